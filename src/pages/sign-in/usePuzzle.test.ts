/*
 * Drives the puzzle round trip against a fake hole source and a fake puzzle handle. Each test
 * opens the puzzle, and some then report a miss, which fetches again and schedules init on a fake
 * timer. The refs show what the page would display, while the init mock and the toast log record
 * the side effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { toastLog } from '@/platform/ui';
import { usePuzzle, type HoleSource } from './usePuzzle';

let puzzle: ReturnType<typeof usePuzzle>;
const init = vi.fn();

function host(api: HoleSource) {
  return mount(
    defineComponent({
      setup() {
        puzzle = usePuzzle(() => api, 'pages/sign-in/test:1');
        // Takes the place of the rendered puzzle's handle; without it the optional call in onFail
        // would skip init and the tests could not see it.
        puzzle.puzzle.value = { init };
        return () => h('div');
      },
    }),
  );
}

describe('puzzle round trip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    init.mockClear();
    // The log is one array shared by all tests, so it is emptied in place.
    toastLog.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('fetches the hole without the loading indicator, keeps the ticket and shows the puzzle', async () => {
    const api = { getImageCodeTimeStamp: vi.fn(async () => 137) };
    host(api);
    await puzzle.open();
    // The mock is declared without parameters, so its recorded arguments need the cast to be read
    // as number and options.
    const [n, custom] = api.getImageCodeTimeStamp.mock.calls[0] as unknown as [number, { loading: boolean }];
    expect(custom).toEqual({ loading: false });
    expect(puzzle.imageTimestamp.value).toBe(n);
    expect(puzzle.verifyImgPosition.value).toBe(137);
    expect(puzzle.isShowVerifyImg.value).toBe(true);
  });

  it('a failed fetch toasts once and shows nothing', async () => {
    host({ getImageCodeTimeStamp: vi.fn(async () => Promise.reject({ code: 500, msg: 'x' })) });
    await puzzle.open();
    expect(puzzle.isShowVerifyImg.value).toBe(false);
    expect(toastLog).toEqual(['获取时间戳失败']);
  });

  it('after a miss: a new ticket, and init 100 ms after it arrives', async () => {
    // The first fetch takes 60 and the refetch after the miss takes 150.
    const holes = [60, 150];
    const api = { getImageCodeTimeStamp: vi.fn(async () => holes.shift()) };
    host(api);
    await puzzle.open();
    const first = puzzle.imageTimestamp.value;
    await puzzle.onFail();
    expect(puzzle.verifyImgPosition.value).toBe(150);
    expect(puzzle.imageTimestamp.value).not.toBe(first);
    // The delay counts from the arrival of the new hole, since onFail sets the timer only after
    // its fetch resolves: nothing at 99 ms, init at 100.
    vi.advanceTimersByTime(99);
    expect(init).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('no init when the puzzle was closed meanwhile, none after the page went', async () => {
    const w = host({ getImageCodeTimeStamp: vi.fn(async () => 80) });
    await puzzle.open();
    await puzzle.onFail();
    // Hiding does not cancel the timer; it still fires, finds the puzzle hidden and skips init.
    puzzle.hide();
    vi.advanceTimersByTime(200);
    expect(init).not.toHaveBeenCalled();
    await puzzle.open();
    await puzzle.onFail();
    // Here the puzzle is still shown, so only the clearing on unmount keeps init from running.
    w.unmount();
    vi.advanceTimersByTime(200);
    expect(init).not.toHaveBeenCalled();
  });

  it('a failed refetch after a miss leaves the puzzle as it is', async () => {
    let calls = 0;
    // The counter lets the first fetch succeed with 90 and rejects every later one.
    host({ getImageCodeTimeStamp: vi.fn(async () => (calls++ === 0 ? 90 : Promise.reject(new Error('net')))) });
    await puzzle.open();
    const ticket = puzzle.imageTimestamp.value;
    await puzzle.onFail();
    await flushPromises();
    vi.advanceTimersByTime(200);
    expect(init).not.toHaveBeenCalled();
    // Ticket and position are written only after a successful fetch, so the old pair stays
    // together and still matches the picture on show.
    expect(puzzle.imageTimestamp.value).toBe(ticket);
    expect(puzzle.verifyImgPosition.value).toBe(90);
    expect(puzzle.isShowVerifyImg.value).toBe(true);
    expect(toastLog).toEqual(['获取时间戳失败']);
  });

  it('a second tap while the hole is on its way sends nothing more', async () => {
    const api = { getImageCodeTimeStamp: vi.fn(async () => 100) };
    host(api);
    const a = puzzle.open();
    // The first call sets the fetching flag before its first await, so this one returns at once
    // even though nothing has resolved yet.
    const b = puzzle.open();
    await Promise.all([a, b]);
    expect(api.getImageCodeTimeStamp).toHaveBeenCalledTimes(1);
  });
});
