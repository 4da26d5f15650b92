/*
 * Checks that a lagged copy follows its source at once while shown, and waits for idle time while
 * hidden. Source, visibility and idle scheduling are all passed in as functions, so each test
 * decides when idle time comes. After every change the tests await nextTick, because Vue runs
 * watchers asynchronously by default.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { lagWhileHidden } from './hiddenLag';

function setup(shownAtStart: boolean) {
  const rows = ref<number[]>([]);
  const shown = ref(shownAtStart);
  const idle: (() => void)[] = [];
  const lagged = lagWhileHidden(
    () => rows.value,
    () => shown.value,
    (fn) => idle.push(fn),
  );
  // splice(0) empties the queue before the callbacks run, so one queued during the run would wait
  // for the next call.
  const runIdle = () => idle.splice(0).forEach((fn) => fn());
  return { rows, shown, lagged, idle, runIdle };
}

describe('lagWhileHidden', () => {
  it('follows at once while shown', async () => {
    const { rows, lagged, idle } = setup(true);
    rows.value = [1, 2];
    await nextTick();
    expect(lagged.value).toEqual([1, 2]);
    expect(idle).toHaveLength(0);
  });

  it('while hidden takes the newest rows once idle, asking for one idle time per burst', async () => {
    const { rows, lagged, idle, runIdle } = setup(false);
    rows.value = [1];
    await nextTick();
    rows.value = [1, 2, 3];
    await nextTick();
    expect(lagged.value).toEqual([]);
    // Two changes share a single idle request, and its callback reads the rows when it runs, not
    // when it was queued.
    expect(idle).toHaveLength(1);
    runIdle();
    expect(lagged.value).toEqual([1, 2, 3]);
  });

  it('catches up as soon as it is shown, and the idle call after that changes nothing', async () => {
    const { rows, shown, lagged, runIdle } = setup(false);
    rows.value = [7];
    await nextTick();
    shown.value = true;
    await nextTick();
    expect(lagged.value).toEqual([7]);
    shown.value = false;
    await nextTick();
    // The request from the first hidden spell is still queued here; running it leaves the value at
    // [7].
    runIdle();
    expect(lagged.value).toEqual([7]);
    // a change after showing and hiding again waits for a new idle time
    rows.value = [8];
    await nextTick();
    expect(lagged.value).toEqual([7]);
    runIdle();
    expect(lagged.value).toEqual([8]);
  });
});
