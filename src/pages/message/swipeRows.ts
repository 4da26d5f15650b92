// Swipe-to-reveal rows in the kit's swipe-cell markup and style, driven by one
// set of listeners on the list instead of a component (and its listeners) per
// row. A row is an element with `data-swipe`; its first child is the track
// that moves, and the track's `.van-swipe-cell__right` is what a left swipe
// reveals. Touching elsewhere leaves an open row open.

/** Past this share of the hidden part a swipe opens the row (a swipe back closes it past the rest). */
const THRESHOLD = 0.15;
// the direction is settled within the first 10px of a move
const LOCK_DIRECTION = 10;

export type RowClick = 'cell' | 'right';

export interface SwipeRows {
  start: (e: TouchEvent) => void;
  move: (e: TouchEvent) => void;
  end: () => void;
  /** Where a click on a row landed, or null for the click a swipe ends with; an open row closes. */
  click: (e: MouseEvent) => RowClick | null;
}

/** Where a released row settles: open (the hidden part's width, negative) or closed (0). */
export function settle(offset: number, width: number, wasOpen: boolean): number {
  const share = wasOpen ? 1 - THRESHOLD : THRESHOLD;
  return width && Math.abs(offset) > width * share ? -width : 0;
}

export function createSwipeRows(): SwipeRows {
  const open = new WeakSet<HTMLElement>();
  let row: HTMLElement | null = null;
  let track: HTMLElement | null = null;
  let width = 0;
  let startX = 0;
  let startY = 0;
  let startOffset = 0;
  let offset = 0;
  let direction = '';
  let dragging = false;
  let lockClick = false;

  function place(x: number, moving: boolean): void {
    offset = x;
    if (!track) return;
    track.style.transform = `translate3d(${x}px, 0, 0)`;
    track.style.transitionDuration = moving ? '0s' : '.6s';
  }

  function close(el: HTMLElement): void {
    open.delete(el);
    const t = el.firstElementChild as HTMLElement | null;
    if (!t) return;
    t.style.transform = 'translate3d(0px, 0, 0)';
    t.style.transitionDuration = '.6s';
  }

  return {
    start(e) {
      row = (e.target as Element | null)?.closest<HTMLElement>('[data-swipe]') ?? null;
      if (!row) return;
      track = row.firstElementChild as HTMLElement | null;
      // only a dragged row opens, so the hidden part's width is known for an open one
      startOffset = offset = open.has(row) ? -width : 0;
      startX = e.touches[0].clientX;
      startY = e.touches[0].clientY;
      direction = '';
    },
    move(e) {
      if (!row) return;
      const t = e.touches[0];
      const dx = (t.clientX < 0 ? 0 : t.clientX) - startX;
      const ax = Math.abs(dx);
      const ay = Math.abs(t.clientY - startY);
      if (!direction || (ax < LOCK_DIRECTION && ay < LOCK_DIRECTION)) direction = ax > ay ? 'h' : ay > ax ? 'v' : '';
      if (direction !== 'h') return;
      if (!dragging) width = track?.querySelector<HTMLElement>('.van-swipe-cell__right')?.offsetWidth ?? 0;
      lockClick = true;
      dragging = true;
      // a closed row, or an open one pushed back, keeps the page from scrolling sideways
      if ((!open.has(row) || dx * startOffset < 0) && e.cancelable) e.preventDefault();
      place(Math.min(0, Math.max(-width, dx + startOffset)), true);
    },
    end() {
      if (!row || !dragging) return;
      dragging = false;
      const x = settle(offset, width, open.has(row));
      if (x) open.add(row);
      else open.delete(row);
      place(x, false);
      setTimeout(() => (lockClick = false), 0);
    },
    click(e) {
      const el = e.currentTarget as HTMLElement;
      if (lockClick) return null;
      const where: RowClick = (e.target as Element | null)?.closest('.van-swipe-cell__right') ? 'right' : 'cell';
      if (open.has(el)) close(el);
      return where;
    },
  };
}
