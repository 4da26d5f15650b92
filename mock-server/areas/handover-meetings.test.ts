// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { issueToken } from '../core';
import { FOREMAN_ID, OPERATOR_ID } from '../seed/users';
import { teamOf } from '../seed/handover-shifts';
import { rosters } from '../seed/handover-meetings';
import { register as handover } from './handover';
import { register as meetings } from './handover-meetings';

/**
 * These tests run the shift meeting routes on a real server whose clock is frozen, by default at
 * 10:00 on 1 March 2024. One server serves the whole run; before each test `at` sets the date,
 * resets the mock data and issues a new token, so sign-ins from one test do not reach the next.
 * `list` and `call` read that shared token when they are called. The date is chosen so that the
 * 14-day window, 17 February to 1 March, crosses a leap day.
 */
let app: FastifyInstance;
let dir: string;
let token: string;

const WS = 'dept-lg-lz';
const LIST = '/api/mobpostization/mpSign/getSignList';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; msg: string; data: any };
/**
 * The default for `auth` is evaluated on each call, so it picks up the token that `at` issued
 * last.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object, auth = token): Promise<Reply> {
  const res = await app.inject({ method, url: '/zqapi' + url, headers: { authorization: auth }, ...(payload ? { payload } : {}) });
  return res.json() as Reply;
}
const qs = (q: Record<string, string>) => new URLSearchParams(q).toString();
/**
 * `q` comes last, so a test can blank out a default: `parentOrgId: ''` makes the route derive the
 * workshop from `orgId`.
 */
const list = (q: Record<string, string>) => call('GET', `${LIST}?${qs({ positionId: 'pos-dept-lg-lz-0', orgId: `${WS}-t1`, parentOrgId: WS, ...q })}`);

/** Local time at which the tests run; the seeds' today follows it. */
async function at(date: Date): Promise<void> {
  // The clock has to move before the reset, because the seeds are rebuilt around the current day.
  vi.setSystemTime(date);
  await app.inject({ method: 'POST', url: '/__mock/reset' });
  token = issueToken(OPERATOR_ID);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qm-meetings-'));
  // `no-dist` is never created, so the server runs without built client files; uploads go to the
  // temporary folder that `afterAll` removes.
  app = await buildServer({ areas: [handover, meetings], uploadsDir: dir, distDir: join(dir, 'no-dist') });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  // Just `Date` is faked. With the timers faked as well, anything in the server that waits on one
  // would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await at(new Date(2024, 2, 1, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('the current shift and the list forms', () => {
  it.each([
    [3, '03', '夜班'],
    [10, '01', '早班'],
    [16, '02', '中班'],
    [23, '02', '中班'],
  ])('at %i o’clock the current shift is %s', async (hour, code, name) => {
    await at(new Date(2024, 2, 1, hour, 30));
    const cur = await call('GET', `/api/mobpostization/shift/getCurrentShift?parentOrgId=${WS}`);
    expect(cur.data).toEqual({ schedulingName: name, schedulingCode: code, shiftId: `${WS}.2024-03-01.${code}`, defaultSchedule: name });
    // the list without a shift answers the same one, worked by the rotation's team
    const l = await list({ type: '0', signPage: '1' });
    expect(l.data).toMatchObject({ id: cur.data.shiftId, name, shiftDate: '2024-03-01', schedulingCode: code, orgId: teamOf(WS, '2024-03-01', code) });
  });

  it('the type comes back as the text "0" or the number 1; anything else is refused', async () => {
    expect((await list({ type: '0' })).data.type).toBe('0');
    // `toBe` is strict, so the mix of the text "0" and the number 1 is part of what clients rely
    // on.
    expect((await list({ type: '1' })).data.type).toBe(1);
    expect((await list({ type: '2' })).msg).toBe('参数错误');
  });

  it('a day and a class answer that shift, with the ids the day’s shift chips carry', async () => {
    const chips = await call('POST', '/api/mobpostization/shift/makeupShifts', { parentOrgId: WS, shiftDate: '2024-02-20' });
    // The night shift's id is taken from the other route's answer and compared below, so both
    // routes must build ids the same way.
    const night = chips.data.data.find((c: { code: string }) => c.code === '03');
    const l = await list({ type: '1', shiftDate: '2024-02-20', schedulingCode: '03' });
    expect(l.data).toMatchObject({ id: night.id, name: '夜班', shiftDate: '2024-02-20', orgId: teamOf(WS, '2024-02-20', '03') });
  });

  // Each row is merged over otherwise valid defaults. 16 February is the day just before the
  // window opens, so the first row tests its edge.
  it.each([
    ['a day before the 14 days', { shiftDate: '2024-02-16', schedulingCode: '01' }, '没有该班次的签到记录'],
    ['an unknown class', { shiftDate: '2024-02-20', schedulingCode: '04' }, '没有该班次的签到记录'],
    ['an organisation of another workshop', { orgId: 'dept-zg-dg-t1' }, '组织不属于该车间'],
    ['no workshop at all', { parentOrgId: '', orgId: '' }, '组织不存在'],
  ])('refused: %s', async (_what, q, msg) => {
    expect((await list({ type: '0', ...q })).msg).toBe(msg);
  });

  it('without parentOrgId the workshop comes from the team', async () => {
    expect((await list({ type: '0', parentOrgId: '' })).data.id).toBe(`${WS}.2024-03-01.01`);
  });

  it('every team has 6 to 10 attendees, each once', () => {
    for (const people of Object.values(rosters())) {
      expect(people.length).toBeGreaterThanOrEqual(6);
      expect(people.length).toBeLessThanOrEqual(10);
      expect(new Set(people.map((p) => p.userId)).size).toBe(people.length);
    }
  });
});

