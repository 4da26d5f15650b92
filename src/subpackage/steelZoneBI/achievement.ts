// Rules of the furnace achievement screen: whole-hour ranges, which range a pick serves, cells and charts.
import dayjs from 'dayjs';
import type { ChartRecord } from '@/components/tav-chart/options';
import { dashboardZoom, getAreaStyle } from './charts';
import { END_DAY, END_HOUR, newRange, type DateRange } from './range';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Rec = Record<string, any>;

export { END_DAY, END_HOUR };

/** Hour texts are read in local time, "-" taken as "/". */
export const getDateWithString = (text: string): Date => new Date(String(text).replace(/-/g, '/'));

/** A moment as a whole hour: the minutes are always written as zero. */
export const wholeHour = (d: Date): string => dayjs(d).format('YYYY-MM-DD HH:00');

/**
 * The table and foreman ranges hold texts with an hour, while tapping holds bare days, so the two
 * forms cannot stand in for each other.
 */
export interface AchievementRanges {
  table: DateRange;
  foreman: DateRange;
  tapping: DateRange;
}

/**
 * The current hour is cut down, never rounded up, so at 09:47 the table range ends at 09:00 and
 * the foreman range runs from 08:00 to 09:00. A fixed moment can be passed in for a repeatable
 * result.
 */
export function defaultRanges(now: Date = new Date()): AchievementRanges {
  // dayjs values are immutable, so hour and today can each serve for several bounds without one
  // subtraction changing the next.
  const hour = dayjs(now).startOf('hour');
  const today = dayjs(now).startOf('day');
  return {
    table: newRange(wholeHour(hour.subtract(1, 'day').toDate()), wholeHour(hour.toDate())),
    foreman: newRange(wholeHour(new Date(hour.valueOf() - 3_600_000)), wholeHour(hour.toDate())),
    tapping: newRange(today.subtract(31, 'day').format('YYYY-MM-DD'), today.format('YYYY-MM-DD')),
  };
}

/** The foreman hours serve a pick only on 工长画面, in 炉况管理 with the charts shown. */
export function activeHourRange(subTab: string, qualityChoose: number, isForemanForm: boolean): 'foreman' | 'table' {
  // isForemanForm is true while the table view is shown, hence the negation. Every other mix of
  // tab, mode and view falls back to the table range.
  return subTab === '工长画面' && qualityChoose === 0 && !isForemanForm ? 'foreman' : 'table';
}

/**
 * The order of the tabs is fixed here and does not follow the order of the codes. Undefined codes
 * give no tabs, as an empty list does.
 */
export function achievementSubTabs(codes: readonly string[] | undefined): { name: string }[] {
  const out: { name: string }[] = [];
  if (codes?.includes('5th_foreman')) out.push({ name: '工长画面' });
  if (codes?.includes('5th_keyparams')) out.push({ name: '关键参数监控' });
  return out;
}

export interface ForemanEntry {
  label: string;
  /**
   * A code kept as text, because foremanUnit compares it strictly with text; the number 63 would
   * not match.
   */
  value: string;
}

/**
 * The codes are tied to foremanUnit: 63 and 64 get ℃ on chart 1 and any other code gets Kpa, so an
 * entry with another unit needs a case there too.
 */
export const FOREMAN_1: ForemanEntry[] = [
  { label: '炉顶温度', value: '64' },
  { label: '热风温度', value: '63' },
  { label: '炉顶压力', value: '65' },
  { label: '压差', value: '67' },
  { label: '热风压力', value: '62' },
];
export const FOREMAN_2: ForemanEntry[] = [
  { label: '透气性', value: '66' },
  { label: '冷风流量', value: '60' },
  { label: '氧量', value: '61' },
];

/**
 * The same code can get a different unit on the other chart, so the chart number has to match the
 * list the entry came from. On chart 2 a code other than 60 and 61 gets a slash.
 */
