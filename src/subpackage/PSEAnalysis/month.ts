// Months of the analysis pages: "yyyy-mm" texts from January 2023 to the current month.

export const FIRST_MONTH = '2023-01';

const pad = (n: number) => String(n).padStart(2, '0');

export function monthOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

/** A "yyyy-mm" text with a real month. */
export function isMonth(s: unknown): s is string {
  if (typeof s !== 'string' || !/^\d{4}-\d{2}$/.test(s)) return false;
  const m = Number(s.slice(5));
  return m >= 1 && m <= 12;
}

/** The month a picker starts on: `defaultDate` when it lies in range, else the current month. */
export function startMonth(defaultDate: unknown, now = new Date()): string {
  const latest = monthOf(now);
  return isMonth(defaultDate) && defaultDate >= FIRST_MONTH && defaultDate <= latest ? defaultDate : latest;
}

/** "2024年5月" */
export function monthLabel(month: string): string {
  return `${Number(month.slice(0, 4))}年${Number(month.slice(5))}月`;
}

/** The picker's columns value of a month, and back. */
export function monthColumns(month: string): string[] {
  return [month.slice(0, 4), month.slice(5)];
}

export function columnsMonth(values: readonly (string | number)[]): string {
  return `${values[0]}-${pad(Number(values[1]))}`;
}

/** First and last pickable day of the picker, fixed when it is created. */
export function pickerRange(now = new Date()): { min: Date; max: Date } {
  return { min: new Date(2023, 0, 1), max: new Date(now.getFullYear(), now.getMonth(), 1) };
}
