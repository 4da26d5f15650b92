// Figures of the dashboard cards as the cards show them.
import dayjs from 'dayjs';

const isBlank = (x: unknown) => x === undefined || x === null || x === '';

/** Fixed to its decimals, the integer part cut into groups of three (each group drawn in its own box). */
export function numberGroups(x: unknown, decimals: number): { groups: string[]; fraction: string } {
  const n = Number(x);
  if (isBlank(x) || !Number.isFinite(n) || n === 0) return { groups: ['0'], fraction: '' };
  const [int, frac = ''] = n.toFixed(decimals).split('.');
  const sign = int.startsWith('-') ? '-' : '';
  const digits = sign ? int.slice(1) : int;
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  groups[0] = sign + groups[0];
  return { groups, fraction: frac ? '.' + frac : '' };
}

export type Trend = 'up' | 'down' | 'equal';

export interface VsPlan {
  text: string;
  trend: Trend;
  color: string;
}

const GREEN = '#3fbc62';
const RED = '#f03246';
const GREY = '#999';

/**
 * A signed vs-plan text: the number without its first sign, an arrow by the sign, and a colour by whether
 * more is better (output, pass rate) or worse (cost).
 */
export function vsPlan(raw: unknown, higherIsBetter: boolean): VsPlan {
  const text = isBlank(raw) ? '' : String(raw).replace(/[+-]/, '');
  const n = isBlank(raw) ? NaN : Number(raw);
  if (!(n > 0) && !(n < 0)) return { text, trend: 'equal', color: GREY };
  const good = n > 0 === higherIsBetter;
  return { text, trend: n > 0 ? 'up' : 'down', color: good ? GREEN : RED };
}

/** Bar length of a consumption row, in % of its track. */
export function getRatioWidth(x: unknown, maxValue: number, minValue: number): string {
  const n = Number(x) || 0;
  if (n > maxValue) return '70%';
  if (n < minValue) return '10%';
  return `${((n - minValue) / (maxValue - minValue)) * 70}%`;
}

/** The text beside a consumption bar. */
export const rateText = (x: unknown): string => (isBlank(x) || Number(x) === 0 ? '0' : (Number(x) || 0).toFixed(2));

const ORDINALS = ['一、', '二、', '三、', '四、', '五、'];

/** "一、原料费" → "原料费"; the first ordinal found, in this order, counts. */
export function stripOrdinal(name: unknown): string {
  const text = String(name ?? '');
  for (const o of ORDINALS) {
    const at = text.indexOf(o);
    if (at >= 0) return text.slice(at + o.length);
  }
  return text;
}

export interface StockBar {
  value: number | string;
  itemStyle: { color: string };
  label: { normal: { fontSize: number; show: boolean; position: string } };
}

/** One stock bar: red at 7 or less (a JSON null counts as 0), grey for a missing reading, blue otherwise. */
export function stockItem(x: unknown): StockBar {
  const missing = x === 'null';
  const n = missing ? 0 : Number(x ?? 0);
  const color = missing ? '#999' : n <= 7 ? '#f03246' : '#5087EC';
  return {
    value: missing ? '0' : n,
    itemStyle: { color },
    label: { normal: { fontSize: 12, show: true, position: 'right' } },
  };
}

const DAY = 'YYYY-MM-DD';

/** The day n calendar days before `day`. */
export function dayDuring(day: string, n: number | string): string {
  return dayjs(day).subtract(Number(n), 'day').format(DAY);
}

export const yesterday = (now: Date = new Date()): string => dayjs(now).subtract(1, 'day').format(DAY);