export function foremanUnit(chart: 1 | 2, code: string): string {
  if (chart === 1) return `单位:${code === '63' || code === '64' ? '℃' : 'Kpa'}`;
  return `单位:${code === '60' || code === '61' ? 'm3/h' : '/'}`;
}

// ---- cells ----

/** Two decimals for a present value that is not the number 0; anything else an empty cell. */
export function twoDecimals(v: unknown): string {
  // The missing values are caught before the conversion because Number turns null and empty text
  // into 0, which would show as 0.00. The strict test for 0 lets the text 0 pass.
  if (v === undefined || v === null || v === '' || v === 0) return '';
  const n = Number(v);
  return Number.isNaN(n) ? '' : n.toFixed(2);
}

/**
 * Cuts towards zero without rounding: 1180.9 gives 1180 and -1.9 gives -1. Unlike twoDecimals, it
 * shows the number 0 as 0.
 */
export const wholeNumber = (v: unknown): string => {
  const n = Number(v);
  return v === undefined || v === null || v === '' || Number.isNaN(n) ? '' : String(Math.trunc(n));
};

const asSent = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Each entry is a heading, the key in the row and the formatter for its cell. furnaceRow makes the
 * cells in this order, so headings must be taken from the same list to stay above their values.
 */
export const FURNACE_COLUMNS: [string, string, (v: unknown) => string][] = [
  ['累计料批(批)', 'cumulativematerialbatch', asSent],
  ['小时料批(批)', 'hourlybatch', asSent],
  ['冷风流量', 'coldairflow', twoDecimals],
  ['冷风压力', 'coldairpressure', twoDecimals],
  ['热风压力', 'hotairpressure', twoDecimals],
  ['热风温度', 'hotairtemperature', wholeNumber],
  ['理论燃烧温度', 'theoreticalcombustiontemperature', wholeNumber],
  ['标准风速', 'standardwindspeed', twoDecimals],
  ['实绩风速', 'actualwindspeed', twoDecimals],
  ['鼓风动能', 'blastmomentum', twoDecimals],
  ['炉顶温度', 'furnacetoptemperature', twoDecimals],
  ['炉顶压力', 'furnacetoppressure', twoDecimals],
  ['透气性', 'airpermeability', twoDecimals],
  ['压差', 'differentialpressure', twoDecimals],
  ['小时煤量', 'hourlycoalvolume', twoDecimals],
  ['批料煤量', 'batchcoalquantity', twoDecimals],
  ['小时氧量', 'hourlyoxygencontent', twoDecimals],
  ['富氧率', 'eutrophicationrate', twoDecimals],
  ['小时负荷', 'hourlyload', twoDecimals],
  ['平均负荷', 'averageload', twoDecimals],
];

/**
 * The same triples for the casts. Times and dates go through asSent and so appear exactly as they
 * arrive.
 */
export const TAPPING_COLUMNS: [string, string, (v: unknown) => string][] = [
  ['炉次', 'heatCode', asSent],
  ['理论铁量', 'theoryWeight', asSent],
  ['计量铁量', 'netWeigh', twoDecimals],
  ['铁水温度', 'ironTemp', twoDecimals],
  ['出铁时长(min)', 'ironTime', twoDecimals],
  ['开口时间', 'openTime', asSent],
  ['堵口时间', 'closeTime', asSent],
  ['工作日期', 'workDate', asSent],
];

/** A furnace-condition row: its time, then one empty cell for a separator or the twenty values. */
export function furnaceRow(r: Rec): { busDate: string; separator: boolean; cells: string[] } {
  // Only the text true marks a separator; a boolean true would give an ordinary row. A null row is
  // tolerated and gives twenty empty cells.
  const separator = r?.line === 'true';
  return {
    busDate: asSent(r?.busDate),
    separator,
    cells: separator ? [''] : FURNACE_COLUMNS.map(([, key, fmt]) => fmt(r?.[key])),
  };
}

// ---- charts ----

