/*
 * Checks the rules of the furnace achievement screen, from time ranges through table cells to
 * chart records. Times are built and read in local time. The chart tests start from the records of
 * chartsAtStart and look at what the chart functions replace in them and what they keep.
 */
import { describe, expect, it } from 'vitest';
import {
  activeHourRange,
  achievementSubTabs,
  blanked,
  blankedOnStart,
  chartsAtStart,
  defaultRanges,
  foremanRecord,
  foremanUnit,
  furnaceRow,
  getDateWithString,
  twoDecimals,
  wholeHour,
  wholeNumber,
  FOREMAN_1,
  FOREMAN_2,
} from './achievement';
import { AUTH_CODES } from './shell';

describe('achievement ranges', () => {
  it('covers a day for the table, an hour for the foreman charts and 31 days of casts, all ending now', () => {
    // 09:47 is cut to 09:00 before anything is subtracted. The steps back cross the year: one day
    // leads to 31 December and 31 days to 1 December.
    expect(defaultRanges(new Date(2027, 0, 1, 9, 47))).toEqual({
      table: { start: '2026-12-31 09:00', end: '2027-01-01 09:00', showEnd: true },
      foreman: { start: '2027-01-01 08:00', end: '2027-01-01 09:00', showEnd: true },
      tapping: { start: '2026-12-01', end: '2027-01-01', showEnd: true },
    });
  });

  it('writes whole hours and reads them in local time', () => {
    expect(wholeHour(new Date(2027, 2, 6, 0, 0))).toBe('2027-03-06 00:00');
    expect(wholeHour(new Date(2027, 2, 5, 13, 59))).toBe('2027-03-05 13:00');
    expect(getDateWithString('2027-03-05 13:00').getHours()).toBe(13);
  });

  // The third column is true while the table view is on, so only the first row, with the charts
  // shown, gets the foreman hours.
  it.each([
    ['工长画面', 0, false, 'foreman'],
    ['工长画面', 0, true, 'table'],
    ['工长画面', 1, false, 'table'],
    ['关键参数监控', 0, false, 'table'],
    ['', 0, false, 'table'],
  ] as const)('%s, mode %i, table view %s → %s', (tab, mode, form, out) => expect(activeHourRange(tab, mode, form)).toBe(out));

  it('offers both sub-tabs with the fixed codes and none without them', () => {
    expect(achievementSubTabs(AUTH_CODES).map((t) => t.name)).toEqual(['工长画面', '关键参数监控']);
    expect(achievementSubTabs([])).toEqual([]);
  });
});

describe('achievement cells', () => {
  // The number 0 gives an empty cell but the text 0 gives 0.00, so the type in which a value
  // arrives matters.
  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    ['0', '0.00'],
    [12.345, '12.35'],
    ['385.1', '385.10'],
  ])('two decimals of %j', (v, out) => expect(twoDecimals(v)).toBe(out));

  it('shows a separator row as one empty cell and cuts whole numbers', () => {
    expect(furnaceRow({ busDate: '2027-01-01', line: 'true' })).toEqual({ busDate: '2027-01-01', separator: true, cells: [''] });
    // Just three columns have a value here, yet all twenty cells must come out. The indexes 0, 2
    // and 5 follow the order of FURNACE_COLUMNS and have to change with it.
    const row = furnaceRow({ busDate: '2027-01-01 08:00', line: 'false', hotairtemperature: 1180.9, cumulativematerialbatch: '48', coldairflow: 0 });
    expect(row.cells).toHaveLength(20);
    expect(row.cells[0]).toBe('48');
    expect(row.cells[2]).toBe('');
    expect(row.cells[5]).toBe('1180');
    expect(wholeNumber('')).toBe('');
  });
});

describe('foreman charts', () => {
  const base = chartsAtStart().foremanScreen1;
  // The other three limits stay empty in both cases, which shows that guideUp alone decides
  // whether limits are drawn.
  const answer = (guideUp: unknown[]) => ({ date: ['08:00', '09:00'], value: [1, 2], interLow: [], interUp: [], guideLow: [], guideUp });

  it('draws the value line alone without guide limits, and the four dotted limits in order with them', () => {
    expect(foremanRecord(base, answer([]), 1, FOREMAN_1[0])!.series).toHaveLength(1);
    const r = foremanRecord(base, answer([3, 3]), 1, FOREMAN_1[0])!;
    expect(r.series!.map((s) => s.name)).toEqual(['炉顶温度', '国标下线', '国标上线', '操业方针下线', '操业方针上线']);
    expect(r.series![1].lineStyle).toEqual({ type: 'dotted', width: 1 });
    expect((r.dataZoom as { bottom: string }[])[0].bottom).toBe('5');
  });

  it('counts an answer without guideUp as failed', () => {
    // A missing guideUp is not the same as an empty one: the empty list still gives a chart with
    // its value line.
    expect(foremanRecord(base, { date: [], value: [] }, 2, FOREMAN_2[0])).toBeNull();
  });

  it.each([
    [1, '63', '单位:℃'],
    [1, '64', '单位:℃'],
    [1, '65', '单位:Kpa'],
    [2, '60', '单位:m3/h'],
    [2, '66', '单位:/'],
  ] as const)('chart %i, code %s → %s', (chart, code, unit) => expect(foremanUnit(chart, code)).toBe(unit));

  it('blanks into nameless empty lines', () => {
    expect(blanked(base, 5).series).toEqual(Array(5).fill({ name: '', type: 'line', data: [] }));
  });

  it.each([
    ['foreman', { foremanScreen1: 5, foremanScreen3: 5, foremanScreen2: 3 }],
    ['table', { keyParamWindOxy: 2, keyParamTopPress: 1, keyParamWindTemp: 1 }],
  ] as const)('a new %s start blanks only its own charts, keeping their units', (which, lines) => {
    const c = chartsAtStart();
    const b = blankedOnStart(c, which);
    // Comparing the sorted keys shows that the other range's charts are absent from the result,
    // not merely unchanged.
    expect(Object.keys(b).sort()).toEqual(Object.keys(lines).sort());
    for (const [k, n] of Object.entries(lines)) {
      const r = b[k as keyof typeof b]!;
      expect(r.series).toHaveLength(n);
      // foremanScreen2 starts without a unit, so for that chart both sides are undefined.
      expect(r.unit).toBe(c[k as keyof typeof c].unit);
    }
  });
});
