// A hidden panel's big table need not be built in front of the visible panel's figures from the same
// answers: while hidden, it takes new rows once the browser is idle (or as soon as it is shown).
import { shallowRef, watch, type Ref } from 'vue';
import { whenIdle } from '@/platform/pageModules';

/**
 * Follows `source` at once while `shown()`; while hidden, its newest value is taken when the browser
 * is next idle, or when the panel is shown, whichever comes first. `source` should be cheap
 * (the rows as they came): what is built from them reads the returned ref.
 */
export function lagWhileHidden<T>(
  source: () => T,
  shown: () => boolean,
  idle: (fn: () => void) => void = whenIdle,
): Readonly<Ref<T>> {
  const out = shallowRef(source());
  let waiting = false;
  const catchUp = (): void => {
    waiting = false;
    out.value = source();
  };
  watch([source, shown], ([, isShown]) => {
    if (isShown) catchUp();
    else if (!waiting) {
      waiting = true;
      idle(() => {
        if (waiting) catchUp();
      });
    }
  });
  return out;
}