const list = (a: Rec, k: string): unknown[] => (Array.isArray(a[k]) ? a[k] : []);

/**
 * Margins between the chart's edge and its plot. windOxy has the widest right margin, and it is
 * also the chart with a series on a second value axis.
 */
const GRIDS = {
  foreman1: { show: false, top: 45, bottom: 70, left: '10%', right: '8%' },
  foreman3: { show: false, top: 45, bottom: 70, left: '11%', right: '8%' },
  probes: { show: false, top: 25, bottom: 70, left: '10%', right: '8%' },
  windOxy: { show: false, top: 50, bottom: 70, left: '10%', right: '12%' },
  topPress: { show: false, top: 40, bottom: 70, left: '10%', right: '6%' },
};

/**
 * The callback makes a new object and data list for each line; filling an array with one object
 * would make all lines share it.
 */
const emptyLines = (n: number) => Array.from({ length: n }, () => ({ name: '', type: 'line', data: [] }));

/**
 * A function, so that each call gives new records and lists. The grid objects are still shared
 * between calls and must not be changed in place.
 */
export const chartsAtStart = () => ({
  foremanScreen1: { grid: GRIDS.foreman1, unit: '单位: Kpa', xAxis: [], series: [] } as ChartRecord,
  foremanScreen3: { grid: GRIDS.foreman3, unit: '单位:Kpa', xAxis: [], series: [] } as ChartRecord,
  foremanScreen2: { grid: GRIDS.probes, xAxis: [], series: [] } as ChartRecord,
  keyParamWindOxy: { grid: GRIDS.windOxy, unit: '风量单位: m3/min', xAxis: [], series: [] } as ChartRecord,
  keyParamTopPress: { grid: GRIDS.topPress, unit: ' 单位: Kpa', xAxis: [], series: [] } as ChartRecord,
  keyParamWindTemp: { unit: ' 单位: ℃', xAxis: [], series: [] } as ChartRecord,
});

export type AchievementCharts = ReturnType<typeof chartsAtStart>;

/** A blanked chart keeps named-less empty lines so it shows empty axes. */
export const blanked = (r: ChartRecord, lines: number): ChartRecord => ({ ...r, xAxis: [], series: emptyLines(lines) });

/** The charts a new start of the foreman range, or of the table range, leaves blank. */
export function blankedOnStart(c: AchievementCharts, which: 'foreman' | 'table'): Partial<AchievementCharts> {
  // The counts are the lines of a full chart: five for a value with its four limits, three for the
  // probes, two for air volume and oxygen, one for each of the others. The result holds only the
  // blanked charts, so a caller has to merge it into the full set.
  return which === 'foreman'
    ? { foremanScreen1: blanked(c.foremanScreen1, 5), foremanScreen3: blanked(c.foremanScreen3, 5), foremanScreen2: blanked(c.foremanScreen2, 3) }
    : { keyParamWindOxy: blanked(c.keyParamWindOxy, 2), keyParamTopPress: blanked(c.keyParamTopPress, 1), keyParamWindTemp: blanked(c.keyParamWindTemp, 1) };
}

/**
 * Name, key in the answer and colour. The order here is the order in which the limits follow the
 * value line.
 */
const LIMITS: [string, string, string][] = [
  ['国标下线', 'interLow', '#FF6010'],
  ['国标上线', 'interUp', '#00B7F4'],
  ['操业方针下线', 'guideLow', '#00B578'],
  ['操业方针上线', 'guideUp', '#0090F4'],
];

