/*
 * Checks the detail pages' rules as pure functions: the day range and its stepping, the unit
 * column chosen by page and type, and the rows of the three tables. Dates are computed from one
 * fixed moment, so results do not depend on the day of the run. The cost tests go the whole way
 * from JSON text through costRoot to costLines, changing folds on the tree in between, since the
 * visible rows are derived from those flags.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  calendarDefault,
  canNext,
  costLines,
  costRoot,
  dayBounds,
  keyRows,
  stepDay,
  stockNumber,
  stockRows,
  unitChoice,
  type CostNode,
} from './details';

/**
 * Months count from 0, so this is 1 January 2027, 09:00 local time; yesterday therefore falls in
 * the previous year.
 */
const NOW = new Date(2027, 0, 1, 9, 0);

describe('detail days', () => {
  it('shows yesterday without a real beginDate, and bounds the calendar to the last 365 days', () => {
    // 2026 has 365 days, so going back that many from 2027-01-01 lands on 2026-01-01. Today itself
    // is not offered, which leaves exactly 365 selectable days.
    expect(dayBounds(undefined, NOW)).toEqual({ selectedDay: '2026-12-31', maxDate: '2026-12-31', minDate: '2026-01-01' });
    // The text has the right shape, but dayjs rolls it over to 2 March; formatting it back no
    // longer matches, so yesterday is used.
    expect(dayBounds('2026-02-30', NOW).selectedDay).toBe('2026-12-31');
    expect(dayBounds('2026-11-05', NOW).selectedDay).toBe('2026-11-05');
  });

  it('steps freely back and only up to yesterday forward', () => {
    const b = dayBounds('2026-12-30', NOW);
    expect(canNext(b.selectedDay, b.maxDate)).toBe(true);
    // One step from the 30th reaches maxDate, and the comparison is strict. Comparing as text
    // works because yyyy-mm-dd sorts in date order.
    expect(canNext(stepDay(b.selectedDay, 1), b.maxDate)).toBe(false);
    expect(stepDay('2026-03-01', -1)).toBe('2026-02-28');
    expect(stepDay('2026-01-01', -1)).toBe('2025-12-31');
  });

  it('opens the calendar on its nearest day when the shown day lies outside it', () => {
    // dayBounds does not clamp the shown day, so a query may name one before minDate; only the
    // calendar's opening day is moved.
    expect(calendarDefault({ selectedDay: '2025-06-01', minDate: '2026-01-01', maxDate: '2026-12-31' })).toBe('2026-01-01');
    expect(calendarDefault({ selectedDay: '2026-06-01', minDate: '2026-01-01', maxDate: '2026-12-31' })).toBe('2026-06-01');
  });
});

describe('unit column', () => {
  // Columns are page kind, query type, title, values of the unit list, selected label and its
  // index. The first value differs by page: for bf, the key page sends "炼铁" and the cost page
  // "bf". Single units and unknown types have an empty list, so their index stays 0.
  it.each([
    ['key', 'bf', '铁区生产关键指标', ['炼铁', 'bf5', 'bf4'], '全部', 0],
    ['cost', 'bf4', '炼铁生产成本表', ['bf', 'bf5', 'bf4'], '4#高炉', 2],
    ['key', 'st265', '烧结生产关键指标', ['烧结', 'st265', 'st230'], '265烧结', 1],
    ['cost', 'st230', '烧结生产成本表', ['st', 'st265', 'st230'], '230烧结', 2],
    ['key', 'pe150', '球团生产关键指标', [], '球团', 0],
    ['cost', 'lm', '铁白灰生产成本表', [], '铁白灰', 0],
    ['key', undefined, '生产关键指标', [], '', 0],
    ['cost', 'bf9', '生产成本表', [], '', 0],
  ] as const)('%s page, type %j', (kind, type, title, values, label, index) => {
    const c = unitChoice(kind, type);
    expect(c.tableTitle).toBe(title);
    expect(c.list.map((o) => o.value)).toEqual(values);
    expect(c.selected.label).toBe(label);
    expect(c.defaultIndex).toBe(index);
  });

  it('sends the single units by their own code', () => {
    expect(unitChoice('key', 'pe150').selected).toEqual({ value: 'pe150', label: '球团' });
    expect(unitChoice('cost', 'zz').selected).toEqual({ value: '', label: '' });
  });
});

describe('key-indicator rows', () => {
  const row = (item: string, procCode: string) => ({ item, procCode, plan: '1', actual: '2', difference: '+1' });
  // Two indicators of three rows each, parent first. keyRows groups purely by position, so this
  // order is a precondition: index 0 and 3 become parents whatever their codes are.
  const six = [row('日产量', '炼铁'), row('日产量', 'bf5'), row('日产量', 'bf4'), row('焦比', '炼铁'), row('焦比', 'bf5'), row('焦比', 'bf4')];

  it('groups "全部" in threes headed by the parent', () => {
    const rows = keyRows(six, '全部');
    expect(rows.map((r) => [r.isParent, r.span, r.type])).toEqual([
      [true, 3, '炼铁'],
      [false, 0, '5#高炉'],
      [false, 0, '4#高炉'],
      [true, 3, '炼铁'],
      [false, 0, '5#高炉'],
      [false, 0, '4#高炉'],
    ]);
  });

  it('lets a short last group span only its rows, and gives every row its cell otherwise', () => {
    // Eight rows leave two for the last group: at index 6 the span is min(3, 8 − 6) = 2, and the
    // row below it gets 0.
    expect(keyRows([...six, row('返矿率', '烧结'), row('返矿率', 'st265')], '全部').slice(6).map((r) => r.span)).toEqual([2, 0]);
    // Any label other than "全部" turns grouping off; the rows are not filtered by that label, so
    // all six remain.
    expect(keyRows(six, '5#高炉').every((r) => r.span === 1 && !r.isParent)).toBe(true);
    expect(keyRows(null, '全部')).toEqual([]);
  });
});

