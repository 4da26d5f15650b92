/*
 * Checks the order pages' rules as plain functions, without mounting a component or sending a
 * request. The current moment and the gradient builder are passed in as arguments, which keeps the
 * expected days and colours fixed. The detail case goes through the real address helpers in both
 * directions, and the picker cases feed the state of one step into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultPeriod,
  detailUrl,
  listQuery,
  emptyFilter,
  leadingNumber,
  orderFromQuery,
  ringRecord,
  sendRateCell,
  showsSendSucc,
  weightRecord,
  type OrderRow,
} from './orders';
import { parseUrl } from '@/platform/url';
import { confirmEnd, confirmStart, createPeriod } from './components/period';

describe('the default period', () => {
  // Thirty days before 2023-12-20 is 2023-11-20, which lies before the earliest day, so the start
  // is raised to 2023-12-01. The second case crosses 29 February and stays above that limit.
  it.each([
    ['2023-12-20T10:00:00', '2023-12-01', '2023-12-20'],
    ['2024-03-15T10:00:00', '2024-02-14', '2024-03-15'],
  ])('opened on %s runs %s to %s', (now, start, end) => {
    expect(defaultPeriod(new Date(now))).toEqual({ startDate: start, endDate: end });
  });
});

describe('the count ring', () => {
  const slices = (r: ReturnType<typeof ringRecord>) => (r.series![0].data as { name: string; value: number }[]).map((s) => s.name);

  it('has a slice for each state above 0, in state order', () => {
    // The text '2' must count as a number, and the zero for `waitQueue` must leave no slice.
    const r = ringRecord({ totalNum: 9, waitQueue: 0, waitProduction: '2', productCount: 3, sentCount: 1, succCount: 3 }, 0);
    expect(slices(r)).toEqual(['待生产', '生产中', '已发货', '已完成']);
  });

  it('keeps the centre texts with every count 0, captioned by the selected segment', () => {
    const r = ringRecord({ totalNum: 0, waitQueue: 0 }, 2);
    expect(slices(r)).toEqual([]);
    const texts = (r.graphic as { style: { text: string } }[]).map((g) => g.style.text);
    expect(texts).toEqual(['0', '  线材（单）']);
  });

  it('writes shares with one decimal', () => {
    const label = ringRecord({ totalNum: 3, waitQueue: 1 }, 0).series![0].label as { formatter: (p: unknown) => string };
    expect(label.formatter({ value: 1, name: '待排产', percent: 33.33 })).toBe('{a|1}\n{b|待排产33.3%}');
    expect(label.formatter({ value: 2, name: '待生产', percent: 21 })).toBe('{a|2}\n{b|待生产21.0%}');
  });
});

describe('the weight bars', () => {
  // Joins both colours into one text, so a single comparison shows which pair a series received.
  const linear = (top: string, bottom: string) => `${top}>${bottom}`;

  it('draws at most three series, skipping a missing array without shifting colours', () => {
    // The second name has no `xvalue2` and is skipped, yet the third keeps the third colour pair.
    // The fourth name falls outside the limit of three.
    const r = weightRecord(
      { xdate: ['12-01'], xname: ['带钢', '线材', '棒材', '其他'], xvalue1: [1], xvalue3: [3] },
      linear,
    );
    expect(r.series!.map((s) => [s.name, (s.itemStyle as { color: string }).color])).toEqual([
      ['带钢', '#457EF0>#8DC2FF'],
      ['棒材', '#43DF82>#A9FF8D'],
    ]);
  });

  it.each([null, {}, { xdate: [] }])('shows the empty state for %j', (answer) => {
    expect(weightRecord(answer, linear)).toMatchObject({ xAxis: [], series: [], unit: '吨' });
  });
});

describe('the order list', () => {
  it.each<[string, string]>([
    ['123', 'XSDD-WM123'],
    ['', ''],
    ['  ', ''],
  ])('sends the typed order number %j as %j', (typed, sent) => {
    expect(listQuery({ ...emptyFilter(), orderCode: typed }, { startDate: 'a', endDate: 'b' }).orderCode).toBe(sent);
  });

  // The text 'false' is truthy in JavaScript, so the flag has to be compared by value to stay
  // green.
  it.each<[boolean | string, string, string]>([
    [true, '95.5%\n(超时)', '#FE3D3D'],
    ['true', '95.5%\n(超时)', '#FE3D3D'],
    [false, '95.5%', '#30BF78'],
    ['false', '95.5%', '#30BF78'],
  ])('shipped share of an order with timeOut %j', (timeOut, title, color) => {
    expect(sendRateCell({ sendRate: '95.5%', timeOut })).toEqual({ title, style: { color } });
  });
});

describe('the detail', () => {
  // Texts are judged by their leading number; one without a number counts as not yet complete.
  it.each<[unknown, boolean]>([
    [100, true],
    ['100%', true],
    ['120.5', true],
    [99.5, false],
    ['99.5%', false],
    ['', false],
    [null, false],
    ['完成', false],
  ])('shows the shipping completion time for %j: %s', (rate, shown) => {
    expect(showsSendSucc(rate)).toBe(shown);
  });

  it('reads the leading number of a share text', () => {
    expect([leadingNumber('95.5%'), leadingNumber(' 100'), leadingNumber('%')]).toEqual([95.5, 100, null]);
  });

  it('carries the whole row through the address, each value decoded once', () => {
    // The `&` and `%` in the name would disturb the query if they went unencoded. The fields left
    // out here, such as `status`, must come back as empty texts, and false and 99.5 as texts.
    const row = { orderCode: 'XSDD-WM1', customName: '鞍山&恒信 50%', timeOut: false, sendRate: 99.5 } as unknown as OrderRow;
    const back = orderFromQuery(parseUrl(detailUrl(row)).query);
    expect(back).toMatchObject({ orderCode: 'XSDD-WM1', customName: '鞍山&恒信 50%', timeOut: 'false', sendRate: '99.5', status: '' });
  });
});

describe('the period picker', () => {
  const now = new Date('2024-03-15T10:00:00');

  it('starts from its properties, an empty end being today and the latest the moment of creation', () => {
    expect(createPeriod({ startDate: '2024-02-14', minDate: '2023-12-01' }, now)).toEqual({
      start: '2024-02-14',
      end: '2024-03-15',
      startMin: '2023-12-01',
      endMin: '2024-02-14',
      max: '2024-03-15',
    });
  });

  it('clears the end on a new start and emits only once an end is confirmed', () => {
    const s0 = createPeriod({ startDate: '2024-02-14', endDate: '2024-03-15', minDate: '2023-12-01' }, now);
    const s1 = confirmStart(s0, '2024-03-01', '2023-12-01');
    expect(s1).toMatchObject({ start: '2024-03-01', end: null, endMin: '2024-03-01' });
    // The emitted start comes from the held state, not from the confirmed value.
    expect(confirmEnd(s1, '2024-03-10')).toEqual({ state: { ...s1, end: '2024-03-10' }, emit: ['2024-03-01', '2024-03-10'] });
  });

  it('keeps the minimum as the end bound when the start lies before it', () => {
    // The state was created without a minimum, so the bound can only come from the third argument.
    expect(confirmStart(createPeriod({}, now), '2023-11-01', '2023-12-01').endMin).toBe('2023-12-01');
  });
});
