// Billet judgment: heats, billets and the five judgment steps. The server applies the same step
// gating as the phone, so a crafted step link or body changes nothing it shouldn't.
import { fail, paginate, type Api, type Ctx } from '../core';
import { registerInspector } from '../core/inspectors';
import { fmtDateTime } from '../state';
import {
  EDIT_REASONS,
  EXTERIOR_RESULTS,
  JUDGE_RESULTS,
  LENGTH_RULES,
  STEEL_GRADES,
  SURF_INSP,
  judgment,
  type Billet,
  type Heat,
} from '../seed/judgment';

/**
 * Matched exactly against the user's organizeName by requireWriter, which guards the four post
 * handlers below; the get handlers do not check it.
 */
export const WRITER_UNIT = '炼钢厂';
/**
 * 600,000 ms. The wait runs from judgedAt, and a gap of exactly this length already passes.
 */
const REJUDGE_AFTER_MS = 10 * 60_000;
const SHIPPED = '已出库';

/** "yyyy-mm-dd hh:mm[:ss]" → ms, or null for "" or an unreadable text. */
function parseTime(text: string): number | null {
  // Month, day and hour may have one digit, minutes and seconds need two. The time part is
  // optional, but an hour without minutes does not match.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  // The defaults fill the groups that did not take part in the match, so "2024-5-3" reads as
  // midnight of that day.
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  // Months count from zero in Date, hence the -1, and the parts are read in the server's local
  // time zone. Parts out of range carry over: "2024-02-30" becomes 1 March.
  const t = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
  return Number.isFinite(t) ? t : null;
}

function billetsOf(heatCode: string): Billet[] {
  return judgment().billets.filter((b) => b.heatCode === heatCode);
}

/**
 * Null, undefined and "" count as not judged. Weight, exterior, first judgment and steel change
 * need this to be false; a rejudgment needs it to be true.
 */
function isJudged(b: Billet): boolean {
  return typeof b.judgeStatus === 'string' && b.judgeStatus !== '';
}

/** A heat as the list and the details send it; counts follow the billets, some as numeric text. */
function heatOut(h: Heat, index: number): Omit<Heat, 'at' | 'caster'> {
  const { at: _at, caster: _caster, ...rest } = h;
  const own = billetsOf(h.actHeatCode);
  // Without billets there is nothing to count, so the heat goes out with the counts it already
  // carries.
  if (own.length === 0) return rest;
  const judged = own.filter(isJudged).length;
  // Places 1, 5, 9 and so on send their counts as text, so a client meets both forms.
  const asText = index % 4 === 1;
  return {
    ...rest,
    batchCount: asText ? String(own.length) : own.length,
    batchJudgeCount: asText ? String(judged) : judged,
  };
}

/**
 * Strips the fields kept for the server's own use: judgedAt for the ten-minute rule, caster, and
 * actLengthRule. The details also add the surface inspection list and the heat's flag and list.
 */
function billetOut(b: Billet, withDetails: boolean): Record<string, unknown> {
  const { judgedAt: _j, caster: _c, actLengthRule: _l, ...rest } = b;
  if (!withDetails) return rest;
  const heat = judgment().heats.find((h) => h.actHeatCode === b.heatCode);
  const out: Record<string, unknown> = { ...rest, surfInspListVO: SURF_INSP, flag: heat?.flag ?? '' };
  // Left out altogether when the heat has none, so the client sees a missing key rather than an
  // empty value.
  if (heat?.list) out.list = heat.list;
  return out;
}

/**
 * Brings a body field to text: missing and null become "", 12 becomes "12" and 0 becomes "0".
 * Booleans, objects, arrays and NaN refuse the request.
 */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw fail('参数错误');
}

/**
 * A text of exactly `max` passes. The length counts UTF-16 units, so a character outside the basic
 * plane takes two.
 */
function checkLength(value: string, max: number, label: string): void {
  if (value.length > max) throw fail(`${label}不能超过${max}个字符`);
}

/**
 * The handlers call this before they look at the body, so a user of another unit gets the
 * permission message whatever was sent.
 */
function requireWriter(ctx: Ctx): void {
  if (ctx.user.organizeName !== WRITER_UNIT) throw fail('无操作权限');
}

