// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../core';
import { testServer } from '../testing';
import { FOREMAN_ID, OPERATOR_ID } from '../seed/users';
import { judgment, productionDayStart, type Billet } from '../seed/judgment';
import { register } from './judgment';

const srv = testServer({ areas: [register] });
let steel: string;
let strip: string;
// Two users for the gating tests: the operator may write to the steelmaking routes, the foreman
// may only read. The helpers below act as the operator unless given another token.
beforeEach(() => {
  steel = issueToken(OPERATOR_ID);
  strip = issueToken(FOREMAN_ID);
});

const get = (url: string, token = steel) => srv.call('GET', url, undefined, token);
const post = (url: string, body: unknown, token = steel) => srv.call('POST', url, body, token);

const WEIGHT = '/api/analysis/tM2gWeirght/createBatch';
const EXTERIOR = '/api/analysis/tM2gSerf/createBatch';
const JUDGE = '/api/analysis/tM2gJudge/createBatch';
const PRECHECK = '/api/analysis/tM2gJudge/inStock';

/**
 * Finds billet k of the mixed heat by its number, the heat code plus two digits. It searches the
 * store on each call, so an assertion after a write sees the current state. The tests rely on
 * fixed roles: 1 is not judged, 2 and 3 lack weight or exterior data, 4 is ready for judgment, 5
 * is judged, 8 breaks the ten-minute rule and 11 has left the stock.
 */
function mixed(k: number): Billet {
  const { demo, billets } = judgment();
  return billets.find((b) => b.billetNo === `${demo.mixed}${String(k).padStart(2, '0')}`)!;
}
const base = (b: Billet) => ({ cmBilletPerfId: String(b.cmBilletPerfId), heatCode: b.heatCode });
/**
 * The whole billet store as text, so that a change to any field of any billet shows up in a
 * comparison.
 */
const snapshot = () => JSON.stringify(judgment().billets);

/**
 * Local time to the minute, the form the list filter is given; getMonth counts from 0, hence the +
 * 1.
 */
