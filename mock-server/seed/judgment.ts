// Heats and billets of the two casters, laid out around the moment of the reset so that the
// production day the app opens on always holds cast and not-yet-cast heats, and a few recent
// heats hold billets in every judgment state.
import { fmtDateTime, registerSeed, rng, todayDate } from '../state';

/**
 * The first character of each name is used as the caster digit in heat codes and, as a number,
 * picks the entry of PROD_CENTERS, so a name has to begin with its digit. The position in the
 * array sets how far a caster's schedule is shifted.
 */
export const CASTERS = ['1#铸机', '2#铸机'] as const;
/**
 * Each grade listed here needs an entry in both BOUNDS and STANDARDS, because buildSeed looks both
 * up without a fallback and would throw on a missing key.
 */
export const HEAT_GRADES = ['Q235B', 'Q355B', 'SPHC', 'SPHD', 'Q195'] as const;
/**
 * The same texts stand as literals in buildSeed, judge, applyMixed and the filter of the charging
 * pool, so a renamed result has to change there too.
 */
export const JUDGE_RESULTS = ['合格品', '二级品', '废品'] as const;
export const EXTERIOR_RESULTS = ['合格', '不合格'] as const;
export const EDIT_REASONS = [
  '由合格品改判废品',
  '由合格品改判二级品',
  '由二级品改判合格品',
  '由二级品改判废品',
  '由废品改判合格品',
  '由废品改判二级品',
] as const;

export const STEEL_GRADES = [
  'Q195', 'Q195L', 'Q215A', 'Q215B', 'Q235A', 'Q235B', 'Q235C', 'Q235D', 'Q275', 'Q345B',
  'Q355B', 'Q355C', 'Q355D', 'Q390B', 'Q420B', 'SPHC', 'SPHD', 'SPHE', 'SS400', 'SAE1006',
  'SAE1008', 'SAE1010', '08Al', '10#', '20#', '35#', '45#', '20MnSi', 'HRB400', 'HRB400E',
  'HRB500E', '65Mn', '45Mn', '40Cr', '20CrMo', 'DC01', 'DC03', 'ML08Al', 'SWRH82B', 'H08A',
];
export const LENGTH_RULES = [
  '定尺9000mm', '定尺9500mm', '定尺10000mm', '定尺10500mm', '定尺11000mm', '定尺11500mm',
  '定尺12000mm', '倍尺6000mm', '倍尺8000mm', '非定尺',
];

/**
 * A null limit means the element has no bound on that side. The flag comes as text or as a number,
 * so 99 and '99' both occur in the data.
 */
export interface ChemRow {
  sampleCode: string;
  inspElemName: string;
  lowerValue: number | null;
  upperValue: number | null;
  originalValue: number;
  flag: string | number;
}

export interface Heat {
  actHeatCode: string;
  caster: string;
  /** ms of the heat's time; not sent */
  at: number;
  /**
   * Cast heats hold a number from 8 to 16; heats still to be cast hold null, 0 or '0' in turn.
   */
  batchCount: number | string | null;
  batchJudgeCount: number | string;
  continueCastCode: string;
  steelGrade: string;
  createTimeStr: string;
  workShift: string;
  workClass: string;
  operStatus: string;
  billetNo: string;
  nowProdCenterName: string;
  mid1Temp: number;
  mid2Temp: number;
  mid3Temp: number;
  mid4Temp: number;
  length: number;
  width: number;
  thick: number;
  diam: string;
  flag: string | number;
  /**
   * Absent, empty and filled lists all occur, so a reader has to handle each of them.
   */
  list?: ChemRow[];
  remark: string;
  remark3: string;
}

export interface SurfInsp {
  inspItemName: string;
  inspItemCode: string;
  inspElemName: string;
  inspElemCode: string;
  inspValueName: string;
  inspValueCode: string;
  setValue: string;
}

export interface Billet {
  billetNo: string;
  /**
   * Unique per billet row; the charging pool stores it as billetId to point back to the billet a
   * hot record came from.
   */
  cmBilletPerfId: number;
  heatCode: string;
  caster: string;
  /** ms of the comprehensive judgment (null while unjudged); the server's own clock, not sent */
  judgedAt: number | null;
  judgeStatus: string | null;
  steelGrade: string;
  /**
   * Set only when the grade was changed; the charging pool prefers it to steelGrade.
   */
  actSteelGrade?: string;
  actLengthRule?: string;
  status: string | null;
  actWeight: number | null;
  outwardInspResult: string | null;
  judgeTimeStr: string | null;
  createTimeStr: string;
  workShift: string;
  workClass: string;
  nowProdCenterName: string;
  prodOrderCode: string;
  salesOrderCode: string;
  judgeStaff: string | null;
  defectReason: string | null;
  remark: string | null;
  judgeEditReason: string | null;
  /**
   * The act fields stay null until enter fills them, and an empty text then means entered without
   * a value. The plain fields beside them hold the nominal size as numbers.
   */
  actLength: string | null;
  length: number;
  actWidth: string | null;
  width: number;
  actThick: string | null;
  thick: number;
  actDiam: string | null;
  diam: string;
  maxDiameter: string | null;
  minDiameter: string | null;
  creasingPosition: string | null;
  qualRemark: string | null;
  modifyStaff: string | null;
  modifyTimeStr: string | null;
}

