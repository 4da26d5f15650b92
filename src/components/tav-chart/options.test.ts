/*
 * Checks the pure part of the chart: merging page records into a kept state, turning that state
 * into the library's option, and rendering the tooltip HTML. Tooltip cases feed hand-made items to
 * formatTooltip and mostly compare the text after each series label. Merge cases fold records
 * through refreshData from a fresh state, so a case with two records shows which settings survive
 * the second and which are reset. The last group runs records through refreshData and then
 * buildOption. The chart library itself is not loaded.
 */
import { describe, expect, it } from 'vitest';
import { isProxy, reactive } from 'vue';
import {
  buildOption,
  createChartState,
  formatTooltip,
  refreshData,
  type ChartRecord,
  type ChartState,
  type TooltipItem,
} from './options';

/**
 * Items share one category, and marker and series name carry the 1-based position, such as m2 and
 * S2. The pattern in tails strips exactly one digit of each, so a case can hold at most nine
 * values.
 */
const items = (...values: unknown[]): TooltipItem[] =>
  values.map((value, i) => ({ name: '1月', seriesName: `S${i + 1}`, marker: `<m${i + 1}>`, value }));

/** The tail of each series line: what follows "Sx:". */
const tails = (html: string) =>
  html
    .split('<br/>')
    .slice(1)
    .map((line) => line.replace(/^<m\d>S\d:/, ''));

describe('formatTooltip', () => {
  // Columns are the case name, the raw values, tooltipHide and the expected line tails. For three
  // equal values each exact share is 3333.33 hundredths of a percent, cut to 3333. One unit of the
  // 10000 is left, and the tie rule gives it to the last item, hence 33.34.
  it.each<[string, unknown[], boolean, string[]]>([
    ['two series', [30, 70], false, ['30.00,占30.00%', '70.00,占70.00%']],
    ['equal thirds add up to 100', [1, 1, 1], false, ['1.00,占33.33%', '1.00,占33.33%', '1.00,占33.34%']],
    ['a missing value counts as 0', [5, 'null'], false, ['5.00,占100.00%', '0,占0%']],
    ['"NaN", null and absent values', ['NaN', null, undefined, '4'], false, ['0,占0%', '0,占0%', '0,占0%', '4.00,占100.00%']],
    ['numeric texts', ['12.5', '37.5'], false, ['12.50,占25.00%', '37.50,占75.00%']],
    ['one series never shows a share', [42], false, ['42.00']],
    ['tooltipHide drops the shares', [30, 70], true, ['30.00', '70.00']],
    // the last series must not take 100 % of a zero sum
    ['zero sum', [0, 0], false, ['0.00,占0.00%', '0.00,占0.00%']],
    ['zero value among others', [0, 8], false, ['0.00,占0.00%', '8.00,占100.00%']],
  ])('%s', (_name, values, hide, expected) => {
    expect(tails(formatTooltip(items(...values), hide))).toEqual(expected);
  });

  it.each([[[1, 1, 1, 1, 1, 1]], [[1, 1, 1, 'null']], [[2, 3, 7, 11, 13]], [[0.1, 0.2, 0.3]], [[120, -20]]])(
    'shares of %j add up to exactly 100',
    (values) => {
      // The pattern admits a minus sign for the -20.00 share of 120 and -20, and a bare 0 for a
      // missing value.
      const shares = tails(formatTooltip(items(...values), false)).map((t) => Number(/占(-?[\d.]+)%/.exec(t)![1]));
      // Summed as whole hundredths, because adding decimals such as 16.66 and 16.67 as floats
      // could miss 100 by a tiny error.
      const hundredths = shares.reduce((s, x) => s + Math.round(x * 100), 0);
      expect(hundredths).toBe(10000);
    },
  );

  it('spreads rounding over the series rather than piling it on the last', () => {
    // Each exact share is 1666.67 hundredths, cut to 1666. Six of them make 9996, so 4 units
    // remain; all remainders tie, later items go first, and the last four become 16.67.
    const shares = tails(formatTooltip(items(1, 1, 1, 1, 1, 1), false)).map((t) => t.split('占')[1]);
    expect(shares).toEqual(['16.66%', '16.66%', '16.67%', '16.67%', '16.67%', '16.67%']);
  });

  it('starts with the category and escapes server names', () => {
    // The marker is HTML and must come through unchanged, while category and series names are
    // escaped. The category is read from the first item only, so the second name must not appear.
    const html = formatTooltip(
      [
        { name: '<img src=x onerror=alert(1)>', seriesName: 'A&B "x"', marker: '<span class="dot"></span>', value: 1 },
        { name: 'ignored', seriesName: "<b>'y'</b>", marker: '<span class="dot"></span>', value: 3 },
      ],
      false,
    );
    expect(html).toBe(
      '&lt;img src=x onerror=alert(1)&gt;' +
        '<br/><span class="dot"></span>A&amp;B &quot;x&quot;:1.00,占25.00%' +
        '<br/><span class="dot"></span>&lt;b&gt;&#39;y&#39;&lt;/b&gt;:3.00,占75.00%',
    );
  });

  it('takes a single item that is not wrapped in a list', () => {
    expect(formatTooltip({ name: '焦炭', seriesName: '库存', marker: '', value: 7 }, false)).toBe('焦炭<br/>库存:7.00');
  });
});

