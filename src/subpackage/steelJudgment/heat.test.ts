/*
 * Tables of inputs and expected results pin how the loosely typed counts, chemistry bounds and
 * flags of a heat are read, with the three card answers checked together on each row.
 */
import { describe, expect, it } from 'vitest';
import { canJudge, cardStatus, isFailedFlag, isUntouched, readCount, standardText } from './heat';

describe('counts', () => {
  it.each([
    [5, 5],
    ['5', 5],
    [0, 0],
    ['0', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['null', 0],
    ['undefined', 0],
  ])('%j reads %d', (v, n) => expect(readCount(v)).toBe(n));

  // The last two columns part only in the judged case: with 3 of 5 billets judged the tint goes,
  // but the heat can still be judged.
  it.each([
    [{ batchCount: 0 }, { kind: 'none' }, false, false],
    [{ batchCount: null }, { kind: 'none' }, false, false],
    [{}, { kind: 'none' }, false, false],
    [{ batchCount: 5, batchJudgeCount: 0 }, { kind: 'unjudged' }, true, true],
    [{ batchCount: '5', batchJudgeCount: null }, { kind: 'unjudged' }, true, true],
    [{ batchCount: 5, batchJudgeCount: '3' }, { kind: 'judged', text: '已判定 3/5' }, false, true],
  ])('card of %j', (row, status, tinted, judge) => {
    expect(cardStatus(row)).toEqual(status);
    expect(isUntouched(row)).toBe(tinted);
    expect(canJudge(row)).toBe(judge);
  });
});

describe('chemistry', () => {
  // A single missing bound is filled in by side: 0.05 above gives 0~0.05, while 0.1 below leaves
  // the upper end open.
  it.each([
    [{}, '无限制'],
    [{ lowerValue: null, upperValue: null }, '无限制'],
    [{ upperValue: 0.05 }, '0~0.05'],
    [{ lowerValue: 0.1 }, '0.1~无限制'],
    [{ lowerValue: 0, upperValue: 0 }, '0~0'],
    [{ lowerValue: 2, upperValue: 5 }, '2~5'],
  ])('standard of %j is %s', (row, text) => expect(standardText(row)).toBe(text));

  it.each([
    [99, true],
    ['99', true],
    ['1', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('flag %j failed: %s', (flag, failed) => expect(isFailedFlag(flag)).toBe(failed));
});
