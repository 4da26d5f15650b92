// The heat list's three query states: what is sent, what the filter bar shows, and the date pair
// staged in the pop-up until "确定".
import type { HeatQuery } from './api';

export const CASTER = '2#铸机';
export const HEAT_PAGE_SIZE = 10;

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** 08:00 to 08:00: from 08:00 on, today to tomorrow; before it, yesterday to today. */
export function productionDay(now: Date): [string, string] {
  const dayMs = 24 * 60 * 60 * 1000;
  const [from, to] = now.getHours() >= 8 ? [now, new Date(now.getTime() + dayMs)] : [new Date(now.getTime() - dayMs), now];
  return [`${dayOf(from)} 08:00`, `${dayOf(to)} 08:00`];
}

/** "2024-05-06 08:00" → "05.06 08:00"; the empty text stays empty. */
export function shortForm(text: string): string {
  if (!text) return '';
  const parts = text.split('-');
  return `${parts[1] ?? ''}.${parts[2] ?? ''}`;
}

export interface HeatQueryState {
  sent: Omit<HeatQuery, 'currentPage' | 'pageSize'>;
  shown: { start: string; end: string; heatCode: string };
  staged: { start: string; end: string };
  /** the pair the range picker opens on; "重置" leaves it alone */
  picker: [string, string];
}

export function createHeatQueryState(): HeatQueryState {
  return {
    sent: { startTime: '', endTime: '', heatCode: '', steelGrade: CASTER },
    shown: { start: '', end: '', heatCode: '' },
    staged: { start: '', end: '' },
    picker: ['', ''],
  };
}

export function openOnDay(s: HeatQueryState, now: Date): void {
  const [start, end] = productionDay(now);
  s.staged = { start, end };
  s.picker = [start, end];
  s.sent.startTime = start;
  s.sent.endTime = end;
  s.shown.start = shortForm(start);
  s.shown.end = shortForm(end);
}

export function pickRange(s: HeatQueryState, [start, end]: [string, string]): void {
  s.staged = { start, end };
  s.picker = [start, end];
}

/** "重置": the pop-up's fields and the sent query; the bar and the picker's pair stay. */
export function resetPopup(s: HeatQueryState): void {
  s.staged = { start: '', end: '' };
  s.sent.startTime = '';
  s.sent.endTime = '';
  s.sent.heatCode = '';
}

/** "确定": the bar shows what will be sent, and the staged pair goes into the query. */
export function applyPopup(s: HeatQueryState): void {
  s.shown.start = shortForm(s.staged.start);
  s.shown.end = shortForm(s.staged.end);
  s.shown.heatCode = s.sent.heatCode;
  s.sent.startTime = s.staged.start;
  s.sent.endTime = s.staged.end;
}
