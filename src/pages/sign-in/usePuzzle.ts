// The slider-puzzle round trip shared by both sign-in pages: fetch a hole,
// show the puzzle, and on a miss fetch a new hole and re-init 100 ms later.
import { onBeforeUnmount, ref, type Ref } from 'vue';
import { showToast } from '@/platform/ui';
import { errorAt } from '@/services/log';
import { TOAST_HOLE_FAILED } from './signIn';

export interface PuzzleHandle {
  init(): void;
}

export interface HoleSource {
  getImageCodeTimeStamp(n: number, custom?: { loading?: unknown }): Promise<unknown>;
}

export const REINIT_DELAY_MS = 100;

export function usePuzzle(api: () => HoleSource, source: string) {
  const isShowVerifyImg = ref(false);
  /** the fraction the hole was fetched with, sent back as `timestamp` */
  const imageTimestamp = ref(0);
  /** the hole's x in canvas pixels, as the server gave it */
  const verifyImgPosition = ref(0);
  const puzzle: Ref<PuzzleHandle | null> = ref(null);
  const fetching = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function fetchHole(): Promise<boolean> {
    const n = Math.random();
    fetching.value = true;
    try {
      const x = await api().getImageCodeTimeStamp(n, { loading: false });
      imageTimestamp.value = n;
      verifyImgPosition.value = Number(x);
      return true;
    } catch (e) {
      errorAt(source, '获取滑块位置失败', (e as { msg?: string })?.msg ?? '');
      showToast({ title: TOAST_HOLE_FAILED, icon: 'none' });
      return false;
    } finally {
      fetching.value = false;
    }
  }

  /** After the page's own checks: a new hole, then the puzzle. */
  async function open(): Promise<void> {
    if (fetching.value) return;
    if (await fetchHole()) isShowVerifyImg.value = true;
  }

  async function onFail(): Promise<void> {
    if (!(await fetchHole())) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (isShowVerifyImg.value) puzzle.value?.init();
    }, REINIT_DELAY_MS);
  }

  function hide(): void {
    isShowVerifyImg.value = false;
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer);
  });

  return { isShowVerifyImg, imageTimestamp, verifyImgPosition, puzzle, fetching, open, onFail, hide };
}
