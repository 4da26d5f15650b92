import { describe, expect, it } from 'vitest';
import { format, formatTimeArray, getCalendar, getDateToMonth, getHoliday, inverse, isSameDay, parse } from './dateHelper';

const ymd = (d: Date) => format(d, 'yyyy-mm-dd');

describe('month grids', () => {
  it.each([
    // month, first cell, last cell, the 23rd cell
    [new Date(2027, 0, 15), '2026-12-28', '2027-02-07', '2027-01-19'],
    [new Date(2026, 1, 1), '2026-01-26', '2026-03-08', '2026-02-17'],
    [new Date(2026, 5, 30), '2026-06-01', '2026-07-12', '2026-06-23'],
    [new Date(2024, 1, 29), '2024-01-29', '2024-03-10', '2024-02-20'],
  ])('%s', (date, first, last, cell23) => {
    const grid = getCalendar(date);
    expect(grid).toHaveLength(42);
    expect(ymd(grid[0].dateObj)).toBe(first);
    expect(grid[0].dateObj.getDay()).toBe(1);
    expect(ymd(grid[41].dateObj)).toBe(last);
    expect(ymd(grid[22].dateObj)).toBe(cell23);
    expect(grid[22].isOtherMonth).toBe(false);
    expect(grid.filter((c) => !c.isOtherMonth)).toHaveLength(new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate());
    expect(grid.every((c) => c.dateObj.getHours() === 0 && c.title === String(c.dateObj.getDate()))).toBe(true);
  });

  it('dresses every cell', () => {
    const grid = getCalendar(new Date(2027, 0, 1), (c) => (c.tips = 'x'));
    expect(grid.every((c) => c.tips === 'x')).toBe(true);
  });
});

describe('month steps', () => {
  it.each([
    [new Date(2027, 0, 31), 1, '2027-02-28'],
    [new Date(2024, 0, 31), 1, '2024-02-29'],
    [new Date(2027, 0, 15), -1, '2026-12-15'],
    [new Date(2026, 11, 31), 12, '2027-01-31'],
    [new Date(2027, 2, 31), 3, '2027-04-30'],
  ])('%s to month %i', (date, month, out) => expect(ymd(getDateToMonth(date, month))).toBe(out));
});

describe('patterns', () => {
  const d = new Date(2027, 2, 5, 8, 4, 9);
  it.each([
    ['yyyy/mm/dd', '2027/03/05'],
    ['yy/mm/dd', '27/03/05'],
    ['hh:ii', '08:04'],
    ['hh:ii:ss', '08:04:09'],
    ['yyyy年mm月', '2027年03月'],
    ['yyyy/mm/dd hh:ii', '2027/03/05 08:04'],
  ])('%s', (pattern, text) => {
    expect(format(d, pattern)).toBe(text);
    if (!pattern.includes('年')) expect(format(inverse(text, pattern), pattern)).toBe(text);
  });

  it('parses its own patterns and the server form', () => {
    expect(format(parse('2027/03/05 08:04'), 'yyyy-mm-dd hh:ii')).toBe('2027-03-05 08:04');
    expect(format(parse('2027-3-5'), 'yyyy-mm-dd hh:ii')).toBe('2027-03-05 00:00');
    expect(Number.isNaN(parse('昨天').getTime())).toBe(true);
    expect(Number.isNaN(inverse('2027-03-05', 'yyyy/mm/dd').getTime())).toBe(true);
  });

  it('writes time arrays with and without seconds', () => {
    expect(formatTimeArray([8, 0, 0], false)).toBe('08:00');
    expect(formatTimeArray([23, 5, 7], true)).toBe('23:05:07');
  });
});

describe('days and holidays', () => {
  it('compares calendar days', () => {
    expect(isSameDay(new Date(2027, 0, 1, 0, 1), new Date(2027, 0, 1, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2027, 0, 1), new Date(2026, 0, 1))).toBe(false);
  });
  it.each([
    [new Date(2027, 9, 1), '国庆'],
    [new Date(2026, 11, 25), '圣诞'],
    [new Date(2027, 2, 12), '植树'],
    [new Date(2027, 2, 13), false],
  ])('%s', (d, name) => expect(getHoliday(d)).toBe(name));
});
