// Rules of the sinter and pellet achievement screen: sub-tabs, report columns, parameter routing and charts.
import dayjs from 'dayjs';
import type { ChartRecord } from '@/components/tav-chart/options';
import { dashboardZoom, getAreaStyle } from './charts';
import { IGNITION_TAGS, PROCESS_TAGS, tagFor, type TagEntry } from './tagCodes';
import { COLUMNS_230, COLUMNS_265, COLUMNS_PELLET } from './reportColumns';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Rec = Record<string, any>;

/**
 * Compares whole strings and narrows the type on success; '球团', '铁白灰' and unknown names all give
 * false.
 */
export const isLine = (unit: string): unit is '265烧结' | '230烧结' => unit === '265烧结' || unit === '230烧结';

/** Not gated: the lines have their report and parameters, anything else the pellet plant's. */
export const sinterAchievementTabs = (unit: string): { name: string }[] =>
  isLine(unit) ? [{ name: '烧结生产日报' }, { name: '关键参数监控' }] : [{ name: '球团生产报表' }, { name: '球团关键参数' }];

// ---- report columns ----

export { COLUMNS_230, COLUMNS_265, COLUMNS_PELLET };

/**
 * The order of the pairs is the order of the cells in reportCells. Any unit that isn't one of the
 * two lines gets the pellet table, the same fallback as in reportMethod, so pass both the same
 * unit.
 */
export const reportColumns = (unit: string): [string, string][] => (unit === '230烧结' ? COLUMNS_230 : unit === '265烧结' ? COLUMNS_265 : COLUMNS_PELLET);

/**
 * The result names a method of SteelZoneBIApi. It is typed as a plain string, so renaming that
 * method would not fail here at compile time.
 */
export const reportMethod = (unit: string): string =>
  unit === '265烧结' ? 'getProductionDailytsf' : unit === '230烧结' ? 'getProductionDailyttz' : 'getProductionDailypelletizing';

// ---- parameters ----

export { PROCESS_TAGS, IGNITION_TAGS };

/**
 * Keys must equal the tag labels character for character; a label without an entry leaves just the
 * prefix with no unit.
 */
const PROCESS_UNITS: Record<string, string> = {
  混合料水分: '%',
  混配水量: 'm3/h',
  烧结机速: 'm/min',
  大烟道压力: 'kPa',
  料层厚度: 'mm',
  大烟道温度: '℃',
};
const IGNITION_UNITS: Record<string, string> = {
  点火空燃比: '%',
  煤气流量: 'm3/h',
  空气管道流量: 'm3/h',
  炉膛负压: 'kPa',
  煤气压力: 'kPa',
  空气管道压力: 'kPa',
  点火炉平均温度: '℃',
};

/** Two blanks and a full-width colon, as the screens write them. */
export const processUnit = (label: string): string => `  单位：${PROCESS_UNITS[label] ?? ''}`;
/**
 * Works like processUnit but on its own table, so a label known only to the process table shows no
 * unit here.
 */
export const ignitionUnit = (label: string): string => `  单位：${IGNITION_UNITS[label] ?? ''}`;

/**
 * The kind decides which answer fields processChart reads: 'mix' takes valueBefore and valueAfter,
 * 'twoLines' valueEast and valueWest, 'one' just value. Pass on the kind from the route that
 * fetched the answer, or the lines come out empty.
 */
export type ProcessCase = 'mix' | 'twoLines' | 'one';

/** Which request draws a process parameter on a unit; null where the unit has none. */
export function processRoute(unit: string, e: TagEntry): { method: string; query: Record<string, string>; kind: ProcessCase } | null {
  // The suffix completes an API method name: 'largeFlueTemp' with 'ttz' gives largeFlueTempttz.
  // Other units have no suffix, hence null for mix moisture and flue temperature.
  const line = unit === '265烧结' ? 'tsf' : unit === '230烧结' ? 'ttz' : null;
  if (e.label === '混合料水分') return line ? { method: `mixWaterPercent${line}`, query: {}, kind: 'mix' } : null;
  if (e.label === '大烟道温度') return line ? { method: `largeFlueTemp${line}`, query: {}, kind: 'twoLines' } : null;
  // Only 230 draws flue pressure as two lines. 265 falls through to the request by id and gets a
  // single line.
  if (e.label === '大烟道压力' && line === 'ttz') return { method: 'largeFluePrettz', query: {}, kind: 'twoLines' };
  // Units that are neither line also end up here for the remaining labels, with sinterProcessParam
  // and the id that tagFor gives for them.
  return { method: line === 'ttz' ? 'sinterTtzProcessParam' : 'sinterProcessParam', query: { id: tagFor(unit, e) }, kind: 'one' };
}

