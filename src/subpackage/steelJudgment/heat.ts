// Readings of a heat record and its chemistry, shared by the card, the heat details and the billet pages.
export interface HeatRow {
  actHeatCode?: string;
  batchCount?: unknown;
  batchJudgeCount?: unknown;
  continueCastCode?: string;
  steelGrade?: string;
  createTimeStr?: string;
  workShift?: string;
  workClass?: string;
  operStatus?: string;
  billetNo?: string;
}

export interface ChemRow {
  sampleCode?: string;
  inspElemName?: string;
  lowerValue?: number | string | null;
  upperValue?: number | string | null;
  originalValue?: number | string | null;
  flag?: number | string | null;
}

/** A count from the server or a route: numbers, numeric texts; null, "", "null", "undefined" and absence read 0. */
export function readCount(v: unknown): number {
  if (v === null || v === undefined) return 0;
  const text = String(v).trim();
  if (text === '' || text === 'null' || text === 'undefined') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export type CardStatus = { kind: 'none' } | { kind: 'unjudged' } | { kind: 'judged'; text: string };

export function cardStatus(row: HeatRow): CardStatus {
  const count = readCount(row.batchCount);
  const judged = readCount(row.batchJudgeCount);
  if (count === 0) return { kind: 'none' };
  if (judged === 0) return { kind: 'unjudged' };
  return { kind: 'judged', text: `已判定 ${judged}/${count}` };
}

/** Light red while the heat has billets and none is judged. */
export function isUntouched(row: HeatRow): boolean {
  return cardStatus(row).kind === 'unjudged';
}

export function canJudge(row: HeatRow): boolean {
  return readCount(row.batchCount) !== 0;
}

// 99 may come as a number or as text
export function isFailedFlag(flag: unknown): boolean {
  return flag != null && flag == 99;
}

const absent = (v: unknown) => v === null || v === undefined || v === '';

/** "无限制" without bounds; else lower (or "0") "~" upper (or "无限制"); a bound of 0 is a value. */
export function standardText(row: ChemRow): string {
  if (absent(row.lowerValue) && absent(row.upperValue)) return '无限制';
  const lower = absent(row.lowerValue) ? '0' : String(row.lowerValue);
  const upper = absent(row.upperValue) ? '无限制' : String(row.upperValue);
  return `${lower}~${upper}`;
}

export const GREEN = '#2ecc71';
export const RED = '#f04844';

/** Colour of a judgment result: green for 合格品/二级品 (and 合格), red for 废品 (and 不合格). */
export function resultColor(text: unknown): string | undefined {
  if (text === '合格品' || text === '二级品' || text === '合格') return GREEN;
  if (text === '废品' || text === '不合格') return RED;
  return undefined;
}

/** The panel title's verdict: only while the record has a `list` (an empty one too). */
export function chemistryVerdict(record: { list?: unknown; flag?: unknown }): { text: string; color: string } | null {
  if (!Array.isArray(record.list)) return null;
  return isFailedFlag(record.flag) ? { text: '不合格', color: RED } : { text: '合格', color: GREEN };
}
