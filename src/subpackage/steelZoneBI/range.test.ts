import { describe, expect, it } from 'vitest';
import { END_DAY, END_HOUR, isComplete, newRange, overviewBounds, overviewRange, pickEnd, pickStart, presetOf, todayBounds } from './range';

describe('date range rule', () => {
  it('blanks the end on a new start, and nothing may go out until an end is picked', () => {
    const r = pickStart(newRange('2026-12-01', '2027-01-01'), '2026-12-10');
    expect(r).toEqual({ start: '2026-12-10', end: END_DAY, showEnd: false });
    expect(isComplete(r)).toBe(false);
    expect(presetOf(r, 1)).toBe('');
    expect(presetOf(r, 0)).toBe('2026-12-10');
  });

  it.each([
    ['2026-12-10', '2026-12-10', true],
    ['2026-12-10', '2026-12-11', true],
    ['2026-12-10', '2026-12-09', false],
    ['2026-12-10 08:00', '2026-12-10 07:00', false],
    ['2026-12-10 08:00', '2026-12-10 09:00', true],
  ])('start %s, end %s', (start, end, ok) => {
    const r = pickEnd(pickStart(newRange(start, start), start, END_HOUR), end);
    if (ok) expect(r).toEqual({ ok: true, range: { start, end, showEnd: true } });
    else expect(r).toEqual({ ok: false, toast: '结束时间不能早于开始时间!' });
  });

  it('defaults the overview to 31 days before today up to today, its calendar ending yesterday', () => {
    const now = new Date(2027, 0, 1, 9, 30);
    expect(overviewRange(now)).toEqual({ start: '2026-12-01', end: '2027-01-01', showEnd: true });
    expect(overviewBounds(now)).toEqual({ minDate: '2026-01-01', maxDate: '2026-12-31' });
  });

  it('offers the sinter calendars the 365 days up to today', () => {
    expect(todayBounds(new Date(2027, 0, 1, 9, 30))).toEqual({ minDate: '2026-01-01', maxDate: '2027-01-01' });
    expect(todayBounds(new Date(2028, 2, 1, 0, 0))).toEqual({ minDate: '2027-03-02', maxDate: '2028-03-01' });
  });
});
