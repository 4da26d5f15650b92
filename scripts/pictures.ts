// Our own pictures, drawn by code: a tiny PNG encoder (RGBA, node:zlib), WebP for soft pictures, and a few
// drawing helpers built on signed distance shapes (anti-aliased edges for free).
//
//   import { Picture, circle, roundRect, outline, union, draw, linear, writePng } from '../scripts/pictures';
//   const p = new Picture(81, 81);
//   draw(p, outline(roundRect(12, 15, 57, 42, 12), 5), '#7A7E83');
//   writePng('public/static/img/x.png', p);
//
// `tsx scripts/pictures.ts` (re)writes the app's tab-bar and common pictures, the
// mock server's slider backgrounds and its default avatar.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';
import { createCanvas } from '@napi-rs/canvas';
// the seeds' generator: the same seed draws the same picture
import { rng } from '../mock-server/state';

// ---------------------------------------------------------------- colours

/** Red, green, blue 0–255 and alpha 0–1. */
export type RGBA = [number, number, number, number];
/** A colour text ("#0062cc", "#0062cc80", "rgba(…)"-free), an RGBA, or a colour per point. */
export type Paint = string | RGBA | ((x: number, y: number) => RGBA);

/**
 * Takes 3, 4, 6 or 8 hex digits, with or without "#", and throws on anything else. A given alpha
 * replaces the colour's own. An RGBA without a new alpha comes back as the same array, so callers
 * share it and must not change it.
 */
export function color(c: string | RGBA, alpha?: number): RGBA {
  if (Array.isArray(c)) return alpha === undefined ? c : [c[0], c[1], c[2], alpha];
  let h = c.trim().replace(/^#/, '');
  // Short forms double each digit: "fff8" becomes "ffffff88", an alpha of 136 / 255, about 0.53.
  if (h.length === 3 || h.length === 4) h = [...h].map((ch) => ch + ch).join('');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) throw new Error(`bad colour ${c}`);
  const v = (i: number): number => parseInt(h.slice(i, i + 2), 16);
  const a = h.length === 8 ? v(6) / 255 : 1;
  return [v(0), v(2), v(4), alpha ?? a];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  // Clamping t keeps the result between a and b instead of running past either colour.
  const u = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u, a[3] + (b[3] - a[3]) * u];
}

/**
 * Positions must ascend and there must be at least one stop, because atStops reads the first
 * without a test.
 */
type Stops = [number, string | RGBA][];

/**
 * Colour at position t: the end colours hold outside the stops, and between two stops they are
 * mixed in proportion. With stops at 0, 0.6 and 1, t = 0.8 falls halfway between the second and
 * the third. Two stops very close together make a nearly hard edge.
 */
function atStops(stops: Stops, t: number): RGBA {
  const s = stops.map(([p, c]) => [p, color(c)] as [number, RGBA]);
  if (t <= s[0][0]) return s[0][1];
  for (let i = 1; i < s.length; i++) {
    if (t <= s[i][0]) return mix(s[i - 1][1], s[i][1], (t - s[i - 1][0]) / (s[i][0] - s[i - 1][0] || 1));
  }
  return s[s.length - 1][1];
}

