// Rules of the production overview: sub-tabs from the codes, table cells, shift labels and chart records.
import dayjs from 'dayjs';
import type { ChartRecord } from '@/components/tav-chart/options';
import { dashboardZoom, getAreaStyle } from './charts';
import { OVERVIEW_TAGS } from './tagCodes';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Rec = Record<string, any>;

export const OVERVIEW_UNITS = ['5#高炉', '265烧结', '230烧结', '球团'] as const;
export const isFurnace = (name: unknown): boolean => name === '5#高炉' || name === '4#高炉';

const SUB_TABS: Record<string, [string, string][]> = {
  '5#高炉': [
    ['技术指标', '5th_tech'],
    ['关键指标', '5th_key'],
    ['质量指标', '5th_quality'],
  ],
  '265烧结': [
    ['技术指标', '265ft_tech'],
    ['工序监控', '265ft_process'],
    ['质量指标', '265ft_quality'],
  ],
  '230烧结': [
    ['技术指标', '230ft_tech'],
    ['工序监控', '230ft_process'],
    ['质量指标', '230ft_quality'],
  ],
  球团: [
    ['技术指标', 'pell_tech'],
    ['质量指标', 'pell_quality'],
  ],
};

/** The sub-tabs a unit shows for the codes held, in their fixed order. */
export function subTabs(unit: string, codes: readonly string[] | undefined): { name: string }[] {
  return (SUB_TABS[unit] ?? []).filter(([, code]) => codes?.includes(code)).map(([name]) => ({ name }));
}

// ---- cells ----

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

function num(v: unknown): number {
  return typeof v === 'number' ? v : Number(String(v).trim() === '' ? NaN : v);
}

export type TechColumn = 'shift' | 'd' | 'total';

/** A furnace technical cell; shift columns double the utilisation as the furnace reports half-day figures. */
export function techCell(descr: string, value: unknown, column: TechColumn): string {
  if (isEmpty(value) || value === 0) return value === 0 ? '0.00' : 'NaN';
  const n = num(value);
  if (Number.isNaN(n)) return 'NaN';
  if (n === 0) return '0.00';
  if (descr === '炉顶温度') return String(Math.trunc(n));
  if (descr === '吨铁矿耗') return n.toFixed(4);
  if (descr === '利用系数' && column === 'shift') return (n * 2).toFixed(2);
  return n.toFixed(2);
}

/** Sinter and pellet cells: two decimals, "NaN" for anything not a number. */
export function plainCell(value: unknown): string {
  if (isEmpty(value)) return 'NaN';
  const n = num(value);
  return Number.isNaN(n) ? 'NaN' : n.toFixed(2);
}

export interface ShiftLabels {
  yesterData_day: string;
  yesterData_night: string;
  yesterData_d: string;
  todayData_day: string;
  todayData_night: string;
  todayData_d: string;
}

const LABEL_KEYS: (keyof ShiftLabels)[] = ['yesterData_day', 'yesterData_night', 'yesterData_d', 'todayData_day', 'todayData_night', 'todayData_d'];

export function shiftLabels(answer: unknown): ShiftLabels {
  const first = Array.isArray(answer) && answer[0] && typeof answer[0] === 'object' ? (answer[0] as Rec) : {};
  return Object.fromEntries(LABEL_KEYS.map((k) => [k, isEmpty(first[k]) ? '' : String(first[k])])) as unknown as ShiftLabels;
}

export const emptyLabels = (): ShiftLabels => shiftLabels([]);

/** The six day columns and the total of a technical row, camelCase (furnace) or underscore (sinter) names. */
const ROW_KEYS = {
  camel: ['yesterDataDay', 'yesterDataNight', 'yesterDataD', 'todayDataDay', 'todayDataNight', 'todayDataD'],
  underscore: ['yesterData_day', 'yesterData_night', 'yesterData_d', 'todayData_day', 'todayData_night', 'todayData_d'],
};
const COLUMN_KINDS: TechColumn[] = ['shift', 'shift', 'd', 'shift', 'shift', 'd'];

export interface TechLine {
  descr: string;
  unit: string;
  cells: string[];
}

export function furnaceLines(answer: unknown): TechLine[] {
  return (Array.isArray(answer) ? answer : []).map((r: Rec) => ({
    descr: String(r?.descr ?? ''),
    unit: String(r?.unit ?? ''),
    cells: [...ROW_KEYS.camel.map((k, i) => techCell(String(r?.descr ?? ''), r?.[k], COLUMN_KINDS[i])), techCell(String(r?.descr ?? ''), r?.allData, 'total')],
  }));
}

