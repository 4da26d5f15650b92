import { computed, ref, type ComputedRef } from 'vue';
import { onPageScroll } from '@/platform/hooks';

export const SCROLLED_BAR_BG = 'rgb(218, 235, 253)';

/** A tab page's bar: see-through over the page's top, light blue once the page has scrolled. */
export function useScrolledBarBg(): ComputedRef<string> {
  const scrolled = ref(false);
  onPageScroll(({ scrollTop }) => {
    scrolled.value = scrollTop > 0;
  });
  return computed(() => (scrolled.value ? SCROLLED_BAR_BG : 'transparent'));
}
