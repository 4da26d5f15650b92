/** 750rpx is the frame's width; keep --rpx in step with it. */
export function observeFrame(el: HTMLElement): () => void {
  const apply = (): void => {
    const w = el.clientWidth || window.innerWidth;
    const v = `${w / 750}px`;
    el.style.setProperty('--rpx', v);
    document.documentElement.style.setProperty('--rpx', v);
    frameSize.width = w;
    frameSize.height = el.clientHeight || window.innerHeight;
  };
  apply();
  if (typeof ResizeObserver === 'undefined') {
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }
  const ro = new ResizeObserver(apply);
  ro.observe(el);
  return () => ro.disconnect();
}

export const frameSize = { width: 375, height: 812 };

/** For inline styles, which the build step does not see. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`;
}

export function rpxToPx(n: number): number {
  return (n * frameSize.width) / 750;
}
