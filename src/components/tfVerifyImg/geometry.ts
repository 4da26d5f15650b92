// The jigsaw piece of the slider puzzle and its tolerance, in canvas pixels.

/** How far (px) the released piece may sit from the hole and still pass. */
export const TOLERANCE_PX = 5;

export function isWithinTolerance(pieceX: number, holeX: number): boolean {
  return Math.abs(pieceX - holeX) <= TOLERANCE_PX;
}

export type PathStep =
  | { op: 'move'; x: number; y: number }
  | { op: 'line'; x: number; y: number }
  /** A canvas arc; `ccw` is the canvas's `anticlockwise` flag (y grows downwards). */
  | { op: 'arc'; cx: number; cy: number; r: number; from: number; to: number; ccw: boolean };

export interface PieceLayout {
  /** Pixels of 10 layout units: the piece is 10u × 9u with 1u features. */
  u: number;
  /** Offset of the piece's left edge from the x it is drawn at (20 layout units). */
  left: number;
  /** Its top edge (100 layout units). */
  top: number;
}

/** The layout for a screen `width` px wide (750 layout units). */
export function pieceLayout(width: number): PieceLayout {
  const px = (n: number): number => (n * width) / 750;
  return { u: px(10), left: px(20), top: px(100) };
}

const HALF_PI = Math.PI / 2;

/**
 * The outline at `x` (the hole's or the piece's x), traced clockwise from the
 * top-left corner: a notch into the top, the straight right edge, a bump out
 * of the bottom, a notch into the left. Each feature is 3u wide and 1u deep:
 * two quarter circles of radius u joined by a straight piece u long.
 */
export function pieceOutline(x: number, { u, left, top }: PieceLayout): PathStep[] {
  const x0 = x + left;
  const y0 = top;
  const X = (k: number): number => x0 + k * u;
  const Y = (k: number): number => y0 + k * u;
  return [
    { op: 'move', x: X(0), y: Y(0) },
    // top edge, notch down into the piece over 3.5u…6.5u
    { op: 'line', x: X(3.5), y: Y(0) },
    { op: 'arc', cx: X(4.5), cy: Y(0), r: u, from: Math.PI, to: HALF_PI, ccw: true },
    { op: 'line', x: X(5.5), y: Y(1) },
    { op: 'arc', cx: X(5.5), cy: Y(0), r: u, from: HALF_PI, to: 0, ccw: true },
    { op: 'line', x: X(10), y: Y(0) },
    // right edge
    { op: 'line', x: X(10), y: Y(9) },
    // bottom edge, right to left, bump out to 10u over 6.5u…3.5u
    { op: 'line', x: X(6.5), y: Y(9) },
    { op: 'arc', cx: X(5.5), cy: Y(9), r: u, from: 0, to: HALF_PI, ccw: false },
    { op: 'line', x: X(4.5), y: Y(10) },
    { op: 'arc', cx: X(4.5), cy: Y(9), r: u, from: HALF_PI, to: Math.PI, ccw: false },
    { op: 'line', x: X(0), y: Y(9) },
    // left edge, bottom to top, notch into the piece over 6u…3u from the top
    { op: 'line', x: X(0), y: Y(6) },
    { op: 'arc', cx: X(0), cy: Y(5), r: u, from: HALF_PI, to: 0, ccw: true },
    { op: 'line', x: X(1), y: Y(4) },
    { op: 'arc', cx: X(0), cy: Y(4), r: u, from: 0, to: -HALF_PI, ccw: true },
    { op: 'line', x: X(0), y: Y(0) },
  ];
}

/** Where a step leaves the pen. */
export function endOf(step: PathStep): { x: number; y: number } {
  if (step.op !== 'arc') return { x: step.x, y: step.y };
  return { x: step.cx + step.r * Math.cos(step.to), y: step.cy + step.r * Math.sin(step.to) };
}

/** Where a step puts the pen down (an arc joins from its current point to its start). */
export function startOf(step: PathStep): { x: number; y: number } {
  if (step.op !== 'arc') return { x: step.x, y: step.y };
  return { x: step.cx + step.r * Math.cos(step.from), y: step.cy + step.r * Math.sin(step.from) };
}

export interface PathTarget {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, from: number, to: number, ccw?: boolean): void;
  closePath(): void;
}

export function tracePath(ctx: PathTarget, steps: PathStep[]): void {
  ctx.beginPath();
  for (const s of steps) {
    if (s.op === 'move') ctx.moveTo(s.x, s.y);
    else if (s.op === 'line') ctx.lineTo(s.x, s.y);
    else ctx.arc(s.cx, s.cy, s.r, s.from, s.to, s.ccw);
  }
  ctx.closePath();
}

/** The knob's offset after a drag by `dx`, kept on the track. */
export function knobOffset(start: number, dx: number, max: number): number {
  return Math.min(Math.max(0, start + dx), Math.max(0, max));
}

/** Index 0…4 of a background, from a random fraction in [0, 1). */
export function backgroundIndex(fraction: number): number {
  return Math.min(4, Math.max(0, Math.floor(fraction * 5)));
}

/** The five background addresses, each with its own random query. */
export function backgroundUrls(baseDomain: string, random: () => number = Math.random): { src: string }[] {
  return [0, 1, 2, 3, 4].map((i) => ({ src: `${baseDomain}/appdownload/code${i}.png?n=${random()}` }));
}
