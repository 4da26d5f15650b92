// Unit tests run without the app's start-up; keep console noise of the
// services' own logging out of the test output.
import { vi } from 'vitest';

vi.spyOn(console, 'log').mockImplementation(() => undefined);
