// Both category pages load their list the same way: once the page is ready,
// again each time it comes back, and on a pull.
import type { Ref } from 'vue';
import { onPullDownRefresh, onReady, onShow } from '@/platform';

export function useCategoryLoads(list: Readonly<Ref<{ load(): void } | null>>): void {
  // the first show comes before ready, which does the first load
  let ready = false;
  onReady(() => {
    ready = true;
    list.value?.load();
  });
  onShow(() => {
    if (ready) list.value?.load();
  });
  onPullDownRefresh(() => list.value?.load());
}
