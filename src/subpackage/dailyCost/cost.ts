// Rules of the daily cost dashboard: days and windows, figures, pills, progress and chart records.
import type { ChartRecord } from '@/components/tav-chart/options';
import { lockedZoomBar } from '@/components/tav-chart/zoom';
import type { CostQuery } from './api';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Rec = Record<string, any>;

const DAY_MS = 24 * 60 * 60 * 1000;
export const FIRST_DAY = '2024-01-01';
/**
 * Matched exactly by `dashboardTabs` to leave this centre out, and used as the query name of the
 * first overview tab.
 */
export const IRON = '炼铁厂';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since `toISOString` would give the UTC day, which can differ from
 * the device's. `getMonth` counts from 0, hence the 1 added.
 */
export const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "2024-3-5" */
export const dayLabel = (day: string) => day.split('-').map(Number).join('-');

export function yesterday(now = Date.now()): string {
  return dayOf(new Date(now - DAY_MS));
}

/** The recent-cost window of n days, by the device clock, ending yesterday. */
export function costWindow(n: number, now = Date.now()): { startQueryDate: string; endQueryDate: string } {
  // Counting back n days from today and stopping at yesterday gives n days with both ends
  // included: on 2024-03-15, n = 10 gives 2024-03-05 to 2024-03-14.
  return { startQueryDate: dayOf(new Date(now - n * DAY_MS)), endQueryDate: dayOf(new Date(now - DAY_MS)) };
}

/**
 * One clock reading serves all three dates, so they can't disagree when midnight passes during the
 * call. The window matches `costWindow(30)`.
 */
export function firstQuery(now = Date.now()): CostQuery {
  return {
    code: '',
    name: '',
    groupName: '',
    queryDate: yesterday(now),
    startQueryDate: dayOf(new Date(now - 30 * DAY_MS)),
    endQueryDate: yesterday(now),
  };
}

/**
 * Names and window are left blank for the caller to fill once a tab and a range are known.
 */
export function dayQuery(queryDate: string): CostQuery {
  return { code: '', groupName: '', name: '', queryDate, startQueryDate: '', endQueryDate: '' };
}

/**
 * The `Figures` type, the zero record and the check in `figuresOf` are all derived from this list;
 * `as const` keeps the literal names the type needs. A new compare field must also go into
 * `COMPARE_KEYS`, or its absence would be filled with 0.
 */
export const FIGURE_KEYS = [
  'perUnitFee',
  'dayCostCompare',
  'productNum',
  'dayProductionCompare',
  'monthPerUnitFee',
  'accumulateCostCompare',
  'monthProductNum',
  'accumulateProductionCompare',
  'monthProductionRate',
  'jyPlanProductNum',
] as const;
export type Figures = Record<(typeof FIGURE_KEYS)[number], unknown>;

export const zeroFigures = (): Figures => Object.fromEntries(FIGURE_KEYS.map((k) => [k, 0])) as Figures;

const COMPARE_KEYS: readonly string[] = [
  'dayCostCompare',
  'dayProductionCompare',
  'accumulateCostCompare',
  'accumulateProductionCompare',
];

/**
 * A record with at least one of the ten fields; anything else is empty. A missing
 * compare stays missing: filled with 0 it would show a "节省0元" pill for nothing.
 */
export function figuresOf(answer: unknown): Figures | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const r = answer as Rec;
  // Presence counts, not value: a record whose only known field is null still passes, and that
  // null is kept. From `{ productNum: 5 }` come `perUnitFee` 0 and `dayCostCompare` undefined.
  if (!FIGURE_KEYS.some((k) => k in r)) return null;
  return Object.fromEntries(FIGURE_KEYS.map((k) => [k, k in r ? r[k] : COMPARE_KEYS.includes(k) ? undefined : 0])) as Figures;
}

export interface Pill {
  text: string;
  color: string;
  background: string;
}

const RED = { color: '#f7622e', background: '#fff2ed' };
const GREEN = { color: '#20da7b', background: '#ecfff2' };

/**
 * Blank text is ruled out before converting because `Number('')` is 0 and would produce a pill.
 */
const isNumber = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
/**
 * Works on the text instead of using `Math.abs`, so the digits stay as they came: "-3.250" gives
 * "3.250".
 */
const unsigned = (v: unknown) => String(v).replace(/^[-+]/, '');

/** The compare pill under a figure, or null without a number. */
export function pill(kind: 'cost' | 'output', v: unknown): Pill | null {
  if (!isNumber(v)) return null;
  const n = Number(v);
  // Being above plan is bad for cost but good for output, so the two kinds test opposite signs.
  // Zero matches neither test and falls on the green side in both.
  if (kind === 'cost') return { text: `较计划 ${n > 0 ? '超支' : '节省'}${unsigned(v)}元`, ...(n > 0 ? RED : GREEN) };
  return { text: `较计划 ${n < 0 ? '少' : '多'}${unsigned(v)}吨`, ...(n < 0 ? RED : GREEN) };
}

/** The bar's fill (two decimals) and its rounded text. */
export function progress(rate: unknown): { fill: number; text: string } {
  // The rate is a fraction: 0.876 gives a fill of 87.6 and the text "88%". Rounding to two
  // decimals also removes floating-point tails, and rates above 1 are not capped, so 1.2345 fills
  // 123.45.
  const n = Number(rate);
  const pct = Number.isFinite(n) ? n * 100 : 0;
  return { fill: Number(pct.toFixed(2)), text: `${Math.round(pct)}%` };
}

