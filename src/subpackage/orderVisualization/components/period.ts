// The period picker's rules: a new start alone clears the end and emits nothing;
// a confirmed end emits both. Bounds are days; an empty one is no bound.
import dayjs from 'dayjs';

export interface PeriodProps {
  startDate?: string;
  endDate?: string;
  minDate?: string;
  maxDate?: string;
}

export interface PeriodState {
  start: string;
  /** null while no end is held: the picker then reads "请选择结束时间" */
  end: string | null;
  startMin: string | null;
  endMin: string | null;
  max: string;
}

const fmt = (d: Date | dayjs.Dayjs) => dayjs(d).format('YYYY-MM-DD');
const day = (v: string | undefined) => (v && dayjs(v).isValid() ? fmt(dayjs(v)) : null);

/** The later of two days; a missing one counts as no bound. */
export function later(a: string | null, b: string | null): string | null {
  if (!a) return b;
  if (!b) return a;
  return a > b ? a : b;
}

export function createPeriod(p: PeriodProps, now: Date = new Date()): PeriodState {
  const today = fmt(now);
  const min = day(p.minDate);
  return {
    start: day(p.startDate) ?? today,
    end: day(p.endDate) ?? today,
    startMin: min,
    endMin: later(day(p.startDate), min),
    max: day(p.maxDate) ?? today,
  };
}

export function confirmStart(s: PeriodState, picked: string, minDate?: string): PeriodState {
  return { ...s, start: picked, end: null, endMin: later(picked, day(minDate)) };
}

/** The new state and the pair to emit. */
export function confirmEnd(s: PeriodState, picked: string): { state: PeriodState; emit: [string, string] } {
  return { state: { ...s, end: picked }, emit: [s.start, picked] };
}

/** Columns of the date picker: ["2024", "03", "05"]. */
export function toColumns(d: string): string[] {
  return d.split('-');
}

export function fromColumns(values: (string | number)[]): string {
  return values.map((v) => String(v).padStart(2, '0')).join('-');
}

export function toDate(d: string | null, fallback?: Date): Date | undefined {
  return d ? dayjs(d).toDate() : fallback;
}