/**
 * Unlike processRoute this never returns null: every unit but 230 goes to sinterProcessParam.
 */
export const ignitionRoute = (unit: string, e: TagEntry) => ({
  method: unit === '230烧结' ? 'sinterTtzProcessParam' : 'sinterProcessParam',
  query: { id: tagFor(unit, e) },
});

/**
 * A missing or non-array field becomes an empty series, so one absent line doesn't discard the
 * whole chart. Only the axis array decides whether there is a chart at all.
 */
const list = (a: Rec, k: string): unknown[] => (Array.isArray(a[k]) ? a[k] : []);

/**
 * `low` comes before `top`, matching getAreaStyle; `bar` in segmentedBars takes the two in the
 * opposite order.
 */
function areaLine(name: string, color: string, low: string, top: string, data: unknown[]) {
  return { name, type: 'line', smooth: true, showSymbol: false, color, data, areaStyle: getAreaStyle(low, top) };
}

/**
 * `as const` makes this a tuple of three, which is what lets `...GREEN` fill color, low and top in
 * areaLine; a plain string array would not compile there.
 */
const GREEN = ['#5CC679', 'rgba(92,189,121,0.1)', 'rgba(92,189,121,0.6)'] as const;
const BLUE = ['#1677FF', 'rgba(0, 151, 251, 0.1)', 'rgba(0, 151, 251, 0.6)'] as const;

/**
 * '2027-03-05 08:30:00' becomes '03-05', a line break and '08:30', so the axis label takes two
 * rows.
 */
export const timeLabel = (t: unknown): string => dayjs(String(t ?? '').replace(/-/g, '/')).format('MM-DD\nHH:mm');

/**
 * Three of the charts hold this very object, and every call hands it out again, so override it by
 * spreading, as the ignition chart does for `left`, and never change it in place.
 */
const G1 = { show: false, top: 40, bottom: 70, left: '10%', right: '6%' };
/**
 * The builders replace xAxis and series but take grid and unit from the base, so these values last
 * until the caller changes them.
 */
export const sinterChartsAtStart = () => ({
  keyParSinPro: { grid: G1, unit: '  单位: %', xAxis: [], series: [] } as ChartRecord,
  keyParIgnitionPro: { grid: { ...G1, left: '11%' }, unit: '单位: kPa', xAxis: [], series: [] } as ChartRecord,
  pelletKeyParamTemp: { grid: G1, unit: ' 单位: ℃', xAxis: [], series: [] } as ChartRecord,
  pelletKeyParamFlow: { grid: G1, unit: '单位: m3/h', xAxis: [], series: [] } as ChartRecord,
  pelletBellowsTemp: { grid: { top: 40, bottom: 60, right: '6%' }, xAxis: [], series: [] } as ChartRecord,
  pelletSmokeHood: { grid: { top: 40, bottom: 60, right: '6%' }, xAxis: [], series: [] } as ChartRecord,
});

/** The process chart from an answer; only the mix-moisture case sets the zoom, which then stays. Null: a failed load. */
export function processChart(base: ChartRecord, answer: unknown, kind: ProcessCase, e: TagEntry): ChartRecord | null {
  const a = (answer ?? {}) as Rec;
  // A null answer has become {} by now and is rejected here as well; an empty `date` array passes
  // and gives an empty plot.
  if (!Array.isArray(a.date)) return null;
  if (kind === 'mix') {
    // The zoom survives later calls only if the caller passes the returned record back in as
    // `base`.
    return {
      ...base,
      xAxis: a.date,
      series: [areaLine('混前水分', ...GREEN, list(a, 'valueBefore')), areaLine('混后水分', ...BLUE, list(a, 'valueAfter'))],
      dataZoom: dashboardZoom('15'),
    };
  }
  if (kind === 'twoLines') {
    return { ...base, xAxis: a.date, series: [areaLine('东侧', ...GREEN, list(a, 'valueEast')), areaLine('西侧', ...BLUE, list(a, 'valueWest'))] };
  }
  // The one case that shortens its times with timeLabel; the other two put `date` on the axis as
  // it was sent.
  return {
    ...base,
    xAxis: a.date.map(timeLabel),
    series: [areaLine(e.label, '#5CC679', 'rgba(92,189,121,0.1)', 'rgba(92,189,121,0.8)', list(a, 'value'))],
  };
}

