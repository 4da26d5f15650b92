/*
 * Checks how count-up values are read, eased and printed.
 */
import { describe, expect, it } from 'vitest';
import { countAt, formatCount, toCount } from './format';

describe('count-up format', () => {
  it.each([
    [1234567.891, 2, '1,234,567.89'],
    [1500, 0, '1,500'],
    [999, 0, '999'],
    [0, 2, '0.00'],
    [-1500, 0, '-1,500'],
    [-0.001, 2, '0.00'],
    [12.5, 4, '12.5000'],
    [Number.NaN, 2, '0'],
  ])('%s with %s decimals → %s', (v, d, out) => {
    // For -0.001 with two decimals the digits round to 0.00, so the minus sign is dropped.
    expect(formatCount(v, d)).toBe(out);
  });

  it('reads numeric texts and treats other values as 0', () => {
    expect([toCount('1500'), toCount(' 2.5'), toCount('NaN'), toCount('null'), toCount(null), toCount('')]).toEqual([
      1500, 2.5, 0, 0, 0, 0,
    ]);
  });

  it('ends on exactly the target value', () => {
    // A t of 1 or more returns the target itself, with no arithmetic that could round it.
    expect(countAt(0, 1234.56, 1)).toBe(1234.56);
    expect(countAt(0, 1234.56, 1.7)).toBe(1234.56);
    expect(countAt(100, 0, 0)).toBe(100);
  });
});
