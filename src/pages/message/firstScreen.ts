// A long list that arrives into an empty page paints what fits on the screen
// first; the rows under it follow once that frame is out. Rows arriving into a
// list already shown (a reload, a next page) come at once.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';

/**
 * Once the first rows are drawn and the frame after them has begun: work
 * queued for right after the first paint would hold back the next frame.
 */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)));
}

export function useFirstScreen<T>(rows: Ref<T[]>, screenful: number, later: (fn: () => void) => void = afterPaint): ComputedRef<T[]> {
  const limit = ref(Infinity);
  let waiting = false;
  // sync: the limit must be in place before the render that the new rows cause
  watch(
    () => rows.value.length,
    (n, old) => {
      if (old !== 0 || n <= screenful || waiting) return;
      limit.value = screenful;
      waiting = true;
      later(() => {
        waiting = false;
        limit.value = Infinity;
      });
    },
    { flush: 'sync' },
  );
  return computed(() => (rows.value.length > limit.value ? rows.value.slice(0, limit.value) : rows.value));
}
