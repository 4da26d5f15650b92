/*
 * Runs the countdown on fake timers inside a small mounted component, so that ticking, restarting
 * and the cleanup on unmount can be checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useCountdown } from './useCountdown';

let countdown: ReturnType<typeof useCountdown>;
/**
 * Calling useCountdown in setup gives it a current component instance, which it needs to register
 * its unmount hook. The result is handed out through the shared variable, replaced at each mount.
 */
const Host = defineComponent({
  setup() {
    countdown = useCountdown();
    return () => h('span', String(countdown.lastSecond.value));
  },
});

describe('resend countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 0 once a second and stops there', async () => {
    const w = mount(Host);
    countdown.start();
    expect(countdown.lastSecond.value).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(countdown.lastSecond.value).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(countdown.lastSecond.value).toBe(0);
    expect(countdown.running()).toBe(false);
    // Five more seconds would show -5 if the interval were still alive.
    vi.advanceTimersByTime(5000);
    expect(countdown.lastSecond.value).toBe(0);
    w.unmount();
  });

  it('a restart begins again at 60 with a single timer', () => {
    const w = mount(Host);
    countdown.start();
    vi.advanceTimersByTime(20_000);
    countdown.start();
    expect(countdown.lastSecond.value).toBe(60);
    vi.advanceTimersByTime(3000);
    expect(countdown.lastSecond.value).toBe(57);
    // A leftover first interval would count twice a second and give 54 instead of 57.
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
  });

  it('stops when its page goes', () => {
    const w = mount(Host);
    countdown.start();
    vi.advanceTimersByTime(5000);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    // The ref outlives the component, so it can still show that counting froze at 60 - 5.
    expect(countdown.lastSecond.value).toBe(55);
  });
});
