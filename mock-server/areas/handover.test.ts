// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken } from '../core';
import { testServer, type Reply } from '../testing';
import { FOREMAN_ID, HIDDEN_DEMO_ID, OPERATOR_ID } from '../seed/users';
import { today } from '../state';
import { addDays, classOf } from '../seed/handover-shifts';
import { colleagues, LONE_DEPT } from '../seed/handover';
import { register as handover } from './handover';

/**
 * One server object, with only the hand-over area registered and the operator as its user, is used
 * by both suites. A call without a fourth argument acts as that operator, an explicit null sends
 * no token, and another token acts as its owner. Tests that change data read their posts and shift
 * ids through this server first, so the requests inside a test depend on their order.
 */
const srv = testServer({ areas: [handover], user: OPERATOR_ID });
const { call } = srv;

describe('organisations and colleagues', () => {
  // One GET and one POST stand for the area. The 600 is the `code` field of the reply, the same
  // field that carries 200 and 400 elsewhere in these tests.
  it('every call needs a token', async () => {
    expect((await call('GET', '/api/system/Permission/Organize/findParentOrg?orgId=dept-lg-lz', undefined, null)).code).toBe(600);
    expect((await call('POST', '/api/system/Permission/Users/search', { keyword: 'zhang' }, null)).code).toBe(600);
  });

  // The chain begins with the organisation asked for, not with its parent. The user search relies
  // on this order: it takes the first two names and reverses them to label a colleague.
  it('the chain runs from the organisation up to the root', async () => {
    const r = await call('GET', '/api/system/Permission/Organize/findParentOrg?orgId=dept-lg-lz-t1');
    expect(r.data.map((o: { name: string }) => o.name)).toEqual(['甲班', '连铸车间', '炼钢厂', '科斯特罗瓦钢铁']);
  });

  it('a team lists its people; one member comes without userInfo', async () => {
    const r = await call('GET', '/api/system/mobile/addressbook/organizeUserSelector?orgId=dept-lg-lz-t1');
    const people = r.data.list.filter((m: { type: string }) => m.type === 'user');
    expect(people.map((p: { fullName: string }) => p.fullName)).toContain('王建国');
    // The seed must keep at least one colleague flagged `bare`, or `bare.orgId` throws here. The
    // colleague is looked up through their own `orgId` because the selector lists only people
    // attached directly to the organisation asked for.
    const bare = colleagues().find((c) => c.bare)!;
    const home = await call('GET', `/api/system/mobile/addressbook/organizeUserSelector?orgId=${bare.orgId}`);
    expect(home.data.list.find((m: { id: string }) => m.id === bare.id)).not.toHaveProperty('userInfo');
    // Sub-organisations and people come back in one list, so matching the whole list against four
    // team names also shows that nobody is attached to the workshop itself.
    const ws = await call('GET', '/api/system/mobile/addressbook/organizeUserSelector?orgId=dept-lg-lz');
    expect(ws.data.list.map((m: { fullName: string }) => m.fullName)).toEqual(['甲班', '乙班', '丙班', '丁班']);
  });

  // The last column is a lower bound on the hits, so the seed may gain colleagues without breaking
  // a row. The surname row expects at least 40 hits against a page size of 20, which shows that
  // `total` counts every match while `list` holds one page.
  it.each([
    ['a common surname', '张', 40],
    ['full pinyin', 'wangjianguo', 1],
    ['an employee number', 'KS20160318', 1],
    ['the last four digits of a phone', '0001', 1],
  ])('search by %s', async (_kind, keyword, atLeast) => {
    const r = await call('POST', '/api/system/Permission/Users/search', { keyword, currentPage: 1, pageSize: 20 });
    expect(r.data.pagination.total).toBeGreaterThanOrEqual(atLeast);
    expect(r.data.list.length).toBeLessThanOrEqual(20);
    expect(r.data.list[0]).toMatchObject({ userId: expect.any(String), name: expect.any(String), orgName: expect.any(String) });
  });

  it('contact info by user id; an unknown id is refused', async () => {
    expect((await call('GET', '/api/system/Permission/Users/getContactsInfo?id=u-1001')).data).toEqual({
      realName: '王建国',
      employNo: 'KS20160318',
    });
    // An empty id matches no colleague, so the lookup ends in the handler's failure branch, not in
    // an empty record.
    expect((await call('GET', '/api/system/Permission/Users/getContactsInfo?id=')).code).toBe(400);
  });

  it('the department tree has inner nodes with children and a top-level leaf without parentId', async () => {
    const r = await call('GET', '/api/system/Permission/Organize/Department/Selector');
    // Comparing the whole node, not just some fields, is what shows that `children` and `parentId`
    // are both absent on this entry.
    const lone = r.data.list.find((n: { id: string }) => n.id === LONE_DEPT);
    expect(lone).toEqual({ id: LONE_DEPT, fullName: '安全环保部' });
    const root = r.data.list[0];
    expect(root.children.length).toBeGreaterThan(0);
    // Follows the first child three times, from the root down to a team. The first top-level
    // organisation in the seed must therefore stay at least three levels deep along its first
    // branch.
    const team = root.children[0].children[0].children[0];
    expect(team).toMatchObject({ parentId: root.children[0].children[0].id });
    expect(team).not.toHaveProperty('children');
  });
});

