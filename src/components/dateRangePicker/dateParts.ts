// Texts of the range picker: "yyyy-mm-dd" (days) or "yyyy-mm-dd hh:MM" (days and time, never seconds).
export type RangeMode = 'date' | 'datetime';

/** [year, month, day, hour, minute] as two-digit texts (the year four). */
export type Parts = [string, string, string, string, string];

const pad = (n: number) => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A picker's parts of a text; an empty or unreadable text stands for `fallback`. */
export function partsOf(text: string, fallback: Date): Parts {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}))?/.exec(text.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0'] = m;
    if (+mo >= 1 && +mo <= 12 && +d >= 1 && +d <= daysInMonth(+y, +mo) && +h < 24 && +mi < 60) {
      return [y, pad(+mo), pad(+d), pad(+h), pad(+mi)];
    }
  }
  const f = fallback;
  return [String(f.getFullYear()), pad(f.getMonth() + 1), pad(f.getDate()), pad(f.getHours()), pad(f.getMinutes())];
}

export function textOf(parts: readonly string[], mode: RangeMode): string {
  const [y, mo, d, h, mi] = parts;
  return mode === 'date' ? `${y}-${mo}-${d}` : `${y}-${mo}-${d} ${h}:${mi}`;
}

/** The same parts with the day held inside its month (31 March → February keeps the 28th/29th). */
export function clampDay(parts: Parts): Parts {
  const max = daysInMonth(+parts[0], +parts[1]);
  return +parts[2] > max ? [parts[0], parts[1], pad(max), parts[3], parts[4]] : parts;
}

export interface Column {
  text: string;
  value: string;
}

const range = (from: number, to: number, label: string): Column[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: `${pad(from + i)}${label}`, value: pad(from + i) }));

/** Year, month, day, hour and minute columns; the day column follows the chosen month. */
export function columnsOf(parts: Parts, years: [number, number]): Column[][] {
  const lo = Math.min(years[0], +parts[0]);
  const hi = Math.max(years[1], +parts[0]);
  return [
    range(lo, hi, '年'),
    range(1, 12, '月'),
    range(1, daysInMonth(+parts[0], +parts[1]), '日'),
    range(0, 23, '时'),
    range(0, 59, '分'),
  ];
}

export function dateOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : null;
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
