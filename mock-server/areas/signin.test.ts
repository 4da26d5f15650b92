// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testServer } from '../testing';
import { tokenCounts } from '../core/tokens';
import { DEMO_PASSWORD, md5Hex, OPERATOR_ID } from '../seed/users';
import { LOCK_AFTER_FAILS, LOCK_MS, register, SMS_CODE_MAX_TRIES, SMS_CODE_TTL_MS, TICKET_TTL_MS } from './signin';

/**
 * Takes the sign-in area through its whole path: a slider ticket, then an SMS code or a password,
 * then a token. Helpers send the requests, while state reads holes and codes from the server's
 * memory, since the replies do not give the code away. Time limits are tested either by moving the
 * server's clock with tick or by faking Date. The order inside a case matters, because tickets and
 * codes are used up and sends to a number are limited.
 */
const LOGIN = '/zqapi/api/oauth/Login?client_id=admin&client_secret=860315&version=v2&scope=all';
const OPERATOR = '13800000001';
const STRANGER = '13900000009';

process.env.MOCK_LOG = '0';
/**
 * Automatic resetting is off because the hook below does it in its own order.
 */
const srv = testServer({ areas: [register], resetEach: false });
beforeEach(async () => {
  // A case may have left Date faked, so the real clock has to be back before the server resets.
  vi.useRealTimers();
  await srv.reset();
});

async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  const r = await srv.app.inject({ method, url, payload });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers differ per endpoint
  return r.json() as { code: number; msg: string; data: any };
}
/** Moves the server's clock on (windows, lockouts and lifetimes follow it). */
const tick = (ms: number) => srv.app.inject({ method: 'POST', url: '/__mock/clock', payload: { advanceMs: ms } });
/**
 * Reads one entry of the server's state, picked by the query. This is how the cases learn an SMS
 * code.
 */
const state = async (key: string, q: string) => (await srv.app.inject({ url: `/__mock/state?key=${key}&${q}` })).json().value;

/**
 * n names the ticket and x is where its hole sits. A random n gives each call its own ticket, and
 * the check on the code makes a broken slider fail here and not later in a case.
 */
async function hole(n = Math.random()) {
  const r = await call('GET', `/zqapi/api/file/SliderCode/${n}`);
  expect(r.code).toBe(200);
  return { n, x: r.data as number };
}
const checkSlider = (body: object) => call('POST', '/zqapi/api/oauth/sms/checkSliderCode/v2', body);
const sendCode = (phone: string, uuid: string) => call('POST', '/zqapi/api/oauth/sms/sendLoginCaptcha/v2', { phone, uuid });
/**
 * The SMS code travels in the password field; grant_type tells the server how to read it.
 */
const smsLogin = (account: string, password: string, uuid: string) =>
  call('POST', `${LOGIN}&grant_type=sms`, { account, password, uuid });

describe('slider', () => {
  it('hands out holes that fit a 320 px screen, one per ticket', async () => {
    // The position is drawn anew for each ticket, so thirty draws give the range a fair trial.
    for (let i = 0; i < 30; i++) {
      const { x } = await hole();
      expect(Number.isInteger(x)).toBe(true);
      expect(x).toBeGreaterThanOrEqual(50);
      expect(x).toBeLessThanOrEqual(190);
    }
    const a = await hole(0.25);
    // The ticket number went out in the path and is kept as text.
    expect(await state('sliderHole', 'timestamp=0.25')).toEqual({ timestamp: '0.25', x: a.x });
  });

  // The tolerance is 5 px to either side, ends included. For a hole at 100, 95 and 105 pass while
  // 94.5 and 105.5 fail.
  it.each([
    [5, 200],
    [-5, 200],
    [5.5, 400],
    [-5.5, 400],
  ])('a piece %s px off → %s', async (off, code) => {
    const { n, x } = await hole();
    const r = await checkSlider({ sliderCode: x + off, timestamp: n });
    expect(r.code).toBe(code);
    if (code !== 200) expect(r.msg).toBe('验证失败');
  });

  it('a ticket is used once, and unknown or stale tickets are refused', async () => {
    const { n, x } = await hole();
    expect((await checkSlider({ sliderCode: x, timestamp: n })).code).toBe(200);
    expect((await checkSlider({ sliderCode: x, timestamp: n })).msg).toBe('验证已过期，请重新验证');
    expect((await checkSlider({ sliderCode: 100, timestamp: 0.123 })).msg).toBe('验证已过期，请重新验证');
    // A miss uses the ticket up too: the exact position sent afterwards is answered as expired, so
    // each guess costs a new puzzle.
    const missed = await hole();
    expect((await checkSlider({ sliderCode: missed.x + 40, timestamp: missed.n })).msg).toBe('验证失败');
    expect((await checkSlider({ sliderCode: missed.x, timestamp: missed.n })).msg).toBe('验证已过期，请重新验证');

    // Only Date is faked, so the timers and promises the server needs keep running. The ticket is
    // made after the switch, so its age is measured on the same clock that then jumps 1 ms past
    // its lifetime.
    vi.useFakeTimers({ toFake: ['Date'] });
    const old = await hole();
    vi.setSystemTime(Date.now() + TICKET_TTL_MS + 1);
    expect((await checkSlider({ sliderCode: old.x, timestamp: old.n })).msg).toBe('验证已过期，请重新验证');
  });
});