/** A linear gradient from (x0, y0) to (x1, y1) through colour stops at 0…1. */
export function linear(x0: number, y0: number, x1: number, y1: number, stops: Stops): (x: number, y: number) => RGBA {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // A gradient without length divides by 1 instead of 0; t is then 0 everywhere.
  const len2 = dx * dx + dy * dy || 1;
  // The point is projected on the axis, so colours are constant across it. From (0, 0) to (0,
  // 200), any point with y = 50 gives 50 × 200 / 40000 = 0.25.
  return (x, y) => atStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** A radial gradient around (cx, cy) out to r. */
export function radial(cx: number, cy: number, r: number, stops: Stops): (x: number, y: number) => RGBA {
  // Beyond r the position exceeds 1, where the last stop's colour holds.
  return (x, y) => atStops(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------- the picture

export class Picture {
  readonly width: number;
  readonly height: number;
  /** RGBA bytes, row by row, not premultiplied. */
  readonly data: Uint8ClampedArray;

  constructor(width: number, height: number, background?: Paint) {
    this.width = width;
    this.height = height;
    // A new array is all zeros, so a picture starts fully transparent, and a translucent
    // background stays translucent.
    this.data = new Uint8ClampedArray(width * height * 4);
    if (background) fill(this, background);
  }

  /** Source-over blending of a colour at a pixel with coverage 0…1. */
  blend(x: number, y: number, c: RGBA, coverage = 1): void {
    // Pixels outside the picture are ignored, so callers may draw over the border. Without this
    // test an x past the right edge would land in the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const a = Math.min(1, Math.max(0, c[3] * coverage));
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3] / 255;
    // The new alpha is what the colour covers plus what still shows through of the old pixel: 0.5
    // over 0.5 gives 0.75.
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    // Colours are stored unmultiplied, so each is weighted by its alpha and the sum divided by the
    // new alpha. On a clear pixel this leaves the pure colour, which keeps soft edges free of dark
    // fringes. The clamped array rounds the result to a byte.
    for (let k = 0; k < 3; k++) d[i + k] = (c[k] * a + d[i + k] * da * (1 - a)) / oa;
    d[i + 3] = oa * 255;
  }

  /**
   * Alpha comes back as 0 to 1, as blend takes it. The coordinates must be whole numbers inside
   * the picture, since there is no range test here.
   */
  get(x: number, y: number): RGBA {
    const i = (y * this.width + x) * 4;
    return [this.data[i], this.data[i + 1], this.data[i + 2], this.data[i + 3] / 255];
  }
}

/**
 * A text colour is parsed again on each call, so fill and draw parse fixed paints once beforehand
 * and come here just for functions.
 */
function paintAt(p: Paint, x: number, y: number): RGBA {
  if (typeof p === 'function') return p(x, y);
  return color(p);
}

/** Paints every pixel (over what is there). */
export function fill(pic: Picture, paint: Paint): void {
  // Parsing before the loop also means that a bad colour throws before a pixel is touched.
  const fixed = typeof paint === 'function' ? null : color(paint);
  for (let y = 0; y < pic.height; y++)
    for (let x = 0; x < pic.width; x++) pic.blend(x, y, fixed ?? paintAt(paint, x + 0.5, y + 0.5));
}

// ---------------------------------------------------------------- shapes

/** A shape: signed distance d(x, y) (negative inside, in pixels) and a bounding box [x0, y0, x1, y1]. */
export interface Shape {
  /**
   * Near the edge the value should change by about 1 per pixel, because draw turns it directly
   * into coverage.
   */
  d: (x: number, y: number) => number;
  /**
   * Has to enclose the shape: draw looks no further than a small margin around it, so a box that
   * is too small cuts the shape off.
   */
  box: [number, number, number, number];
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * Measures in units of the radii and scales back by the smaller one. The edge is exact, but
 * distances along the longer axis come out too small: for radii 118 and 14, a point 10 px beyond
 * the long end yields about 1.2. The edge there is therefore softer.
 */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const m = Math.min(rx, ry);
  return { d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m, box: [cx - rx, cy - ry, cx + rx, cy + ry] };
}

/** A rectangle from (x, y), w × h, with corner radius r. */
export function roundRect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The radius is limited to half the shorter side, so a radius that large gives a pill with round
  // ends.
  const rr = Math.min(r, w / 2, h / 2);
  return {
    d: (px, py) => {
      // By symmetry one corner serves for four: qx and qy measure from the core rectangle left
      // after taking the radius off each side.
      const qx = Math.abs(px - cx) - w / 2 + rr;
      const qy = Math.abs(py - cy) - h / 2 + rr;
      // The first term is the distance outside the core, the second the depth inside it. For a 10
      // × 10 square at (0, 0) with r = 2, the point (12, 5) has qx = 4 and qy = -3, so 4 + 0 - 2 =
      // 2 px outside.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [x, y, x + w, y + h],
  };
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return roundRect(x, y, w, h, 0);
}

/** A line from (x0, y0) to (x1, y1) of width w with round ends. */
export function line(x0: number, y0: number, x1: number, y1: number, w: number): Shape {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // With equal end points the divisor is 1 and t stays 0, so the line becomes a dot of diameter w.
  const len2 = dx * dx + dy * dy || 1;
  return {
    d: (x, y) => {
      // t is the nearest place along the line; holding it within 0 to 1 measures from the end
      // points beyond the ends, which rounds them.
      const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
      return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) - w / 2;
    },
    box: [Math.min(x0, x1) - w / 2, Math.min(y0, y1) - w / 2, Math.max(x0, x1) + w / 2, Math.max(y0, y1) + w / 2],
  };
}

/** Joined lines through the points, width w, round joins. */
export function polyline(pts: [number, number][], w: number): Shape {
  // Joining the segments into one shape blends the joints once. Fewer than two points give an
  // empty union, which draws nothing.
  const parts: Shape[] = [];
  for (let i = 1; i < pts.length; i++) parts.push(line(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], w));
  return union(...parts);
}

