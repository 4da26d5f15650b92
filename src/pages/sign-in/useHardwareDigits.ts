import type { Ref } from 'vue';
import { useEventListener } from '@vueuse/core';
import { topPage, usePage } from '@/platform';

/**
 * The kit's number keyboard answers touches only: let a hardware keyboard type
 * digits and Backspace into `code` while this page is on top and `enabled()`.
 */
export function useHardwareDigits(code: Ref<string>, maxLength: number, enabled: () => boolean = () => true): void {
  const page = usePage();
  useEventListener(window, 'keydown', (e: KeyboardEvent) => {
    if (!enabled() || (page && topPage() !== page)) return;
    if (e.ctrlKey || e.metaKey || e.altKey) return;
    if (/^[0-9]$/.test(e.key) && code.value.length < maxLength) code.value += e.key;
    else if (e.key === 'Backspace') code.value = code.value.slice(0, -1);
  });
}