export function sinterLines(answer: unknown): TechLine[] {
  return (Array.isArray(answer) ? answer : []).map((r: Rec) => ({
    descr: String(r?.descr ?? ''),
    unit: String(r?.unit ?? ''),
    cells: [...ROW_KEYS.underscore.map((k) => plainCell(r?.[k])), plainCell(r?.allData)],
  }));
}

/** Slag R is shown like an ordinary technical cell; the other elements as sent. */
export const slagR = (v: unknown): string => techCell('R', v, 'd');

// ---- charts ----

const localDate = (text: unknown) => dayjs(String(text ?? '').replace(/-/g, '/'));

export const dayLabel = (text: unknown): string => localDate(text).format('MM-DD');
export const timeLabel = (text: unknown): string => localDate(text).format('MM-DD\nHH:mm');

const KEY_GRID = { top: '16%', left: '8%', right: '0', bottom: '12%', containLabel: true };

function areaLine(name: string, color: string, top: string, low: string, data: unknown[] = [], width: number | undefined = 2): Rec {
  return {
    name,
    type: 'line',
    smooth: true,
    showSymbol: false,
    color,
    data,
    ...(width ? { lineStyle: { width } } : {}),
    areaStyle: getAreaStyle(low, top),
  };
}

const UTIL = ['利用系数', '#0090F4', 'rgba(0,144,244,0.8)', 'rgba(0,144,244,0.1)'] as const;
const RATIOS = [
  ['焦比', '#FF6010', 'rgba(255,96,16,0.8)', 'rgba(255,96,16,0.1)', 'cokeRate'],
  ['煤比', '#0090F4', 'rgba(0,144,244,0.8)', 'rgba(0,144,244,0.1)', 'gasRation'],
  ['燃料比', '#00B578', 'rgba(0,188,120,0.8)', 'rgba(0,188,120,0.1)', 'fuelRation'],
] as const;

export function keyRecordsAtStart(): { utilizaCoeffic: ChartRecord; cokeCoalFuelRatio: ChartRecord } {
  return {
    utilizaCoeffic: { grid: KEY_GRID, unit: '单位：t/(m3·d)', xAxis: [], legend: [], series: [] },
    cokeCoalFuelRatio: { grid: KEY_GRID, unit: '单位：kg/t', xAxis: [], legend: [], series: [] },
  };
}

/** Emptied charts keep named lines without data, so they show empty axes, not the empty state. */
export function emptiedKeyRecords(): { utilizaCoeffic: ChartRecord; cokeCoalFuelRatio: ChartRecord } {
  const start = keyRecordsAtStart();
  return {
    utilizaCoeffic: { ...start.utilizaCoeffic, series: [areaLine(UTIL[0], UTIL[1], UTIL[2], UTIL[3])] },
    cokeCoalFuelRatio: { ...start.cokeCoalFuelRatio, series: RATIOS.map(([n, c, t, l]) => areaLine(n, c, t, l)) },
  };
}

/** The key-indicator charts of an answer, or null when it has no `date` list. */
export function keyRecords(answer: unknown): { utilizaCoeffic: ChartRecord; cokeCoalFuelRatio: ChartRecord } | null {
  const a = (answer ?? {}) as Rec;
  if (!Array.isArray(a.date)) return null;
  const labels = a.date.map(dayLabel);
  const shared = { xAxis: labels, rotate: labels.length < 5 ? 0 : 30, dataZoom: dashboardZoom('0') };
  const start = keyRecordsAtStart();
  const list = (k: string) => (Array.isArray(a[k]) ? a[k] : []);
  return {
    utilizaCoeffic: { ...start.utilizaCoeffic, ...shared, legend: [UTIL[0]], series: [areaLine(UTIL[0], UTIL[1], UTIL[2], UTIL[3], list('utilRation'))] },
    cokeCoalFuelRatio: {
      ...start.cokeCoalFuelRatio,
      ...shared,
      legend: RATIOS.map((r) => r[0]),
      series: RATIOS.map(([n, c, t, l, key]) => areaLine(n, c, t, l, list(key))),
    },
  };
}

// ---- sinter process monitoring ----

export interface ProcessEntry {
  label: string;
  value: string;
}

export const PROCESS_PARAMS: Record<string, ProcessEntry[]> = OVERVIEW_TAGS;

