// The strip mill's charging pool: records in queue order over the last three days, the front of the
// queue already matched and sent to level 2. Hot records come from the judged billets of 2#.
import { fmtDateTime, registerSeed, rng } from '../state';
import { judgment, resetNow } from './judgment';

export interface PoolRecord {
  shangliaoId: number;
  /** the billet row this record was charged from (hot: a judged billet; cold: a raw-stock row) */
  billetId: number;
  billetNo: string;
  qualLevel?: string;
  coldOrHot: string;
  accordingStatus: string;
  sendStatus?: string;
  heatNo: string;
  rawSteelGrade: string;
  rawWidth: number;
  rawThick: number;
  rawLength: number;
  rawActWeight: number;
  /** the theoretical weight, our name for it (t) */
  rawTheoWeight: number;
  sendTimeStr: string;
  createStaff: string;
  createTimeStr: string;
  modifyStaff: string;
  modifyTimeStr: string;
}

export const STRIP_STAFF = ['李秀英', '张海涛', '马丽娟', '周建军'];
const STEEL_DENSITY = 7.85; // t/m³

/** t of a 150 × 150 billet of the length in mm. */
export function theoWeight(widthMm: number, thickMm: number, lengthMm: number): number {
  return Math.round(((widthMm * thickMm * lengthMm) / 1e9) * STEEL_DENSITY * 100) / 100;
}

function buildPool(): PoolRecord[] {
  const r = rng(4104);
  const now = resetNow().getTime();
  const judged = judgment()
    .billets.filter((b) => b.judgeStatus === '合格品' || b.judgeStatus === '二级品')
    .filter((b) => b.judgedAt !== null && b.judgedAt < now - 3 * 86_400_000 + 4 * 3_600_000);
  const rows: PoolRecord[] = [];
  const count = 80;
  const span = 3 * 86_400_000 - 2 * 3_600_000;
  for (let i = 0; i < count; i++) {
    const at = now - span + Math.floor((i * span) / count) + Math.floor(r() * 20 * 60_000);
    const hot = i % 3 !== 2 && judged.length > 0;
    const src = hot ? judged.splice(Math.floor(r() * Math.min(judged.length, 40)), 1)[0] : null;
    const length = 9000 + Math.floor(r() * 31) * 100;
    const staff = STRIP_STAFF[Math.floor(r() * STRIP_STAFF.length)];
    const matched = i < 20;
    const sent = i < 26;
    const heatNo = src?.heatCode ?? `27${1 + (i % 2)}${String(9001 + i).padStart(5, '0')}`;
    const rec: PoolRecord = {
      shangliaoId: 60_001 + i,
      billetId: src?.cmBilletPerfId ?? 70_001 + i,
      billetNo: src?.billetNo ?? `${heatNo}${String(1 + (i % 12)).padStart(2, '0')}`,
      qualLevel: src?.judgeStatus ?? (i % 5 === 0 ? undefined : '合格品'),
      coldOrHot: hot ? '热坯' : '冷坯',
      accordingStatus: matched ? '已照合' : '未照合',
      sendStatus: sent ? '已下发' : '未下发',
      heatNo,
      rawSteelGrade: src?.actSteelGrade ?? src?.steelGrade ?? ['Q235B', 'SPHC', 'Q195'][i % 3],
      rawWidth: 150,
      rawThick: 150,
      rawLength: length,
      rawActWeight: src?.actWeight ?? Math.round((1.59 + r() * 0.53) * 100) / 100,
      rawTheoWeight: theoWeight(150, 150, length),
      sendTimeStr: sent ? fmtDateTime(new Date(at + 40 * 60_000)) : '',
      createStaff: staff,
      createTimeStr: fmtDateTime(new Date(at)),
      modifyStaff: staff,
      modifyTimeStr: fmtDateTime(new Date(at + (matched ? 90 : 5) * 60_000)),
    };
    rows.push(rec);
  }
  // a state text of its own, a record without a send state, records without a grade
  rows[24].accordingStatus = '照合异常';
  delete rows[31].sendStatus;
  delete rows[40].qualLevel;
  delete rows[47].qualLevel;
  return rows;
}

export const pool = registerSeed('materialPool', buildPool);