export function newPie(): ChartRecord {
  return { legendPosition: { top: '90%', left: '5%', right: '5%', width: '100%' }, xAxisShow: false, series: [] };
}

export function pieRecord(answer: unknown): ChartRecord {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Rec;
  const names: unknown[] = Array.isArray(a.xname) ? a.xname : [];
  if (names.length === 0) return newPie();
  const values: unknown[] = Array.isArray(a.xvalue1) ? a.xvalue1 : [];
  // Values that aren't numeric add 0 to the sum. `toFixed` returns text, which keeps the trailing
  // zeros on screen: "1.5" and 2 give "3.5000".
  const total = values.reduce<number>((s, v) => s + (Number(v) || 0), 0).toFixed(4);
  // Both series share this geometry. The first is a transparent, silent ring that exists to print
  // the total in the centre; the second draws the visible slices.
  const ring = { radius: ['32%', '45%'], center: ['50%', '40%'] };
  return {
    ...newPie(),
    series: [
      {
        name: '日成本',
        type: 'pie',
        ...ring,
        silent: true,
        data: [{ value: total, name: '日成本', itemStyle: { color: 'transparent' } }],
        label: {
          show: true,
          position: 'center',
          formatter: '{a|{c}}\n{b|{a}}',
          rich: { a: { fontWeight: 600, fontSize: 16, color: '#488FF7', lineHeight: 36 }, b: { fontSize: 10, color: '#333' } },
        },
        labelLine: { show: false },
      },
      {
        name: '成本组成',
        type: 'pie',
        ...ring,
        data: names.map((name, i) => ({ name, value: values[i] })),
        label: {
          show: true,
          formatter: '{b}\n{c} {d}%',
          fontSize: 10,
          fontWeight: 400,
          align: 'center',
          color: '#333',
          lineHeight: 16,
        },
        labelLine: { length: 15, length2: 0, maxSurfaceAngle: 180 },
      },
    ],
  };
}

/**
 * Each entry holds the line colour, then the upper and the lower colour of the area gradient.
 */
const LINE_COLOURS = [
  ['#1682e6', 'rgba(37, 163, 255,0.8)', 'rgba(37, 163, 255,0.2)'],
  ['#FF9F1D', 'rgba(255, 119, 10,0.8)', 'rgba(255, 119, 10,0.2)'],
] as const;

/**
 * Names and values are paired by position: the first name reads `xvalue1`, the second `xvalue2`. A
 * name whose values are missing gets an empty line, and without dates the whole record is empty.
 */
export function recentRecord(answer: unknown): ChartRecord {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Rec;
  const xdate: unknown[] = Array.isArray(a.xdate) ? a.xdate : [];
  if (xdate.length === 0) return { xAxis: [], legend: [], series: [], title: '' };
  const names: unknown[] = Array.isArray(a.xname) ? a.xname : [];
  return {
    grid: { top: '16%', left: 0, right: 0, bottom: '7%', containLabel: true },
    unit: '万元',
    xAxis: xdate,
    rotate: xdate.length < 5 ? 0 : 30,
    title: '',
    dataZoom: lockedZoomBar({ start: 0, end: 5, width: '80%', left: '15%', color: '#3c9cff' }),
    tooltipHide: true,
    // the colour table has two entries: later names are left out
    series: names.slice(0, LINE_COLOURS.length).map((name, r) => {
      const [line, top, bottom] = LINE_COLOURS[r];
      return {
        name,
        type: 'line',
        smooth: true,
        showSymbol: true,
        data: Array.isArray(a[`xvalue${r + 1}`]) ? a[`xvalue${r + 1}`] : [],
        itemStyle: { color: line },
        lineStyle: { color: line },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: top },
              { offset: 0.7, color: bottom },
            ],
          },
        },
      };
    }),
  };
}

/**
 * `name` is the value sent in the query and `label` the wording for the tab; they differ for 铁水,
 * which queries 炼铁厂.
 */
export interface CentreTab {
  name: string;
  label: string;
  repair: boolean;
}

export const OVERVIEW_TABS: CentreTab[] = [
  { label: '铁水', name: IRON, repair: false },
  { label: '带钢', name: '带钢', repair: false },
  { label: '线材', name: '线材', repair: false },
  { label: '棒材', name: '棒材', repair: false },
];

/** The dashboard's tabs: every centre but the ironworks, in answer order. */
export function dashboardTabs(answer: unknown): CentreTab[] {
  // An answer that isn't a list gives no tabs, and entries without a text name are skipped.
  // `repair` may arrive as 1 or "1".
  const list: unknown[] = Array.isArray(answer) ? answer : [];
  return list
    .filter((c): c is Rec => !!c && typeof c === 'object' && typeof (c as Rec).name === 'string' && (c as Rec).name !== IRON)
    .map((c) => ({ name: String(c.name), label: String(c.name), repair: Number(c.repair) === 1 }));
}

export interface Chip {
  name: string;
  repair: boolean;
}

/**
 * Unlike the tabs, an entry without a name is kept, with an empty one.
 */
export function chipsOf(answer: unknown): Chip[] {
  const list: unknown[] = Array.isArray(answer) ? answer : [];
  return list
    .filter((g): g is Rec => !!g && typeof g === 'object')
    .map((g) => ({ name: String(g.name ?? ''), repair: Number(g.repair) === 1 }));
}

/** The tab header: 100 px with a chip row (two or more chips), 56 px without. */
export const headerHeight = (chips: readonly unknown[]) => (chips.length >= 2 ? 100 : 56);
