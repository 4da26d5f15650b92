// The dashboards' start-and-end rule: a new start blanks the end and loads nothing; a new end before the
// start is refused; only a complete range is ever sent.
import dayjs from 'dayjs';

export const END_DAY = '结束日期';
export const END_HOUR = '请选择结束时间';
export const END_BEFORE_START = '结束时间不能早于开始时间!';

export interface DateRange {
  start: string;
  end: string;
  showEnd: boolean;
}

export const newRange = (start: string, end: string): DateRange => ({ start, end, showEnd: true });

/** A range may be sent only with a picked end. */
export const isComplete = (r: DateRange): boolean => r.showEnd;

export function pickStart(r: DateRange, day: string, placeholder = END_DAY): DateRange {
  void r;
  return { start: day, end: placeholder, showEnd: false };
}

export type EndResult = { ok: true; range: DateRange } | { ok: false; toast: string };

/** Days and whole hours ("yyyy-mm-dd hh:00") compare as dates; an end on the start is accepted. */
export function pickEnd(r: DateRange, end: string): EndResult {
  if (dayjs(r.start).isAfter(dayjs(end))) return { ok: false, toast: END_BEFORE_START };
  return { ok: true, range: { start: r.start, end, showEnd: true } };
}

export type BoxResult = { ok: true; range: DateRange; complete: boolean } | { ok: false; toast: string };

/** A day (or whole hour) picked in the start box (0) or the end box (1); `complete` once it was the end. */
export function pickBox(r: DateRange, box: 0 | 1, day: string, placeholder = END_DAY): BoxResult {
  if (box === 0) return { ok: true, range: pickStart(r, day, placeholder), complete: false };
  const end = pickEnd(r, day);
  return end.ok ? { ok: true, range: end.range, complete: true } : end;
}

/** The day a box opens the calendar on: none for the end while it waits for one. */
export const presetOf = (r: DateRange, box: 0 | 1): string => (box === 0 ? r.start : r.showEnd ? r.end : '');

const DAY = 'YYYY-MM-DD';

/** The overview's default range: 31 days before today to today. */
export function overviewRange(now: Date = new Date()): DateRange {
  const today = dayjs(now).startOf('day');
  return newRange(today.subtract(31, 'day').format(DAY), today.format(DAY));
}

/** The overview calendar offers the 365 days before today up to yesterday (the moment of opening). */
export function overviewBounds(now: Date = new Date()): { minDate: string; maxDate: string } {
  return {
    minDate: dayjs(now.getTime() - 31_536_000_000).format(DAY),
    maxDate: dayjs(now.getTime() - 86_400_000).format(DAY),
  };
}

/** A calendar offering the 365 days before `now` up to the day of `now`. */
export function todayBounds(now: Date = new Date()): { minDate: string; maxDate: string } {
  return { minDate: dayjs(now.getTime() - 31_536_000_000).format(DAY), maxDate: dayjs(now).format(DAY) };
}