describe('SMS sign-in', () => {
  it('signs a seeded number in with the code of its uuid', async () => {
    expect((await sendCode(OPERATOR, 'u-a')).code).toBe(200);
    const { code, uuid } = await state('smsCode', `phone=${OPERATOR}`);
    expect(uuid).toBe('u-a');
    const r = await smsLogin(OPERATOR, code, 'u-a');
    expect(r.code).toBe(200);
    expect(r.data.isNew).toBe(false);
    expect(r.data.token).toMatch(/^qm[0-9a-f]+$/);
    expect(tokenCounts()[OPERATOR_ID]).toBe(1);
    // a code signs in once
    expect((await smsLogin(OPERATOR, code, 'u-a')).msg).toBe('验证码已过期，请重新获取');
  });

  it('replies never carry the code', async () => {
    const r = await srv.app.inject({
      method: 'POST',
      url: '/zqapi/api/oauth/sms/sendLoginCaptcha/v2',
      payload: { phone: OPERATOR, uuid: 'u-x' },
    });
    const { code } = await state('smsCode', 'uuid=u-x');
    // Searches the raw body, so the code would be found in whatever field it appeared.
    expect(r.body).not.toContain(code);
  });

  it('a wrong code keeps the code usable until too many tries', async () => {
    await sendCode(OPERATOR, 'u-b');
    const { code } = await state('smsCode', `phone=${OPERATOR}`);
    // The code is random and could be 000000, so the wrong guess switches to another value in that
    // case.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await smsLogin(OPERATOR, wrong, 'u-b')).msg).toBe('验证码错误');
    expect((await smsLogin(OPERATOR, code, 'u-b')).code).toBe(200);

    // Without this minute the second send would be refused as too frequent.
    await tick(60_000);
    await sendCode(OPERATOR, 'u-c');
    const c2 = (await state('smsCode', `phone=${OPERATOR}`)).code;
    // Uses up all the tries with wrong codes. After that even the right one is refused, and as
    // expired, so a new code must be requested.
    for (let i = 0; i < SMS_CODE_MAX_TRIES; i++) await smsLogin(OPERATOR, c2 === '000000' ? '111111' : '000000', 'u-c');
    expect((await smsLogin(OPERATOR, c2, 'u-c')).msg).toBe('验证码已过期，请重新获取');
  });

  it('a resend voids the earlier code; the code must go with its own uuid and number', async () => {
    await sendCode(OPERATOR, 'u-1');
    const first = (await state('smsCode', 'uuid=u-1')).code;
    await tick(60_000);
    await sendCode(OPERATOR, 'u-2');
    const second = (await state('smsCode', 'uuid=u-2')).code;
    // The second send removed the first entry at once, although its own time had not run out.
    expect(await state('smsCode', 'uuid=u-1')).toBeNull();
    expect((await smsLogin(OPERATOR, first, 'u-1')).msg).toBe('验证码已过期，请重新获取');
    // Two random codes can be equal, and then the first would rightly work with u-2, so the check
    // is skipped.
    if (first !== second) expect((await smsLogin(OPERATOR, first, 'u-2')).msg).toBe('验证码错误');
    // The code and uuid belong together but the number does not. This counts as a wrong code and
    // leaves the entry usable for its real number in the next line.
    expect((await smsLogin('13800000002', second, 'u-2')).msg).toBe('验证码错误');
    expect((await smsLogin(OPERATOR, second, 'u-2')).code).toBe(200);
  });

  it('a code that has outlived its time is refused as expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await sendCode(OPERATOR, 'u-late');
    const { code } = await state('smsCode', 'uuid=u-late');
    // One millisecond past the lifetime, on the same faked clock that stamped the code.
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1);
    expect((await smsLogin(OPERATOR, code, 'u-late')).msg).toBe('验证码已过期，请重新获取');
    // A user without tokens has no entry in the counts at all, so the check is for undefined and
    // not 0.
    expect(tokenCounts()[OPERATOR_ID]).toBeUndefined();
  });

  it('a number without an account is new: no token, nothing stored', async () => {
    await sendCode(STRANGER, 'u-s');
    const { code } = await state('smsCode', `phone=${STRANGER}`);
    // Compares the counts of all users as text, so a token stored under an unexpected id would
    // show too.
    const before = JSON.stringify(tokenCounts());
    const r = await smsLogin(STRANGER, code, 'u-s');
    // The code was right, so the call succeeds; isNew with an empty token tells the app that there
    // is no account yet.
    expect(r).toMatchObject({ code: 200, data: { isNew: true, token: '' } });
    expect(JSON.stringify(tokenCounts())).toBe(before);
  });

  // The first number has ten digits, one short. The second row has a good number but no uuid to
  // tie the code to.
  it.each([
    ['1380000000', 'u-p', '手机号不正确'],
    [OPERATOR, '', '参数错误'],
  ])('refuses to send to %j with uuid %j', async (phone, uuid, msg) => {
    expect((await sendCode(phone, uuid)).msg).toBe(msg);
  });

  it('never reuses a uuid', async () => {
    await sendCode(OPERATOR, 'same');
    // With the minute over, the refusal can only come from the repeated uuid, which its message
    // confirms.
    await tick(60_000);
    expect((await sendCode(OPERATOR, 'same')).msg).toBe('参数错误');
  });

  // Traced in seconds: m-0 goes out at 0, a try at 59 is refused, and m-1 to m-9 go out from 60 to
  // 540. That makes ten, so m-11 at 600 is refused by the hourly limit although its minute is
  // over. An hour later all ten are too old to count. The refused tries must not count, or the
  // loop would reach the limit early.
  it('sends one code a minute and ten an hour to a number; other numbers are not held up', async () => {
    expect((await sendCode(OPERATOR, 'm-0')).code).toBe(200);
    const refused = await sendCode(OPERATOR, 'm-0b');
    expect(refused).toEqual({ code: 400, msg: '验证码发送过于频繁，请稍后再试', data: null });
    // the refused send left the first code in place
    expect(await state('smsCode', `phone=${OPERATOR}`)).toMatchObject({ uuid: 'm-0' });
    expect((await sendCode('13800000002', 'other')).code).toBe(200);
    await tick(59_000);
    expect((await sendCode(OPERATOR, 'm-0c')).code).toBe(400);
    await tick(1_000);
    for (let i = 1; i < 10; i++) {
      expect((await sendCode(OPERATOR, `m-${i}`)).code).toBe(200);
      await tick(60_000);
    }
    expect((await sendCode(OPERATOR, 'm-11')).msg).toBe('验证码发送过于频繁，请稍后再试');
    await tick(60 * 60 * 1000);
    expect((await sendCode(OPERATOR, 'm-12')).code).toBe(200);
  });
});