/**
 * Follows processChart on failed loads. Only 265 adds a zoom; for other units the spread leaves
 * whatever zoom the base already had.
 */
export function ignitionChart(base: ChartRecord, answer: unknown, unit: string, e: TagEntry): ChartRecord | null {
  const a = (answer ?? {}) as Rec;
  if (!Array.isArray(a.date)) return null;
  return {
    ...base,
    xAxis: a.date,
    series: [areaLine(e.label, '#1677FF', 'rgba(22,119,255,0.1)', 'rgba(22,119,255,0.8)', list(a, 'value'))],
    ...(unit === '265烧结' ? { dataZoom: dashboardZoom('15') } : {}),
  };
}

/**
 * Each choice reads its own pair of fields. `gasFLow` must keep its capital L, or `list` finds
 * nothing and the gas line is drawn empty.
 */
export function pelletLines(base: ChartRecord, answer: unknown, which: 'temp' | 'flow'): ChartRecord | null {
  const a = (answer ?? {}) as Rec;
  if (!Array.isArray(a.date)) return null;
  const series =
    which === 'temp'
      ? [areaLine('窑头温度', '#FFAA18', 'rgba(255,170,24,0.1)', 'rgba(255,170,24,0.6)', list(a, 'kilnHeadTemp')), areaLine('窑尾温度', ...BLUE, list(a, 'kilnTailTemp'))]
      : [
          areaLine('煤气流量', '#0090F4', 'rgba(0,144,244,0.1)', 'rgba(0,144,244,0.6)', list(a, 'gasFLow')),
          areaLine('煤粉流量', '#40BD62', 'rgba(64, 189, 98, 0.1)', 'rgba(64, 189, 98, 0.6)', list(a, 'pulverizedCoalFlow')),
        ];
  return { ...base, xAxis: a.date, series, dataZoom: dashboardZoom('15') };
}

/** Wind boxes or smoke hoods as bars cut into segments by white rectangles laid over them. */
export function segmentedBars(base: ChartRecord, answer: unknown, east: string, west: string, barWidthPx: number): ChartRecord | null {
  // `east` and `west` are field names in the answer, such as 'bellowTempEast', which lets wind
  // boxes and smoke hoods share this code; `number` supplies the categories.
  const a = (answer ?? {}) as Rec;
  if (!Array.isArray(a.number)) return null;
  const bar = (name: string, data: unknown[], top: string, low: string) => ({
    type: 'bar',
    name,
    data,
    barGap: '4%',
    barWidth: barWidthPx,
    itemStyle: getAreaStyle(low, top),
  });
  // The overlay gets the same data as its bar, so `symbolClip` ends the white stripes at the bar's
  // height, and `z: 4` lifts them above the bars. Size and offset are fixed pixels that don't
  // follow `barWidthPx`; check them together when the width changes.
  const cut = (data: unknown[], dx: number) => ({
    type: 'pictorialBar',
    name: '',
    data,
    itemStyle: { color: '#FFFFFF' },
    symbol: 'rect',
    symbolSize: [20, 2],
    symbolRepeat: 'fixed',
    symbolMargin: 4,
    symbolClip: true,
    symbolPosition: 'start',
    symbolOffset: [dx, -1],
    barMinHeight: 10,
    z: 4,
    animationEasing: 'elasticOut',
  });
  return {
    ...base,
    xAxis: a.number,
    series: [
      bar('东侧', list(a, east), 'rgba(66, 191, 100, 0.3)', 'rgba(66, 191, 100, 1)'),
      bar('西侧', list(a, west), 'rgba(0, 151, 251, 0.3)', 'rgba(0, 151, 251, 1)'),
      cut(list(a, east), -11),
      cut(list(a, west), 11),
    ],
    dataZoom: dashboardZoom('15'),
  };
}

/** A report row: one empty separator cell, or the unit's values as sent. */
export function reportCells(r: Rec, columns: [string, string][]): { busDate: string; separator: boolean; cells: string[] } {
  // Only null and undefined turn into ''; 0 is kept as '0' and false as 'false'.
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  // The flag is compared as text, so just the string 'true' marks a separator.
  const separator = r?.line === 'true';
  return { busDate: text(r?.busDate), separator, cells: separator ? [''] : columns.map(([, k]) => text(r?.[k])) };
}
