// The dashboard's own full-screen charts: their options, the double tap that opens full screen, and the
// layouts swapped 200 ms after opening and closing.

/* eslint-disable @typescript-eslint/no-explicit-any */
type Rec = Record<string, any>;

export type OwnChartKind = 'lineChart' | 'TechIndicLine' | 'TempBar';

/** Two touch ends within one 250 ms window open full screen (unless it is open already). */
export function createDoubleTap(isOpen: () => boolean, open: () => void, ms = 250) {
  // Counts the taps since the timer last ran out. Every tap restarts the timer, so the window runs
  // from the latest tap: taps at 0, 200 and 400 ms are judged once, at 650 ms, with a count of 3.
  let touchNum = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    touchEnd(): void {
      touchNum += 1;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        // isOpen is asked when the timer runs out, not at the tap, so full screen opened in
        // between still blocks a second opening. The count goes back to 0 whether or not anything
        // opened, which keeps a lone tap from pairing with a much later one.
        if (touchNum >= 2 && !isOpen()) open();
        touchNum = 0;
      }, ms);
    },
    // A getter reads the live count; a plain property would stay at the 0 it had when the object
    // was built.
    get touchNum() {
      return touchNum;
    },
    // Cancels the pending judgement, so open is not called by a timer that outlives its owner.
    stop(): void {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

/**
 * Null and undefined become empty text. All five characters are replaced in one pass, so the & of
 * an inserted entity is not escaped again: "<b>" gives "&lt;b&gt;".
 */
const esc = (v: unknown) =>
  String(v ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** "{b}<br/>{a} {c}<br/>{a1} {c1}" with every server text escaped. */
export function tempBarTooltip(items: Rec | Rec[]): string {
  // ECharts hands an axis-triggered formatter an array and an item-triggered one a single object;
  // both end up as a list here.
  const list = Array.isArray(items) ? items : [items];
  const first = list[0] ?? {};
  // The heading comes from the first item alone, and series after the second are left out. An
  // empty list yields an empty string, because the missing first item was replaced by an empty
  // object.
  return [esc(first.name), ...list.slice(0, 2).map((p) => `${esc(p.seriesName)} ${esc(p.value)}`)].join('<br/>');
}

/**
 * lineChartOption and techIndicLineOption both refer to this one object, so a change made to it
 * through either option shows up in the other.
 */
const AXIS_TOOLTIP = { trigger: 'axis', triggerOn: 'click', backgroundColor: '#000', formatter: () => '' };

/**
 * A dataset with rows takes precedence: yAxisData and xAxisData are then ignored. An empty array,
 * not undefined, means there is no dataset, since its length is read directly.
 */
export interface LineChartProps {
  dataset: unknown[];
  yAxisData: unknown[];
  xAxisData: unknown[];
  unit: string;
  seriesStyle: Rec[];
}

export function lineChartOption(p: LineChartProps): Rec {
  // Only the first series receives yAxisData, and it overrides any data in that style; later
  // series keep what their style holds. The spread makes shallow copies, so the caller's style
  // objects are not written to.
  const series = p.seriesStyle.map((s, i) => (i === 0 && !p.dataset.length ? { ...s, data: p.yAxisData } : { ...s }));
  // The data and dataset keys are left out entirely when unused. With a dataset the category axis
  // must carry no data of its own, or ECharts would take the categories from there instead of from
  // the source.
  return {
    title: { text: '', subtext: `  单位：${p.unit}`, left: 'left', top: '0', textStyle: { color: '#999', fontSize: 28 } },
    grid: { top: 45, bottom: 65, left: '12%', right: '8%' },
    legend: { left: 'right', top: '0', selectedMode: false },
    tooltip: AXIS_TOOLTIP,
    xAxis: { type: 'category', boundaryGap: false, axisLabel: { fontSize: 12, color: '#999999' }, ...(p.dataset.length ? {} : { data: p.xAxisData }) },
    yAxis: { type: 'value', splitLine: { show: true } },
    dataZoom: [
      { type: 'slider', start: 0, end: 40, height: 20, handleSize: 30 },
      { type: 'inside', start: 1, end: 100, xAxisIndex: 0 },
    ],
    ...(p.dataset.length ? { dataset: { source: p.dataset } } : {}),
    series,
  };
}

/**
 * The indicators are complete ECharts series and pass through unchanged. Grid, legend and value
 * axis are required because techIndicLineOption fills in no defaults itself.
 */
export interface TechIndicLineProps {
  keyIndicators: Rec[];
  xAxisData: unknown[];
  title?: Rec;
  grid: Rec;
  legend: Rec;
  yAxis: Rec;
}

/**
 * The caller spreads these into the properties. They are handed on by reference, so all charts
 * using them share the same nested objects.
 */
export const TECH_INDIC_DEFAULTS = {
  grid: { show: false, top: 45, bottom: 65, left: '12%', right: '6%' },
  legend: { left: 'auto', right: '20', top: 'top', bottom: 10, icon: 'circle', selectedMode: false },
  yAxis: {
    type: 'value',
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { lineStyle: { color: 'rgba(0,0,0, 10%)' } },
    axisLabel: { fontSize: 12, color: '#999999' },
  },
};

/**
 * Nothing is copied: grid, legend, yAxis and the series in the result are the caller's own
 * objects. The title key is absent when no title was given.
 */
export function techIndicLineOption(p: TechIndicLineProps): Rec {
  return {
    ...(p.title ? { title: p.title } : {}),
    grid: p.grid,
    legend: p.legend,
    tooltip: AXIS_TOOLTIP,
    xAxis: { type: 'category', boundaryGap: false, axisTick: { show: false }, axisLabel: { fontSize: 12 }, data: p.xAxisData },
    yAxis: p.yAxis,
    dataZoom: [
      { type: 'slider', start: 0, end: 30, height: 20, handleSize: 30 },
      { type: 'inside', start: 1, end: 100 },
    ],
    series: p.keyIndicators,
  };
}

/**
 * Unlike the line chart's properties, these hold no legend or value axis; tempBarOption fixes both
 * itself.
 */
export interface TempBarProps {
  keyIndicators: Rec[];
  xAxisData: unknown[];
  title?: Rec;
  grid: Rec;
}

/**
 * ECharts gives out the two colours in series order and starts over after the second, which fits a
 * tooltip that writes at most two series.
 */
export function tempBarOption(p: TempBarProps): Rec {
  return {
    ...(p.title ? { title: p.title } : {}),
    color: ['#42BF64', '#65ADFD'],
    legend: { right: 0, top: 0, icon: 'circle', selectedMode: false },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow', shadowStyle: { color: 'rgba(101,173,253,0.2)' } }, formatter: tempBarTooltip },
    grid: p.grid,
    xAxis: { type: 'category', boundaryGap: true, axisLabel: { fontSize: 12 }, data: p.xAxisData },
    yAxis: { type: 'value', name: '单位: ℃' },
    dataZoom: [
      { type: 'slider', start: 0, end: 30, height: 20, handleSize: 30 },
      { type: 'inside', start: 1, end: 100 },
    ],
    series: p.keyIndicators,
  };
}

/** What changes 200 ms after full screen opens, and after it closes. */
export function layoutOf(kind: OwnChartKind, full: boolean, props: Partial<TechIndicLineProps> = {}): Rec {
  // The closed values repeat the grid, title position and legend of lineChartOption, so a change
  // there has to be made here too. Both states set the same keys, so each one overwrites what the
  // other left.
  if (kind === 'lineChart') {
    return full
      ? { grid: { top: 65, bottom: 75, left: '12%', right: '6%' }, legend: { left: 'center', top: '20', selectedMode: false }, title: { left: '40', top: '30' } }
      : { grid: { top: 45, bottom: 65, left: '12%', right: '8%' }, title: { left: 'left', top: '0' }, legend: { left: 'right', top: '0', selectedMode: false } };
  }
  // Closing gives back the caller's grid and legend, so the same properties must be passed as at
  // the start; without them both are undefined. A missing title becomes an empty object.
  if (kind === 'TechIndicLine') {
    return full
      ? { grid: { top: 65, bottom: 75, left: '10%', right: '10%' }, legend: { left: 'center', top: '20' }, title: { left: '40', top: '30' } }
      : { grid: props.grid, title: props.title ?? {}, legend: props.legend };
  }
  // TempBar is what remains after the two checks above, so a new kind would land here unless it
  // gets its own branch. This branch does not read props.
  return full
    ? { grid: { top: 50, bottom: 70, left: '12%', right: '6%' }, legend: { left: 'center', top: 0 } }
    : { grid: { top: 30, bottom: 60, left: '10%', right: '6%' }, legend: { right: 0, top: 0 } };
}
