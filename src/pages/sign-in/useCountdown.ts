/*
 * Counts a ref down from a given number of seconds to 0, and can be started again at will.
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';
import { RESEND_SECONDS } from './signIn';

/** The resend countdown: one 1 s interval at a time, cleared with its page. */
export function useCountdown(seconds = RESEND_SECONDS) {
  const lastSecond = ref(seconds);
  let handle: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (handle !== null) clearInterval(handle);
    handle = null;
  }

  function start(): void {
    stop();
    lastSecond.value = seconds;
    handle = setInterval(() => {
      lastSecond.value -= 1;
      if (lastSecond.value <= 0) {
        lastSecond.value = 0;
        stop();
      }
    }, 1000);
  }

  // Outside a component there is no unmount to hook into, so there the interval runs until it
  // reaches 0 or the caller uses stop.
  if (getCurrentInstance()) onBeforeUnmount(stop);

  return { lastSecond, start, stop, running: () => handle !== null };
}