/** A closed polygon (any winding). */
export function polygon(pts: [number, number][]): Shape {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    d: (x, y) => {
      // The distance to the nearest edge and the inside test are worked out in one pass; the sign
      // is put on at the end.
      let d = Infinity;
      let inside = false;
      // j trails i and starts at the last point, so the closing edge is included and the first
      // point need not be repeated.
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [ax, ay] = pts[j];
        const [bx, by] = pts[i];
        const ex = bx - ax;
        const ey = by - ay;
        const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1)));
        d = Math.min(d, Math.hypot(x - ax - t * ex, y - ay - t * ey));
        // Even-odd rule: each edge crossed by a ray to the right flips the state. Comparing both
        // ends with the same ">" counts a shared corner consistently and skips level edges before
        // the division by by - ay.
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** The area below the curve y = f(x) (a ridge, hills, waves) inside a box. */
export function below(f: (x: number) => number, box: [number, number, number, number]): Shape {
  return {
    d: (x, y) => {
      const e = 0.5;
      // The slope is measured over one pixel around x.
      const slope = (f(x + e) - f(x - e)) / (2 * e);
      // Dividing the vertical gap by the slope's length turns it into a rough distance at right
      // angles: on a slope of 1, a gap of 1.41 px counts as 1. The second term closes the area at
      // the box's bottom. The box's top must not lie below the curve's highest point.
      return Math.max((f(x) - y) / Math.sqrt(1 + slope * slope), y - box[3]);
    },
    box,
  };
}

/**
 * The nearest shape decides, so overlaps count once. Several parts in one union are also blended
 * once, whereas drawing them separately with a translucent paint would show the overlaps. Without
 * shapes the distance is infinite and the box is inverted, so draw visits no pixel.
 */
export function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.d(x, y));
      return d;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    // A point is inside when it is inside both, so the larger distance decides.
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
  };
}

/** a without b. */
export function subtract(a: Shape, b: Shape): Shape {
  // Negating b's distance swaps its inside and outside. The result can't outgrow a, so a's box
  // still fits.
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

/** The shape's edge as a line of width w, centred on the edge. */
export function outline(s: Shape, w: number): Shape {
  return {
    // Taking the absolute value folds both sides of the edge together: with w = 4, points up to 2
    // px inside or outside belong to the stroke.
    d: (x, y) => Math.abs(s.d(x, y)) - w / 2,
    box: [s.box[0] - w, s.box[1] - w, s.box[2] + w, s.box[3] + w],
  };
}

/** The edge as a line of width w lying inside the shape. */
export function innerOutline(s: Shape, w: number): Shape {
  // Moving the distance by w / 2 before folding puts the stroke between depth 0 and w. The figure
  // keeps its outer size, so the box needs no growth.
  return { d: (x, y) => Math.abs(s.d(x, y) + w / 2) - w / 2, box: s.box };
}

/** Grows (r > 0) or shrinks the shape; growing rounds corners. */
export function offset(s: Shape, r: number): Shape {
  return { d: (x, y) => s.d(x, y) - r, box: [s.box[0] - r, s.box[1] - r, s.box[2] + r, s.box[3] + r] };
}

export function translate(s: Shape, dx: number, dy: number): Shape {
  // The shape is moved by looking it up at the point shifted back, while its box moves forward.
  return { d: (x, y) => s.d(x - dx, y - dy), box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy] };
}

/** Draws a shape with anti-aliased edges. `soft` widens the edge (a blur-like glow). */
export function draw(pic: Picture, s: Shape, paint: Paint, soft = 1): void {
  // The margin leaves room for the soft edge outside the box, and the clamp keeps the loop inside
  // the picture.
  const x0 = Math.max(0, Math.floor(s.box[0] - soft - 1));
  const y0 = Math.max(0, Math.floor(s.box[1] - soft - 1));
  const x1 = Math.min(pic.width - 1, Math.ceil(s.box[2] + soft + 1));
  const y1 = Math.min(pic.height - 1, Math.ceil(s.box[3] + soft + 1));
  const fixed = typeof paint === 'function' ? null : color(paint);
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      // Distance and paint are taken at the pixel's centre, hence the half.
      const px = x + 0.5;
      const py = y + 0.5;
      // Coverage falls from 1 to 0 across a band `soft` wide, centred on the edge: with soft = 1,
      // d = -0.5 gives 1, d = 0 gives 0.5 and d = 0.5 gives 0. As a divisor, soft must be above 0.
      const cov = Math.min(1, Math.max(0, 0.5 - s.d(px, py) / soft));
      if (cov > 0) pic.blend(x, y, fixed ?? paintAt(paint, px, py), cov);
    }
  }
}

// ---------------------------------------------------------------- glyphs

// 5 × 7 dot glyphs (digits, capitals, a few signs); each row is 5 bits, high bit left.
const GLYPHS: Record<string, number[]> = {
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [28, 18, 17, 17, 17, 18, 28],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 17, 10, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 12, 12],
  ':': [0, 12, 12, 0, 12, 12, 0],
  '/': [1, 1, 2, 4, 8, 16, 16],
  '+': [0, 4, 4, 31, 4, 4, 0],
  '?': [14, 17, 1, 2, 4, 0, 4],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};

