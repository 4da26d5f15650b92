/*
 * Runs the double tap against a fake clock and compares the three charts' plain option objects
 * with expected values, without drawing a chart. The double tap's state lives in its closure, so
 * the first test is one continuous sequence in which each step depends on the taps before it. The
 * option tests also check object identity where the caller's own grid has to come through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDoubleTap, layoutOf, lineChartOption, tempBarOption, tempBarTooltip, techIndicLineOption, TECH_INDIC_DEFAULTS } from './fullScreenCharts';

// Real timers come back after each test, so the fake clock of the double-tap test cannot leak into
// the later ones.
afterEach(() => vi.useRealTimers());

describe('double tap', () => {
  it('opens on two touch ends within 250 ms, not on one, and not when open already', () => {
    vi.useFakeTimers();
    let open = false;
    const opened = vi.fn(() => (open = true));
    const tap = createDoubleTap(() => open, opened);
    tap.touchEnd();
    // 260 ms outlasts the 250 ms window, so the single tap is judged and its count cleared before
    // the next pair starts.
    vi.advanceTimersByTime(260);
    expect(opened).not.toHaveBeenCalled();
    tap.touchEnd();
    vi.advanceTimersByTime(100);
    tap.touchEnd();
    vi.advanceTimersByTime(260);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(tap.touchNum).toBe(0);
    // The mock has set open to true by now, so this pair also reaches a count of 2 but is stopped
    // by the isOpen check.
    tap.touchEnd();
    tap.touchEnd();
    vi.advanceTimersByTime(260);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('own chart options', () => {
  it('puts a line chart\'s data in its first series, or the dataset when one is given', () => {
    const o = lineChartOption({ dataset: [], yAxisData: [1, 2], xAxisData: ['a', 'b'], unit: 'kPa', seriesStyle: [{ type: 'line' }] });
    expect(o.series[0].data).toEqual([1, 2]);
    expect(o.xAxis.data).toEqual(['a', 'b']);
    expect(o.title.subtext).toBe('  单位：kPa');
    const d = lineChartOption({ dataset: [['a', 1]], yAxisData: [], xAxisData: [], unit: '', seriesStyle: [{ type: 'line' }] });
    expect(d.dataset).toEqual({ source: [['a', 1]] });
    expect(d.xAxis).not.toHaveProperty('data');
  });

  it('takes grid, legend and value axis from the properties and gives them back after closing', () => {
    const props = { keyIndicators: [{ type: 'line', data: [1] }], xAxisData: ['x'], ...TECH_INDIC_DEFAULTS };
    const o = techIndicLineOption(props);
    expect(o.grid).toBe(TECH_INDIC_DEFAULTS.grid);
    expect(o.dataZoom[0]).toMatchObject({ start: 0, end: 30 });
    expect(layoutOf('TechIndicLine', true).grid).toEqual({ top: 65, bottom: 75, left: '10%', right: '10%' });
    // toBe asks for the same object, not an equal one: closing hands back the very grid that came
    // in through the properties.
    expect(layoutOf('TechIndicLine', false, props).grid).toBe(TECH_INDIC_DEFAULTS.grid);
  });

  it('writes the bar tooltip with its names escaped', () => {
    expect(tempBarOption({ keyIndicators: [], xAxisData: [], grid: {} }).tooltip.formatter).toBe(tempBarTooltip);
    expect(tempBarTooltip([{ name: '<b>1#</b>', seriesName: '东侧', value: 120 }, { seriesName: '西侧', value: 118 }])).toBe(
      '&lt;b&gt;1#&lt;/b&gt;<br/>东侧 120<br/>西侧 118',
    );
  });
});