/** The reset's "now": the real clock, on the pinned day when MOCK_TODAY is set. */
export function resetNow(): Date {
  const now = new Date();
  const d = todayDate();
  // Only the time of day is taken from the real clock, so a reset at 14:30 with a pinned day gives
  // 14:30 on that day.
  d.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  return d;
}

/** 08:00 of the day the production day of `now` starts on. */
export function productionDayStart(now: Date): Date {
  // Works on a copy, since the setters below would otherwise change the caller's date.
  const d = new Date(now);
  // Hours before 08:00 belong to the day before: 03:00 on the 5th gives 08:00 on the 4th. On the
  // 1st, setDate(0) rolls back to the last day of the previous month.
  if (d.getHours() < 8) d.setDate(d.getDate() - 1);
  d.setHours(8, 0, 0, 0);
  return d;
}

/**
 * Each entry is element, lower limit, upper limit, with null for no limit. The order here is the
 * order of the rows in a heat's chemistry.
 */
const BOUNDS: Record<string, [string, number | null, number | null][]> = {
  Q235B: [['C', 0.12, 0.2], ['Si', null, 0.35], ['Mn', 0.3, 1.4], ['P', null, 0.045], ['S', null, 0.045]],
  Q355B: [['C', null, 0.24], ['Si', null, 0.55], ['Mn', 1.0, 1.6], ['P', null, 0.035], ['S', null, 0.035]],
  SPHC: [['C', 0.02, 0.08], ['Si', 0, 0.03], ['Mn', 0.15, 0.35], ['P', null, 0.025], ['S', null, 0.02]],
  SPHD: [['C', null, 0.06], ['Si', 0, 0.03], ['Mn', 0.1, 0.3], ['P', null, 0.02], ['S', null, 0.02]],
  Q195: [['C', 0.06, 0.12], ['Si', null, 0.3], ['Mn', 0.25, 0.5], ['P', null, 0.035], ['S', null, null]],
};
const STANDARDS: Record<string, [string, string]> = {
  Q235B: ['GB/T 700-2006', 'Q/KS 0235-2024'],
  Q355B: ['GB/T 1591-2018', 'Q/KS 0355-2024'],
  SPHC: ['JIS G3131-2018', 'Q/KS 1031-2023'],
  SPHD: ['JIS G3131-2018', 'Q/KS 1032-2023'],
  Q195: ['GB/T 700-2006', 'Q/KS 0195-2024'],
};
const SHIFTS = ['夜', '早', '中'];
const CREWS = ['甲', '乙', '丙', '丁'];
const STAFF = ['刘志强', '陈海燕', '孙立军', '周晓梅'];
const PROD_CENTERS = ['炼钢一作业区', '炼钢二作业区'];

export const SURF_INSP: SurfInsp[] = [
  { inspItemName: '表面质量', inspItemCode: 'BM01', inspElemName: '裂纹', inspElemCode: 'LW', inspValueName: '不允许', inspValueCode: 'N', setValue: '0' },
  { inspItemName: '表面质量', inspItemCode: 'BM01', inspElemName: '结疤', inspElemCode: 'JB', inspValueName: '深度≤', inspValueCode: 'LE', setValue: '2mm' },
  { inspItemName: '外形尺寸', inspItemCode: 'WX02', inspElemName: '对角线差', inspElemCode: 'DJX', inspValueName: '≤', inspValueCode: 'LE', setValue: '6mm' },
  { inspItemName: '外形尺寸', inspItemCode: 'WX02', inspElemName: '弯曲度', inspElemCode: 'WQ', inspValueName: '每米≤', inspValueCode: 'LE', setValue: '20mm' },
];

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** Shift and crew of a moment: 夜 00–08, 早 08–16, 中 16–24; four crews in turn by day. */
function shiftOf(d: Date): [string, string] {
  const shift = Math.floor(d.getHours() / 8);
  const dayNo = Math.floor(d.getTime() / 86_400_000);
  // As 3 is -1 modulo 4, the rota moves back one crew with each day number: day 20000 gives 甲, 乙,
  // 丙 for the three shifts, day 20001 gives 丁, 甲, 乙.
  return [SHIFTS[shift], CREWS[(dayNo * 3 + shift) % 4]];
}

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

