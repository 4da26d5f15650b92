// Where the signature lands on the real page: the views scale about their
// centres, so their visual corners are found first.
export interface ViewBox {
  /** unscaled box, px */
  width: number;
  height: number;
  /** offsets in the area, px */
  x: number;
  y: number;
  scale: number;
}

const r2 = (n: number): number => Math.round(n * 100) / 100;

export function visualCorner(v: ViewBox): { left: number; top: number } {
  return { left: r2(v.x - (v.width * (v.scale - 1)) / 2), top: r2(v.y - (v.height * (v.scale - 1)) / 2) };
}

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function placeSignature(page: ViewBox, sign: ViewBox, realWidth: number, realHeight: number): Placement {
  const p = visualCorner(page);
  const s = visualCorner(sign);
  return {
    // the 2 px are the signature box's border
    x: r2(((s.left - p.left + 2) / (page.width * page.scale)) * realWidth),
    y: r2(((s.top - p.top + 2) / (page.height * page.scale)) * realHeight),
    width: ((sign.width * sign.scale) / (page.width * page.scale)) * realWidth,
    height: ((sign.height * sign.scale) / (page.height * page.scale)) * realHeight,
  };
}

/** Offsets that keep a view's visual box inside its area. */
export function clampOffset(
  v: { width: number; height: number; scale: number },
  x: number,
  y: number,
  area: { width: number; height: number },
): { x: number; y: number } {
  const gx = (v.width * (v.scale - 1)) / 2;
  const gy = (v.height * (v.scale - 1)) / 2;
  const clamp = (n: number, lo: number, hi: number): number => (hi < lo ? lo : Math.min(hi, Math.max(lo, n)));
  return {
    x: clamp(x, gx, area.width - v.width - gx),
    y: clamp(y, gy, area.height - v.height - gy),
  };
}

/** The next page index, wrapping both ways. */
export function stepPage(index: number, count: number, delta: 1 | -1): number {
  if (count <= 0) return 0;
  return (((index + delta) % count) + count) % count;
}
