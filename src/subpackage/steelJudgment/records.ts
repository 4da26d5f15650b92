// Bodies of the five steps: one element per id, in the order of the ids' text, the rest equal.
import type { ExteriorRecord, JudgeRecord, WeightRecord } from './api';

/**
 * Empty pieces are dropped, so "1, ,2," gives 1 and 2, and an empty text gives no ids and hence an
 * empty batch. Duplicates are kept.
 */
export const splitIds = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/**
 * Keeps the field in the body when its value is missing; JSON would leave out a field that holds
 * undefined.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The text is converted once for the whole batch and not checked here. Number reads blank text as
 * 0 and unreadable text as NaN, so the weight has to be checked before this call.
 */
export function weightRecords(ids: string[], heatCode: string, weight: string): WeightRecord[] {
  const actWeight = Number(weight);
  return ids.map((id) => ({ cmBilletPerfId: id, actWeight, heatCode }));
}

export interface ExteriorForm {
  diam: unknown;
  maxDiam: unknown;
  minDiam: unknown;
  length: unknown;
  width: unknown;
  thick: unknown;
  creasingPosition: string;
  outwardInspResult: string;
  defectReason: string;
}

/** Values go as held: typed text, prefilled values as the details gave them. */
export function exteriorRecords(ids: string[], heatCode: string, f: ExteriorForm): ExteriorRecord[] {
  // Only null and undefined become empty text. A size of 0 stays 0, which a plain truth test would
  // lose.
  const held = (v: unknown) => (v === null || v === undefined ? '' : v);
  return ids.map((id) => ({
    cmBilletPerfId: id,
    heatCode,
    diam: held(f.diam),
    maxDiam: held(f.maxDiam),
    minDiam: held(f.minDiam),
    length: held(f.length),
    width: held(f.width),
    thick: held(f.thick),
    creasingPosition: text(f.creasingPosition),
    outwardInspResult: text(f.outwardInspResult),
    defectReason: text(f.defectReason),
  }));
}

export interface ComprehensiveForm {
  judgeStatus: string;
  defectReason: string;
  remark: string;
}

export function comprehensiveRecords(ids: string[], heatCode: string, f: ComprehensiveForm): JudgeRecord[] {
  return ids.map((id) => ({
    cmBilletPerfId: id,
    heatCode,
    judgeStatus: text(f.judgeStatus),
    defectReason: text(f.defectReason),
    remark: text(f.remark),
  }));
}

/** Re-judgment and steel change share one form; each posts only its own fields, the others "". */
export interface ChangeForm {
  judgeStatus: string;
  judgeEditReason: string;
  actSteelGrade: string;
  actLength: string;
  remark: string;
}

/**
 * With 二级品 and Q235C both in the form, this body carries the status and an empty grade;
 * steelChangeRecords does the reverse.
 */
export function adjudicationRecords(ids: string[], heatCode: string, f: ChangeForm): JudgeRecord[] {
  return ids.map((id) => ({
    cmBilletPerfId: id,
    heatCode,
    actSteelGrade: '',
    actLength: '',
    judgeStatus: text(f.judgeStatus),
    judgeEditReason: text(f.judgeEditReason),
    remark: text(f.remark),
  }));
}

export function steelChangeRecords(ids: string[], heatCode: string, f: ChangeForm): JudgeRecord[] {
  return ids.map((id) => ({
    cmBilletPerfId: id,
    heatCode,
    actSteelGrade: text(f.actSteelGrade),
    actLength: text(f.actLength),
    judgeStatus: '',
    judgeEditReason: '',
    remark: text(f.remark),
  }));
}

/**
 * The details name some sizes differently from the form: actDiam feeds diam, and maxDiameter feeds
 * maxDiam.
 */
export interface BilletSizes {
  outwardInspResult?: string | null;
  actDiam?: unknown;
  actLength?: unknown;
  actWidth?: unknown;
  actThick?: unknown;
  creasingPosition?: string | null;
  maxDiameter?: unknown;
  minDiameter?: unknown;
}

/** An earlier exterior check fills the seven sizes; result and reason are always chosen again. */
export function exteriorPrefill(d: BilletSizes | null): ExteriorForm {
  // Built anew on each call, so two forms never share it. Spreading it into the result below is
  // what leaves the result and the reason empty.
  const empty: ExteriorForm = {
    diam: '',
    maxDiam: '',
    minDiam: '',
    length: '',
    width: '',
    thick: '',
    creasingPosition: '',
    outwardInspResult: '',
    defectReason: '',
  };
  // The earlier result decides, not the sizes: details with sizes but no result give the empty
  // form.
  if (!d || !d.outwardInspResult) return empty;
  const v = (x: unknown) => (x === null || x === undefined ? '' : x);
  return {
    ...empty,
    diam: v(d.actDiam),
    length: v(d.actLength),
    width: v(d.actWidth),
    thick: v(d.actThick),
    creasingPosition: text(d.creasingPosition),
    maxDiam: v(d.maxDiameter),
    minDiam: v(d.minDiameter),
  };
}

type Shown = string | number | null | undefined;

/** The size fields a surface panel shows. */
export interface SurfaceFields {
  /**
   * Both the act names and the plain ones are optional, so a record that uses either set fits this
   * type.
   */
  actLength?: Shown;
  length?: Shown;
  actWidth?: Shown;
  width?: Shown;
  actThick?: Shown;
  thick?: Shown;
  actDiam?: Shown;
  diam?: Shown;
  maxDiameter?: Shown;
  minDiameter?: Shown;
  creasingPosition?: Shown;
  qualRemark?: Shown;
}