describe('steps', () => {
  // `isNext` '0' steps back and '1' steps forward from the given shift; the day and class fields
  // are not needed.
  const step = (shiftId: string, isNext: string) => list({ type: '0', shiftId, isNext });

  it('go along the workshop’s shifts, across the day and over the leap day', async () => {
    let id = `${WS}.2024-03-01.01`;
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      id = (await step(id, '0')).data.id;
      seen.push(id);
    }
    // Within a day the order is 03, 01, 02, with the night shift first. So one step back from 01
    // stays on the same day, and the next reaches 02 of 29 February.
    expect(seen).toEqual([`${WS}.2024-03-01.03`, `${WS}.2024-02-29.02`, `${WS}.2024-02-29.01`]);
    expect((await step(id, '1')).data.id).toBe(`${WS}.2024-02-29.02`);
  });

  it('are refused past either end of the window, and from a shift that is not one', async () => {
    // 03 on 17 February is the first shift of the window, and 02 on 1 March is the last, although
    // at 10:00 it has not begun.
    expect((await step(`${WS}.2024-02-17.03`, '0')).msg).toBe('没有更早的班次');
    expect((await step(`${WS}.2024-03-01.02`, '1')).msg).toBe('没有更晚的班次');
    expect((await step(`${WS}.2024-02-17.02`, '0')).data.id).toBe(`${WS}.2024-02-17.01`);
    // This id is well formed but belongs to another workshop, and it gets the same message as text
    // that is no id at all.
    expect((await step('dept-zg-dg.2024-02-20.01', '0')).msg).toBe('班次不存在');
    expect((await step('nonsense', '1')).msg).toBe('班次不存在');
  });
});

