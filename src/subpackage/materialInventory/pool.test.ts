/*
 * Checks the pool page's pure helpers by table: the default day range, the query built from it,
 * and the colours, buttons and texts a record card derives from its two states. No mocks or shared
 * state are involved.
 */
import { describe, expect, it } from 'vitest';
import { cardView, defaultRange, poolQuery } from './pool';

describe('pool query', () => {
  // Months count from 0, so the first row is 1 January at 00:30, and 24 hours earlier falls in the
  // previous year.
  it.each([
    [new Date(2027, 0, 1, 0, 30), ['2026-12-31', '2027-01-01']],
    [new Date(2027, 2, 1, 9, 0), ['2027-02-28', '2027-03-01']],
    [new Date(2027, 4, 6, 23, 59), ['2027-05-05', '2027-05-06']],
  ])('default range at %s is %j', (now, range) => expect(defaultRange(now)).toEqual(range));

  it('sends the start bare, the end to its last second, and "全部" as ""', () => {
    expect(poolQuery(['2027-05-05', '2027-05-06'], '')).toEqual({
      startDate: '2027-05-05',
      endDate: '2027-05-06 23:59:59',
      accordingStatus: '',
    });
  });
});

describe('record card', () => {
  // The third row shows that colour and deletion follow different tests: red for whatever isn't
  // "未照合", yet deletable because it isn't "已照合".
  it.each([
    [{ accordingStatus: '未照合', sendStatus: '未下发' }, '#2ecc71', true, true, '【未下发】'],
    [{ accordingStatus: '已照合', sendStatus: '已下发' }, '#f04844', false, false, '【已下发】'],
    [{ accordingStatus: '照合异常', sendStatus: '已下发' }, '#f04844', true, false, '【已下发】'],
    [{ accordingStatus: '未照合' }, '#2ecc71', true, true, '【】'],
  ])('%j', (r, color, canDelete, canSend, sendText) => {
    expect(cardView(r)).toMatchObject({ stateColor: color, canDelete, canSend, sendText });
  });

  it('shows a tag only for a field that holds text', () => {
    expect(cardView({ qualLevel: '合格品', coldOrHot: '热坯' }).tags.map((t) => t.text)).toEqual(['合格品', '热坯']);
    expect(cardView({ qualLevel: '', coldOrHot: null }).tags).toEqual([]);
  });
});
