import { toRaw } from 'vue';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Rec = Record<string, any>;

/** What a page hands to `tav-chart`. Unknown keys (e.g. `dateStr`, `total`) are carried but never read. */
export interface ChartRecord {
  title?: string;
  xAxisAll?: Rec | Rec[];
  xAxisShow?: boolean;
  xAxis?: unknown[];
  rotate?: number;
  yAxis?: Rec[];
  yAxisMin?: number;
  unit?: string;
  y2Unit?: string;
  tooltipHide?: boolean;
  grid?: Rec;
  series?: Rec[];
  legendShow?: boolean;
  legend?: unknown;
  legendPosition?: { top?: unknown; left?: unknown; right?: unknown; width?: unknown };
  dataZoom?: Rec | Rec[];
  graphic?: unknown;
  [key: string]: unknown;
}

/** The chart option kept between records, plus the one tooltip switch that is ours, not the library's. */
export interface ChartState {
  option: {
    title: Rec;
    color: string[];
    tooltip: Rec;
    legend: Rec;
    grid: Rec | undefined;
    xAxis: Rec | Rec[];
    yAxis: Rec[];
    series: Rec[];
    dataZoom?: Rec | Rec[];
    graphic?: unknown;
  };
  tooltipHide: boolean;
}

/** Decimals of tooltip values; records cannot change it. */
export const TOOLTIP_DATA_FIX = 2;

export const CHART_COLORS = ['#5087ec', '#68bbc4', '#58a55c', '#f2bd42', '#ee752f'];

function valueAxis(): Rec {
  return {
    type: 'value',
    name: '',
    nameTextStyle: { color: '#333', fontSize: 10 },
    min: 0,
    minInterval: 1,
    axisTick: { show: false },
    axisLabel: { formatter: '{value}', color: '#333', fontSize: 10 },
    axisLine: { show: false },
    splitLine: { lineStyle: { color: 'rgba(0,0,0,0.06)' } },
  };
}

export function createChartState(): ChartState {
  const right = valueAxis();
  right.show = false;
  delete right.min;
  return {
    option: {
      title: {
        text: '',
        left: 'center',
        top: 'top',
        padding: 5,
        itemGap: 20,
        textStyle: { fontFamily: 'Arial', fontSize: 16, fontStyle: 'normal', fontWeight: 600 },
      },
      color: [...CHART_COLORS],
      tooltip: { trigger: 'axis', position: [0, 10], axisPointer: { type: 'shadow' } },
      legend: {
        show: true,
        type: 'plain',
        itemWidth: 7,
        itemHeight: 7,
        data: [],
        width: '100%',
        left: 'center',
        top: '0',
        textStyle: { fontSize: 10, fontWeight: 400, color: '#333' },
      },
      grid: {},
      xAxis: {
        show: true,
        type: 'category',
        offset: 5,
        axisLabel: { rotate: 38, color: '#333', fontSize: 10 },
        axisLine: { lineStyle: { color: 'rgba(0,0,0,0.15)' } },
        axisTick: { show: false },
        data: [],
      },
      yAxis: [valueAxis(), right],
      series: [],
    },
    tooltipHide: false,
  };
}

