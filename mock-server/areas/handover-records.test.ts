// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { issueToken } from '../core';
import { OPERATOR_ID } from '../seed/users';
import { today } from '../state';
import { addDays, classOf, filed, shiftStates } from '../seed/handover-shifts';
import { register as handover } from './handover';
import { register as records } from './handover-records';

/**
 * One server, one temporary directory and one token are shared by all tests here. The server and
 * directory live for the whole run, while the token is renewed before each test.
 */
let app: FastifyInstance;
let dir: string;
let token: string;

beforeAll(async () => {
  // A fresh directory takes the uploads, so a run writes nothing into the project tree and
  // afterAll can delete the whole of it.
  dir = mkdtempSync(join(tmpdir(), 'qm-records-'));
  // Both areas must be registered on the same server, because the last test writes through the
  // hand-over area and reads through the records area. The distDir names a folder that was not
  // created in the new directory.
  app = await buildServer({ areas: [handover, records], uploadsDir: dir, distDir: join(dir, 'no-dist') });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  // The tests share server-side stores, and the last one files a hand-over. Resetting first keeps
  // one test's changes from shifting the counts another compares. The token is issued after the
  // reset, so it belongs to the fresh state.
  await app.inject({ method: 'POST', url: '/__mock/reset' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  token = issueToken(OPERATOR_ID);
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; msg: string; data: any };
/**
 * Puts the /zqapi prefix on the path and sends the operator's token, then returns the parsed body.
 * The HTTP status is not looked at: refusals are recognised by the code and msg inside the body.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object): Promise<Reply> {
  const res = await app.inject({ method, url: '/zqapi' + url, headers: { authorization: token }, ...(payload ? { payload } : {}) });
  return res.json() as Reply;
}
/**
 * URLSearchParams escapes the values, so ids and dates can be passed as they are. A parameter left
 * out of the object is missing from the request, which is how the default day and class are
 * exercised.
 */
const get = (path: string, q: Record<string, string>) => call('GET', `${path}?${new URLSearchParams(q)}`);
const LIST = '/api/mobpostization/shift/shiftHistorylistPage';
const FIGURES = '/api/mobpostization/shiftStat/orgDayOverview';
const BREAKDOWN = '/api/mobpostization/shiftStat/orgDayOverviewDetail';
const yesterday = () => addDays(today(), -1);
/** A day on which the given team works (it rests one day in four). */
const workingDay = (team: string, from = yesterday()): string => {
  // Steps back one day at a time until the team has a class. As a team rests one day in four,
  // starting on its rest day costs a single step.
  let d = from;
  while (!classOf(team, d)) d = addDays(d, -1);
  return d;
};

describe('the data list', () => {
  it('lists the team’s posts of its current shift by default, and of a chosen day and class', async () => {
    // Neither shiftDate nor schedulingCode is sent, so the handler falls back to the team's
    // current shift, or to the one before its rest day.
    const r = await get(LIST, { orgId: 'dept-lg-lz-t1', parentOrgId: 'dept-lg-lz' });
    expect(r.code).toBe(200);
    expect(r.data.data.map((x: { positionName: string }) => x.positionName)).toEqual(['连铸操作工', '浇钢工', '切割工', '班长']);
    const day = workingDay('dept-lg-lz-t2');
    const code = classOf('dept-lg-lz-t2', day)!.code;
    const past = await get(LIST, { orgId: 'dept-lg-lz-t2', parentOrgId: 'dept-lg-lz', shiftDate: day, schedulingCode: code });
    expect(past.data.data).toHaveLength(4);
    for (const row of past.data.data) {
      // A row id carries post, team, day and class joined by dots. Matching its tail proves that
      // the row belongs to the shift asked for and not to the current one.
      expect(row.id).toMatch(new RegExp(`\\.dept-lg-lz-t2\\.${day}\\.${code}$`));
      expect(row).toMatchObject({ orgId: 'dept-lg-lz-t2', handoverStatusName: expect.any(String), acceptStatusName: expect.any(String) });
      expect(['handover', 'noHandover']).toContain(row.handoverStatus);
    }
    // a class the team does not work that day has no rows
    const other = ['01', '02', '03'].find((c) => c !== code)!;
    // A valid class on the wrong day is an empty answer, not a refusal; the refusal is kept for
    // class codes that do not exist at all.
    expect((await get(LIST, { orgId: 'dept-lg-lz-t2', parentOrgId: 'dept-lg-lz', shiftDate: day, schedulingCode: other })).data.data).toEqual([]);
  });

  it.each([
    ['an unknown organisation', { orgId: 'nope', parentOrgId: '' }, '组织不存在'],
    ['a day that is not one', { orgId: 'dept-lg-lz-t1', shiftDate: '2024-02-30', schedulingCode: '01' }, '日期不正确'],
    ['an unknown class', { orgId: 'dept-lg-lz-t1', shiftDate: yesterday(), schedulingCode: '99' }, '班次不存在'],
  ])('refuses %s', async (_what, q, msg) => {
    // Each case is valid up to the check it aims at. The handler resolves the organisation first,
    // then the class, then the day, so the impossible date is sent with the existing class 01 to
    // get as far as the day check.
    expect(await get(LIST, q as Record<string, string>)).toMatchObject({ code: 400, msg });
  });

  it('offers one group per working team with that team’s organisation, then the day’s temporary shifts', async () => {
    // Starts from a booking already in the store after the reset and asks for its own date, so the
    // temporary group is sure to be present.
    const temp = filed().temps.find((t) => t.parentId === 'dept-zg-dg')!;
    const r = await call('POST', '/api/mobpostization/shift/getDownTempShifts', { orgId: 'dept-zg-dg-t2', parentOrgId: 'dept-zg-dg', shiftDate: temp.shiftDate });
    const groups = r.data.data as { name: string; list: Record<string, string>[] }[];
    const teams = groups.filter((g) => g.name !== '临时班');
    // The workshop has four teams and one of them rests, which leaves three groups beside the
    // temporary one.
    expect(teams).toHaveLength(3);
    for (const g of teams) {
      // Team ids count from 1 while indexOf counts from 0: 甲班 is at index 0 and belongs to the
      // team ending in t1.
      const team = `dept-zg-dg-t${['甲班', '乙班', '丙班', '丁班'].indexOf(g.name) + 1}`;
      expect(g.list).toEqual([expect.objectContaining({ orgId: team, parentOrgId: 'dept-zg-dg', code: classOf(team, temp.shiftDate)!.code })]);
      expect(g.list[0].workTimeStart).toMatch(/^\d\d:\d\d:\d\d$/);
    }
    const temps = groups.at(-1)!;
    expect(temps.name).toBe('临时班');
    const tag = temps.list.find((t) => t.id === temp.shiftId)!;
    expect(tag).toMatchObject({ orgId: temp.orgId, code: temp.schedulingCode });
    // its tag lists the booking
    const rows = await get(LIST, { orgId: tag.orgId, parentOrgId: tag.parentOrgId, shiftDate: temp.shiftDate, schedulingCode: tag.code });
    expect(rows.data.data.map((x: { id: string }) => x.id)).toContain(temp.shiftId);
    const detail = await get('/api/mobpostization/shift/shiftHistoryDetail', { shiftId: temp.shiftId, orgId: temp.orgId });
    expect(detail.data.handshiftDetailVO).toMatchObject({ workerNames: [temp.userName], handoverStatusName: '未交班' });
  });

  it('answers a handed-over shift with names, values and full picture addresses; the take-over block has none of its own', async () => {
    const day = workingDay('dept-lg-lz-t3');
    const rows = (await get(LIST, { orgId: 'dept-lg-lz-t3', shiftDate: day, schedulingCode: classOf('dept-lg-lz-t3', day)!.code })).data.data;
    // Picks the first row already handed over, since only such a shift has values and a hand-over
    // person to show. The test relies on the seed giving this past shift at least one.
    const done = rows.find((x: { handoverStatus: string }) => x.handoverStatus === 'handover');
    const d = (await get('/api/mobpostization/shift/shiftHistoryDetail', { shiftId: done.id, orgId: done.orgId, currentPage: '1', pageSize: '20' })).data;
    expect(d.handshiftDetailVO).toMatchObject({ positionName: done.positionName, handoverStatusName: '已交班', handoverUserName: expect.any(String) });
    expect(d.handshiftDetailVO.workerNames[0]).toBeTruthy();
    const items = d.handshiftDetailVO.types.flatMap((s: { items: unknown[] }) => s.items);
    expect(items.find((it: { dataType: string }) => it.dataType === 'simple').value).toMatch(/^\d/);
    for (const p of d.handshiftDetailVO.pictures) expect(p).toMatch(/^\/zqapi\/uploads\/mobpost\//);
    expect(d.acceptshiftDetailVO.pictures).toEqual([]);
    // An id that names neither a temporary booking nor a post shift is refused instead of answered
    // with an empty record.
    expect((await get('/api/mobpostization/shift/shiftHistoryDetail', { shiftId: 'pos-x.y.z', orgId: '' })).msg).toBe('交接记录不存在');
  });

  it('reading the records adds nothing to the shift store', async () => {
    // Counts the stored shifts before and after reading a list and a whole day's figures. The
    // count would grow if either route saved the defaults it computes for untouched shifts.
    const before = Object.keys(shiftStates()).length;
    await get(LIST, { orgId: 'dept-zg-bc-t1', shiftDate: workingDay('dept-zg-bc-t1'), schedulingCode: classOf('dept-zg-bc-t1', workingDay('dept-zg-bc-t1'))!.code });
    await get(FIGURES, { date: yesterday(), orgId: 'org-root' });
    expect(Object.keys(shiftStates()).length).toBe(before);
  });
});

describe('the report', () => {
  it('has one card per factory, and yesterday has figures for each working one', async () => {
    const cards = (await call('GET', '/api/mobpostization/shiftStat/overview')).data;
    expect(cards.map((c: { title: string }) => c.title)).toEqual(['炼钢厂', '轧钢厂', '炼铁厂', '外协单位']);
    // The fourth card is left out of the loop because positive counts are expected only of the
    // first three.
    for (const c of cards.slice(0, 3)) {
      const f = (await get(FIGURES, { date: yesterday(), orgId: c.orgId })).data;
      expect(f.handoverCount).toBeGreaterThan(0);
      expect(f.handoverComplete).toBeGreaterThan(0);
    }
  });

  it('gives rates as fractions, one as numeric text, with display texts; an organisation without shifts has none', async () => {
    const f = (await get(FIGURES, { date: yesterday(), orgId: 'dept-lg-lz' })).data;
    expect(typeof f.handoverRate).toBe('number');
    expect(typeof f.acceptRate).toBe('string');
    // The rate is sent rounded to four places, so it is compared with the exact quotient within
    // 0.00005 and not for equality.
    expect(f.handoverRate).toBeCloseTo(f.handoverComplete / f.handoverCount, 4);
    expect(Number(f.acceptRate)).toBeCloseTo(f.acceptComplete / f.acceptCount, 4);
    expect(f.handoverRateShow).toBe(`${((f.handoverComplete / f.handoverCount) * 100).toFixed(2)}%`);
    const none = (await get(FIGURES, { date: yesterday(), orgId: 'dept-wx-sb' })).data;
    // With nothing due there is no quotient, so both rate keys are absent altogether. A client has
    // to rely on the display text, which is still present.
    expect(none).not.toHaveProperty('handoverRate');
    expect(none).not.toHaveProperty('acceptRate');
    expect(none).toMatchObject({ handoverCount: 0, handoverRateShow: '0.00%' });
    // An empty organisation means nothing was chosen and counts zero, whereas an unknown id would
    // be refused.
    expect((await get(FIGURES, { date: yesterday(), orgId: '' })).data).toMatchObject({ handoverCount: 0 });
    expect((await get(FIGURES, { date: 'yesterday', orgId: 'dept-lg-lz' })).msg).toBe('日期不正确');
  });

  it('splits a day by shift class and team, adding up to the day’s figures', async () => {
    const b = (await get(BREAKDOWN, { date: yesterday(), orgId: 'org-lg' })).data;
    expect(b.schedulingList.map((c: { schedulingName: string }) => c.schedulingName)).toEqual(['夜班', '早班', '中班']);
    for (const c of b.schedulingList) expect(c.infos).toHaveLength(2); // one team of each workshop
    expect(b.schedulingList[0].infos[0].orgName).toMatch(/^连铸车间[甲乙丙丁]班$/);
    // Flattens the teams of all classes and adds up their completed hand-overs. Each post shift
    // falls under exactly one class and team, so the sum has to equal the day's total.
    const sum = b.schedulingList.flatMap((c: { infos: { handoverComplete: number }[] }) => c.infos).reduce((n: number, i: { handoverComplete: number }) => n + i.handoverComplete, 0);
    expect(sum).toBe((await get(FIGURES, { date: yesterday(), orgId: 'org-lg' })).data.handoverComplete);
    expect((await get(BREAKDOWN, { date: yesterday(), orgId: 'dept-wx-sb' })).data).toEqual({ schedulingList: [] });
  });
});

it('a hand-over done through the app shows in the list, the details and the day’s figures', async () => {
  // The answer is kept whole because it serves twice: its id, date and class find the row in the
  // list, and the object itself becomes the body of the hand-over.
  const shift = (await get('/api/mobpostization/shift/detail', { positionId: 'pos-dept-lg-lz-0', type: 'handover', orgId: 'dept-lg-lz-t1', parentOrgId: 'dept-lg-lz' })).data;
  const q = { orgId: 'dept-lg-lz-t1', parentOrgId: 'dept-lg-lz', shiftDate: shift.shiftDate, schedulingCode: shift.schedulingCode };
  const row = async () => (await get(LIST, q)).data.data.find((x: { id: string }) => x.id === shift.id);
  expect(await row()).toMatchObject({ handoverStatus: 'noHandover' });
  // Taken before the hand-over, so that the check at the end measures the difference and does not
  // depend on how many shifts the seed has completed.
  const before = (await get(FIGURES, { date: shift.shiftDate, orgId: 'dept-lg-lz-t1' })).data.handoverComplete;

  // Gives each item a value its kind accepts: a number for simple, one of the fixed words for good
  // and usual, and empty text for the rest, which passes for any kind.
  const types = shift.types.map((s: { items: { dataType: string }[] }) => ({
    ...s,
    items: s.items.map((it) => ({ ...it, value: it.dataType === 'simple' ? '36.5' : it.dataType === 'good' ? 'good' : it.dataType === 'usual' ? 'overhauling' : '' })),
  }));
  const lines = (await get('/api/mobpostization/shift/produceLine/list', { shiftId: shift.id })).data.originalProduceLineInfos;
  const done = await call('POST', '/api/mobpostization/shift/handover', { ...shift, types, produceLineIds: lines.map((l: { produceLineId: string }) => l.produceLineId), pictures: [] });
  expect(done).toMatchObject({ code: 200, data: '交班成功' });

  expect(await row()).toMatchObject({ handoverStatus: 'handover', handoverStatusName: '已交班' });
  const d = (await get('/api/mobpostization/shift/shiftHistoryDetail', { shiftId: shift.id, orgId: 'dept-lg-lz-t1' })).data.handshiftDetailVO;
  expect(d).toMatchObject({ handoverUserName: '王建国', workerNames: ['王建国'], pictures: [] });
  // Reading back the word sent for the usual items shows that the values themselves were stored
  // and not just the status.
  expect(d.types.flatMap((s: { items: { value?: string }[] }) => s.items).map((it: { value?: string }) => it.value)).toContain('overhauling');
  // Exactly one more: a hand-over is counted per post, so the team's other posts for that shift
  // stay as they were.
  expect((await get(FIGURES, { date: shift.shiftDate, orgId: 'dept-lg-lz-t1' })).data.handoverComplete).toBe(before + 1);
});