describe('sign-ins', () => {
  const rows = async (q: Record<string, string>) =>
    (await list(q)).data.signShiftWorkerVOS as { userId: string; userName: string; userNo: string; isSign: number }[];
  // The defaults describe the shift running at 10:00, a pre-shift meeting and the team that works
  // it, so a sign-in passes unless `over` changes something.
  const body = (over: Record<string, unknown> = {}) => ({
    isSign: '1',
    classType: '0',
    attendanceDate: '2024-03-01',
    type: '0',
    schedulingCode: '01',
    orgId: teamOf(WS, '2024-03-01', '01'),
    ...over,
  });
  // `over` is applied again after `person`, so a test can replace the attendee's own fields too,
  // such as `userId`.
  const sign = (person: { userId: string; userName: string; userNo: string }, over: Record<string, unknown> = {}, auth = token) =>
    call('POST', '/api/mobpostization/mpSign', { ...body(over), ...person, ...over }, auth);

  it('are seeded for 14 days, partly: the current pre-shift meeting partly, its post-shift one not yet', async () => {
    const pre = await rows({ type: '0' });
    expect(pre.some((r) => r.isSign === 1) && pre.some((r) => r.isSign === 0)).toBe(true);
    expect((await rows({ type: '1' })).every((r) => r.isSign === 0)).toBe(true);
    // The counts are summed over the first day, one in the middle and the last full day, so the
    // check does not hang on how a single meeting was seeded.
    let signed = 0;
    let open = 0;
    for (const day of ['2024-02-17', '2024-02-22', '2024-02-29']) {
      const all = await rows({ type: '1', shiftDate: day, schedulingCode: '02' });
      signed += all.filter((r) => r.isSign === 1).length;
      open += all.filter((r) => r.isSign === 0).length;
    }
    expect(signed).toBeGreaterThan(open);
    expect(open).toBeGreaterThan(0);
  });

  it('sign one attendee into one meeting, and a repeat changes nothing', async () => {
    const person = (await rows({ type: '0' })).find((r) => r.isSign === 0)!;
    // `isSign` has to be removed: `sign` spreads the person over the body, and the row's 0 would
    // replace the '1' that asks for a sign-in.
    const { isSign: _s, ...who } = person;
    for (let i = 0; i < 2; i++) expect((await sign(who)).data).toBe(true);
    const after = await rows({ type: '0' });
    expect(after.filter((r) => r.userId === person.userId)).toEqual([{ ...person, isSign: 1 }]);
    // Sign-ins are kept per shift and meeting type, so signing in before the shift leaves the
    // post-shift meeting open.
    expect((await rows({ type: '1' })).find((r) => r.userId === person.userId)!.isSign).toBe(0);
  });

  // Each row breaks one rule and leaves the rest valid, because the route stops at the first
  // failed check. The shift that has not begun is sent with its own team; with the default team it
  // would fail earlier as 班次不存在.
  it.each([
    ['someone who does not attend', { userId: 'u-1002' }, '该人员不在本班次'],
    ['a team that does not work that shift', { orgId: `${WS}-t9` }, '组织不存在'],
    ['another team of the workshop', { orgId: 'other-team' }, '组织不存在'],
    ['a shift that has not begun', { schedulingCode: '02', orgId: teamOf(WS, '2024-03-01', '02') }, '班次尚未开始'],
    ['a day outside the record', { attendanceDate: '2024-02-01' }, '班次不存在'],
    ['types that disagree', { classType: 1 }, '会议类型不一致'],
    ['anything but a sign-in', { isSign: '0' }, '参数错误'],
  ])('refuse %s', async (_what, over, msg) => {
    const person = (await rows({ type: '0' })).find((r) => r.isSign === 0)!;
    expect((await sign({ userId: person.userId, userName: person.userName, userNo: person.userNo }, over)).msg).toBe(msg);
  });

  it('refuse the team of another shift of the day', async () => {
    // Any of the four teams other than the one on the early shift will do. The person comes from
    // that team's own roster, so the mismatch between team and shift is what is refused.
    const other = ['t1', 't2', 't3', 't4'].map((t) => `${WS}-${t}`).find((t) => t !== teamOf(WS, '2024-03-01', '01'))!;
    const person = rosters()[other][0];
    expect((await sign(person, { orgId: other })).msg).toBe('班次不存在');
  });

  it('only a holder of a post in the workshop signs in', async () => {
    const person = (await rows({ type: '0' })).find((r) => r.isSign === 0)!;
    // The request is the valid one from the tests above, and just the token differs. The right to
    // sign in is judged by the posts of the signed-in user, not by the attendee named in the body.
    const r = await sign({ userId: person.userId, userName: person.userName, userNo: person.userNo }, {}, issueToken(FOREMAN_ID));
    expect(r.msg).toBe('只能为本车间的班次签到');
  });
});
