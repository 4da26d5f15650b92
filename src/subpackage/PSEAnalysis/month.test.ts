/*
 * Pins down the month picker's rules against a fixed date: which start months are accepted, how a
 * month is displayed and converted, and which range is offered.
 */
import { describe, expect, it } from 'vitest';
import { columnsMonth, monthColumns, monthLabel, pickerRange, startMonth } from './month';

const now = new Date(2025, 6, 15); // July 2025

describe('month picker rules', () => {
  // Anything outside January 2023 to the current month, or not in strict "yyyy-mm" form, falls
  // back to the current month; "2024-5" fails for its single digit.
  it.each([
    ['2024-05', '2024-05'],
    ['2023-01', '2023-01'],
    ['', '2025-07'],
    [undefined, '2025-07'],
    ['2022-12', '2025-07'],
    ['2025-08', '2025-07'],
    ['2024-13', '2025-07'],
    ['2024-5', '2025-07'],
    ['%E5%B9%B4', '2025-07'],
  ])('defaultDate %s starts on %s', (d, m) => {
    expect(startMonth(d, now)).toBe(m);
  });

  it('shows the month without a leading zero and converts the picker columns', () => {
    expect(monthLabel('2024-05')).toBe('2024年5月');
    expect(monthLabel('2024-12')).toBe('2024年12月');
    expect(monthColumns('2024-06')).toEqual(['2024', '06']);
    expect(columnsMonth(['2024', '6'])).toBe('2024-06');
  });

  it('offers January 2023 to the month of creation', () => {
    const { min, max } = pickerRange(now);
    // `getMonth` counts from 0, so 0 is January and 6 is July.
    expect([min.getFullYear(), min.getMonth()]).toEqual([2023, 0]);
    expect([max.getFullYear(), max.getMonth()]).toEqual([2025, 6]);
  });
});
