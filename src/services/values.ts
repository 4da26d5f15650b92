// Server values compared by what they mean: flags and times may come as text.
import dayjs, { type Dayjs } from 'dayjs';

/** A flag by value: true, 1, "1", "true" and other non-zero texts are set; false, 0, "0", "false", "" and nothing are not. */
export function isTrue(flag: unknown): boolean {
  if (typeof flag === 'string') {
    const t = flag.trim().toLowerCase();
    if (t === '' || t === 'false') return false;
    return Number.isNaN(Number(t)) ? true : Number(t) !== 0;
  }
  return !!flag;
}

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