function isPlain(v: unknown): v is Rec {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep copy of plain data, unwrapping reactive proxies on the way: the chart
 * library must not hold page state, and pages change their records in place.
 * Functions and class instances (gradients, formatters) are kept as they are.
 */
export function copyPlain<T>(value: T): T {
  const v = toRaw(value) as unknown;
  if (Array.isArray(v)) return v.map((x) => copyPlain(x)) as T;
  if (isPlain(v)) {
    const out: Rec = {};
    for (const k of Object.keys(v)) out[k] = copyPlain(v[k]);
    return out as T;
  }
  return v as T;
}

function asList<T>(v: T | T[]): T[] {
  return Array.isArray(v) ? v : [v];
}

export function hasSeries(record: ChartRecord | null | undefined): boolean {
  return Array.isArray(record?.series) && record.series.length > 0;
}

/**
 * Merges a record into the kept chart state. Settings the record leaves out
 * keep what an earlier record set (axis visibility, legend visibility, the
 * right axis, zoom, extra elements, replaced axes).
 */
export function refreshData(prev: ChartState, input: ChartRecord): ChartState {
  const state = copyPlain(prev);
  const record = (toRaw(input) ?? {}) as ChartRecord;
  const o = state.option;

  o.title.text = record.title ?? '';

  if (record.xAxisAll != null) {
    o.xAxis = copyPlain(record.xAxisAll);
  } else {
    for (const axis of asList(o.xAxis)) {
      if (!isPlain(axis)) continue;
      if (typeof record.xAxisShow === 'boolean') axis.show = record.xAxisShow;
      if (axis.show !== false) {
        if (record.xAxis != null) axis.data = copyPlain(record.xAxis);
        axis.axisLabel = { ...(isPlain(axis.axisLabel) ? axis.axisLabel : {}), rotate: record.rotate };
      }
    }
  }

  if (record.yAxis != null) {
    o.yAxis = copyPlain(record.yAxis);
  } else {
    const [left, right] = asList(o.yAxis);
    if (isPlain(left)) {
      left.min = record.yAxisMin;
      left.name = record.unit;
    }
    state.tooltipHide = record.tooltipHide === true;
    if (record.y2Unit && isPlain(right)) {
      right.show = true;
      right.name = record.y2Unit;
    }
  }

  o.grid = copyPlain(record.grid);
  o.series = Array.isArray(record.series) ? copyPlain(record.series) : [];

  if (typeof record.legendShow === 'boolean') o.legend.show = record.legendShow;
  if (o.legend.show !== false) {
    // a record instead of a name list ({show: false}) means no entries
    const entries = record.legend;
    o.legend.data = entries === undefined ? undefined : Array.isArray(entries) ? copyPlain(entries) : [];
    const at = record.legendPosition;
    if (isPlain(at)) {
      o.legend.top = at.top;
      o.legend.left = at.left;
      o.legend.right = at.right;
      o.legend.width = at.width;
    }
  }

  if (record.dataZoom != null) o.dataZoom = copyPlain(record.dataZoom);
  if (record.graphic != null) o.graphic = copyPlain(record.graphic);

  return state;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

export interface TooltipItem {
  name?: unknown;
  seriesName?: unknown;
  marker?: unknown;
  value?: unknown;
}

/** null for values that count as missing: absent, "null", "NaN" or anything that is no number. */
function readValue(v: unknown): number | null {
  if (v === null || v === undefined || typeof v === 'object' || typeof v === 'boolean') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * Shares in percent with `fix` decimals that add up to exactly 100: each
 * share is cut down to its last decimal and the units left over go to the
 * largest cut-off parts (the later item on a tie). Missing values get null.
 */
export function tooltipShares(values: (number | null)[], fix = TOOLTIP_DATA_FIX): (string | null)[] {
  const total = values.reduce<number>((s, v) => s + (v ?? 0), 0);
  const scale = 10 ** fix;
  const zero = (0).toFixed(fix);
  if (total === 0) return values.map((v) => (v === null ? null : zero));
  const exact = values.map((v) => (v === null ? 0 : Math.round((v / total) * 100 * scale * 1e6) / 1e6));
  const units = exact.map((x) => Math.floor(x));
  let left = 100 * scale - units.reduce((s, u) => s + u, 0);
  const order = exact
    .map((x, i) => ({ i, rest: x - units[i] }))
    .filter((e) => values[e.i] !== null && e.rest > 0)
    .sort((a, b) => b.rest - a.rest || b.i - a.i);
  for (const e of order) {
    if (left <= 0) break;
    units[e.i] += 1;
    left -= 1;
  }
  return values.map((v, i) => (v === null ? null : (units[i] / scale).toFixed(fix)));
}

/** Tooltip of one category: each series' value and, with two or more series, its share of the sum. */
export function formatTooltip(params: TooltipItem | TooltipItem[], tooltipHide: boolean, fix = TOOLTIP_DATA_FIX): string {
  const items = Array.isArray(params) ? params : [params];
  if (items.length === 0) return '';
  const values = items.map((p) => readValue(p.value));
  const shares = tooltipShares(values, fix);
  const withShares = !tooltipHide && items.length > 1;
  let text = escapeHtml(items[0].name);
  items.forEach((p, i) => {
    const v = values[i];
    const marker = typeof p.marker === 'string' ? p.marker : '';
    text += `<br/>${marker}${escapeHtml(p.seriesName)}:${v === null ? '0' : v.toFixed(fix)}`;
    if (withShares) text += `,占${shares[i] ?? '0'}%`;
  });
  return text;
}

/** The option handed to the chart library: only its own keys, with our tooltip installed. */
export function buildOption(state: ChartState): Rec {
  const { tooltipHide } = state;
  const option: Rec = {
    ...state.option,
    tooltip: { ...state.option.tooltip, formatter: (params: TooltipItem | TooltipItem[]) => formatTooltip(params, tooltipHide) },
  };
  for (const k of Object.keys(option)) if (option[k] === undefined) delete option[k];
  return option;
}