/** The batch's billets, one per element, each of the element's own heat; any bad element refuses all. */
function batchOf(body: unknown): { el: Record<string, unknown>; billet: Billet }[] {
  if (!Array.isArray(body) || body.length === 0) throw fail('参数错误：请选择钢坯');
  const seen = new Set<number>();
  return body.map((el) => {
    // typeof gives "object" for null and for arrays too, so both need their own test before the
    // fields can be read.
    if (!el || typeof el !== 'object' || Array.isArray(el)) throw fail('参数错误');
    const rec = el as Record<string, unknown>;
    const id = textOf(rec.cmBilletPerfId);
    // Ids are compared as text, so 12 and "12" find the same billet.
    const billet = judgment().billets.find((b) => String(b.cmBilletPerfId) === id);
    if (!billet) throw fail(`钢坯记录 ${id || '（空）'} 不存在`);
    if (textOf(rec.heatCode) !== billet.heatCode) throw fail(`钢坯 ${billet.billetNo} 不属于炉次 ${textOf(rec.heatCode)}`);
    // Keyed by the stored id, not by the text sent, so a batch with both 12 and "12" is caught as
    // a repeat.
    if (seen.has(billet.cmBilletPerfId)) throw fail(`钢坯 ${billet.billetNo} 重复提交`);
    seen.add(billet.cmBilletPerfId);
    return { el: rec, billet };
  });
}

/**
 * `judging` is true for a first judgment and for a rejudgment. Other writes touch just the modify
 * fields and leave the judging staff and time as they were.
 */
function stamp(b: Billet, name: string, now: number, judging: boolean): void {
  const text = fmtDateTime(new Date(now));
  b.modifyStaff = name;
  b.modifyTimeStr = text;
  if (judging) {
    b.judgeStaff = name;
    b.judgeTimeStr = text;
    // Restarts the ten-minute wait, so a rejudged billet has to wait again before the next
    // rejudgment.
    b.judgedAt = now;
  }
}

/**
 * Returns the refusal text instead of throwing, so the pre-check and the judging itself share one
 * rule; null means the billet may be rejudged.
 */
function rejudgeRefusal(b: Billet, now: number): string | null {
  if (!isJudged(b)) return `钢坯 ${b.billetNo} 未综合判定，不可改判`;
  // A judged billet with no judgedAt is refused as well, since its wait cannot be measured. After
  // 599,999 ms the answer is still no, after 600,000 ms it is yes.
  if (b.judgedAt === null || now - b.judgedAt < REJUDGE_AFTER_MS) return `钢坯 ${b.billetNo} 综合判定后10分钟才可改判`;
  return null;
}

type JudgeKind = 'comprehensive' | 'adjudication' | 'steelChange';

/** The three kinds share one endpoint; each is told by the fields it fills. */
function kindOf(el: Record<string, unknown>): JudgeKind {
  const filled = (k: string) => textOf(el[k]) !== '';
  // Tested first because a rejudgment fills judgeStatus too; tested later, it would be taken for a
  // first judgment.
  if (filled('judgeEditReason')) {
    if (filled('actSteelGrade') || filled('actLength')) throw fail('参数错误：改判不可同时变更钢种');
    return 'adjudication';
  }
  // A length alone is enough to count as a steel change, but the handler then still checks the
  // grade against its list.
  if (filled('actSteelGrade') || filled('actLength')) {
    if (filled('judgeStatus')) throw fail('参数错误：变更钢种不可同时判定');
    return 'steelChange';
  }
  if (filled('judgeStatus')) return 'comprehensive';
  throw fail('参数错误：缺少判定内容');
}

function oneOf(value: string, set: readonly string[], label: string): void {
  if (!set.includes(value)) throw fail(`${label}不正确：${value || '（空）'}`);
}

/**
 * The write handlers share one pattern: check the unit, resolve the batch, check every element,
 * and write after that. A check that throws therefore leaves all billets of the batch as they
 * were.
 */
