// Rows that arrive into an empty list paint what fits on the screen first; the rest follow in a task
// of their own once two frames are out (as charts wait: whatever else the same answer painted goes
// first). Rows arriving into a list already shown (a reload, a further page) come at once.
import { computed, nextTick, ref, watch, type ComputedRef, type Ref } from 'vue';

const afterPaint = (fn: () => void): void => void requestAnimationFrame(() => setTimeout(fn, 0));

/** Runs in a task of its own after two painted frames. */
export function afterTwoPaints(fn: () => void): void {
  afterPaint(() => afterPaint(fn));
}

/** How many rows of at least `rowPx` the window holds, one more for a row cut at the bottom. */
export function rowsOnScreen(rowPx: number, windowHeight = typeof window === 'undefined' ? 812 : window.innerHeight): number {
  return Math.ceil(windowHeight / rowPx) + 1;
}

export function useFirstScreen<T>(rows: Ref<readonly T[]>, screenful: number, later: (fn: () => void) => void = afterTwoPaints): ComputedRef<readonly T[]> {
  const limit = ref(Infinity);
  // sync: the cut must be in place before the render the new rows cause
  watch(
    () => rows.value.length,
    (n, before) => {
      if (before !== 0 || n <= screenful || limit.value !== Infinity) return;
      limit.value = screenful;
      later(() => (limit.value = Infinity));
    },
    { flush: 'sync' },
  );
  return computed(() => (rows.value.length > limit.value ? rows.value.slice(0, limit.value) : rows.value));
}

/**
 * Opens a pop-up that is built on its first opening (hidden, pop-ups and pickers are a good part of a
 * page's first render): it is mounted closed first, so it opens as it always did, transition included.
 */
export async function openBuilt(built: Ref<boolean>, show: Ref<boolean>): Promise<void> {
  if (!built.value) {
    built.value = true;
    await nextTick();
  }
  show.value = true;
}