function chemistry(heatCode: string, grade: string, r: () => number, failElem: string | null): ChemRow[] {
  return BOUNDS[grade].map(([elem, lo, hi]) => {
    const low = lo ?? 0;
    const high = hi ?? 0.05;
    // Keeps to the middle 60% of the range, so a drawn value stays within its limits: C in Q235B
    // runs from 0.136 to 0.184.
    let value = round(low + (high - low) * (0.2 + 0.6 * r()), 3);
    const failed = elem === failElem;
    if (failed) value = round(high * 1.3, 3);
    return {
      sampleCode: `YP${heatCode}-1`,
      inspElemName: elem,
      lowerValue: lo,
      upperValue: hi,
      originalValue: value,
      flag: failed ? '99' : '1',
    };
  });
}

export interface JudgmentSeed {
  heats: Heat[];
  billets: Billet[];
  /** heats the demo and the tests go to: the newest cast heats of 2# */
  demo: { fresh: string; mixed: string; big: string; waiting: string | null };
}

/**
 * Plans the casting times of both casters, turns each into a heat, reshapes the newest heats of 2#
 * into special cases, then creates billets for the cast heats of 2#. All steps draw from one
 * random sequence, so an added, removed or moved r() call changes whatever is generated after it.
 */
function buildSeed(): JudgmentSeed {
  const r = rng(4101);
  const now = resetNow();
  const nowMs = now.getTime();
  const dayStart = productionDayStart(now);
  // Covers the six production days before the current one plus the current one up to its end,
  // which leaves heats later than now as not yet cast.
  const from = dayStart.getTime() - 6 * 86_400_000;
  const to = dayStart.getTime() + 86_400_000;

  // each caster casts about every 50 minutes; 2# runs 25 minutes behind 1#
  const slots: { caster: string; at: number }[] = [];
  CASTERS.forEach((caster, ci) => {
    let t = from + ci * 25 * 60_000 + 3 * 60_000;
    while (t < to) {
      slots.push({ caster, at: t });
      // The gap is 47 to 53 whole minutes.
      t += (47 + Math.floor(r() * 7)) * 60_000;
    }
  });
  // Mixes the two casters by time. Heat codes are numbered in this order, and the newest-first
  // list and the search for the waiting heat below rely on it.
  slots.sort((a, b) => a.at - b.at);

  const heats: Heat[] = [];
  const seq: Record<string, { code: number; left: number; grade: string }> = {};
  const year = String(dayStart.getFullYear()).slice(2);
  slots.forEach((slot, i) => {
    const casterNo = slot.caster[0];
    let run = seq[slot.caster];
    if (!run || run.left === 0) {
      // A run keeps one grade for 6 to 8 heats. Its code goes up by one from the caster's previous
      // run, and the first runs get 501 on 1# and 701 on 2#.
      run = seq[slot.caster] = {
        code: (run?.code ?? 300 + Number(casterNo) * 200) + 1,
        left: 6 + Math.floor(r() * 3),
        grade: HEAT_GRADES[Math.floor(r() * HEAT_GRADES.length)],
      };
    }
    run.left--;
    const d = new Date(slot.at);
    const [workShift, workClass] = shiftOf(d);
    // Two year digits, the caster digit and a five-digit counter shared by both casters: the fifth
    // slot, on 2# in 2027, gives 27210005. The year is that of the current production day, even
    // for heats dated before New Year.
    const code = `${year}${casterNo}${pad(10001 + i, 5)}`;
    const cast = slot.at <= nowMs;
    const temps = [0, 1, 2, 3].map(() => 1530 + Math.floor(r() * 31));
    const [remark, remark3] = STANDARDS[run.grade];
    // Chemistry is drawn for cast heats only, so the random values that follow also depend on the
    // time of the reset. The judged count equals the batch count once a heat is over six hours
    // old, and is 0 before that.
    heats.push({
      actHeatCode: code,
      caster: slot.caster,
      at: slot.at,
      // 2# counts follow its billet rows; 1# keeps plain counts
      batchCount: !cast ? [null, 0, '0'][i % 3] : 8 + (i % 9),
      batchJudgeCount: cast && nowMs - slot.at > 6 * 3_600_000 ? 8 + (i % 9) : 0,
      continueCastCode: `${casterNo}-${pad(run.code, 4)}`,
      steelGrade: run.grade,
      createTimeStr: fmtDateTime(d),
      workShift,
      workClass,
      operStatus: cast ? '已浇铸' : '待浇铸',
      billetNo: `${code}01`,
      nowProdCenterName: PROD_CENTERS[Number(casterNo) - 1],
      mid1Temp: temps[0],
      mid2Temp: temps[1],
      mid3Temp: temps[2],
      mid4Temp: temps[3],
      length: 10000,
      width: 150,
      thick: 150,
      diam: '',
      flag: '1',
      list: cast ? chemistry(code, run.grade, r, null) : undefined,
      remark,
      remark3,
    });
  });

  // filter returns a new array, so reverse leaves heats in time order. The heat objects are
  // shared, and the edits below therefore show up in heats.
  const cast2 = heats.filter((h) => h.caster === '2#铸机' && h.at <= nowMs).reverse();
  const [fresh, mixed, big] = cast2;
  // the newest heat's chemistry is still in the laboratory
  delete fresh.list;
  if (cast2[3]) cast2[3].list = [];
  // The fifth newest heat gets phosphorus 30% above its upper limit, for example 0.026 against
  // 0.02 for SPHD, and the number 99 as flag on both the row and the heat.
  if (cast2[4]?.list) {
    const failed = cast2[4].list.find((x) => x.inspElemName === 'P') ?? cast2[4].list[0];
    failed.originalValue = round((failed.upperValue ?? 0.05) * 1.3, 3);
    failed.flag = 99;
    cast2[4].flag = 99;
  }
  // The sixth newest heat carries the flag as text instead, while its measured value stays as
  // drawn.
  if (cast2[5]?.list) cast2[5].flag = '99';
  if (cast2[5]?.list) cast2[5].list[0].flag = '99';

  const billets: Billet[] = [];
  let perfId = 880_001;
  for (const h of heats) {
    // only 2# is judged on the phone; 1# heats carry their counts without billet rows
    if (h.at > nowMs || h.caster !== '2#铸机') continue;
    // The mixed heat needs its 12 billets to reach the cases of applyMixed. Other heats get 8 to
    // 16.
    const n = h === big ? 45 : h === mixed ? 12 : 8 + Math.floor(r() * 9);
    const ageMin = (nowMs - h.at) / 60_000;
    for (let k = 1; k <= n; k++) {
      const [workShift, workClass] = [h.workShift, h.workClass];
      // Each billet starts unjudged and is filled in further down. The order numbers derive from
      // the run: for 2-0701 cast in 2027 the production order ends in 01, and the sales order is
      // XS2701154, from 701 % 97 = 22 and 1000 + 22 * 7.
      const b: Billet = {
        billetNo: `${h.actHeatCode}${pad(k)}`,
        cmBilletPerfId: perfId++,
        heatCode: h.actHeatCode,
        caster: h.caster,
        judgedAt: null,
        judgeStatus: null,
        steelGrade: h.steelGrade,
        status: null,
        actWeight: null,
        outwardInspResult: null,
        judgeTimeStr: null,
        createTimeStr: h.createTimeStr,
        workShift,
        workClass,
        nowProdCenterName: h.nowProdCenterName,
        prodOrderCode: `SC${h.createTimeStr.slice(0, 10).replace(/-/g, '')}${pad(Number(h.continueCastCode.slice(2)) % 100)}`,
        salesOrderCode: `XS${year}${pad(1000 + (Number(h.continueCastCode.slice(2)) % 97) * 7, 5)}`,
        judgeStaff: null,
        defectReason: null,
        remark: null,
        judgeEditReason: null,
        actLength: null,
        length: 10000,
        actWidth: null,
        width: 150,
        actThick: null,
        thick: 150,
        actDiam: null,
        diam: '',
        maxDiameter: null,
        minDiameter: null,
        creasingPosition: null,
        qualRemark: null,
        modifyStaff: null,
        modifyTimeStr: null,
      };
      // Pushed before it is filled, so the billets skipped below remain in the list with nothing
      // entered.
      billets.push(b);
      const weight = round(1.59 + r() * 0.53, 2);
      const staff = STAFF[Math.floor(r() * STAFF.length)];
      if (h === fresh || h === big) continue;
      if (h === mixed) {
        applyMixed(b, k, weight, staff, nowMs);
        continue;
      }
      // older heats are judged a while after casting; the last few hours only in part
      const doneShare = ageMin > 360 ? 1 : ageMin > 150 ? 0.6 : 0.25;
      if (r() < doneShare || ageMin > 360) {
        // About 86% turn out 合格品, 10% 二级品 and 4% 废品.
        const roll = r();
        const result = roll < 0.86 ? '合格品' : roll < 0.96 ? '二级品' : '废品';
        enter(b, weight, staff, h.at + 40 * 60_000);
        // Falls 60 to 149 minutes after casting, later than the entry at 40 minutes.
        judge(b, result, staff, h.at + (60 + Math.floor(r() * 90)) * 60_000);
        // Has to follow judge, which sets the status to 已入库.
        if (ageMin > 2 * 1440 && r() < 0.3) b.status = '已出库';
      } else if (r() < 0.5) {
        // About half of the unjudged billets have a weight and nothing else.
        b.actWeight = weight;
      }
    }
  }

  // The first match is the next heat due on 2#. Late in the production day none may be left, and
  // the demo value is then null.
  const waiting = heats.find((h) => h.caster === '2#铸机' && h.at > nowMs && h.at < dayStart.getTime() + 86_400_000);
  return {
    heats,
    billets,
    demo: { fresh: fresh.actHeatCode, mixed: mixed.actHeatCode, big: big.actHeatCode, waiting: waiting?.actHeatCode ?? null },
  };
}

