// Names of the purchase, sales and energy analysis: one seeded slice, so a test can put in a hostile one.
// The figures are generated from (area, month, type, day) and are the same wherever they show.
import { registerSeed, todayDate } from '../state';
import { around, round, unitNoise } from './ironmaking';

export interface AnalysisNames {
  /** coke suppliers */
  cokeSuppliers: string[];
  /** the two coke grades of the stock */
  cokeGrades: string[];
  ironOres: string[];
  /** scrap materials by kind: 1 转炉, 2 电炉 */
  scrap: { type: 1 | 2; name: string }[];
  /** sales: customers, steel grades, materials */
  customers: string[];
  qualities: string[];
  /** power units drawn in the power chart, six of them */
  powerUnits: string[];
}

export const analysisNames = registerSeed<AnalysisNames>('analysis', () => ({
  cokeSuppliers: ['山西焦煤集团', '河北旭阳焦化', '唐山佳华煤化工', '邢台中煤焦化'],
  cokeGrades: ['准一捣鼓干熄', '一级顶装干熄'],
  ironOres: ['PB粉', '纽曼块', '卡粉'],
  scrap: [
    { type: 1, name: '重型废钢' },
    { type: 1, name: '中型废钢' },
    { type: 2, name: '破碎料' },
    { type: 2, name: '钢筋头' },
  ],
  customers: ['天津建工物资', '河北钢联贸易', '北京城建材料', '唐山顺达钢材'],
  qualities: ['Q235B', 'HRB400E', 'SWRH82B', 'Q195'],
  powerUnits: ['4#TRT', '5#TRT', '230烧结余热', '65MW', '55MW', '余热回收'],
}));

export const FIRST_MONTH = '2023-01';
/** months before this one answer with no labels */
export const FIRST_FIGURES = '2023-03';

export function isMonth(s: unknown): s is string {
  if (typeof s !== 'string' || !/^\d{4}-\d{2}$/.test(s)) return false;
  const m = Number(s.slice(5));
  return m >= 1 && m <= 12;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function currentMonth(): string {
  const t = todayDate();
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}`;
}

/** The days of a month that have figures ("yyyy-mm-dd"): none outside the served range, up to today in the current one. */
export function monthDays(month: string): string[] {
  if (month < FIRST_FIGURES || month > currentMonth()) return [];
  const [y, m] = month.split('-').map(Number);
  const last = new Date(y, m, 0).getDate();
  const upTo = month === currentMonth() ? todayDate().getDate() : last;
  return Array.from({ length: upTo }, (_, i) => `${month}-${pad(i + 1)}`);
}

/** "mm-dd" of a day. */
export const label = (day: string) => day.slice(5);

/** A figure fixed for its key. */
export function figure(base: number, spread: number, d: number, ...key: (string | number)[]): number {
  return round(around(base, spread, ...key), d);
}

/**
 * The server's odd values: now and then a figure comes as null, "null", "NaN" or as a numeric text.
 * `rate` is the share of odd ones.
 */
export function oddly(value: number, rate: number, ...key: (string | number)[]): number | string | null {
  const r = unitNoise('oddly', ...key);
  if (r >= rate) return value;
  const kinds = [null, 'null', 'NaN', String(value)] as const;
  return kinds[Math.floor((r / rate) * kinds.length)];
}
