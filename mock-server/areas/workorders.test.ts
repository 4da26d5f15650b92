// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken } from '../core';
import { testServer, type Method } from '../testing';
import { messages } from '../seed/messages';
import { FOREMAN_ID, OPERATOR_ID } from '../seed/users';
import { workOrders } from '../seed/workorders';
import { register as dictionary } from './dictionary';
import { register as workorders } from './workorders';

/**
 * The host has to stay equal to the one in NEW's absolute attachment URL, port included. The area
 * compares that URL with the request's Host header, so changing only one of them makes each filing
 * with NEW fail on its attachment address.
 */
const srv = testServer({ areas: [dictionary, workorders], headers: { host: 'app.example:8098' } });

const call = (method: Method, url: string, token: string | null, payload?: unknown) => srv.call(method, url, payload, token);

/**
 * Issued on each call, because a reset revokes all tokens and one kept from module load would not
 * survive it.
 */
const op = () => issueToken(OPERATOR_ID);
const fm = () => issueToken(FOREMAN_ID);
/**
 * Reads the server's own store in the same process, so a test sees the stored record and not just
 * the answer. The "!" hides a missing order, which then shows up as undefined in the assertion.
 */
const byId = (pkid: string) => workOrders().find((o) => o.pkid === pkid)!;
/**
 * A body that passes all checks; other cases override single fields of it. Its attachment is JSON
 * text, not an array, and holds both accepted address forms: an absolute URL on this host and a
 * root-relative path.
 */
const NEW = {
  workProject: 'SBGL',
  workGroup: 'SBGL01',
  feedbackContent: '出坯辊道 3# 电机异响',
  notes: '',
  attachment: JSON.stringify([
    { name: 'k.pdf', url: 'http://app.example:8098/zqapi/uploads/files/k.pdf', realName: '记录.pdf' },
    { name: 'p.png', url: '/uploads/avatar/p.png', realName: '现场.png' },
  ]),
};

describe('seeded orders', () => {
  it('every work-order message names an order its user may open, in the state its title says', async () => {
    const typed = messages().filter((m) => m.category === 'advanceMsg');
    // Keeps the loop below from passing because the filter matched next to nothing.
    expect(typed.length).toBeGreaterThan(40);
    let opened = 0;
    for (const m of typed) {
      let pkid: string;
      try {
        pkid = JSON.parse(m.bodyText).pkid;
      } catch {
        continue; // the old plain-text message
      }
      // Each message is opened with its own recipient's token, so the order must have that user as
      // submitter or in its copyTo list.
      const r = await call('GET', `/api/analysis/advanceInfo/getById?id=${pkid}`, issueToken(m.userId));
      expect(r.code, `${m.userId} ${pkid}`).toBe(200);
      if (m.title.startsWith('工单已办结，请确认')) expect(r.data.status).toBe(2);
      if (m.title.startsWith('工单即将超时，请尽快处理')) expect(r.data.status).toBe(0);
      expect(r.data.copyTo).toBeUndefined();
      opened += 1;
    }
    // Exactly one message may lack a JSON body; a second unreadable one would otherwise be skipped
    // unnoticed.
    expect(opened).toBe(typed.length - 1);
  });

  it('lists only the caller’s own orders, newest first, whatever userId is sent', async () => {
    // The foreman's token goes with the operator's id in the query. The 25 orders counted are the
    // foreman's, so the token decides.
    const first = await call('GET', `/api/analysis/advanceInfo/listPage?userId=${OPERATOR_ID}&currentPage=1&pageSize=10`, fm());
    expect(first.data.pagination.total).toBe(25);
    // A page size above the 25 orders brings the whole list in one answer, so the checks on owner,
    // order and states cover all of it.
    const all = await call('GET', '/api/analysis/advanceInfo/listPage?currentPage=1&pageSize=100', fm());
    expect(all.data.list.every((o: { submissionUser: string }) => o.submissionUser === FOREMAN_ID)).toBe(true);
    const times = all.data.list.map((o: { submissionTime: string }) => o.submissionTime);
    // Equal times look the same here, so this proves the order by time but not the pkid tie-break.
    expect([...times].sort().reverse()).toEqual(times);
    const states = new Set(all.data.list.map((o: { status: number }) => o.status));
    expect([...states].sort()).toEqual([0, 1, 2, 3]);
  });
});