/** Text in 5 × 7 dot glyphs (capitals, digits, "-.:/+?"), each dot a rounded square of `dot` pixels. */
export function glyphs(text: string, x: number, y: number, dot: number): Shape {
  const parts: Shape[] = [];
  let cx = x;
  for (const ch of text.toUpperCase()) {
    // Characters without a glyph are shown as "?".
    const rows = GLYPHS[ch] ?? GLYPHS['?'];
    rows.forEach((bits, r) => {
      // 16 >> c picks column c from the left. The top row of A is 14, binary 01110, so columns 1
      // to 3 get a dot.
      for (let c = 0; c < 5; c++) if (bits & (16 >> c)) parts.push(roundRect(cx + c * dot, y + r * dot, dot, dot, dot * 0.3));
    });
    // Five dots for the glyph and one as the gap.
    cx += 6 * dot;
  }
  // An empty text or one of spaces has no dots; this shape is outside everywhere and draws
  // nothing.
  if (!parts.length) return { d: () => Infinity, box: [x, y, x, y] };
  return union(...parts);
}

/** Width in pixels of `glyphs(text, …, dot)`. */
export function glyphsWidth(text: string, dot: number): number {
  // The gap after the last character is not counted: two characters with dot = 3 take (12 - 1) × 3
  // = 33 px.
  return text.length ? (text.length * 6 - 1) * dot : 0;
}

// ---------------------------------------------------------------- noise

/** Smooth 1-D noise in [-1, 1] (sum of seeded sines). */
export function ridge(seed: number, octaves = 4): (x: number) => number {
  const r = rng(seed);
  // Each further wave has about twice the frequency and half the height. The calls to r() are made
  // in a fixed order, so swapping the fields f and p would change the curves drawn from a seed.
  const waves = Array.from({ length: octaves }, (_, i) => ({
    f: (0.004 + r() * 0.004) * 2 ** i,
    p: r() * Math.PI * 2,
    a: 1 / 2 ** i,
  }));
  // Dividing by the sum of the heights keeps the result within -1 to 1; four octaves add up to
  // 1.875.
  const total = waves.reduce((s, w) => s + w.a, 0);
  return (x) => waves.reduce((s, w) => s + w.a * Math.sin(x * w.f * Math.PI * 2 + w.p), 0) / total;
}

/** Adds a fine deterministic grain (amount 0…255) to the opaque pixels. */
export function grain(pic: Picture, amount: number, seed: number): void {
  const r = rng(seed);
  const d = pic.data;
  for (let i = 0; i < d.length; i += 4) {
    // One value per pixel goes to red, green and blue alike, so the grain changes brightness
    // rather than tint. The clamped array keeps the sums within a byte.
    const n = (r() - 0.5) * amount;
    d[i] += n;
    d[i + 1] += n;
    d[i + 2] += n;
  }
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  // Entry n is the checksum step for one byte, worked out bit by bit, so crc32 can handle a byte
  // with a single lookup.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The final inversion belongs to the CRC that PNG uses. The shift by 0 makes the number
  // unsigned, which writeUInt32BE needs. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds a PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data; an empty chunk is thus 12 bytes. The type must be four ASCII
 * letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Predicts a byte from its left (a), upper (b) and upper left (c) neighbours, taking the one
 * nearest to a + b - c. For 10, 20 and 12 the target is 18, so b wins. Ties must go to a, then b,
 * because decoders repeat the same choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** PNG bytes (8-bit RGBA), each row with the filter that makes it smallest. */
export function encodePng(pic: Picture): Buffer {
  const { width: w, height: h, data } = pic;
  const stride = w * 4;
  // One more byte per row holds the number of the filter used.
  const out = Buffer.alloc((stride + 1) * h);
  // One buffer per filter, reused for each row; the winner is copied out before the next row
  // overwrites it.
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? data.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const o = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours are 4 bytes apart, so red is compared with red. Those outside the picture
        // count as 0, as PNG prescribes.
        const a = i >= 4 ? row[i - 4] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= 4 ? prev[i - 4] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // The difference wraps to a byte; the decoder adds the prediction back modulo 256.
        const v = (row[i] - pred) & 0xff;
        o[i] = v;
        // Reads the byte as a signed step, so 254 counts as 2. The row's sum is a cheap estimate
        // of how well it will compress, without deflating five candidates.
        sum += v < 128 ? v : 256 - v;
      }
      // On equal sums the lower filter number stays.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // These three zeros mean deflate compression, the standard set of five filters, and no
  // interlacing.
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Creates missing folders and overwrites an existing file.
 */
export function writePng(file: string, pic: Picture): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(pic));
}

/**
 * Lossy WebP, for large soft pictures (gradients) that PNG keeps poorly: a card background
 * of 34 KB as PNG is 6 KB at quality 85, its edges still clean. Encoded by the canvas package
 * (a development dependency, like everything here).
 */
