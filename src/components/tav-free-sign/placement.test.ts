/*
 * Checks the arithmetic that carries a signature from screen pixels to the real page, plus the
 * clamping and page stepping around it. Views go in as unscaled boxes with a scale; their visual
 * corners are found first, and the difference is then stretched to the real size. Expected
 * positions repeat the rounding to two decimals, while widths and heights are compared loosely
 * because they are not rounded.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, placeSignature, stepPage, visualCorner } from './placement';

const REAL = { w: 800, h: 1132 };

describe('placing the signature', () => {
  it('adds the 2 px border: 10 px right of the page edge lands at 12 / Wp of the real width', () => {
    const page = { width: 375, height: 530.63, x: 375, y: 530.63, scale: 1 };
    const sign = { width: 120, height: 90, x: 385, y: 530.63, scale: 1 };
    const p = placeSignature(page, sign, REAL.w, REAL.h);
    // 385 - 375 + 2 = 12, and 12 / 375 × 800 = 25.6.
    expect(p.x).toBe(Math.round((12 / 375) * 800 * 100) / 100);
    expect(p.y).toBe(Math.round((2 / 530.63) * 1132 * 100) / 100);
    expect(p.width).toBeCloseTo((120 / 375) * 800, 6);
    expect(p.height).toBeCloseTo((90 / 530.63) * 1132, 6);
  });

  it('scales about the centres', () => {
    // Growth of 100 by 50 is split evenly between both sides, so the corner moves by 50 and 25.
    expect(visualCorner({ width: 100, height: 50, x: 200, y: 100, scale: 2 })).toEqual({ left: 150, top: 75 });
    const page = { width: 375, height: 530, x: 375, y: 530, scale: 2 };
    const sign = { width: 120, height: 90, x: 300, y: 400, scale: 0.5 };
    const p = placeSignature(page, sign, REAL.w, REAL.h);
    // page corner (187.5, 265), signature corner (330, 422.5)
    expect(p.x).toBe(Math.round(((330 - 187.5 + 2) / 750) * 800 * 100) / 100);
    expect(p.y).toBe(Math.round(((422.5 - 265 + 2) / 1060) * 1132 * 100) / 100);
    expect(p.width).toBeCloseTo((60 / 750) * 800, 6);
  });

  it.each([320, 375, 414])('puts one stored spot on the same place of the page at %i px', (w) => {
    // the stored offsets follow the frame's width, as the page does
    const k = w / 375;
    const page = { width: w, height: 530 * k, x: w, y: 530 * k, scale: 1 };
    const sign = { width: 120, height: 90, x: w + 100 * k, y: 530 * k + 300 * k, scale: 1 };
    const p = placeSignature(page, sign, REAL.w, REAL.h);
    expect(p.x).toBeCloseTo(((100 * k + 2) / w) * 800, 1);
    // The 2 px border does not shrink with the frame, so a small drift remains: about 5 at 320 px,
    // where (85.33 + 2) / 320 × 800 = 218.33 against 213.33.
    expect(Math.abs(p.x - (100 / 375) * 800)).toBeLessThan(6);
    expect(Math.abs(p.y - (300 / 530) * 1132)).toBeLessThan(6);
  });
});

describe('views and arrows', () => {
  it('keeps a scaled view inside its area', () => {
    const area = { width: 300, height: 300 };
    expect(clampOffset({ width: 100, height: 100, scale: 1 }, -20, 250, area)).toEqual({ x: 0, y: 200 });
    // At scale 2 the box reaches 50 px beyond each side, so an offset of 50 puts its visible
    // corner at 0.
    expect(clampOffset({ width: 100, height: 100, scale: 2 }, 0, 0, area)).toEqual({ x: 50, y: 50 });
  });

  it('wraps the arrows both ways', () => {
    expect(stepPage(2, 3, 1)).toBe(0);
    // -1 % 3 is -1 in JavaScript; adding the count before the second remainder gives 2.
    expect(stepPage(0, 3, -1)).toBe(2);
    expect(stepPage(0, 1, 1)).toBe(0);
  });
});