/**
 * The extra keys are spread last, so a case can also replace the default series.
 */
const rec = (extra: ChartRecord = {}): ChartRecord => ({ series: [{ type: 'line', data: [1, 2] }], ...extra });
/**
 * Folds the records left to right from a fresh state. refreshData returns a new state each time,
 * so the result is what a chart holds after the last record.
 */
const run = (...records: ChartRecord[]) => records.reduce<ChartState>((s, r) => refreshData(s, r), createChartState());
/**
 * The cast fits only while the category axis is a single object; the case that replaces it with a
 * list reads the option directly.
 */
const xAxisOf = (s: ChartState) => s.option.xAxis as Record<string, unknown> & { axisLabel: Record<string, unknown> };

describe('refreshData: what stays across records', () => {
  // Each case lists its records in order of arrival and checks only the state after the last one.
  it.each<[string, ChartRecord[], (s: ChartState) => void]>([
    ['category axis shown by default', [rec()], (s) => expect(xAxisOf(s).show).toBe(true)],
    ['hidden category axis stays hidden', [rec({ xAxisShow: false }), rec()], (s) => expect(xAxisOf(s).show).toBe(false)],
    [
      'and shows again when asked',
      [rec({ xAxisShow: false }), rec({ xAxisShow: true })],
      (s) => expect(xAxisOf(s).show).toBe(true),
    ],
    [
      'hidden legend stays hidden',
      [rec({ legendShow: false }), rec({ legend: ['a'] })],
      (s) => expect(s.option.legend).toMatchObject({ show: false, data: [] }),
    ],
    [
      'right axis once shown stays',
      [rec({ y2Unit: '元' }), rec({ unit: '吨' })],
      (s) => {
        // The second record has no y2Unit, so the right axis is left untouched, whereas the left
        // axis takes its name from each record without yAxis.
        expect(s.option.yAxis[1]).toMatchObject({ show: true, name: '元' });
        expect(s.option.yAxis[0].name).toBe('吨');
      },
    ],
    ['right axis hidden without y2Unit', [rec({ unit: '吨' })], (s) => expect(s.option.yAxis[1].show).toBe(false)],
    [
      'zoom and extra elements stay',
      [rec({ dataZoom: [{ type: 'slider' }], graphic: [{ type: 'text' }] }), rec()],
      (s) => {
        expect(s.option.dataZoom).toEqual([{ type: 'slider' }]);
        expect(s.option.graphic).toEqual([{ type: 'text' }]);
      },
    ],
    [
      'xAxisAll replaces the category axis and stays replaced',
      [rec({ xAxisAll: [{ type: 'value', show: false }], xAxis: ['ignored'], rotate: 10 }), rec()],
      (s) => expect(s.option.xAxis).toStrictEqual([{ type: 'value', show: false }]),
    ],
    [
      'yAxis replaces both value axes; its tooltipHide is not read',
      [rec({ yAxis: [{ type: 'category', data: ['a'] }], tooltipHide: true, unit: 'x', y2Unit: 'y' })],
      (s) => {
        // A record with yAxis takes the branch that skips unit, y2Unit and tooltipHide, so the
        // switch keeps its initial false although the record says true.
        expect(s.option.yAxis).toEqual([{ type: 'category', data: ['a'] }]);
        expect(s.tooltipHide).toBe(false);
      },
    ],
    ['tooltipHide read without yAxis', [rec({ tooltipHide: true })], (s) => expect(s.tooltipHide).toBe(true)],
    ['tooltipHide taken afresh by each record', [rec({ tooltipHide: true }), rec()], (s) => expect(s.tooltipHide).toBe(false)],
    [
      'rotation and lower bound follow every record',
      [rec({ rotate: 30, yAxisMin: 5 }), rec()],
      (s) => {
        // Rotation and minimum are assigned even when the record lacks them, so undefined replaces
        // the earlier 30 and 5.
        expect(xAxisOf(s).axisLabel.rotate).toBeUndefined();
        expect(s.option.yAxis[0].min).toBeUndefined();
      },
    ],
    [
      'first refresh drops the template rotation and minimum',
      [rec({ rotate: 30, yAxisMin: 5 })],
      (s) => {
        // The template starts with rotation 38 and minimum 0. The old label style is spread before
        // rotate is set, so colour and font size survive.
        expect(xAxisOf(s).axisLabel).toMatchObject({ rotate: 30, color: '#333', fontSize: 10 });
        expect(s.option.yAxis[0].min).toBe(5);
      },
    ],
    [
      'labels kept when a record has none',
      [rec({ xAxis: ['1日', '2日'] }), rec()],
      (s) => expect(xAxisOf(s).data).toEqual(['1日', '2日']),
    ],
    ['lower-case yaxis is not a key', [rec({ yaxis: [{ type: 'category' }] })], (s) => expect(s.option.yAxis).toHaveLength(2)],
    [
      'legend: names, named records, a record in place of a list, or absent',
      [rec({ legend: [{ name: '实际', icon: 'circle' }] })],
      (s) => expect(s.option.legend.data).toEqual([{ name: '实际', icon: 'circle' }]),
    ],
    [
      'legend record means no entries',
      [rec({ legend: { show: false } })],
      (s) => expect(s.option.legend).toMatchObject({ show: true, data: [] }),
    ],
    ['absent legend lists the series', [rec({ legend: ['a'] }), rec()], (s) => expect(s.option.legend.data).toBeUndefined()],
    [
      'legend position copies its four keys',
      [rec({ legendPosition: { top: '90%', left: '5%' } })],
      (s) => expect(s.option.legend).toMatchObject({ top: '90%', left: '5%', right: undefined, width: undefined }),
    ],
    ['grid follows each record', [rec({ grid: { top: 10 } }), rec()], (s) => expect(s.option.grid).toBeUndefined()],
  ])('%s', (_name, records, check) => {
    check(run(...records));
  });

  it('copies the record, so later in-place changes by the page do not leak in', () => {
    const labels = ['1日'];
    const series = [{ type: 'bar', data: [1] }];
    const state = run({ xAxis: labels, series });
    labels.push('2日');
    // This array sits inside a series record, so a shallow copy of the series list would let the 2
    // through.
    series[0].data.push(2);
    expect(xAxisOf(state).data).toEqual(['1日']);
    expect(state.option.series).toEqual([{ type: 'bar', data: [1] }]);
  });
});