export function register(api: Api): void {
  api.get('/api/analysis/tM2gCmProdPerf/listPage', ({ query }) => {
    // A missing or unreadable bound becomes null and leaves that side of the range open. The start
    // is inclusive and the end exclusive, so a heat exactly at endTime is left out.
    const start = query.startTime ? parseTime(query.startTime) : null;
    const end = query.endTime ? parseTime(query.endTime) : null;
    const code = query.heatCode ?? '';
    // The query's steelGrade carries a caster here: it is compared with h.caster, and "" lets all
    // casters through.
    const caster = query.steelGrade ?? '';
    // The place is paired with the heat before filtering, because heatOut needs the original
    // place, not the row number in the result.
    const rows = judgment()
      .heats.map((h, i) => [h, i] as const)
      .filter(([h]) => (caster === '' || h.caster === caster) && h.actHeatCode.includes(code))
      .filter(([h]) => (start === null || h.at >= start) && (end === null || h.at < end))
      .map(([h, i]) => heatOut(h, i));
    return paginate(rows, query.currentPage, query.pageSize, 10);
  });

  api.get('/api/analysis/tM2gCmProdPerf/:heatCode', ({ params }) => {
    const heats = judgment().heats;
    const i = heats.findIndex((h) => h.actHeatCode === params.heatCode);
    if (i < 0) throw fail('炉次不存在');
    return heatOut(heats[i], i);
  });

  api.get('/api/analysis/tM2gBundleCode/batchListPage', ({ query }) => {
    // An unknown or missing heat code gives an empty page, not an error.
    const rows = billetsOf(query.heatCode ?? '').map((b) => billetOut(b, false));
    return paginate(rows, query.currentPage, query.pageSize, 20);
  });

  api.get('/api/analysis/tM2gBundleCode/getBillet/:billetNo', ({ params }) => {
    const b = judgment().billets.find((x) => x.billetNo === params.billetNo);
    if (!b) throw fail('钢坯不存在');
    return billetOut(b, true);
  });

  // The ids come from the position in the list, starting at 5001, so reordering the grades changes
  // their ids.
  api.get('/api/analysis/zqSteelGrade/listPage', ({ query }) =>
    paginate(STEEL_GRADES.map((name, i) => ({ id: 5001 + i, name })), query.currentPage, query.pageSize, 10),
  );

  api.get('/api/analysis/zqRule/listPage', ({ query }) =>
    paginate(LENGTH_RULES.map((name, i) => ({ id: 7001 + i, name })), query.currentPage, query.pageSize, 10),
  );

  api.post('/api/analysis/tM2gWeirght/createBatch', (ctx) => {
    requireWriter(ctx);
    const batch = batchOf(ctx.body);
    // Collects the checked weights first and writes nothing yet; weights[i] belongs to batch[i].
    const weights = batch.map(({ el, billet }) => {
      if (isJudged(billet)) throw fail(`钢坯 ${billet.billetNo} 已判定，不可再录入重量`);
      const w = el.actWeight;
      // Takes real numbers strictly between 0 and 100: 99.9 passes, while 0, 100 and the text
      // "12.5" are refused.
      if (typeof w !== 'number' || !Number.isFinite(w) || w <= 0 || w >= 100) throw fail('实际重量须为正数');
      return w;
    });
    const now = Date.now();
    batch.forEach(({ billet }, i) => {
      billet.actWeight = weights[i];
      stamp(billet, ctx.user.realName, now, false);
    });
    return null;
  });

  api.post('/api/analysis/tM2gSerf/createBatch', (ctx) => {
    requireWriter(ctx);
    const batch = batchOf(ctx.body);
    const values = batch.map(({ el, billet }) => {
      if (isJudged(billet)) throw fail(`钢坯 ${billet.billetNo} 已判定，不可再校验外观`);
      // A field missing from the body becomes "" here and is written as such below, so checking a
      // billet again replaces the whole earlier entry.
      const v = {
        diam: textOf(el.diam),
        maxDiam: textOf(el.maxDiam),
        minDiam: textOf(el.minDiam),
        length: textOf(el.length),
        width: textOf(el.width),
        thick: textOf(el.thick),
        creasingPosition: textOf(el.creasingPosition),
        outwardInspResult: textOf(el.outwardInspResult),
        defectReason: textOf(el.defectReason),
      };
      for (const k of ['diam', 'maxDiam', 'minDiam', 'length', 'width', 'thick'] as const) checkLength(v[k], 10, '规格');
      checkLength(v.creasingPosition, 50, '压痕部位');
      checkLength(v.defectReason, 100, '缺陷原因');
      oneOf(v.outwardInspResult, EXTERIOR_RESULTS, '检验结果');
      return v;
    });
    const now = Date.now();
    batch.forEach(({ billet: b }, i) => {
      const v = values[i];
      b.actDiam = v.diam;
      b.maxDiameter = v.maxDiam;
      b.minDiameter = v.minDiam;
      b.actLength = v.length;
      b.actWidth = v.width;
      b.actThick = v.thick;
      b.creasingPosition = v.creasingPosition;
      b.outwardInspResult = v.outwardInspResult;
      b.qualRemark = v.defectReason;
      stamp(b, ctx.user.realName, now, false);
    });
    return null;
  });

  api.post('/api/analysis/tM2gJudge/createBatch', (ctx) => {
    requireWriter(ctx);
    const batch = batchOf(ctx.body);
    // Read once before the checks, so the ten-minute rule and the stamps of the batch work with
    // the same moment.
    const now = Date.now();
    // Turns each element into a function that will do its write. If a later element is refused,
    // none of the functions has run yet.
    const plans = batch.map(({ el, billet: b }) => {
      const kind = kindOf(el);
      const remark = textOf(el.remark);
      checkLength(remark, 100, '备注');
      if (kind === 'comprehensive') {
        // Weight and exterior must come before the first judgment. A weight of 0 counts as not
        // entered.
        if (b.actWeight === null || b.actWeight === 0 || !b.outwardInspResult) {
          throw fail(`钢坯 ${b.billetNo} 未录入重量、外观，不可判定`);
        }
        if (isJudged(b)) throw fail(`钢坯 ${b.billetNo} 已判定，不可再判定`);
        const judgeStatus = textOf(el.judgeStatus);
        oneOf(judgeStatus, JUDGE_RESULTS, '判定结果');
        const defectReason = textOf(el.defectReason);
        checkLength(defectReason, 100, '缺陷原因');
        // A status already present is kept; a null or undefined one becomes 已入库.
        return () => Object.assign(b, { judgeStatus, defectReason, remark, status: b.status ?? '已入库' });
      }
      if (kind === 'adjudication') {
        const refusal = rejudgeRefusal(b, now);
        if (refusal) throw fail(refusal);
        const judgeStatus = textOf(el.judgeStatus);
        const judgeEditReason = textOf(el.judgeEditReason);
        oneOf(judgeStatus, JUDGE_RESULTS, '改判结果');
        oneOf(judgeEditReason, EDIT_REASONS, '改判原因');
        // defectReason and status stay as the first judgment left them.
        return () => Object.assign(b, { judgeStatus, judgeEditReason, remark });
      }
      if (isJudged(b)) throw fail(`钢坯 ${b.billetNo} 已判定，不可再变更钢种`);
      const actSteelGrade = textOf(el.actSteelGrade);
      const actLength = textOf(el.actLength);
      oneOf(actSteelGrade, STEEL_GRADES, '变更钢种');
      // The length is optional, so "" skips the list check and clears an earlier choice when
      // written.
      if (actLength !== '') oneOf(actLength, LENGTH_RULES, '变更长度');
      // The chosen length goes to actLengthRule, because actLength holds the size entered with the
      // exterior check and must not be overwritten.
      return () => {
        b.actSteelGrade = actSteelGrade;
        b.actLengthRule = actLength;
        b.remark = remark;
      };
    });
    plans.forEach((apply, i) => {
      apply();
      // kindOf reads the request element, which apply() does not alter, so it gives the same kind
      // as during the checks. A steel change must not set judgedAt, as the billet is still not
      // judged.
      stamp(batch[i].billet, ctx.user.realName, now, kindOf(batch[i].el) !== 'steelChange');
    });
    return null;
  });

  // a pre-check only: it tells whether the billets may be judged again and changes nothing
  api.post('/api/analysis/tM2gJudge/inStock', (ctx) => {
    requireWriter(ctx);
    const ids: unknown = ctx.body;
    if (!Array.isArray(ids) || ids.length === 0) throw fail('参数错误：请选择钢坯');
    const now = Date.now();
    // The body is a bare list of ids, as numbers or numeric text. A repeated id does no harm here
    // because nothing is written.
    for (const raw of ids) {
      const id = textOf(raw);
      const b = judgment().billets.find((x) => String(x.cmBilletPerfId) === id);
      if (!b) throw fail(`钢坯记录 ${id || '（空）'} 不存在`);
      const refusal = rejudgeRefusal(b, now);
      if (refusal) throw fail(refusal);
      if (b.status === SHIPPED) throw fail(`钢坯 ${b.billetNo} 已出库，不可改判`);
    }
    return null;
  });

  // Passes a function, so the demo data is looked up when it runs rather than at registration.
  registerInspector('judgmentDemo', () => judgment().demo);
}