describe('password sign-in', () => {
  // Swaps the client secret inside the address; the default puts back the same value.
  const pwLogin = (body: object, secret = '860315') =>
    call('POST', LOGIN.replace('860315', secret) + '&grant_type=password', body);

  it('signs in with the digest and a solved puzzle', async () => {
    const { n, x } = await hole();
    // No separate slider check comes first: the puzzle answer goes along with the login. An offset
    // of 5 is the edge of what passes.
    const r = await pwLogin({ account: OPERATOR, password: md5Hex(DEMO_PASSWORD), sliderCode: x - 5, timestamp: n });
    expect(r.code).toBe(200);
    expect(r.data.token).toMatch(/^qm/);
  });

  // Each row spoils one part of a valid login. An unknown number and a wrong password share one
  // message, so the reply does not tell which numbers have accounts. Ticket 0.5 was never handed
  // out.
  it.each([
    ['a wrong password', { password: md5Hex('wrong') }, '账号或密码错误'],
    ['the password in the clear', { password: DEMO_PASSWORD }, '账号或密码错误'],
    ['an unknown number', { account: STRANGER }, '账号或密码错误'],
    ['a missed puzzle', { off: 6 }, '验证失败'],
    ['another ticket', { timestamp: 0.5 }, '验证已过期，请重新验证'],
  ])('refuses %s', async (_name, change: Record<string, unknown>, msg) => {
    const { n, x } = await hole();
    // off is no request field: it shifts the puzzle answer, and 6 is just outside the tolerance.
    // The remaining fields replace those of the valid body.
    const { off = 0, ...fields } = change as { off?: number };
    const r = await pwLogin({ account: OPERATOR, password: md5Hex(DEMO_PASSWORD), sliderCode: x + off, timestamp: n, ...fields });
    expect(r).toMatchObject({ code: 400, msg });
    expect(tokenCounts()[OPERATOR_ID]).toBeUndefined();
  });

  it('locks the account after five wrong passwords in 15 minutes, the right one included, per account', async () => {
    // Solves a new puzzle for each try, since a ticket works once. This way the password alone
    // decides the outcome.
    const tryPassword = async (password: string, account = OPERATOR) => {
      const { n, x } = await hole();
      return pwLogin({ account, password: md5Hex(password), sliderCode: x, timestamp: n });
    };
    // Stops one short of the limit, so that these failures would trigger the lock during the next
    // loop if they still counted after the window.
    for (let i = 0; i < LOCK_AFTER_FAILS - 1; i++) expect((await tryPassword('guess' + i)).msg).toBe('账号或密码错误');
    // failures older than the window do not add up
    await tick(15 * 60 * 1000);
    for (let i = 0; i < LOCK_AFTER_FAILS - 1; i++) expect((await tryPassword('again' + i)).msg).toBe('账号或密码错误');
    // The failure that reaches the limit still gets the ordinary message; the lock shows from the
    // next try on, even with the right password.
    expect((await tryPassword('last')).msg).toBe('账号或密码错误');
    expect(await tryPassword(DEMO_PASSWORD)).toEqual({ code: 400, msg: '错误次数过多，请15分钟后再试', data: null });
    expect(tokenCounts()[OPERATOR_ID]).toBeUndefined();
    // another account is not affected
    expect((await tryPassword(DEMO_PASSWORD, '13800000002')).code).toBe(200);
    // Once the lock time has passed the right password works again, with no other step to unlock
    // the account.
    await tick(LOCK_MS);
    expect((await tryPassword(DEMO_PASSWORD)).code).toBe(200);
  });

  it('a right password clears the count of wrong ones', async () => {
    const tryPassword = async (password: string) => {
      const { n, x } = await hole();
      return pwLogin({ account: OPERATOR, password: md5Hex(password), sliderCode: x, timestamp: n });
    };
    // One failure short of the lock. If the success after it did not clear the count, the next
    // wrong password would lock the account and the last sign-in would fail.
    for (let i = 0; i < LOCK_AFTER_FAILS - 1; i++) await tryPassword('guess' + i);
    expect((await tryPassword(DEMO_PASSWORD)).code).toBe(200);
    expect((await tryPassword('one more')).msg).toBe('账号或密码错误');
    expect((await tryPassword(DEMO_PASSWORD)).code).toBe(200);
  });

  it('refuses a client without the secret', async () => {
    const { n, x } = await hole();
    // The account, password and puzzle are all right here, so the client secret is the only thing
    // left to refuse.
    const r = await pwLogin({ account: OPERATOR, password: md5Hex(DEMO_PASSWORD), sliderCode: x, timestamp: n }, '000000');
    expect(r.msg).toBe('客户端认证失败');
  });
});
