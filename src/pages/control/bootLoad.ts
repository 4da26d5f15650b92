// The workbench's one start-up request, sent at boot (or on signing in) before
// its page's code has loaded; the page takes the answer in flight instead of
// asking again.
import type { Apis } from '@/services/apis';

interface QuickTile {
  icon?: unknown;
}

let early: Promise<unknown> | null = null;

/** How many quick-app pictures the first row shows. */
const FIRST_ROW = 4;

/** Picture addresses among tile images (glyph class names are not pictures). */
export function pictureUrls(answer: unknown, count = FIRST_ROW): string[] {
  const tiles = ((answer as { customWorkMenu?: QuickTile[] } | null)?.customWorkMenu ?? []).slice(0, count);
  return tiles
    .map((t) => (typeof t?.icon === 'string' ? t.icon.trim() : ''))
    .filter((src) => /^(https?:\/\/|\/|\.{0,2}\/)|\.(png|jpe?g|gif|webp|svg)(\?|$)/i.test(src) && !/\s/.test(src));
}

const preloadPicture = (src: string): void => {
  new Image().src = src;
};

export function startWorkspaceLoad(apis: Pick<Apis, 'control'>, preload: (src: string) => void = preloadPicture): void {
  const p = apis.control.getAllApplyList({ loading: false });
  // a failure is the page's to report when it takes the answer
  p.then((answer: unknown) => pictureUrls(answer).forEach(preload), () => undefined);
  early = p;
}

/** The request sent at boot, once; null when none was sent or it has been taken. */
export function takeWorkspaceLoad(): Promise<unknown> | null {
  const p = early;
  early = null;
  return p;
}