describe('cost tree', () => {
  // hasChild follows from the children unless extra overrides it, as extra is spread last. The
  // defaults mix 0 and empty text so that both kinds of blank are covered.
  const node = (item: string, children: CostNode[] = [], extra: Partial<CostNode> = {}): CostNode => ({
    item,
    hasChild: children.length > 0,
    children,
    planUnitConsume: 0,
    actualUnitConsume: '',
    planUnitPrice: 0,
    actualUnitPrice: '',
    planCost: '100',
    actualCost: '120',
    ...extra,
  });
  // Five levels deep, from the root at 0 down to PB块 at 4, one more than costLines shows.
  const tree = () =>
    node('炼铁成本', [
      node('原料费', [
        node('块矿', [node('澳块', [node('PB块')], { planUnitConsume: 0.1, planUnitPrice: 1080 })], {
          planUnitConsume: 0.15,
          planUnitPrice: 1060,
        }),
        node('电'),
      ]),
      node('人工费'),
    ]);
  // The tree travels as JSON text inside the first list element, so costRoot works on freshly
  // parsed objects and its folds do not touch the node passed in.
  const answer = (t: CostNode) => [{ json_txt: JSON.stringify({ data: [t] }) }];

  it('starts with the root open and every level-1 to 3 node folded', () => {
    const root = costRoot(answer(tree()))!;
    expect(root.isFold).toBe(false);
    expect(root.children![0].isFold).toBe(true);
    expect(root.children![0].children![0].children![0].isFold).toBe(true);
    // Folding stops after level 3, so the node at level 4 keeps no flag at all.
    expect(root.children![0].children![0].children![0].children![0].isFold).toBeUndefined();
    // The root is never foldable because its level is 0. 人工费 counts as a parent by being on level
    // 1, yet cannot fold without children.
    expect(costLines(root).map((l) => [l.node.item, l.level, l.parent, l.foldable])).toEqual([
      ['炼铁成本', 0, true, false],
      ['原料费', 1, true, true],
      ['人工费', 1, true, false],
    ]);
  });

  it('shows levels 2 and 3 under open parents, nothing below level 3', () => {
    const root = costRoot(answer(tree()))!;
    // Opening a node means changing its flag and calling costLines again; lines computed earlier
    // do not update.
    root.children![0].isFold = false;
    expect(costLines(root).map((l) => l.node.item)).toEqual(['炼铁成本', '原料费', '块矿', '电', '人工费']);
    root.children![0].children![0].isFold = false;
    const lines = costLines(root);
    // On level 2 the parent flag depends on having children, which separates 块矿 from 电. Level 3 is
    // marked false even for 澳块, which has a child.
    expect(lines.map((l) => [l.node.item, l.parent])).toEqual([
      ['炼铁成本', true],
      ['原料费', true],
      ['块矿', true],
      ['澳块', false],
      ['电', false],
      ['人工费', true],
    ]);
    // "-" for empty or 0, but level-2 prices show nothing; 120 − 100 → 20.00
    const electricity = lines.find((l) => l.node.item === '电')!;
    // Cells run planned and actual consumption, planned and actual price, planned and actual cost,
    // then the difference, actual minus planned.
    expect(electricity.cells).toEqual(['-', '-', '', '', '100', '120', '20.00']);
    expect(lines.find((l) => l.node.item === '澳块')!.cells).toEqual(['0.1', '-', '1080', '-', '100', '120', '20.00']);
  });

  // Each answer fails a different guard in costRoot, and none of them gets as far as a parse
  // error.
  it.each([
    ['no list', null],
    ['an empty list', []],
    ['no json_txt', [{}]],
    ['an empty data list', [{ json_txt: '{"data":[]}' }]],
  ])('gives no tree for %s', (_, a) => {
    expect(costRoot(a)).toBeNull();
  });

  it('reports json_txt that is not JSON and gives no tree', () => {
    const bad = vi.fn();
    expect(costRoot([{ json_txt: '{"data":[' }], bad)).toBeNull();
    expect(bad).toHaveBeenCalledTimes(1);
  });
});

describe('stock rows', () => {
  const r = (p: string) => ({ procCodeName: p, material: 'x', stockDryBase: 1, inTotal: 1, outTotal: 1, canUseDays: 'null' });
  // Each pair is the show flag and the row count of the cell. Only neighbouring equal names merge,
  // so the second A in A,B,A starts a cell of its own.
  it.each([
    ['A,A,B', ['A', 'A', 'B'], [[true, 2], [false, 0], [true, 1]]],
    ['A,B,A', ['A', 'B', 'A'], [[true, 1], [true, 1], [true, 1]]],
  ])('%s', (_, names, spans) => {
    expect(stockRows(names.map(r)).map((x) => [x.procCodeNameShow, x.procCodeNameCount])).toEqual(spans);
  });

  it('shows "null" as 0', () => {
    // The text "null" and a real null differ: the first shows 0, the second an empty cell.
    expect(['null', 7.5, 0, null].map(stockNumber)).toEqual(['0', '7.5', '0', '']);
  });
});
