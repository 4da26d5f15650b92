// Where the bubble opens: below its anchor, or above it when the bubble would not
// fit below. Measured against the box the bubble is fixed in (the page), with
// layout units taken from the app frame's width.

export interface AnchorBox {
  /** the anchor's top, left, width and height in px, inside the bubble's fixed box */
  top: number;
  left: number;
  width: number;
  height: number;
  /** px from the anchor's lower edge to the box's lower edge */
  bottom: number;
}

export interface Placement {
  showTop: boolean;
  /** layout units from the top of the box */
  top: number;
  /** layout units */
  arrowTop: number;
  /** the body's width, layout units */
  width: number;
  /** the body's left offset from the anchor's left edge, layout units */
  bodyLeft: number;
  /** the arrow's left offset from the anchor's left edge, in px: its tip points at the anchor's middle */
  arrowLeftPx: number;
}

export const ARROW_WIDTH = 40;
const GAP = 10;
const ROOM = 15;

export function toRpx(px: number, frameWidth: number): number {
  return (px * 750) / (frameWidth || 375);
}

export function bubbleWidth(dWidth: number, anchorWidthPx: number, frameWidth: number): number {
  return dWidth ? Math.min(dWidth, 750) : toRpx(anchorWidthPx, frameWidth);
}

/** `h` is the bubble body's rendered height in px. */
export function placeBubble(a: AnchorBox, h: number, dWidth: number, frameWidth: number): Placement {
  const width = bubbleWidth(dWidth, a.width, frameWidth);
  const above = a.bottom - h - ROOM < 0;
  // the shift to the left compares the pixel values with the width in layout units as plain numbers
  const bodyLeft = a.left + a.width + width > frameWidth ? a.width + 60 - width : -30;
  return {
    showTop: above,
    top: toRpx(above ? a.top - h - GAP : a.top + a.height + GAP, frameWidth),
    arrowTop: above ? toRpx(h - 5, frameWidth) : 0,
    width,
    bodyLeft,
    arrowLeftPx: a.width / 2 - ((ARROW_WIDTH / 2) * frameWidth) / 750,
  };
}

/** The nearest ancestor that a `position: fixed` child is placed against (a transformed page), or null for the window. */
export function fixedBoxOf(el: Element | null): Element | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const cs = getComputedStyle(p);
    if ((cs.transform && cs.transform !== 'none') || /paint|layout|strict|content/.test(cs.contain || '')) return p;
  }
  return null;
}

export function measureAnchor(anchor: Element, box: Element | null): AnchorBox {
  const r = anchor.getBoundingClientRect();
  const b = box ? box.getBoundingClientRect() : { top: 0, left: 0, height: window.innerHeight };
  const top = r.top - b.top;
  return { top, left: r.left - b.left, width: r.width, height: r.height, bottom: b.height - (top + r.height) };
}
