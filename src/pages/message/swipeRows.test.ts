import { describe, expect, it } from 'vitest';
import { settle } from './swipeRows';

describe('settle', () => {
  // a closed row opens past 15% of the hidden part; an open one closes once pushed back past 15%
  it.each([
    [-10, 100, false, 0],
    [-16, 100, false, -100],
    [-100, 100, false, -100],
    [-86, 100, true, -100],
    [-84, 100, true, 0],
    [0, 100, true, 0],
    [-50, 0, false, 0],
  ])('offset %d of %d (open before: %s) settles at %d', (offset, width, wasOpen, at) => {
    expect(settle(offset, width, wasOpen)).toBe(at);
  });
});
