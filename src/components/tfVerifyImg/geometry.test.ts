/*
 * Checks the puzzle's geometry as numbers, without a real canvas. One outline, built for a 375 px
 * screen with the hole at 120, is shared by the outline tests: they follow its steps from end to
 * start, measure its extent and find the side each curve bulges to. The rest covers the tolerance,
 * the knob's limits and the choice of backgrounds.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundIndex,
  backgroundUrls,
  endOf,
  isWithinTolerance,
  knobOffset,
  pieceLayout,
  pieceOutline,
  startOf,
  tracePath,
  type PathStep,
} from './geometry';

describe('tolerance', () => {
  // The limit is inclusive on both sides: 5 px off passes, 5.5 px off does not.
  it.each([
    [125, 120, true],
    [115, 120, true],
    [120, 120, true],
    [125.5, 120, false],
    [114.5, 120, false],
    [0, 120, false],
  ])('piece %s, hole %s → %s', (piece, hole, ok) => {
    expect(isWithinTolerance(piece, hole)).toBe(ok);
  });
});

describe('piece outline', () => {
  // a 375 px screen: u = 5 px, 20 layout units = 10 px, 100 layout units = 50 px
  const layout = pieceLayout(375);
  // The left edge lies at 120 + 10 = 130, the top at 50.
  const steps = pieceOutline(120, layout);
  const near = (a: { x: number; y: number }, b: { x: number; y: number }) => {
    expect(a.x).toBeCloseTo(b.x, 9);
    expect(a.y).toBeCloseTo(b.y, 9);
  };

  it('sits at x + 20 layout units and 100 layout units down', () => {
    expect(layout).toEqual({ u: 5, left: 10, top: 50 });
    expect(steps[0]).toEqual({ op: 'move', x: 130, y: 50 });
  });

  it('is one closed line: every step starts where the last one ended', () => {
    for (let i = 1; i < steps.length; i++) {
      // Just the arcs are compared: for a line, `startOf` gives its target, not the point it is
      // drawn from. An arc that began elsewhere would make the canvas add a joining line.
      if (steps[i].op === 'arc') near(startOf(steps[i]), endOf(steps[i - 1]));
    }
    near(endOf(steps[steps.length - 1]), endOf(steps[0]));
  });

  it('spans 10u across and reaches 10u down at the bump', () => {
    // End points are enough for the extent, since each quarter circle runs from one axis direction
    // to another and so has its extremes at its ends.
    const pts = steps.flatMap((s) => (s.op === 'arc' ? [startOf(s), endOf(s)] : [endOf(s)]));
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    expect(Math.min(...xs)).toBeCloseTo(130);
    expect(Math.max(...xs)).toBeCloseTo(180);
    expect(Math.min(...ys)).toBeCloseTo(50);
    expect(Math.max(...ys)).toBeCloseTo(100);
  });

  // the middle of each quarter circle shows which side it bulges to
  const mid = (s: Extract<PathStep, { op: 'arc' }>) => {
    // The mean of both angles is the middle of the arc only if the flag turns the same way as the
    // numbers run; otherwise the arc takes the long way round and its middle lies opposite, half a
    // turn on. For the first arc, π to π/2 counterclockwise, the mean 3π/4 holds and gives about
    // (149, 53.5), inside the piece.
    let a = (s.from + s.to) / 2;
    if (s.ccw && s.to > s.from) a += Math.PI;
    if (!s.ccw && s.to < s.from) a += Math.PI;
    return { x: s.cx + s.r * Math.cos(a), y: s.cy + s.r * Math.sin(a) };
  };
  const arcs = steps.filter((s): s is Extract<PathStep, { op: 'arc' }> => s.op === 'arc');

  it('has six quarter circles of radius u', () => {
    expect(arcs).toHaveLength(6);
    for (const a of arcs) {
      expect(a.r).toBe(5);
      expect(Math.abs(a.to - a.from)).toBeCloseTo(Math.PI / 2);
    }
  });

  // The number is the first of two neighbouring arcs that form one feature, in drawing order: 0
  // and 1 top, 2 and 3 bottom, 4 and 5 left.
  it.each([
    ['top notch goes into the piece', 0, (p: { x: number; y: number }) => p.y > 50 && p.x > 147 && p.x < 163],
    ['bottom bump stands out below', 2, (p: { x: number; y: number }) => p.y > 95],
    ['left notch goes into the piece', 4, (p: { x: number; y: number }) => p.x > 130 && p.y > 65 && p.y < 80],
  ])('%s', (_name, first, inside) => {
    expect(inside(mid(arcs[first]))).toBe(true);
    expect(inside(mid(arcs[first + 1]))).toBe(true);
  });

  it('traces onto a canvas in order and closes', () => {
    const calls: string[] = [];
    tracePath(
      {
        beginPath: () => calls.push('begin'),
        moveTo: () => calls.push('move'),
        lineTo: () => calls.push('line'),
        arc: () => calls.push('arc'),
        closePath: () => calls.push('close'),
      },
      steps,
    );
    expect(calls[0]).toBe('begin');
    expect(calls.at(-1)).toBe('close');
    expect(calls.filter((c) => c === 'arc')).toHaveLength(6);
  });
});

describe('knob and backgrounds', () => {
  // 0 − 30 is held at 0, and 200 + 90 = 290 is held at the track's 250.
  it.each([
    [0, -30, 250, 0],
    [10, 40, 250, 50],
    [200, 90, 250, 250],
  ])('start %s dragged %s on a track of %s → %s', (start, dx, max, out) => {
    expect(knobOffset(start, dx, max)).toBe(out);
  });

  // The index is the fraction times 5, rounded down: 0.19999 gives 0.99995, so 0, and 0.2 gives 1.
  it.each([
    [0, 0],
    [0.19999, 0],
    [0.2, 1],
    [0.99999, 4],
  ])('fraction %s picks background %s', (f, i) => {
    expect(backgroundIndex(f)).toBe(i);
  });

  it('builds five addresses on the base domain, each with its own query', () => {
    // Handed out one by one, so a draw shared between addresses or taken out of order would show
    // in the queries.
    const draws = [0.11, 0.22, 0.33, 0.44, 0.55];
    const urls = backgroundUrls('https://works.example:8098', () => draws.shift()!);
    expect(urls.map((u) => u.src)).toEqual([
      'https://works.example:8098/appdownload/code0.png?n=0.11',
      'https://works.example:8098/appdownload/code1.png?n=0.22',
      'https://works.example:8098/appdownload/code2.png?n=0.33',
      'https://works.example:8098/appdownload/code3.png?n=0.44',
      'https://works.example:8098/appdownload/code4.png?n=0.55',
    ]);
  });
});
