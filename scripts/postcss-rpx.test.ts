/*
 * Checks the rewriting of rpx lengths by calling `toRpxCalc` directly on whole declaration values,
 * without running PostCSS.
 */
import { describe, expect, it } from 'vitest';
import { toRpxCalc } from './postcss-rpx';

describe('toRpxCalc', () => {
  // In `bg-750rpx.png` the 7 follows a hyphen, the hyphen follows a letter and the 5 follows a
  // digit, so the lookbehind refuses every start and the name survives.
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0rpx', 'calc(0 * var(--rpx))'],
    ['-20rpx', 'calc(-20 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['24.5rpx', 'calc(24.5 * var(--rpx))'],
    ['10rpx 0 20rpx 30px', 'calc(10 * var(--rpx)) 0 calc(20 * var(--rpx)) 30px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['0 4rpx 12rpx rgba(0, 0, 0, 0.1)', '0 calc(4 * var(--rpx)) calc(12 * var(--rpx)) rgba(0, 0, 0, 0.1)'],
    ['16px', '16px'],
    ['url(/static/icon-20rpxx.png)', 'url(/static/icon-20rpxx.png)'],
    ['url(/static/img/bg-750rpx.png) no-repeat', 'url(/static/img/bg-750rpx.png) no-repeat'],
    ['grow-20rpx 1s ease', 'grow-20rpx 1s ease'],
    ['translate(-50rpx, 10rpx)', 'translate(calc(-50 * var(--rpx)), calc(10 * var(--rpx)))'],
  ])('%s → %s', (input, output) => {
    expect(toRpxCalc(input)).toBe(output);
  });
});