/** A foreman parameter chart from a `volume` answer, or null when the answer lacks its lists. */
export function foremanRecord(base: ChartRecord, answer: unknown, chart: 1 | 2, entry: ForemanEntry): ChartRecord | null {
  // A null answer becomes an empty object, which fails the next test and so ends in null instead
  // of an exception.
  const a = (answer ?? {}) as Rec;
  // date and value must be lists, but guideUp need only be present, even as null. An empty guideUp
  // therefore still gives a chart, while a missing one gives null.
  if (!Array.isArray(a.date) || !Array.isArray(a.value) || !('guideUp' in a)) return null;
  const valueLine = {
    name: entry.label,
    type: 'line',
    smooth: true,
    showSymbol: false,
    color: chart === 1 ? '#2B83FE' : '#40BD62',
    data: a.value,
  };
  // A limit that the answer lacks gets an empty list, so it keeps its name and place among the
  // series.
  const limits = LIMITS.map(([name, key, color]) => ({
    name,
    type: 'line',
    smooth: false,
    showSymbol: false,
    color,
    data: list(a, key),
    lineStyle: { type: 'dotted', width: 1 },
  }));
  // guideUp decides for all four limits: when it is empty, the other three are left out even if
  // they hold values.
  const guided = list(a, 'guideUp').length > 0;
  return {
    ...base,
    unit: foremanUnit(chart, entry.value),
    xAxis: a.date,
    series: guided ? [valueLine, ...limits] : [valueLine],
    dataZoom: dashboardZoom('5'),
  };
}

const probe = (name: string, color: string, data: unknown[]) => ({
  name,
  type: 'line',
  smooth: true,
  showSymbol: false,
  color,
  data,
  itemStyle: { normal: { lineStyle: { width: 2 } } },
});

/**
 * Only the date list is required. A missing probe list gives an empty line, so the other probes
 * still show.
 */
export function probeRecord(base: ChartRecord, answer: unknown): ChartRecord | null {
  const a = (answer ?? {}) as Rec;
  if (!Array.isArray(a.date)) return null;
  return {
    ...base,
    xAxis: a.date,
    series: [probe('雷达探尺', '#2B83FE', list(a, 'value70')), probe('左探尺', '#FFAA18', list(a, 'value68')), probe('右探尺', '#40BD62', list(a, 'value69'))],
    dataZoom: dashboardZoom('5'),
  };
}

/**
 * The line style of probe plus a fill. An index of 1 puts the series on a second value axis, which
 * keeps oxygen on its own scale beside the air volume.
 */
const area = (name: string, color: string, low: string, top: string, data: unknown[], yAxisIndex = 0) => ({
  ...probe(name, color, data),
  yAxisIndex,
  areaStyle: getAreaStyle(low, top),
});

/**
 * One answer fills three charts over the same times. Without a date list the result is null for
 * all three, so they are replaced together or not at all. Each record spreads the current one
 * first, which keeps its grid and unit.
 */
export function keyParamRecords(c: AchievementCharts, answer: unknown): Pick<AchievementCharts, 'keyParamWindOxy' | 'keyParamTopPress' | 'keyParamWindTemp'> | null {
  const a = (answer ?? {}) as Rec;
  if (!Array.isArray(a.date)) return null;
  // One zoom object serves all three records, so a change made in place through one would show in
  // the others.
  const zoom = dashboardZoom('5');
  return {
    keyParamWindOxy: {
      ...c.keyParamWindOxy,
      xAxis: a.date,
      dataZoom: zoom,
      series: [
        area('风量', '#FF6010', 'rgba(255,96,16,0.1)', 'rgba(255,96,16,0.8)', list(a, 'airVolume')),
        area('氧量', '#0090F4', 'rgba(0,144,244,0.1)', 'rgba(0,144,244,0.8)', list(a, 'oxygen'), 1),
      ],
    },
    keyParamTopPress: { ...c.keyParamTopPress, xAxis: a.date, dataZoom: zoom, series: [area('顶压', '#0090F4', 'rgba(0,144,244,0.1)', 'rgba(0,144,244,0.8)', list(a, 'topPre'))] },
    keyParamWindTemp: { ...c.keyParamWindTemp, xAxis: a.date, dataZoom: zoom, series: [area('风温', '#00B578', 'rgba(0,188,120,0.1)', 'rgba(0,188,120,0.8)', list(a, 'airTemp'))] },
  };
}