export function encodeWebp(pic: Picture, quality = 85): Buffer {
  const canvas = createCanvas(pic.width, pic.height);
  const ctx = canvas.getContext('2d');
  const img = ctx.createImageData(pic.width, pic.height);
  // Canvas image data has the same layout as Picture, unmultiplied RGBA row by row, so the bytes
  // can be copied as they are.
  img.data.set(pic.data);
  ctx.putImageData(img, 0, 0);
  return canvas.encodeSync('webp', quality);
}

export function writeWebp(file: string, pic: Picture, quality = 85): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodeWebp(pic, quality));
}

// ================================================================ the project's pictures

export const GREY = '#7A7E83';
export const BLUE = '#0062cc';

/** Tab-bar icons, 81 × 81: outline in grey, filled in blue when selected. */
export function tabIcon(kind: 'message' | 'control' | 'mine', selected: boolean): Picture {
  const p = new Picture(81, 81);
  const ink = selected ? BLUE : GREY;
  const stroke = 5;
  if (kind === 'message') {
    // The tail is joined to the bubble before outlining, so the unselected icon shows one contour
    // without a seam between them.
    const bubble = union(
      roundRect(11, 14, 59, 44, 13),
      polygon([
        [22, 50],
        [36, 56],
        [19, 69],
      ]),
    );
    const dots = union(circle(27.5, 36, 4), circle(40.5, 36, 4), circle(53.5, 36, 4));
    if (selected) {
      draw(p, bubble, ink);
      draw(p, dots, '#ffffff');
    } else {
      // The stroke lies inside the contour, so the icon keeps its outer size when it is selected.
      draw(p, innerOutline(bubble, stroke), ink);
      draw(p, dots, ink);
    }
  } else if (kind === 'control') {
    const cells = [
      roundRect(10, 10, 27, 27, 7),
      roundRect(44, 10, 27, 27, 7),
      roundRect(10, 44, 27, 27, 7),
      circle(57.5, 57.5, 13.5),
    ];
    for (const c of cells) draw(p, selected ? c : innerOutline(c, stroke), ink);
  } else {
    const head = circle(40.5, 25, 14);
    // The rounded body reaches down to y = 91, past the picture, and is cut at y = 72. Cutting
    // before outlining gives the flat bottom its own stroke.
    const body = intersect(roundRect(13, 45, 55, 46, 24), rect(0, 0, 81, 72));
    if (selected) {
      draw(p, head, ink);
      draw(p, body, ink);
    } else {
      draw(p, innerOutline(head, stroke), ink);
      draw(p, innerOutline(body, stroke), ink);
    }
  }
  return p;
}

/** The back chevron of the navigation bars, 48 × 48, dark grey. */
export function backChevron(): Picture {
  const p = new Picture(48, 48);
  draw(
    p,
    polyline(
      [
        [29, 10],
        [15, 24],
        [29, 38],
      ],
      4.5,
    ),
    '#333333',
  );
  return p;
}

/** The empty-list illustration, 320 × 240: an open, empty box on light blue-grey. */
export function noData(): Picture {
  const p = new Picture(320, 240);
  draw(
    p,
    ellipse(160, 204, 118, 14),
    radial(160, 204, 118, [
      [0, '#dde6f3'],
      [1, '#eef2f8'],
    ]),
    2,
  );
  // the box: back inside, side, front, flaps
  const front: [number, number][] = [
    [96, 128],
    [196, 146],
    [196, 206],
    [96, 188],
  ];
  const side: [number, number][] = [
    [196, 146],
    [232, 124],
    [232, 182],
    [196, 206],
  ];
  const inside: [number, number][] = [
    [96, 128],
    [134, 108],
    [232, 124],
    [196, 146],
  ];
  // The faces share corner points, so they meet without gaps. They are painted from back to front:
  // the inside and rear flaps first, then the side and front over them.
  draw(
    p,
    polygon(inside),
    linear(0, 108, 0, 146, [
      [0, '#9fb6d8'],
      [1, '#b8cae6'],
    ]),
  );
  draw(
    p,
    polygon([
      [96, 128],
      [134, 108],
      [112, 84],
      [72, 104],
    ]),
    linear(72, 84, 134, 128, [
      [0, '#d6e2f4'],
      [1, '#c2d4ee'],
    ]),
  );
  draw(
    p,
    polygon([
      [232, 124],
      [134, 108],
      [150, 88],
      [252, 102],
    ]),
    linear(150, 88, 232, 124, [
      [0, '#dbe6f6'],
      [1, '#c7d7ef'],
    ]),
  );
  draw(
    p,
    polygon(side),
    linear(196, 0, 232, 0, [
      [0, '#a9c0e2'],
      [1, '#98b2da'],
    ]),
  );
  draw(
    p,
    polygon(front),
    linear(96, 128, 196, 206, [
      [0, '#cddcf2'],
      [1, '#b4c9e8'],
    ]),
  );
  // A white strip of about 25 % opacity falls across the front and side as a highlight, so it has
  // to follow both.
  draw(
    p,
    polygon([
      [96, 128],
      [196, 146],
      [226, 164],
      [124, 146],
    ]),
    '#ffffff40',
  );
  draw(
    p,
    polygon([
      [196, 146],
      [232, 124],
      [214, 100],
      [178, 122],
    ]),
    linear(178, 100, 232, 146, [
      [0, '#e3ecf8'],
      [1, '#cfdcf1'],
    ]),
  );
  draw(p, outline(polygon(front), 1.2), '#9db3d6');
  // a label on the box and a little dust
  draw(
    p,
    polygon([
      [116, 160],
      [150, 166],
      [150, 178],
      [116, 172],
    ]),
    '#eef3fb',
  );
  for (const [x, y, r] of [
    [62, 70, 5],
    [256, 64, 4],
    [276, 150, 3],
    [44, 150, 3.5],
    [160, 52, 3],
  ] as const)
    draw(p, outline(circle(x, y, r), 1.6), '#b7c8e3');
  draw(p, union(line(246, 30, 246, 44, 2.5), line(239, 37, 253, 37, 2.5)), '#c7d5ea');
  draw(p, union(line(82, 36, 82, 46, 2), line(77, 41, 87, 41, 2)), '#c7d5ea');
  return p;
}