describe('filing and correcting', () => {
  it('a new order waits with a fresh number; its submitter may correct it, nobody else', async () => {
    const made = await call('POST', '/api/analysis/advanceInfo', op(), NEW);
    expect(made.code).toBe(200);
    const order = byId(made.data);
    expect(order).toMatchObject({ status: 0, submissionUser: OPERATOR_ID, submissionUserName: '王建国' });
    expect(order.workNo).toBe(order.pkid);

    // A correction sends the full set of fields, since PUT runs the same checks as filing and
    // would refuse a body with only the changed text.
    const change = { ...NEW, pkid: order.pkid, feedbackContent: '电机异响，已停机' };
    // Someone else's order gets the same answer as an id that does not exist, for writing here and
    // for reading on the next line.
    expect((await call('PUT', '/api/analysis/advanceInfo', fm(), change)).msg).toBe('工单不存在');
    expect((await call('GET', `/api/analysis/advanceInfo/getById?id=${order.pkid}`, fm())).msg).toBe('工单不存在');
    expect((await call('PUT', '/api/analysis/advanceInfo', op(), change)).code).toBe(200);
    expect(byId(order.pkid).feedbackContent).toBe('电机异响，已停机');
  });

  it('an order in progress can no longer be corrected', async () => {
    // The operator must own this seeded order: ownership is checked before status, so otherwise
    // the answer would be 工单不存在.
    const r = await call('PUT', '/api/analysis/advanceInfo', op(), { ...NEW, pkid: 'WO2027003101' });
    expect(r).toMatchObject({ code: 400, msg: '工单已在处理，不能修改' });
  });

  // Each row spoils one field of NEW, so the message shows which rule refused it. The seven
  // pictures all have valid addresses, because addresses are checked before the count and a bad
  // one would hide the limit of six.
  it.each([
    ['an unknown project', { workProject: 'ZLGL' }, '请选择所属项目'],
    ['a type of another project', { workGroup: 'SCGY01' }, '请选择业务类型'],
    ['no feedback', { feedbackContent: '  ' }, '请填写反馈内容'],
    ['a script address', { attachment: JSON.stringify([{ name: 'a.pdf', url: 'javascript:alert(1)' }]) }, '附件地址不正确'],
    [
      'another host',
      { attachment: JSON.stringify([{ name: 'a.pdf', url: 'http://evil.example/zqapi/uploads/a.pdf' }]) },
      '附件地址不正确',
    ],
    [
      'a path out of the store',
      { attachment: JSON.stringify([{ name: 'a.pdf', url: '/uploads/../index.html' }]) },
      '附件地址不正确',
    ],
    [
      'seven pictures',
      {
        attachment: JSON.stringify(Array.from({ length: 7 }, (_, i) => ({ name: `${i}.png`, url: `/uploads/avatar/${i}.png` }))),
      },
      '图片和附件最多各6个',
    ],
    ['not a list', { attachment: '{"url":"/uploads/a.pdf"}' }, '附件格式不正确'],
  ])('refuses %s', async (_name, change, msg) => {
    const before = workOrders().length;
    expect(await call('POST', '/api/analysis/advanceInfo', op(), { ...NEW, ...change })).toMatchObject({ code: 400, msg });
    // An unchanged count shows that the checks run before anything is stored.
    expect(workOrders().length).toBe(before);
  });

  it('needs a session', async () => {
    expect((await call('POST', '/api/analysis/advanceInfo', null, NEW)).code).toBe(600);
  });
});

describe('replies and confirmation', () => {
  it('the control moves an order on and tells its submitter; any viewer confirms it once answered', async () => {
    const made = await call('POST', '/api/analysis/advanceInfo', fm(), NEW);
    const pkid = made.data as string;
    // The order is still at status 0, and only status 2 can be confirmed.
    expect((await call('GET', `/api/analysis/advanceReply/confirm?infoId=${pkid}`, fm())).code).toBe(400);

    // The control sits directly on the Fastify app and answers plain JSON with real HTTP status
    // codes, so it is called through inject and not through the envelope helper.
    const advance = (body: object) => srv.app.inject({ method: 'POST', url: '/__mock/workorder/advance', payload: body });
    // The first step has no reply text, so it moves 0 to 1 and records no reply. That is why only
    // one reply is found further down.
    expect((await advance({ pkid })).json()).toMatchObject({ status: 1 });
    expect((await advance({ pkid, reply: '已更换电机轴承，请确认。' })).json()).toMatchObject({ status: 2 });
    // A third step is refused, as an order at status 2 can only be moved on by confirming it.
    expect((await advance({ pkid })).statusCode).toBe(400);
    expect(byId(pkid).replyContentInfoVOs!.map((r) => r.advanceContent)).toEqual(['已更换电机轴承，请确认。']);
    const told = messages().filter((m) => m.userId === FOREMAN_ID && m.bodyText.includes(pkid));
    // One message for each of the two successful steps; the refused third one added none.
    expect(told.map((m) => m.type)).toEqual([4, 4]);

    const r = await call('GET', `/api/analysis/advanceReply/confirm?infoId=${pkid}`, fm());
    expect(r.code).toBe(200);
    expect(byId(pkid)).toMatchObject({ status: 3, confirmUserName: '李秀英' });
    // Confirming is not repeatable: the order is now at 3, so the same call fails.
    expect((await call('GET', `/api/analysis/advanceReply/confirm?infoId=${pkid}`, fm())).code).toBe(400);
  });

  it('a user it was copied to may confirm it, a stranger may not', async () => {
    // WO2027003104: filed by the foreman, copied to the operator, answered
    expect(byId('WO2027003104')).toMatchObject({ submissionUser: FOREMAN_ID, status: 2 });
    // The stranger is turned away by the viewing check, before the status is looked at, and the
    // order stays at 2 for the operator's turn.
    expect(
      (await call('GET', '/api/analysis/advanceReply/confirm?infoId=WO2027003104', issueToken('hidden-demo-001'))).code,
    ).toBe(400);
    expect((await call('GET', '/api/analysis/advanceReply/confirm?infoId=WO2027003104', op())).code).toBe(200);
    // The name recorded is that of the user who confirmed, not of the submitter.
    expect(byId('WO2027003104')).toMatchObject({ status: 3, confirmUserName: '王建国' });
  });
});