type Unit = '265烧结' | '230烧结' | '球团';
const METHODS = {
  tech: { '265烧结': 'getTechnologyTagetsfSinterNew', '230烧结': 'getTechnologyTagettzSinterNew', 球团: 'getTechnologyTagePelletizingNew' },
  labels: { '265烧结': 'getTechnologyTagettsfNewClass', '230烧结': 'getTechnologyTagetttzNewClass', 球团: 'getTechnologyTagetPelletizingNewClass' },
  quality: { '265烧结': 'QualityTargetSintertsf', '230烧结': 'QualityTargetSinterttz', 球团: 'QualityTargetSinterpelletizing' },
} as const;

/** The method of a purpose for a unit: the pellet methods for any unit but the two lines. */
export function sinterMethod(purpose: keyof typeof METHODS, unit: string): string {
  const table = METHODS[purpose] as Record<Unit, string>;
  return table[(unit === '265烧结' || unit === '230烧结' ? unit : '球团') as Unit];
}

/** Process monitoring: the 230 methods for any unit but the 265 line; no mix moisture outside the two lines. */
export function processMethod(unit: string, entry: ProcessEntry): { method: string; query: Record<string, string> } | null {
  if (entry.label.includes('混合料')) {
    if (unit === '265烧结') return { method: 'mixWaterPercenttsf', query: {} };
    if (unit === '230烧结') return { method: 'mixWaterPercentttz', query: {} };
    return null;
  }
  return { method: unit === '265烧结' ? 'sinterProcessParam' : 'sinterTtzProcessParam', query: { id: entry.value } };
}

export const bellowsMethod = (unit: string): string => (unit === '265烧结' ? 'tsfBellowTemp' : 'ttzBellowTemp');

const PROCESS_GRID = { show: false, top: 55, bottom: 70, left: '10%', right: '6%' };
const BELLOWS_GRID = { show: false, top: 30, bottom: 60, left: '10%', right: '6%' };

export const processRecordAtStart = (): ChartRecord => ({ grid: PROCESS_GRID, unit: '单位: %', xAxis: [], legend: [], series: [] });
export const bellowsRecordAtStart = (): ChartRecord => ({ grid: BELLOWS_GRID, unit: '单位: ℃', xAxis: [], legend: [], series: [] });

/** The process chart of an answer, or null when it has no `date` list. */
export function processRecord(answer: unknown, entry: ProcessEntry): ChartRecord | null {
  const a = (answer ?? {}) as Rec;
  if (!Array.isArray(a.date)) return null;
  const list = (k: string) => (Array.isArray(a[k]) ? a[k] : []);
  const base = { ...processRecordAtStart(), xAxis: a.date.map(timeLabel), dataZoom: dashboardZoom('0') };
  if (entry.label.includes('混合料')) {
    return {
      ...base,
      legend: ['混前水分', '混后水分'],
      series: [
        areaLine('混前水分', '#5CC679', 'rgba(92,189,121,0.6)', 'rgba(92,189,121,0.1)', list('valueBefore'), undefined),
        areaLine('混后水分', '#1677FF', 'rgba(0, 151, 251, 0.6)', 'rgba(0, 151, 251, 0.1)', list('valueAfter'), undefined),
      ],
    };
  }
  return {
    ...base,
    legend: [entry.label],
    series: [areaLine(entry.label, '#5CC679', 'rgba(92,189,121,0.8)', 'rgba(92,189,121,0.1)', list('value'), undefined)],
  };
}

/** The windbox chart of an answer; an empty `number` empties it, no `number` is no record (null). */
export function bellowsRecord(answer: unknown): ChartRecord | null {
  const a = (answer ?? {}) as Rec;
  if (!Array.isArray(a.number)) return null;
  if (!a.number.length) return { ...bellowsRecordAtStart() };
  const list = (k: string) => (Array.isArray(a[k]) ? a[k] : []);
  const bar = (name: string, top: string, low: string, data: unknown[]) => ({
    name,
    type: 'bar',
    barMaxWidth: 16,
    data,
    itemStyle: getAreaStyle(low, top),
  });
  return {
    ...bellowsRecordAtStart(),
    xAxis: a.number,
    legend: ['东侧风箱', '西侧风箱'],
    dataZoom: dashboardZoom('0'),
    series: [
      bar('东侧风箱', 'rgba(66, 191, 100, 0.3)', 'rgba(66, 191, 100, 1)', list('east')),
      bar('西侧风箱', 'rgba(0, 151, 251, 0.3)', 'rgba(0, 151, 251, 1)', list('west')),
    ],
  };
}
