/*
 * Checks the dashboard chart records built from small literal answers, without drawing anything.
 * The zoom and the gradient come first because the trend record is built on both. The trend, cost
 * and stock tests then follow values from the answer's fields into the series, including answers
 * that are empty or lack their fields.
 */
import { describe, expect, it } from 'vitest';
import { COST_TREND, OUTPUT_TREND, costBarsRecord, dashboardZoom, getAreaStyle, stockRecord, trendRecord } from './charts';

describe('chart records', () => {
  it('keeps the zoom window at eight categories and differs only in bottom', () => {
    // Both ends of the window count, so 0 to 7 shows eight categories.
    const [slider, inside] = dashboardZoom('15');
    expect(slider).toMatchObject({ type: 'slider', startValue: 0, endValue: 7, zoomLock: true, bottom: '15', showDetail: false });
    expect(inside).toEqual({ type: 'inside', zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true });
    expect(dashboardZoom('0')[0]).toEqual({ ...slider, bottom: '0' });
  });

  it('draws the area as a linear gradient, upper colour on top', () => {
    expect(getAreaStyle('low', 'up')).toEqual({
      normal: {
        color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0.7, color: 'low' }, { offset: 0, color: 'up' }] },
      },
    });
  });

  it('gives a trend two series on their own axes, and the zoom only to the output trend', () => {
    // The text '6200' comes out still as text: the trend passes values through without converting
    // them.
    const r = trendRecord({ xdate: ['12-30', '12-31'], xvalue1: [6100, '6200'], xvalue2: [6150, 6150] }, OUTPUT_TREND);
    expect(r.xAxis).toEqual(['12-30', '12-31']);
    expect(r.legend).toEqual(['实际', '计划']);
    expect(r.series!.map((s) => [s.name, s.yAxisIndex, s.data])).toEqual([
      ['实际', 0, [6100, '6200']],
      ['计划', 1, [6150, 6150]],
    ]);
    expect(r).not.toHaveProperty('unit');
    expect(r).not.toHaveProperty('y2Unit');
    expect(r.dataZoom).toEqual(dashboardZoom('0'));
    expect(trendRecord({}, COST_TREND)).not.toHaveProperty('dataZoom');
    // an empty answer still draws an empty plot, not the empty state
    expect(trendRecord({ xdate: [], xvalue1: [], xvalue2: [] }, COST_TREND).series).toHaveLength(2);
  });

  it('lays cost items horizontally, plan first, names without ordinals', () => {
    // Plan comes first here although it is read from `xvalue2`; the trend lists actual first.
    const r = costBarsRecord({ name: ['一、原料费', '人工费'], xvalue1: [1900, 80], xvalue2: [1880, 82] });
    expect(r.yAxis).toEqual([{ type: 'category', data: ['原料费', '人工费'] }]);
    expect(r.series!.map((s) => [s.name, s.data])).toEqual([
      ['计划', [1880, 82]],
      ['实际', [1900, 80]],
    ]);
    // A missing answer still gives a record with an empty axis, whereas the stock chart can return
    // null.
    expect(costBarsRecord(null).yAxis).toEqual([{ type: 'category', data: [] }]);
  });

  it('empties the stock chart on empty values and gives no record without them', () => {
    // The text 'null' is drawn as '0', a real number is kept, and the line break inside a name is
    // removed.
    const r = stockRecord({ name: ['进口\n块矿', '焦炭'], xvalue1: ['null', 16.3] })!;
    expect(r.yAxis![0].data).toEqual(['进口块矿', '焦炭']);
    expect(r.series![0].data.map((b: { value: unknown }) => b.value)).toEqual(['0', 16.3]);
    expect(r.legend).toEqual({ show: false });
    // An empty `xvalue1` clears the chart, while a missing one gives null, so a caller can tell
    // "no stock" from a failed load.
    expect(stockRecord({ name: [], xvalue1: [] })).toMatchObject({ yAxis: [], series: [] });
    expect(stockRecord({ name: ['焦炭'] })).toBeNull();
  });
});