function fmt(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

describe('heat list', () => {
  it('holds at least 25 heats of 2# on the production day of now, the uncast ones without billets', async () => {
    const start = productionDayStart(new Date());
    const end = new Date(start.getTime() + 86_400_000);
    // The caster filter is sent under the name steelGrade, and its value holds # and Chinese
    // characters, so it has to be encoded.
    const q = `startTime=${encodeURIComponent(fmt(start))}&endTime=${encodeURIComponent(fmt(end))}&steelGrade=${encodeURIComponent('2#铸机')}`;
    const r = await get(`/api/analysis/tM2gCmProdPerf/listPage?currentPage=1&pageSize=100&heatCode=&${q}`);
    expect(r.data.pagination.total).toBeGreaterThanOrEqual(25);
    for (const h of r.data.list) {
      // The third character of a heat number is the caster, so with the 2# filter it must be 2
      // throughout.
      expect(h.actHeatCode[2]).toBe('2');
      if (h.operStatus === '待浇铸') expect(Number(h.batchCount ?? 0)).toBe(0);
      // The store's own caster field must not leak into the answer.
      expect(h).not.toHaveProperty('caster');
    }
    const all = await get(`/api/analysis/tM2gCmProdPerf/listPage?currentPage=1&pageSize=500&startTime=&endTime=&heatCode=`);
    // Without the filter, heats of caster 1 appear too, which shows that the first query really
    // left them out.
    expect(all.data.list.some((h: { actHeatCode: string }) => h.actHeatCode[2] === '1')).toBe(true);
  });

  it('filters by heat number as a substring and follows the judged count', async () => {
    const code = judgment().demo.mixed;
    // The last four characters may fit several heats, so the wanted one is looked up in the result
    // instead of being taken as the first.
    const r = await get(`/api/analysis/tM2gCmProdPerf/listPage?currentPage=1&pageSize=10&heatCode=${code.slice(-4)}`);
    const heat = r.data.list.find((h: { actHeatCode: string }) => h.actHeatCode === code);
    // Counted from the store itself, so the expected number follows the seed data.
    const judged = judgment().billets.filter((b) => b.heatCode === code && b.judgeStatus).length;
    expect(Number(heat.batchJudgeCount)).toBe(judged);
    expect((await get(`/api/analysis/tM2gCmProdPerf/${code}`)).data.actHeatCode).toBe(code);
  });

  it('lists a heat of 45 billets by pages of 20', async () => {
    const code = judgment().demo.big;
    const p3 = await get(`/api/analysis/tM2gBundleCode/batchListPage?currentPage=3&pageSize=20&heatCode=${code}`);
    expect(p3.data.pagination.total).toBe(45);
    // 45 billets fill two pages of 20 and leave 5 for the third.
    expect(p3.data.list).toHaveLength(5);
  });
});

describe('step gating on the server', () => {
  it('refuses writes from outside the steelmaking plant, reads for everyone', async () => {
    const b = mixed(1);
    expect(await post(WEIGHT, [{ ...base(b), actWeight: 2 }], strip)).toMatchObject({ code: 400, msg: '无操作权限' });
    expect((await get(`/api/analysis/tM2gBundleCode/getBillet/${b.billetNo}`, strip)).code).toBe(200);
  });

  it('refuses the whole batch, storing nothing, when one element is bad', async () => {
    const before = snapshot();
    // The first two batches start with a good element, so storing element by element would leave a
    // trace in the snapshot. The others cover a billet sent with a foreign heat number, a weight
    // of zero, a weight sent as text, and a single object in place of a list.
    const cases: [unknown, RegExp][] = [
      [[{ ...base(mixed(1)), actWeight: 2 }, { ...base(mixed(5)), actWeight: 2 }], /已判定/],
      [[{ ...base(mixed(1)), actWeight: 2 }, { cmBilletPerfId: '1', heatCode: mixed(1).heatCode, actWeight: 2 }], /不存在/],
      [[{ ...base(mixed(1)), heatCode: '27100001', actWeight: 2 }], /不属于炉次/],
      [[{ ...base(mixed(1)), actWeight: 0 }], /正数/],
      [[{ ...base(mixed(1)), actWeight: '2' }], /正数/],
      [{ ...base(mixed(1)), actWeight: 2 }, /参数错误/],
    ];
    for (const [body, msg] of cases) {
      const r = await post(WEIGHT, body);
      expect(r.code).toBe(400);
      expect(r.msg).toMatch(msg);
    }
    // Compared once after all the cases, so a change made by any of them would be caught.
    expect(snapshot()).toBe(before);
  });

  it('stores a weight and an exterior result with the user as modifier', async () => {
    const b = mixed(1);
    expect((await post(WEIGHT, [{ ...base(b), actWeight: 12.5 }])).code).toBe(200);
    const ext = { diam: '', maxDiam: '', minDiam: 'x', length: '9990', width: '150', thick: '150', creasingPosition: '', defectReason: '' };
    // 良好 is not among the accepted results while 合格 is; the otherwise equal call two lines on goes
    // through.
    expect((await post(EXTERIOR, [{ ...base(b), ...ext, outwardInspResult: '良好' }])).msg).toMatch(/检验结果/);
    // 51 characters, one above the limit named in the message.
    expect((await post(EXTERIOR, [{ ...base(b), ...ext, creasingPosition: 'x'.repeat(51), outwardInspResult: '合格' }])).msg).toMatch(/50/);
    expect((await post(EXTERIOR, [{ ...base(b), ...ext, outwardInspResult: '合格' }])).code).toBe(200);
    // Measurements are kept as the text that was sent, so even x is stored as a diameter. Some
    // names change on the way in: minDiam becomes minDiameter and length becomes actLength.
    expect(mixed(1)).toMatchObject({ actWeight: 12.5, minDiameter: 'x', actLength: '9990', outwardInspResult: '合格', modifyStaff: '王建国' });
  });

  it('tells the three kinds of judgment apart; a re-judgment keeps a steel change', async () => {
    // All three kinds go to the same address and differ in their fields. This one, the first
    // judgment, has a judgeStatus and no steel or length fields.
    const comp = (b: Billet, judgeStatus = '合格品') => ({ ...base(b), judgeStatus, defectReason: '', remark: '' });
    expect((await post(JUDGE, [comp(mixed(2))])).msg).toMatch(/未录入重量、外观/);
    expect((await post(JUDGE, [comp(mixed(3))])).msg).toMatch(/未录入重量、外观/);
    expect((await post(JUDGE, [comp(mixed(4), '优等品')])).msg).toMatch(/判定结果/);
    expect((await post(JUDGE, [comp(mixed(4))])).code).toBe(200);
    expect(mixed(4)).toMatchObject({ judgeStatus: '合格品', judgeStaff: '王建国' });
    // A first judgment works once; after that the billet can only be changed by a re-judgment.
    expect((await post(JUDGE, [comp(mixed(4))])).msg).toMatch(/已判定/);

    // A steel change fills actSteelGrade and leaves judgeStatus and the edit reason empty.
    const change = { ...base(mixed(10)), actSteelGrade: 'Q235D', actLength: '', judgeStatus: '', judgeEditReason: '', remark: '' };
    expect((await post(JUDGE, [{ ...change, actSteelGrade: 'X999' }])).msg).toMatch(/变更钢种/);
    expect((await post(JUDGE, [change])).code).toBe(200);
    expect(mixed(10).actSteelGrade).toBe('Q235D');
    // The same change sent for a billet that is already judged is refused.
    expect((await post(JUDGE, [{ ...change, cmBilletPerfId: String(mixed(5).cmBilletPerfId) }])).msg).toMatch(/已判定/);

    // A re-judgment carries a new judgeStatus with its reason and leaves the steel field empty.
    const rejudge = (b: Billet) => ({ ...base(b), actSteelGrade: '', actLength: '', judgeStatus: '二级品', judgeEditReason: '由合格品改判二级品', remark: '' });
    expect((await post(JUDGE, [rejudge(mixed(8))])).msg).toMatch(/10分钟/);
    expect((await post(JUDGE, [rejudge(mixed(1))])).msg).toMatch(/未综合判定/);
    // Written straight into the store to stand for an earlier steel change. The re-judgment then
    // sends an empty actSteelGrade, which must not wipe out Q235C.
    mixed(5).actSteelGrade = 'Q235C';
    expect((await post(JUDGE, [rejudge(mixed(5))])).code).toBe(200);
    expect(mixed(5)).toMatchObject({ judgeStatus: '二级品', judgeEditReason: '由合格品改判二级品', actSteelGrade: 'Q235C' });
  });

  it('pre-checks a re-judgment without changing anything', async () => {
    const before = snapshot();
    // The pre-check takes a bare list of ids, without heat codes.
    expect((await post(PRECHECK, [mixed(5).cmBilletPerfId, mixed(6).cmBilletPerfId])).code).toBe(200);
    // One billet out of stock is enough to refuse the list, even next to one that passes.
    expect((await post(PRECHECK, [mixed(5).cmBilletPerfId, mixed(11).cmBilletPerfId])).msg).toMatch(/已出库/);
    expect((await post(PRECHECK, [mixed(8).cmBilletPerfId])).msg).toMatch(/10分钟/);
    expect((await post(PRECHECK, [mixed(1).cmBilletPerfId])).msg).toMatch(/未综合判定/);
    // an unreadable time text on the phone is still a known time here
    expect((await post(PRECHECK, [mixed(9).cmBilletPerfId])).code).toBe(200);
    // Covers the accepted calls as well as the refused ones: a successful pre-check must not write
    // either.
    expect(snapshot()).toBe(before);
  });
});