function enter(b: Billet, weight: number, staff: string, at: number): void {
  b.actWeight = weight;
  b.outwardInspResult = '合格';
  // Derived from the weight, without a random draw, and between 9980 and 10019: 1.75 t gives 175 %
  // 40 = 15, so 9995.
  b.actLength = String(9980 + Math.floor((weight * 100) % 40));
  b.actWidth = '150';
  b.actThick = '150';
  b.actDiam = '';
  b.maxDiameter = '';
  b.minDiameter = '';
  b.creasingPosition = '';
  b.qualRemark = '';
  b.modifyStaff = staff;
  b.modifyTimeStr = fmtDateTime(new Date(at));
}

/**
 * Expects enter to have run, as it sets no weight or size, and it replaces the modifier and time
 * that enter wrote.
 */
function judge(b: Billet, result: string, staff: string, at: number, timeText?: string): void {
  b.judgeStatus = result;
  b.judgedAt = at;
  // timeText replaces only the displayed text; judgedAt keeps the real moment.
  b.judgeTimeStr = timeText ?? fmtDateTime(new Date(at));
  b.judgeStaff = staff;
  b.status = '已入库';
  b.defectReason = result === '合格品' ? '' : result === '二级品' ? '角部轻微裂纹' : '内部缩孔超标';
  b.remark = '';
  b.modifyStaff = staff;
  b.modifyTimeStr = fmtDateTime(new Date(at));
}