/** The default profile picture, 200 × 200. */
export function defaultAvatar(): Picture {
  const p = new Picture(200, 200);
  draw(
    p,
    circle(100, 100, 100),
    linear(0, 0, 0, 200, [
      [0, '#e4eefb'],
      [1, '#cfdff5'],
    ]),
  );
  // The shoulders' ellipse reaches y = 238 and is cut by the plate's circle to keep the corners
  // clear. The head ends at y = 112 and the shoulders start at 118, which leaves a small gap.
  const person = union(circle(100, 78, 34), intersect(ellipse(100, 178, 66, 60), circle(100, 100, 100)));
  draw(p, person, '#9fb9de');
  return p;
}

export const SLIDER_W = 580;
export const SLIDER_H = 290;

/** Slider-puzzle background n (0–4), 580 × 290 (the puzzle canvas is 580 × 290 layout units). */
export function sliderBackground(n: number): Picture {
  const W = SLIDER_W;
  const H = SLIDER_H;
  const p = new Picture(W, H);
  // One random sequence serves the whole picture, so the order of calls matters: an added or
  // dropped r() changes whatever is drawn after it. Numbers other than 0 to 3 fall through to the
  // hexagons.
  const r = rng(1000 + n);
  if (n === 0) {
    // dawn over mountains
    fill(
      p,
      linear(0, 0, 0, H, [
        [0, '#3b5ba8'],
        [0.45, '#d9799a'],
        [0.75, '#f6b97a'],
        [1, '#f9d9a0'],
      ]),
    );
    draw(
      p,
      circle(400, 150, 90),
      radial(400, 150, 90, [
        [0, '#fff3c4cc'],
        [1, '#fff3c400'],
      ]),
      1,
    );
    draw(p, circle(400, 150, 30), '#fff6d8');
    const layers: [number, number, string, string][] = [
      [120, 60, '#9c6f9e', '#b88aa8'],
      [170, 50, '#6c5487', '#87689a'],
      [220, 40, '#3f3a66', '#514a7b'],
      [255, 25, '#26284a', '#30335a'],
    ];
    // The ridges go from far to near, each covering the lower part of the one before. As ridge
    // stays within -1 to 1, base - amp is the highest a crest can reach, which makes it a fitting
    // top for the box and the gradient.
    layers.forEach(([base, amp, top, bottom], i) => {
      const f = ridge(10 + n * 10 + i, 5);
      draw(
        p,
        below((x) => base + amp * f(x), [0, base - amp, W, H]),
        linear(0, base - amp, 0, H, [
          [0, top],
          [1, bottom],
        ]),
      );
    });
    for (let i = 0; i < 5; i++) {
      const x = 60 + r() * 460;
      const y = 40 + r() * 50;
      draw(
        p,
        polyline(
          [
            [x - 7, y + 3],
            [x, y],
            [x + 7, y + 3],
          ],
          1.6,
        ),
        '#2d2d4d',
      );
    }
  } else if (n === 1) {
    // a bay with clouds and a sail
    fill(
      p,
      linear(0, 0, 0, H, [
        [0, '#5fb3ef'],
        [0.55, '#bfe4fb'],
        [0.551, '#2f86c8'],
        [1, '#135a9a'],
      ]),
    );
    // s scales the offsets as well as the radii, so a cloud keeps its form at any size.
    for (let i = 0; i < 6; i++) {
      const cx = 40 + r() * 500;
      const cy = 30 + r() * 80;
      const s = 0.6 + r() * 0.8;
      draw(
        p,
        union(
          circle(cx, cy, 20 * s),
          circle(cx + 22 * s, cy - 8 * s, 24 * s),
          circle(cx + 46 * s, cy, 18 * s),
          roundRect(cx - 10 * s, cy, 66 * s, 18 * s, 9 * s),
        ),
        '#ffffffd9',
        1.5,
      );
    }
    // The hill's box ends at y = 160, where the sky turns into sea: the near-double stop at 0.55
    // is 0.55 × 290 = 159.5. Past x = 380 the land climbs by a quarter pixel per pixel, as smaller
    // y is higher.
    const hill = ridge(21, 4);
    draw(
      p,
      below((x) => 150 + 18 * hill(x) + (x > 380 ? -(x - 380) * 0.25 : 0), [0, 90, W, 160]),
      '#3d7f6a',
    );
    // The waves grow more opaque towards the viewer. The alpha runs from 42 (2a) at y = 168 to 81
    // (51) at y = 285, so it has two hex digits, as the colour text needs.
    for (let y = 168; y < H; y += 9) {
      const w = ridge(30 + y, 3);
      for (let x = (y * 7) % 40; x < W; x += 40 + r() * 30)
        draw(
          p,
          line(x, y + 2 * w(x), x + 14 + r() * 14, y + 2 * w(x + 10), 1.6),
          `#ffffff${(40 + Math.floor((y - 160) / 3)).toString(16)}`,
        );
    }
    draw(
      p,
      polygon([
        [190, 120],
        [190, 200],
        [140, 200],
      ]),
      '#fdfdfd',
    );
    draw(
      p,
      polygon([
        [196, 132],
        [196, 200],
        [228, 200],
      ]),
      '#f1c24c',
    );
    draw(
      p,
      polygon([
        [130, 206],
        [240, 206],
        [226, 222],
        [146, 222],
      ]),
      '#8c3b2e',
    );
    draw(p, circle(500, 60, 22), '#fff8d6');
  } else if (n === 2) {
    // green hills with trees
    fill(
      p,
      linear(0, 0, 0, H, [
        [0, '#8fd3f4'],
        [0.6, '#dff3f9'],
        [1, '#dff3f9'],
      ]),
    );
    draw(p, circle(90, 70, 26), '#fff2b0');
    const hills: [number, number, string, string][] = [
      [150, 30, '#8cc97a', '#74b565'],
      [195, 28, '#5fae5a', '#4c9a4d'],
      [240, 22, '#3f8f46', '#337c3b'],
    ];
    hills.forEach(([base, amp, top, bottom], i) => {
      const f = ridge(40 + i, 3);
      draw(
        p,
        below((x) => base + amp * f(x), [0, base - amp, W, H]),
        linear(0, base - amp, 0, H, [
          [0, top],
          [1, bottom],
        ]),
      );
      // Nearer hills carry more and larger trees: 7, 11 and 15. They are drawn within the hill's
      // own turn, so the next hill can cover their feet.
      const count = 7 + i * 4;
      for (let k = 0; k < count; k++) {
        const x = r() * W;
        // The same curve f gives the ground height, and a few pixels more set the tree slightly
        // into the hill.
        const y = base + amp * f(x) + 4 + i * 4;
        const s = 0.6 + i * 0.35 + r() * 0.3;
        draw(p, rect(x - 2 * s, y - 12 * s, 4 * s, 14 * s), '#6b4a2f');
        draw(
          p,
          union(circle(x, y - 20 * s, 10 * s), circle(x - 7 * s, y - 13 * s, 7 * s), circle(x + 7 * s, y - 13 * s, 7 * s)),
          ['#2f7d3a', '#3a8f44', '#24682f'][k % 3],
        );
      }
    });
    for (let k = 0; k < 60; k++) {
      const x = r() * W;
      const y = 250 + r() * 40;
      draw(p, circle(x, y, 1.8 + r() * 1.5), ['#fff1a8', '#ffffff', '#f7a8c4'][k % 3]);
    }
  } else if (n === 3) {
    // the works at dusk
    fill(
      p,
      linear(0, 0, 0, H, [
        [0, '#1d2350'],
        [0.55, '#6a3f79'],
        [0.85, '#e0795a'],
        [1, '#f2a65a'],
      ]),
    );
    for (let k = 0; k < 50; k++) draw(p, circle(r() * W, r() * 120, 0.6 + r() * 1.1), '#ffffffcc');
    draw(p, circle(470, 70, 18), '#f7efd0');
    // A second disc in the sky's colour, shifted up and right and about two thirds opaque, dims
    // the moon to a crescent.
    draw(p, circle(478, 64, 16), '#1d2350aa');
    const ink = '#1b1a2e';
    const plant = union(
      rect(0, 230, W, 60),
      rect(30, 170, 90, 70),
      polygon([
        [30, 170],
        [75, 140],
        [120, 170],
      ]),
      rect(140, 120, 16, 120),
      rect(175, 95, 18, 145),
      rect(215, 150, 120, 90),
      roundRect(350, 110, 56, 130, 20),
      rect(366, 70, 24, 50),
      rect(420, 185, 140, 55),
      rect(470, 130, 14, 60),
      rect(510, 150, 12, 40),
      line(335, 160, 350, 140, 4),
      line(406, 150, 430, 185, 4),
    );
    draw(p, plant, ink);
    for (const [x, y] of [
      [148, 118],
      [184, 92],
      [378, 66],
    ] as const) {
      // The puffs drift right and up while growing and fading. The alpha goes from 60 (3c) to 20
      // (14); a sixth puff would have 10, a single hex digit, and color would throw on the
      // seven-digit text.
      for (let k = 0; k < 5; k++)
        draw(p, circle(x + k * 9 + r() * 4, y - 12 - k * 14, 8 + k * 3), `#c9b3c8${(60 - k * 10).toString(16)}`, 3);
    }
    // Lit windows fall on a grid of 11 × 6 places inside the hall, which spans x 215 to 335 and y
    // 150 to 240. A place may be drawn twice, so up to 40 are lit.
    for (let k = 0; k < 40; k++) {
      const x = 220 + Math.floor(r() * 11) * 10;
      const y = 160 + Math.floor(r() * 6) * 12;
      draw(p, rect(x, y, 5, 6), r() < 0.7 ? '#f6b35a' : '#ffe08a');
    }
    draw(
      p,
      roundRect(360, 150, 36, 60, 6),
      linear(0, 150, 0, 210, [
        [0, '#ff9f43'],
        [1, '#ff5e3a'],
      ]),
    );
    draw(p, rect(0, 255, W, 3), '#f28c4a88');
  } else {
    // a geometric pattern of hexagons
    fill(
      p,
      linear(0, 0, W, H, [
        [0, '#2b5876'],
        [1, '#4e4376'],
      ]),
    );
    const s = 26;
    // Width of a pointed-top hexagon with corner radius s: about 45 px between columns, while rows
    // are 1.5 × s = 39 px apart.
    const hx = s * Math.sqrt(3);
    // Rows and columns start at -1 and run past the far side, so cut-off cells fill the borders.
    for (let row = -1; row < H / (s * 1.5) + 1; row++) {
      for (let col = -1; col < W / hx + 1; col++) {
        // Odd rows shift by half a cell to interlock; row -1 does too, as -1 % 2 is -1 and thus
        // true.
        const cx = col * hx + (row % 2 ? hx / 2 : 0);
        const cy = row * s * 1.5;
        // Corners lie 2 px short of the full radius, which leaves an even gap between neighbours.
        const pts: [number, number][] = Array.from({ length: 6 }, (_, k) => {
          const a = (Math.PI / 3) * k + Math.PI / 6;
          return [cx + (s - 2) * Math.cos(a), cy + (s - 2) * Math.sin(a)];
        });
        // A single random value settles the cell: below 0.55 it is filled, with an opacity of 0.18
        // up to about 0.45; from there on it is outlined, and above 0.85 it also gets a dot.
        const t = r();
        // The tint moves from blue at the top left to pink at the bottom right, by the mean of
        // both relative positions.
        const tint = mix(color('#5ec8e5'), color('#f08bb2'), (cx / W + cy / H) / 2);
        if (t < 0.55) draw(p, polygon(pts), [tint[0], tint[1], tint[2], 0.18 + t * 0.5]);
        else draw(p, outline(polygon(pts), 2), [tint[0], tint[1], tint[2], 0.6]);
        if (t > 0.85) draw(p, circle(cx, cy, 6), '#ffffffb0');
      }
    }
    draw(p, outline(circle(150, 145, 80), 6), '#ffd56a90');
    draw(p, outline(circle(430, 120, 55), 4), '#ffffff70');
  }
  // no grain: it would triple the file sizes
  return p;
}

/** Writes every picture into the tree. Returns the files written (relative to `root`). */
export function writeProjectPictures(root: string): string[] {
  const written: string[] = [];
  // Writing and recording go together, so the returned list has the paths in the order they were
  // written.
  const put = (rel: string, pic: Picture): void => {
    writePng(join(root, rel), pic);
    written.push(rel);
  };
  for (const kind of ['message', 'control', 'mine'] as const) {
    put(`public/static/img/tabbar/${kind}.png`, tabIcon(kind, false));
    put(`public/static/img/tabbar/${kind}HL.png`, tabIcon(kind, true));
  }
  put('public/static/img/common/nav_left_back.png', backChevron());
  put('public/static/img/common/no-data.png', noData());
  for (let n = 0; n < 5; n++) put(`mock-server/static/appdownload/code${n}.png`, sliderBackground(n));
  put('mock-server/static/uploads/avatar/default.png', defaultAvatar());
  return written;
}

/**
 * Other picture scripts import the helpers from here; without this check, running one of them
 * would also rewrite the project's pictures.
 */
const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of writeProjectPictures(root)) console.log('wrote ' + f);
}
