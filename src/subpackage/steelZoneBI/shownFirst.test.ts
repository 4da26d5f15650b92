/*
 * Checks that loadShownFirst starts the shown panels synchronously and holds the hidden ones until
 * the answers or the time limit, and then a paint. Fake timers drive both the limit and a stubbed
 * animation frame, so each test steps through the wait exactly. The load functions push their
 * names to a list, whose order is the result under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HIDDEN_WAIT_MS, loadShownFirst } from './shownFirst';

beforeEach(() => {
  vi.useFakeTimers();
  // A frame takes 16 ms here and is followed by a zero timeout, so the 20 ms steps below cover one
  // whole paint wait.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function answerLater() {
  // The promise executor runs synchronously, so answer is assigned before it is returned.
  let answer!: () => void;
  const p = new Promise<void>((r) => (answer = r));
  return { p, answer };
}

describe('loadShownFirst', () => {
  it('asks for the shown panels at once and the hidden ones after their answers and a paint', async () => {
    const order: string[] = [];
    const a = answerLater();
    const done = loadShownFirst([
      { shown: false, load: () => order.push('tapping') },
      { shown: true, load: () => (order.push('table'), a.p) },
      { shown: false, load: () => order.push('charts') },
    ]);
    expect(order).toEqual(['table']);
    // 200 ms is well under the 1000 ms limit, so only the missing answer can be holding the hidden
    // panels back.
    await vi.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['table']);
    a.answer();
    await vi.advanceTimersByTimeAsync(20);
    // The promise resolves once the hidden loads have been started, not when they have answered.
    await done;
    expect(order).toEqual(['table', 'tapping', 'charts']);
  });

  it('a shown panel that fails or never answers holds the hidden ones back only so long', async () => {
    const order: string[] = [];
    void loadShownFirst([
      { shown: true, load: () => (order.push('failed'), Promise.reject(new Error('x'))) },
      { shown: false, load: () => order.push('hidden 1') },
    ]);
    // A rejection counts as an answer, so the hidden panel waits for the paint alone and not for
    // the limit.
    await vi.advanceTimersByTimeAsync(20);
    expect(order).toEqual(['failed', 'hidden 1']);

    void loadShownFirst([
      { shown: true, load: () => (order.push('hangs'), new Promise(() => undefined)) },
      { shown: false, load: () => order.push('hidden 2') },
    ]);
    // At 999 ms the limit has not fired; 20 ms more passes both the limit at 1000 and the frame at
    // 1016.
    await vi.advanceTimersByTimeAsync(HIDDEN_WAIT_MS - 1);
    expect(order).not.toContain('hidden 2');
    await vi.advanceTimersByTimeAsync(20);
    expect(order).toContain('hidden 2');
  });

  it('with nothing hidden, or nothing shown, every panel asks (the hidden after a paint)', async () => {
    const order: string[] = [];
    void loadShownFirst([{ shown: true, load: () => order.push('only') }]);
    expect(order).toEqual(['only']);
    void loadShownFirst([{ shown: false, load: () => order.push('behind') }]);
    await vi.advanceTimersByTimeAsync(20);
    expect(order).toEqual(['only', 'behind']);
  });
});