describe('buildOption', () => {
  it('hands the library only chart options, without proxies', () => {
    // Nested reads from a reactive record return proxies too. The record also carries keys that
    // only steer the merge and keys that are not read, and none of them may reach the option.
    const record = reactive<ChartRecord>(
      rec({
        unit: '吨',
        y2Unit: '元',
        xAxisShow: true,
        legendShow: true,
        legendPosition: { top: '1' },
        yAxisMin: 0,
        rotate: 0,
        tooltipHide: true,
        tooltipDataFix: 5,
        dateStr: 'x',
      }),
    );
    const option = buildOption(refreshData(createChartState(), record));
    // There is no grid key because the record has none: refreshData stores undefined and
    // buildOption deletes undefined entries.
    expect(Object.keys(option).sort()).toEqual(['color', 'legend', 'series', 'title', 'tooltip', 'xAxis', 'yAxis']);
    expect(JSON.stringify(option)).not.toMatch(/tooltipHide|tooltipDataFix|y2Unit|legendPosition|dateStr/);
    expect(isProxy(option.series)).toBe(false);
    expect(isProxy(option.series[0])).toBe(false);
  });

  it('installs a tooltip that follows tooltipHide and keeps two decimals', () => {
    // Calls the installed formatter with a list of two items, so shares are possible. A
    // tooltipDataFix of 0 has no effect, and 3 still prints as 3.00.
    const fmt = (r: ChartRecord) => buildOption(run(r)).tooltip.formatter(items(1.005, 3)) as string;
    expect(fmt(rec({ tooltipHide: true, tooltipDataFix: 0 }))).not.toContain('占');
    expect(fmt(rec({ tooltipDataFix: 0 }))).toContain('3.00,占');
  });
});
