import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/url';
import {
  cutToHeld,
  detailButtons,
  flipAll,
  gateDetails,
  gateList,
  minutesSince,
  tick,
  weightMissing,
  type BilletRow,
  type Gate,
  type Selection,
} from './gating';
import type { Step } from './routes';

const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime();
const ago = (ms: number) => {
  const d = new Date(NOW - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

const fresh = (no: string, id: number): BilletRow => ({ billetNo: no, cmBilletPerfId: id, judgeStatus: null });
const entered = (no: string, id: number): BilletRow => ({ ...fresh(no, id), actWeight: 1.8, outwardInspResult: '合格' });
const judged = (no: string, id: number, time = ago(60 * 60_000)): BilletRow => ({ ...entered(no, id), judgeStatus: '合格品', judgeTimeStr: time });

const rows: BilletRow[] = [
  fresh('A01', 1),
  entered('A02', 2),
  judged('A03', 3),
  judged('A04', 4, ago(9 * 60_000 + 59_000)),
  judged('A05', 5, ago(10 * 60_000)),
  judged('A06', 6, '待同步'),
  { ...entered('A07', 7), actWeight: '0' },
  { ...entered('A08', 8), outwardInspResult: '' },
];

function toastOf(g: Gate): string | null {
  return g.kind === 'toast' ? g.text : null;
}
function paramsOf(g: Gate): Record<string, string> {
  if (g.kind === 'toast') throw new Error(g.text);
  const { query } = parseUrl(g.url);
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)]));
}

describe('minutes since the judgment', () => {
  it.each([
    [ago(10 * 60_000), 10],
    [ago(90_000), 1.5],
    [ago(0), ''],
    ['待同步', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (text, m) => expect(minutesSince(text, NOW)).toBe(m));

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [undefined, true],
    ['1.59', false],
    [2.1, false],
  ])('weight %j missing: %s', (v, missing) => expect(weightMissing(v)).toBe(missing));
});

describe('list gating', () => {
  const cases: [Step, string[], string | null][] = [
    ['weight', [], '您还没有选择钢坯哦！'],
    ['adjudication', [], '您还没有选择钢坯哦！'],
    ['weight', ['A01', 'A02', 'A03'], '存在已判定的数据，不可再录入重量'],
    ['exterior', ['A01', 'A03'], '存在已判定的数据，不可再录入外观'],
    ['steelChange', ['A01', 'A02', 'A03'], '存在已判定的数据，不可再变更钢种'],
    ['adjudication', ['A01', 'A02', 'A03'], '存在未综合判定的数据，不可改判~'],
    // the missing weight is told first, judged or not
    ['comprehensive', ['A01', 'A03'], '您有未录入重量、外观的数据，不可判定！'],
    ['comprehensive', ['A02', 'A07'], '您有未录入重量、外观的数据，不可判定！'],
    ['comprehensive', ['A02', 'A08'], '您有未录入重量、外观的数据，不可判定！'],
    ['comprehensive', ['A02', 'A03'], '存在已判定的数据，不可再判定'],
    ['adjudication', ['A03', 'A04'], '综合判定后10分钟才可进行改判~'],
    ['adjudication', ['A06'], '综合判定后10分钟才可进行改判~'],
    ['weight', ['A01', 'A02'], null],
    ['exterior', ['A02'], null],
    ['comprehensive', ['A02'], null],
    ['steelChange', ['A01'], null],
    ['adjudication', ['A05', 'A03'], null],
  ];
  it.each(cases)('%s of %j → %s', (step, selection, toast) => {
    expect(toastOf(gateList(step, selection, rows, 'H1', NOW))).toBe(toast);
  });

  it('hands over the first tick, the count and the ids in row order', () => {
    const g = gateList('weight', ['A02', 'A01'], rows, '27210348', NOW);
    expect(g.kind).toBe('open');
    expect(parseUrl((g as { url: string }).url).route).toBe('subpackage/steelJudgment/pages/billet-weight');
    expect(paramsOf(g)).toEqual({ billetInfo: 'A02', changeNum: '2', cmBilletPerfId: '1,2', heatCode: '27210348' });
  });

  it('a re-judgment waits for the pre-check of the ids in row order', () => {
    const g = gateList('adjudication', ['A05', 'A03'], rows, 'H1', NOW);
    expect(g).toMatchObject({ kind: 'precheck', ids: [3, 5] });
    expect(paramsOf(g)).toMatchObject({ billetInfo: 'A05', cmBilletPerfId: '3,5' });
  });
});

describe('details gating', () => {
  it.each([
    ['comprehensive', judged('B', 1), '存在已判定的数据，不可再判定'],
    ['steelChange', judged('B', 1), '存在已判定的数据，不可再变更钢种'],
    ['adjudication', entered('B', 1), '存在未综合判定的数据，不可改判~'],
    ['adjudication', judged('B', 1, ago(9 * 60_000)), '综合判定后10分钟才可进行改判~'],
  ] as [Step, BilletRow, string][])('%s → %s', (step, r, toast) => {
    expect(toastOf(gateDetails(step, r, NOW))).toBe(toast);
  });

  it('an unreadable time goes on to the pre-check; the record gives the parameters', () => {
    const g = gateDetails('adjudication', { ...judged('B7', 77, 'x'), heatCode: 'H9' }, NOW);
    expect(g).toMatchObject({ kind: 'precheck', ids: [77] });
    expect(paramsOf(g)).toEqual({ billetInfo: 'B7', changeNum: '1', cmBilletPerfId: '77', heatCode: 'H9' });
  });

  it.each([
    [null, [false, false, false, false]],
    [judged('B', 1), [false, false, false, true]],
    [{ ...fresh('B', 1), actWeight: 2 }, [true, true, false, true]],
    [entered('B', 1), [true, true, true, true]],
  ] as [BilletRow | null, boolean[]][])('buttons of %j', (r, on) => {
    const b = detailButtons(r);
    expect([b.weight, b.exterior, b.comprehensive, b.more]).toEqual(on);
  });
});

describe('selection', () => {
  const held = rows.slice(0, 3);
  it('keeps tick order, select-all takes row order, and a reload cuts it to the held rows', () => {
    const s: Selection = { selected: [], all: false };
    tick(s, ['A03', 'A01'], held.length);
    expect(s).toEqual({ selected: ['A03', 'A01'], all: false });
    tick(s, ['A03', 'A01', 'A02'], held.length);
    expect(s.all).toBe(true);
    flipAll(s, held);
    expect(s).toEqual({ selected: [], all: false });
    flipAll(s, rows);
    expect(s.selected).toEqual(rows.map((r) => r.billetNo));
    cutToHeld(s, held);
    expect(s).toEqual({ selected: ['A01', 'A02', 'A03'], all: true });
    tick(s, ['A02', 'A03'], 3);
    cutToHeld(s, rows.slice(1, 2));
    expect(s).toEqual({ selected: ['A02'], all: false });
  });
});
