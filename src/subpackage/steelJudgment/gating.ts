// Which judgment step may start for which billets, and the four route parameters a step page gets.
import { buildUrl } from '@/platform';
import { stepRoute, type Step } from './routes';

export interface BilletRow {
  billetNo: string;
  cmBilletPerfId: number | string;
  judgeStatus?: string | null;
  steelGrade?: string;
  actSteelGrade?: string | null;
  status?: string | null;
  actWeight?: number | string | null;
  outwardInspResult?: string | null;
  judgeTimeStr?: string | null;
  heatCode?: string;
}

export const NOTHING_SELECTED = '您还没有选择钢坯哦！';
export const JUDGED_PREFIX = '存在已判定的数据，不可再录入';
export const NOT_ENTERED = '您有未录入重量、外观的数据，不可判定！';
export const ALREADY_JUDGED = '存在已判定的数据，不可再判定';
export const NO_STEEL_CHANGE = '存在已判定的数据，不可再变更钢种';
export const NOT_JUDGED = '存在未综合判定的数据，不可改判~';
export const TOO_SOON = '综合判定后10分钟才可进行改判~';

export const isJudged = (r: Pick<BilletRow, 'judgeStatus'>) => typeof r.judgeStatus === 'string' && r.judgeStatus !== '';

/** A weight of 0 (or "0") is as good as none. */
export function weightMissing(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true;
  return Number(v) === 0;
}

export const surfaceMissing = (v: unknown) => v === null || v === undefined || v === '';

/** Minutes since a "yyyy-mm-dd hh:mm:ss" text, fractions kept; "" when unreadable or exactly 0. */
export function minutesSince(text: unknown, now: number): number | '' {
  const t = new Date(String(text ?? '').replace(/-/g, '/')).getTime();
  const minutes = (now - t) / 60_000;
  return Number.isNaN(minutes) || minutes === 0 ? '' : minutes;
}

export interface StepParams {
  billetInfo: string;
  changeNum: string;
  cmBilletPerfId: string;
  heatCode: string;
}

export type Gate =
  | { kind: 'toast'; text: string }
  | { kind: 'open'; url: string }
  /** open only once the server's pre-check of these ids has passed */
  | { kind: 'precheck'; ids: (number | string)[]; url: string };

export const stepUrl = (step: Step, p: StepParams) => buildUrl(stepRoute(step), { ...p });

const toast = (text: string): Gate => ({ kind: 'toast', text });

/** The billet list: the selected held rows in row order, checked as a batch. */
export function gateList(step: Step, selection: readonly string[], rows: readonly BilletRow[], heatCode: string, now: number): Gate {
  if (selection.length === 0) return toast(NOTHING_SELECTED);
  const picked = rows.filter((r) => selection.includes(String(r.billetNo)));
  const anyJudged = picked.some(isJudged);
  if (step === 'weight' && anyJudged) return toast(`${JUDGED_PREFIX}重量`);
  if (step === 'exterior' && anyJudged) return toast(`${JUDGED_PREFIX}外观`);
  if (step === 'comprehensive') {
    if (picked.some((r) => weightMissing(r.actWeight) || surfaceMissing(r.outwardInspResult))) return toast(NOT_ENTERED);
    if (anyJudged) return toast(ALREADY_JUDGED);
  }
  if (step === 'steelChange' && anyJudged) return toast(NO_STEEL_CHANGE);
  if (step === 'adjudication') {
    if (picked.some((r) => !isJudged(r))) return toast(NOT_JUDGED);
    // an unreadable time counts as too soon here
    if (picked.some((r) => { const m = minutesSince(r.judgeTimeStr, now); return m === '' || m < 10; })) return toast(TOO_SOON);
  }
  const ids = picked.map((r) => r.cmBilletPerfId);
  const url = stepUrl(step, {
    billetInfo: selection[0],
    changeNum: String(selection.length),
    cmBilletPerfId: ids.map((id) => String(id).trim()).join(','),
    heatCode,
  });
  return step === 'adjudication' ? { kind: 'precheck', ids, url } : { kind: 'open', url };
}

export interface BilletRecord extends BilletRow {
  heatCode?: string;
}

/** The billet details: one loaded record. */
export function gateDetails(step: Step, r: BilletRecord, now: number): Gate {
  const judged = isJudged(r);
  if (step === 'comprehensive' && judged) return toast(ALREADY_JUDGED);
  if (step === 'steelChange' && judged) return toast(NO_STEEL_CHANGE);
  if (step === 'adjudication') {
    if (!judged) return toast(NOT_JUDGED);
    // here an unreadable time leaves the decision to the server
    const m = minutesSince(r.judgeTimeStr, now);
    if (m !== '' && m < 10) return toast(TOO_SOON);
  }
  const url = stepUrl(step, {
    billetInfo: String(r.billetNo ?? ''),
    changeNum: '1',
    cmBilletPerfId: String(r.cmBilletPerfId ?? ''),
    heatCode: String(r.heatCode ?? ''),
  });
  return step === 'adjudication' ? { kind: 'precheck', ids: [r.cmBilletPerfId], url } : { kind: 'open', url };
}

/** The details' buttons: off until the record is there; weight and exterior off once judged. */
export function detailButtons(r: BilletRecord | null): { weight: boolean; exterior: boolean; comprehensive: boolean; more: boolean } {
  if (!r) return { weight: false, exterior: false, comprehensive: false, more: false };
  const judged = isJudged(r);
  return {
    weight: !judged,
    exterior: !judged,
    comprehensive: !judged && !weightMissing(r.actWeight) && !surfaceMissing(r.outwardInspResult),
    more: true,
  };
}

/** Ticks in tick order; select-all follows the count of held rows. */
export interface Selection {
  selected: string[];
  all: boolean;
}

export function tick(s: Selection, values: string[], held: number): void {
  s.selected = [...values];
  s.all = held > 0 && values.length === held;
}

export function flipAll(s: Selection, rows: readonly BilletRow[]): void {
  s.all = !s.all;
  s.selected = s.all ? rows.map((r) => String(r.billetNo)) : [];
}

/** After page 1 replaced the rows: ticks of rows no longer held go, so the count matches what is posted. */
export function cutToHeld(s: Selection, rows: readonly BilletRow[]): void {
  const held = new Set(rows.map((r) => String(r.billetNo)));
  s.selected = s.selected.filter((no) => held.has(no));
  s.all = s.all && rows.length > 0 && s.selected.length === rows.length;
}
