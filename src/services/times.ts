// Server times compared by what they mean: epoch milliseconds may come as text.
import dayjs, { type Dayjs } from 'dayjs';

/** Epoch milliseconds sent as numeric text; shorter digit runs (20270101) stay dates. */
const EPOCH_MS_TEXT = /^\d{9,13}$/;

/** A server time as a day.js value: epoch ms as a number or as text, or a date text. */
export function timeOf(value: unknown): Dayjs | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string' && EPOCH_MS_TEXT.test(value.trim())) return dayjs(Number(value.trim()));
  const d = dayjs(value as string | number);
  return d.isValid() ? d : null;
}

/** The time in `pattern`; a value that is no time is shown as it came. */
export function formatTime(value: unknown, pattern: string): string {
  if (value === undefined || value === null || value === '') return '';
  const d = timeOf(value);
  return d ? d.format(pattern) : String(value);
}
