// Submits: one send at a time, and a reply that counts only when it carries data.
import { ref, type Ref } from 'vue';

/** A reply counts only when its `data` is there and is not false, 0 or the empty text. */
export function isPresent(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

/** The message of the first failed check, in the order given (one message per field), or null. */
export function firstError(checks: ReadonlyArray<readonly [failed: boolean, message: string]>): string | null {
  for (const [failed, message] of checks) if (failed) return message;
  return null;
}

export interface SubmitGuard {
  busy: Ref<boolean>;
  /** runs `fn` unless a run is still busy; a refused run sends nothing and resolves undefined */
  run: <T>(fn: () => Promise<T> | T) => Promise<T | undefined>;
}

export function createSubmitGuard(): SubmitGuard {
  const busy = ref(false);
  return {
    busy,
    async run(fn) {
      if (busy.value) return undefined;
      busy.value = true;
      try {
        return await fn();
      } finally {
        busy.value = false;
      }
    },
  };
}

/** The guard for a page or component; `busy` drives the button's loading/disabled state. */
export const useSubmitGuard = createSubmitGuard;
