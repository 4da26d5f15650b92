// The strip mill's charging pool. Writes only for strip-mill staff; every id of a body is checked,
// so a crafted list deletes, sends or moves nothing it shouldn't.
import { fail, paginate, type Api, type Ctx } from '../core';
import { fmtDateTime } from '../state';
import { judgment } from '../seed/judgment';
import { pool, theoWeight, type PoolRecord } from '../seed/materialInventory';
import { IN_STOCK, rawStock, takeOut } from '../seed/rawStock';

/**
 * Differs from the unit in the judgment area, so a user of one unit cannot write in the other.
 */
export const POOL_WRITER_UNIT = '轧钢厂';
const UNMATCHED = '未照合';
const SENT = '已下发';
const HOT_BATCH = 10;

function requireWriter(ctx: Ctx): void {
  if (ctx.user.organizeName !== POOL_WRITER_UNIT) throw fail('无操作权限');
}

/** "yyyy-mm-dd[ hh:mm:ss]" → ms; `endOfDay` reads a bare day up to its last second. */
function timeOf(text: string, endOfDay = false): number | null {
  // Stricter than the judgment area's reader: month, day and hour need two digits, and a "T"
  // between date and time does not match.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m;
  // End bounds are compared with <=, so a bare "2024-05-06" must reach 23:59:59 to take in the
  // records of that day. A text with its own time is left as given.
  if (h === undefined && endOfDay) return new Date(+y, +mo - 1, +d, 23, 59, 59).getTime();
  return new Date(+y, +mo - 1, +d, +(h ?? 0), +(mi ?? 0), +(s ?? 0)).getTime();
}

/**
 * Numeric text such as "12" is refused, not converted, and so are 1.5 and NaN.
 */
function idOf(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw fail('参数错误：编号须为数字');
  return v;
}

/** An array body of distinct numeric ids, each an existing pool record. */
function recordsOf(body: unknown): PoolRecord[] {
  if (!Array.isArray(body) || body.length === 0) throw fail('参数错误：请选择上料记录');
  const ids = body.map(idOf);
  // Two equal ids shrink the set to one entry against a list of two, which refuses the body.
  if (new Set(ids).size !== ids.length) throw fail('参数错误：上料记录重复');
  // The result keeps the order of the body; updateOrder depends on that.
  return ids.map((id) => {
    const rec = pool().find((p) => p.shangliaoId === id);
    if (!rec) throw fail(`上料记录 ${id} 不存在`);
    return rec;
  });
}

/**
 * A path that is not plain digits becomes NaN, which equals no id, so it ends in the same "not
 * found" refusal as an unknown number.
 */
function recordOfPath(raw: string): PoolRecord {
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const rec = pool().find((p) => p.shangliaoId === id);
  if (!rec) throw fail('上料记录不存在');
  return rec;
}

function deletable(rec: PoolRecord): void {
  if (rec.accordingStatus !== UNMATCHED) throw fail(`钢坯 ${rec.billetNo} ${rec.accordingStatus}，不可删除`);
}

/**
 * One above the highest id in the pool, and at least 60,001, also for an empty pool. Callers
 * adding several records read it once and count on from there.
 */
function nextId(): number {
  return Math.max(60_000, ...pool().map((p) => p.shangliaoId)) + 1;
}

