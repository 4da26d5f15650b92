// The cold charging page's query: five typed fields sent as they stand, two days that wait for "确定".
import type { RawStockQuery } from './api';

export interface ColdQueryState {
  /** the days the query sends */
  days: [string, string];
  /** the pop-up's two day fields, also the picker's pair */
  staged: [string, string];
  inputs: { heatCode: string; steelGrade: string; width: string; thick: string; length: string };
  /** what the filter bar shows */
  bar: { start: string; end: string; heatCode: string; steelGrade: string };
}

/** "2027-05-01" → "05.01"; "" stays "". */
export function dayLabel(day: string): string {
  if (!day) return '';
  const [, month = '', date = ''] = day.split('-');
  return `${month}.${date}`;
}

export function createColdQuery(start: string, end: string): ColdQueryState {
  return {
    days: [start, end],
    staged: [start, end],
    inputs: { heatCode: '', steelGrade: '', width: '', thick: '', length: '' },
    bar: { start: dayLabel(start), end: dayLabel(end), heatCode: '', steelGrade: '' },
  };
}

export function coldQuery(s: ColdQueryState): Omit<RawStockQuery, 'currentPage' | 'pageSize'> {
  const [start, end] = s.days;
  return {
    startDate: start,
    endDate: end ? `${end} 23:59:59` : '',
    heatCode: s.inputs.heatCode,
    steelGrade: s.inputs.steelGrade,
    width: s.inputs.width,
    thick: s.inputs.thick,
    length: s.inputs.length,
  };
}

/** "重置": days and inputs empty; the bar and the list stay until the next load or "确定". */
export function resetCold(s: ColdQueryState): void {
  s.staged = ['', ''];
  s.days = ['', ''];
  s.inputs = { heatCode: '', steelGrade: '', width: '', thick: '', length: '' };
}

export function applyCold(s: ColdQueryState): void {
  s.days = [...s.staged];
  s.bar = { start: dayLabel(s.staged[0]), end: dayLabel(s.staged[1]), heatCode: s.inputs.heatCode, steelGrade: s.inputs.steelGrade };
}
