// Unit tests run without the app's start-up; keep console noise of the
// services' own logging out of the test output.
import { afterAll, vi } from 'vitest';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

// The kit measures some bars again up to 300 ms after they mount, on timers it
// never clears; let them run before the file's DOM is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));