/** One billet per state, by its place in the heat. */
function applyMixed(b: Billet, k: number, weight: number, staff: string, nowMs: number): void {
  // the heat was cast at least 47 minutes before the reset
  const longAgo = nowMs - 40 * 60_000;
  // k counts from 1, in step with the last two digits of the billet number.
  switch (k) {
    case 1: // nothing entered
      return;
    case 2:
      b.actWeight = weight;
      return;
    case 3:
      enter(b, weight, staff, longAgo);
      // Cleared after enter, leaving a billet complete except for its weight.
      b.actWeight = null;
      return;
    case 4:
      enter(b, weight, staff, longAgo);
      return;
    case 5:
      enter(b, weight, staff, longAgo);
      judge(b, '合格品', staff, longAgo);
      return;
    case 6:
      enter(b, weight, staff, longAgo);
      judge(b, '二级品', staff, longAgo);
      return;
    case 7:
      enter(b, weight, staff, longAgo);
      judge(b, '废品', staff, longAgo);
      return;
    case 8: // judged just before the reset
      enter(b, weight, staff, nowMs - 5 * 60_000);
      judge(b, '合格品', staff, nowMs - 3 * 60_000);
      return;
    case 9: // a time text the phone can't read
      enter(b, weight, staff, longAgo);
      judge(b, '合格品', staff, longAgo, '待同步');
      return;
    case 10: // grade changed, not judged yet
      enter(b, weight, staff, longAgo);
      // judgeEditReason becomes empty text instead of null, while judgeStatus stays null.
      b.actSteelGrade = 'Q235C';
      b.judgeEditReason = '';
      return;
    case 11: // judged and already charged hot
      enter(b, weight, staff, longAgo);
      judge(b, '合格品', staff, longAgo);
      b.status = '已出库';
      return;
    default:
      // Billet 12 is the one that lands here, and as an even number it gets no weight.
      b.actWeight = k % 2 ? weight : null;
  }
}

/**
 * Readers call this to get the data. The charging pool filters the billets into its own array
 * before taking items out, so the list here keeps them all.
 */
export const judgment = registerSeed('judgment', buildSeed);