describe('shifts', () => {
  const foreman = () => issueToken(FOREMAN_ID);
  // The default token is read on each call, so `posts()` means the operator's posts and
  // `posts(foreman())` the foreman's. A post with `replacedUserId` is one held in relief of
  // somebody else.
  async function posts(auth = srv.token) {
    return (await call('GET', '/api/mobpostization/shift/getTempPostStation', undefined, auth)).data as {
      id: string;
      orgId: string;
      parentOrgId: string;
      replacedUserId?: string;
    }[];
  }
  // Opens the shift of a post taken from `posts`; `type` is 'handover' or 'accept' in these tests.
  // It returns the full reply, so callers read `.data` themselves.
  async function shift(post: { id: string; orgId: string; parentOrgId: string }, type: string, auth = srv.token) {
    const q = `positionId=${post.id}&type=${type}&orgId=${post.orgId}&parentOrgId=${post.parentOrgId}`;
    return call('GET', `/api/mobpostization/shift/detail?${q}`, undefined, auth);
  }
  // Takes no token and so reads as the operator. That lets the line test check the foreman's
  // choice from the other side.
  const lines = async (shiftId: string) =>
    (await call('GET', `/api/mobpostization/shift/produceLine/list?shiftId=${encodeURIComponent(shiftId)}`)).data;

  it('posts and tiles follow the user', async () => {
    const mine = await posts();
    expect(mine).toHaveLength(3);
    // Exactly one of the three posts is a relief post. Later tests find it by `replacedUserId` and
    // would fail on an undefined post without it.
    expect(mine.filter((p) => p.replacedUserId)).toHaveLength(1);
    expect(await posts(issueToken(HIDDEN_DEMO_ID))).toEqual([]);
    const tiles = async (auth: string) =>
      ((await call('GET', '/api/mobpostization/shift/getUserBtn?replacedUserId=', undefined, auth)).data as { enCode: string }[]).map((t) => t.enCode);
    expect(await tiles(foreman())).toHaveLength(8);
    expect(await tiles(srv.token)).not.toContain('temporaryClass');
    expect(await tiles(srv.token)).toContain('equipmentCheck');
  });

  // The steps build on each other: no choice is recorded at first, two choices are refused, then
  // one is accepted and read back by the operator.
  it('the line flow: the operator cannot choose, the foreman chooses only the shift lines, the operator then sees them', async () => {
    const relief = (await posts()).find((p) => p.replacedUserId)!;
    const detail = (await shift(relief, 'handover')).data;
    expect((await lines(detail.id)).originalProduceLineInfos).toHaveLength(3);
    expect(await lines(detail.id)).not.toHaveProperty('choosedProduceLineInfos');
    const choose = (ids: string[], auth: string) =>
      call('POST', '/api/mobpostization/shift/produceLine/choose', { shiftId: detail.id, produceLineIds: ids }, auth);
    // This line is one the foreman may choose further down, so the refusal comes from the
    // operator's role and not from the line.
    expect((await choose(['dept-zg-dg-line1'], srv.token)).msg).toBe('只有工长可以选择生产线');
    expect((await call('GET', `/api/mobpostization/shift/isManager?shiftId=${detail.id}`, undefined, foreman())).data).toBe(true);
    // The foreman passes the role check, which leaves the line itself as the reason: it is not
    // among the lines of this shift.
    expect((await choose(['dept-lg-lz-line1'], foreman())).code).toBe(400);
    expect((await choose(['dept-zg-dg-line1', 'dept-zg-dg-line3'], foreman())).code).toBe(200);
    expect((await lines(detail.id)).choosedProduceLineInfos.map((l: { produceLineName: string }) => l.produceLineName)).toEqual(['1#热轧线', '3#热轧线']);
  });

  // Every refused request comes before the accepted one, because after a successful hand-over the
  // same shift answers only that it is already handed over.
  it('a hand-over: only by its worker, values by their kind, our pictures only, once', async () => {
    const own = (await posts())[0];
    const detail = (await shift(own, 'handover')).data;
    const isHandover = async () => (await call('GET', `/api/mobpostization/shift/isHandover?shiftId=${detail.id}`)).data;
    // This 1000 sits inside `data` and is separate from the reply's own `code`. It is present
    // while the shift has not been handed over and gone afterwards.
    expect(await isHandover()).toMatchObject({ code: 1000 });
    // The patch is spread last and so wins over both the shift detail and the defaults. Each
    // refused request can then differ from a valid body in a single point.
    const body = (patch: object) => ({ ...detail, produceLineIds: ['dept-lg-lz-line1'], pictures: [], ...patch });
    const send = (patch: object, auth = srv.token) => call('POST', '/api/mobpostization/shift/handover', body(patch), auth);
    expect((await send({}, foreman())).msg).toBe('只能交自己岗位的班');
    // A deep copy keeps the bad value out of `detail`, which every later `send` spreads again. The
    // first item takes a number: 'hot' is refused here and '36.5' is accepted below.
    const bad = structuredClone(detail.types);
    bad[0].items[0].value = 'hot';
    expect((await send({ types: bad })).code).toBe(400);
    expect((await send({ pictures: ['http://evil.example/x.png'] })).msg).toBe('图片地址不正确');
    expect((await send({ produceLineIds: ['dept-zg-dg-line1'] })).msg).toBe('生产线不属于本班');
    const good = structuredClone(detail.types);
    good[0].items[0].value = '36.5';
    // The picture is given as a full address with the /zqapi prefix, the same form `iconUrl`
    // produces, and is accepted where the foreign host above was not.
    const done = await send({ types: good, pictures: ['http://127.0.0.1/zqapi/uploads/mobpost/a1.png'] });
    expect(done).toMatchObject({ code: 200, data: '交班成功' });
    expect((await send({})).msg).toBe('本班已交班');
    expect(await isHandover()).not.toHaveProperty('code');
  });

  it('a take-over: a refusal needs a reason; once; an empty take-over is allowed', async () => {
    const relief = (await posts()).find((p) => p.replacedUserId)!;
    const detail = (await shift(relief, 'accept')).data;
    expect((await call('GET', `/api/mobpostization/shift/isHandover?shiftId=${detail.id}`)).data.code).toBe(1000);
    // The remark defaults to empty, so `accept('refuse')` is a refusal without a reason. That
    // failed attempt does not use up the take-over, since the next call still succeeds.
    const accept = (type: string, remark = '') =>
      call('POST', '/api/mobpostization/shift/accept', { positionId: detail.positionId, shiftId: detail.id, parentOrgId: relief.parentOrgId, type, remark });
    expect((await accept('refuse')).msg).toBe('请填写原因');
    // The shift still reported 1000 just above, so this take-over succeeds although nothing was
    // handed over.
    expect((await accept('accept')).data).toBe('接班成功');
    expect((await accept('accept')).msg).toBe('本班已接班');
    const own = (await posts())[0];
    const handed = (await shift(own, 'accept')).data;
    expect(handed.handoverUserName).toBeTruthy();
    expect(handed.pictures).toHaveLength(2);
  });

  it('relief: a rest day answers msg, the pair must differ, the assignment must be the relieved one; today adds a post', async () => {
    const day = today();
    const c = colleagues().filter((x) => x.id.startsWith('u-2'));
    // Whoever works today depends on the rota, so both people are picked by `classOf` at run time.
    // The 'u-2' colleagues must include at least one on shift and one resting on any day the test
    // runs.
    const working = c.find((x) => classOf(x.orgId, day))!;
    const resting = c.find((x) => !classOf(x.orgId, day))!;
    const lookup = async (id: string) => (await call('GET', `/api/mobpostization/shift/getTeamScheduling?teamData=${day}&teamUserId=${id}`)).data;
    // A rest day is an answer, not a failure: `data` holds a `msg` and no assignment, so there is
    // no `shiftWorkerId` to pass on.
    expect(await lookup(resting.id)).toEqual({ msg: expect.any(String) });
    const found = await lookup(working.id);
    expect(found).toMatchObject({ name: expect.any(String), shiftWorkerId: expect.any(String) });
    const add = (body: object) => call('POST', '/api/mobpostization/shift/addShiftRelief', body);
    expect((await add({ reliefPerson: working.id, reliefPersonBy: working.id, shiftWorkerId: found.shiftWorkerId })).code).toBe(400);
    // A third colleague is needed because `found.shiftWorkerId` belongs to `working`. Naming
    // `other` as the relieved person makes the pair differ while the assignment no longer fits.
    const other = c.find((x) => x.id !== working.id && x.id !== resting.id)!;
    expect((await add({ reliefPerson: OPERATOR_ID, reliefPersonBy: other.id, shiftWorkerId: found.shiftWorkerId })).code).toBe(400);
    // The total is taken just before the valid request, so the `before + 1` below counts that one
    // entry whatever the seed holds.
    const before = (await call('GET', '/api/mobpostization/shift/shiftRelieflistPage?currentPage=1&pageSize=20')).data.pagination.total;
    expect(before).toBeGreaterThanOrEqual(25);
    expect((await add({ reliefPerson: OPERATOR_ID, reliefPersonBy: working.id, shiftWorkerId: found.shiftWorkerId })).data).toBe(true);
    expect((await call('GET', '/api/mobpostization/shift/shiftRelieflistPage?currentPage=1&pageSize=20')).data.pagination.total).toBe(before + 1);
    // The relief is for today, so it shows up at once among the operator's own posts, marked with
    // the relieved person's id.
    expect((await posts()).some((p) => p.replacedUserId === working.id)).toBe(true);
  });

  it('make-up: the post must belong to the organisation, the day must not lie ahead', async () => {
    // A valid request with an empty reason. Each refusal below replaces one field, and the
    // unpatched body then succeeds, which shows that today is still allowed while tomorrow is not.
    const body = { orgId: 'dept-lg-lz-t2', orgName: '乙班', parentId: 'dept-lg-lz', positionId: 'pos-dept-lg-lz-1', schedulingCode: '01', shiftDate: today(), repairPersonId: 'u-2003', repairReason: '' };
    const repair = (patch: object) => call('POST', '/api/mobpostization/shift/repairShift', { ...body, ...patch });
    expect((await repair({ positionId: 'pos-dept-zg-dg-1' })).msg).toBe('岗位不属于该组织');
    expect((await repair({ shiftDate: addDays(today(), 1) })).code).toBe(400);
    expect((await repair({ schedulingCode: '09' })).code).toBe(400);
    expect((await repair({})).data).toBe(true);
    // An empty `orgIds` is accepted and yields three shifts. The list sits one level deeper than
    // usual, in a `data` field inside the reply's `data`.
    const shifts = await call('POST', '/api/mobpostization/shift/makeupShifts', { orgIds: [], positionId: 'pos-dept-lg-lz-1', parentOrgId: 'dept-lg-lz', shiftDate: today() });
    expect(shifts.data.data).toHaveLength(3);
  });

  it('temporary shifts: the foreman books, edits and deletes her own; others and unknown ids are refused', async () => {
    const body = { shiftDate: today(), userId: 'u-2005', schedulingCode: '04', orgId: 'dept-zg-dg-t1', parentId: 'dept-zg-dg', positionId: 'pos-dept-zg-dg-1', tempReason: '赶工' };
    expect((await call('POST', '/api/mobpostization/shift/addShiftClass', body)).msg).toBe('只有工长可以安排临时班');
    expect((await call('POST', '/api/mobpostization/shift/addShiftClass', body, foreman())).data).toBe(true);
    const list = (await call('GET', '/api/mobpostization/shift/shiftTempClasslistPage?currentPage=1&pageSize=20', undefined, foreman())).data;
    expect(list.pagination.total).toBeGreaterThanOrEqual(25);
    // Both ids come from the first row of the foreman's own list. The update, the read-back and
    // the delete all need this pair, and the row must be one she may edit.
    const row = list.list[0];
    const ids = { shiftId: row.shiftId, workerId: row.workerId };
    // The operator is told that the shift does not exist, although the foreman can edit the same
    // ids two steps later.
    expect((await call('POST', '/api/mobpostization/shift/updateShiftClass', { ...body, ...ids }, srv.token)).msg).toBe('临时班不存在');
    expect((await call('POST', '/api/mobpostization/shift/updateShiftClass', { ...body, shiftId: 'tc-999', workerId: 'tw-999' }, foreman())).code).toBe(400);
    // Changes the scheduling code from '04' to '01'. The record read next shows the new class as
    // 早班, so the edit was stored and not merely accepted.
    expect((await call('POST', '/api/mobpostization/shift/updateShiftClass', { ...body, ...ids, schedulingCode: '01' }, foreman())).data).toBe(true);
    const record = (await call('GET', `/api/mobpostization/shift/getTeamClassScheduling?shiftId=${row.shiftId}&workerId=${row.workerId}`, undefined, foreman())).data;
    expect(record).toMatchObject({ schedulingName: '早班', userId: 'u-2005', shiftId: row.shiftId });
    expect((await call('POST', '/api/mobpostization/shift/deleteShiftClass', ids, foreman())).data).toBe(true);
    // Repeating the same delete fails because the first one removed the booking, so deleting is
    // not idempotent here.
    expect((await call('POST', '/api/mobpostization/shift/deleteShiftClass', ids, foreman())).code).toBe(400);
  });

  it('pictures: token-checked, png or jpeg by content, at most 5 MB', async () => {
    // Builds the multipart body by hand and injects it into the app without a network connection.
    // The boundary must be the same in the header, the opening line and the closing line, or the
    // file part cannot be parsed. With a null token the authorization header is left out
    // altogether.
    const upload = async (data: Buffer, auth: string | null = srv.token) => {
      const boundary = 'b0undary';
      // Every upload claims the name a.png and the type image/png, so the refusals of the GIF and
      // the plain text below can only come from the bytes themselves.
      const payload = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
        data,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const res = await srv.app.inject({
        method: 'POST',
        url: '/zqapi/api/file/Uploader/mobpost',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(auth ? { authorization: auth } : {}) },
        payload,
      });
      return res.json() as Reply;
    };
    // Only a short header followed by 64 zero bytes, yet it is accepted below: the check does not
    // need a complete picture.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64)]);
    expect((await upload(png, null)).code).toBe(600);
    expect((await upload(Buffer.from('GIF89a-not-allowed'))).code).toBe(400);
    expect((await upload(Buffer.from('plain text'))).code).toBe(400);
    const ok = await upload(png);
    expect(ok.code).toBe(200);
    expect(ok.data.url).toMatch(/^\/uploads\/mobpost\/\w+\.png$/);
  });
});
