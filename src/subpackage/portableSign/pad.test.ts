import { describe, expect, it } from 'vitest';
import { addPoint, drawTurned, type Point } from './pad';

describe('pad strokes', () => {
  it('draws one segment per move and keeps the last point', () => {
    const calls: string[] = [];
    const ctx = {
      beginPath: () => calls.push('begin'),
      moveTo: (x: number, y: number) => calls.push(`m${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`l${x},${y}`),
      stroke: () => calls.push('s'),
    };
    const pts: Point[] = [];
    addPoint(pts, { x: 1, y: 1 }, ctx);
    expect(calls).toEqual([]);
    addPoint(pts, { x: 2, y: 3 }, ctx);
    addPoint(pts, { x: 4, y: 4 }, ctx);
    expect(calls).toEqual(['begin', 'm1,1', 'l2,3', 's', 'begin', 'm2,3', 'l4,4', 's']);
    expect(pts).toEqual([{ x: 4, y: 4 }]);
  });
});

describe('turning the picture', () => {
  // a point of the W × H picture after the context's translate and rotate
  function place(W: number, H: number) {
    let m = [1, 0, 0, 1, 0, 0];
    const ctx = {
      translate: (x: number, y: number) => {
        m = [m[0], m[1], m[2], m[3], m[4] + m[0] * x + m[2] * y, m[5] + m[1] * x + m[3] * y];
      },
      rotate: (a: number) => {
        const c = Math.cos(a);
        const s = Math.sin(a);
        m = [m[0] * c + m[2] * s, m[1] * c + m[3] * s, -m[0] * s + m[2] * c, -m[1] * s + m[3] * c, m[4], m[5]];
      },
      drawImage: () => undefined,
    };
    const size = drawTurned(ctx, {} as CanvasImageSource, W, H);
    const at = (x: number, y: number) => [Math.round(m[0] * x + m[2] * y + m[4]) + 0, Math.round(m[1] * x + m[3] * y + m[5]) + 0];
    return { size, at };
  }

  it('fills the whole H × W picture: the top edge goes to the left, nothing squeezed', () => {
    const { size, at } = place(275, 742);
    expect(size).toEqual({ width: 742, height: 275 });
    expect(at(0, 0)).toEqual([0, 275]);
    expect(at(275, 0)).toEqual([0, 0]);
    expect(at(0, 742)).toEqual([742, 275]);
    expect(at(275, 742)).toEqual([742, 0]);
  });
});
