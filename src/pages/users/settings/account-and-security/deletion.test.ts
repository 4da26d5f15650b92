/*
 * Checks the two gates of account deletion: the reading delay, by feeding the shared countdown
 * into the button's state, and the cleaning of the typed code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from '@/pages/sign-in/useCountdown';
import { cleanCode, isCodeComplete, READING_SECONDS, readingButton } from './deletion';

describe('reading countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Collects the button text now and after each of the given seconds, so 4 steps give 5 texts.
  function texts(c: ReturnType<typeof useCountdown>, steps: number): string[] {
    const out = [readingButton(c.lastSecond.value).text];
    for (let i = 0; i < steps; i++) {
      vi.advanceTimersByTime(1000);
      out.push(readingButton(c.lastSecond.value).text);
    }
    return out;
  }

  it('reads 3s, 2s, 1s and then lets the user go on', () => {
    // No component is mounted here, so no unmount hook is set and the interval has to end by
    // itself at 0.
    const c = useCountdown(READING_SECONDS);
    c.start();
    expect(texts(c, 4)).toEqual(['3s（阅读）', '2s（阅读）', '1s（阅读）', '我已知晓，继续', '我已知晓，继续']);
    expect(readingButton(c.lastSecond.value)).toEqual({ text: '我已知晓，继续', color: '#2B83FE', ready: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second showing starts again from 3 with a single timer', () => {
    const c = useCountdown(READING_SECONDS);
    c.start();
    // Runs past the 3 seconds, so the restart begins from a finished countdown.
    vi.advanceTimersByTime(5000);
    expect(readingButton(c.lastSecond.value).ready).toBe(true);
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    expect(readingButton(c.lastSecond.value)).toEqual({ text: '3s（阅读）', color: '#DDDDDD', ready: false });
    vi.advanceTimersByTime(1000);
    expect(c.lastSecond.value).toBe(2);
  });
});

describe('deletion code', () => {
  it.each([
    ['12a3 4', '1234', false],
    ['1234567', '123456', true],
    ['', '', false],
  ])('"%s" is kept as "%s" (complete %s)', (typed, kept, complete) => {
    // '12a3 4' keeps four digits and stays incomplete; the seventh digit of '1234567' is dropped,
    // which makes it complete.
    expect(cleanCode(typed)).toBe(kept);
    expect(isCodeComplete(cleanCode(typed))).toBe(complete);
  });
});