export function register(api: Api): void {
  api.get('/api/analysis/tM2gShangliao/listPage', ({ query }) => {
    const start = query.startDate ? timeOf(query.startDate) : null;
    const end = query.endDate ? timeOf(query.endDate, true) : null;
    const state = query.accordingStatus ?? '';
    // `seq` remembers the place in the queue. Records charged together share one creation time, so
    // the sort needs it to put the later one first. An unreadable creation time counts as 0, the
    // oldest.
    const rows = pool()
      .map((p, seq) => ({ p, seq, at: timeOf(p.createTimeStr) ?? 0 }))
      .filter(({ p, at }) => (state === '' || p.accordingStatus === state) && (start === null || at >= start) && (end === null || at <= end));
    // queue order for the order page, newest first otherwise
    if (query.sortFlag !== '1') rows.sort((a, b) => b.at - a.at || b.seq - a.seq);
    return paginate(
      rows.map(({ p }) => p),
      query.currentPage,
      query.pageSize,
      30,
    );
  });

  // the client's path has two slashes before the id; a proxy may fold them into one
  const details = ({ params }: { params: Record<string, string> }) => recordOfPath(params.id);
  api.get('/api/analysis/tM2gShangliao//:id', details);
  api.get('/api/analysis/tM2gShangliao/:id', details);

  api.delete('/api/analysis/tM2gShangliao/deleteBatch', (ctx) => {
    requireWriter(ctx);
    const recs = recordsOf(ctx.body);
    // Runs over the complete list before the pool is touched, so one matched record keeps the
    // others from being deleted.
    recs.forEach(deletable);
    const gone = new Set(recs.map((r) => r.shangliaoId));
    const rest = pool().filter((p) => !gone.has(p.shangliaoId));
    // Replaces the contents of the same array instead of assigning a new one. `rest` is a separate
    // copy made by filter, so emptying the pool does not empty it.
    pool().splice(0, pool().length, ...rest);
    return null;
  });

  api.delete('/api/analysis/tM2gShangliao/:id', (ctx) => {
    requireWriter(ctx);
    const rec = recordOfPath(ctx.params.id);
    deletable(rec);
    pool().splice(pool().indexOf(rec), 1);
    return null;
  });

  api.post('/api/analysis/tM2gShangliao/secondSend/:id', (ctx) => {
    requireWriter(ctx);
    const rec = recordOfPath(ctx.params.id);
    if (rec.sendStatus === SENT) throw fail(`钢坯 ${rec.billetNo} 已下发，不可重复下发`);
    const stamp = fmtDateTime(new Date());
    // Sending covers the queue from its head up to this record: for place 35 the slice takes
    // places 0 to 35.
    const upTo = pool().indexOf(rec);
    for (const p of pool().slice(0, upTo + 1)) {
      // A record sent earlier keeps its first send time and its last editor.
      if (p.sendStatus === SENT) continue;
      p.sendStatus = SENT;
      p.sendTimeStr = stamp;
      p.modifyStaff = ctx.user.realName;
      p.modifyTimeStr = stamp;
    }
    return null;
  });

  api.post('/api/analysis/tM2gShangliao/updateOrder', (ctx) => {
    requireWriter(ctx);
    const recs = recordsOf(ctx.body);
    for (const r of recs) if (r.accordingStatus !== UNMATCHED) throw fail(`钢坯 ${r.billetNo} ${r.accordingStatus}，不可调整顺序`);
    const all = pool();
    const firstUnmatched = all.find((p) => p.accordingStatus === UNMATCHED);
    // The first unmatched record may be left out of the list, but if present it must lead. It
    // holds the lowest of the places, and the first record of the list gets that one.
    if (firstUnmatched && recs.includes(firstUnmatched) && recs[0] !== firstUnmatched) throw fail('第一条未照合记录不可移动');
    // the given records take the places they held, in the given order; the rest keep theirs
    const places = recs.map((r) => all.indexOf(r)).sort((a, b) => a - b);
    // Example: A, B, C stand at 5, 7, 9 and the body says C, A, B. The sorted places are 5, 7, 9,
    // so C goes to 5, A to 7 and B to 9; records between them do not move.
    places.forEach((place, i) => (all[place] = recs[i]));
    return null;
  });

  api.post('/api/analysis/tM2gShangliao/upMaterialHot', (ctx) => {
    requireWriter(ctx);
    // Compared by billet number, so a billet already in the pool is passed over and a second call
    // goes on with the next ones.
    const inPool = new Set(pool().map((p) => p.billetNo));
    // Takes the billets judged longest ago first, with the lower id first on equal times. filter
    // returns a new array, so the sort leaves the order of the judgment data alone.
    const ready = judgment()
      .billets.filter((b) => b.caster === '2#铸机' && (b.judgeStatus === '合格品' || b.judgeStatus === '二级品') && !inPool.has(b.billetNo))
      .sort((a, b) => (a.judgedAt ?? 0) - (b.judgedAt ?? 0) || a.cmBilletPerfId - b.cmBilletPerfId)
      .slice(0, HOT_BATCH);
    if (ready.length === 0) throw fail('暂无可上料的热坯');
    const stamp = fmtDateTime(new Date());
    // Read before the first push and then raised by one per record, so ids within the batch do not
    // repeat.
    let id = nextId();
    for (const b of ready) {
      // actLength is text from the exterior check. "" gives 0 and unreadable text gives NaN; both
      // fall back to the billet's own length.
      const length = Number(b.actLength) || b.length;
      pool().push({
        shangliaoId: id++,
        billetId: b.cmBilletPerfId,
        billetNo: b.billetNo,
        qualLevel: b.judgeStatus ?? undefined,
        coldOrHot: '热坯',
        accordingStatus: UNMATCHED,
        sendStatus: '未下发',
        heatNo: b.heatCode,
        rawSteelGrade: b.actSteelGrade || b.steelGrade,
        rawWidth: b.width,
        rawThick: b.thick,
        rawLength: length,
        rawActWeight: b.actWeight ?? 0,
        rawTheoWeight: theoWeight(b.width, b.thick, length),
        sendTimeStr: '',
        createStaff: ctx.user.realName,
        createTimeStr: stamp,
        modifyStaff: ctx.user.realName,
        modifyTimeStr: stamp,
      });
    }
    return null;
  });

  api.get('/api/analysis/tM2gRawStock/listPage', ({ query }) => {
    const start = query.startDate ? timeOf(query.startDate) : null;
    const end = query.endDate ? timeOf(query.endDate, true) : null;
    const has = (field: string, value: string) => value === '' || field.includes(value);
    // Compared as text after trimming the query: 150 matches "150" and " 150 " but not "15" or
    // "150.0". A blank value sets no condition.
    const same = (field: number, value: string) => value.trim() === '' || String(field) === value.trim();
    const rows = rawStock().filter((s) => {
      const at = timeOf(s.stockInTimeStr) ?? 0;
      return (
        s.operStatus === IN_STOCK &&
        (start === null || at >= start) &&
        (end === null || at <= end) &&
        has(s.heatCode, query.heatCode ?? '') &&
        has(s.steelGrade, query.steelGrade ?? '') &&
        same(s.width, query.width ?? '') &&
        same(s.thick, query.thick ?? '') &&
        same(s.length, query.length ?? '')
      );
    });
    // rows is a fresh array from filter, so reversing it in place does not turn the stock itself
    // around.
    return paginate(rows.reverse(), query.currentPage, query.pageSize, 30);
  });

  api.get('/api/analysis/tM2gRawStock/:id', ({ params }) => {
    // No stock state is tested, so a billet already taken out can still be looked up.
    const s = rawStock().find((x) => String(x.rawStockId) === params.id);
    if (!s) throw fail('钢坯不存在');
    return s;
  });

  api.post('/api/analysis/tM2gShangliao/upMaterialCold', (ctx) => {
    requireWriter(ctx);
    if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw fail('参数错误：请选择钢坯');
    const ids = (ctx.body as unknown[]).map(idOf);
    if (new Set(ids).size !== ids.length) throw fail('参数错误：钢坯重复');
    const inPool = new Set(pool().map((p) => p.billetNo));
    // Resolves and checks all ids before the first push, so a bad id at the end of the list leaves
    // pool and stock unchanged.
    const picked = ids.map((id) => {
      const s = rawStock().find((x) => x.rawStockId === id);
      if (!s) throw fail(`钢坯 ${id} 不存在`);
      if (s.operStatus !== IN_STOCK) throw fail(`钢坯 ${s.bundleCode} ${s.operStatus}，不可上料`);
      if (inPool.has(s.bundleCode)) throw fail(`钢坯 ${s.bundleCode} 已在上料池中`);
      return s;
    });
    // One moment serves the pool records and the stock-out, so both sides of a charge carry the
    // same time.
    const at = new Date();
    const stamp = fmtDateTime(at);
    let id = nextId();
    for (const s of picked) {
      pool().push({
        shangliaoId: id++,
        billetId: s.rawStockId,
        billetNo: s.bundleCode,
        qualLevel: s.qualLevel,
        coldOrHot: '冷坯',
        accordingStatus: UNMATCHED,
        sendStatus: '未下发',
        heatNo: s.heatCode,
        rawSteelGrade: s.steelGrade,
        rawWidth: s.width,
        rawThick: s.thick,
        rawLength: s.length,
        rawActWeight: s.actWeigh,
        rawTheoWeight: s.stockInTheoWeight,
        sendTimeStr: '',
        createStaff: ctx.user.realName,
        createTimeStr: stamp,
        modifyStaff: ctx.user.realName,
        modifyTimeStr: stamp,
      });
      // Has to go with the push: the state it sets is what keeps the billet from being charged
      // again and drops it from the stock list.
      takeOut(s, at, ctx.user.realName);
    }
    return null;
  });
}
