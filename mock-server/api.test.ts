// @vitest-environment node
// The REST side of the mock server: envelope, token check, route helper, faults, controls, state.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { testServer } from './testing';
import { ApiError, issueToken, paginate, revokeUserTokens, withMsg, type Api } from './core';
import { db, dayOffset, onReset, registerSeed, rng } from './state';
import { FOREMAN_ID, HIDDEN_DEMO_ID, md5Hex, OPERATOR_ID, users, DEMO_PASSWORD } from './seed/users';
import { register as health } from './areas/health';

/**
 * registerSeed takes a factory and hands back an accessor, so the routes and tests call counters()
 * each time instead of keeping the object: a reset or /__mock/seed changes the slice stored under
 * this name in db. The nested list is there to be mutated, which lets the reset test show that
 * inner data is rebuilt as well.
 */
const counters = registerSeed('testCounters', () => ({ hits: 0, list: [1, 2, 3] }));
let resetHookRuns = 0;
// The hook is added once, when the module loads, and the count only goes up. A test must therefore
// compare it with a reading taken beforehand, not with a fixed number.
onReset(() => {
  resetHookRuns += 1;
});

/**
 * Paths are registered without /zqapi, which call() puts in front. Most handlers hand back what
 * they received, so an assertion on data shows what the route helper passed in.
 */
function testArea(api: Api): void {
  api.get('/api/test/echo/:id', ({ query, params, body, userId }) => ({ query, params, body, userId }));
  api.post('/api/test/echo', ({ body, user }) => ({ body, account: user.account }));
  api.put('/api/test/echo', ({ body }) => ({ verb: 'put', body }));
  api.delete('/api/test/echo', ({ body }) => ({ verb: 'delete', body }));
  api.get('/api/test/public', ({ userId }) => ({ userId }), { public: true });
  // This route and the crash route differ only in the class thrown: an ApiError keeps its own code
  // and text, a plain Error loses both on the way to the client.
  api.get('/api/test/refuse', () => {
    throw new ApiError(400, '验证码错误');
  });
  api.get('/api/test/crash', () => {
    throw new Error('boom');
  });
  api.get('/api/test/nothing', () => undefined);
  api.get('/api/test/msg', () => withMsg({ a: 1 }, '发送成功'));
  // The count goes up before the answer, so data equals the number of times the handler has run.
  // The fault tests rely on this to tell an intercepted call from one that got through.
  api.get('/api/test/hit', () => {
    counters().hits += 1;
    return counters().hits;
  });
  // The optional chaining lets a body without files answer n: 0; name and size are then undefined
  // and drop out of the JSON.
  api.post(
    '/api/test/upload',
    ({ files, body }) => ({ n: files.length, name: files[0]?.filename, size: files[0]?.data.length, body }),
    {
      public: true,
    },
  );
}

// the main server; `srv` in a test is a second one
const main = testServer({
  areas: [health, testArea],
  user: OPERATOR_ID,
  dist: { 'index.html': '<!doctype html><title>Q</title>', 'app.js': 'console.log(1)' },
});

// buildServer warns about API paths without a handler and logs errors with status 500 and above.
// Several tests cause these on purpose, so both methods are silenced to keep the output readable.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The token has three cases: null sends no header, '' sends an empty one, and leaving it out uses
 * main.token, read at each call. Every call must be HTTP 200, because API failures travel in the
 * envelope's code. A test that expects an empty body or needs its own content type therefore calls
 * inject directly.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, tok: string | null = main.token, payload?: unknown) {
  const res = await main.app.inject({
    method,
    url: '/zqapi' + url,
    headers: tok === null ? {} : { authorization: tok },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  expect(res.statusCode).toBe(200);
  return res.json() as { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('token check', () => {
  // The last row holds only the scheme word. The live token is appended while the test runs, so a
  // token that is otherwise good fails solely because of the word in front of it.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['unknown', 'qm-not-a-token'],
    ['with a scheme word', 'Bearer '],
  ])('%s token → 600 "登录过期，请重新登录"', async (_name, tok) => {
    const t = tok === 'Bearer ' ? 'Bearer ' + main.token : tok;
    const r = await call('GET', '/api/system/ping', t);
    expect(r).toEqual({ code: 600, msg: '登录过期，请重新登录', data: null });
  });

  it('good token → 200 with the data', async () => {
    const r = await call('GET', '/api/system/ping');
    expect(r).toEqual({ code: 200, msg: '操作成功', data: { pong: true, userId: OPERATOR_ID } });
  });

  it('revoked tokens stop working', async () => {
    // The 1 is the number of tokens revoked: the operator holds exactly one at this point. Setup
    // that issued a second token for the same user would break this line.
    expect(revokeUserTokens(OPERATOR_ID)).toBe(1);
    expect((await call('GET', '/api/system/ping')).code).toBe(600);
  });

  it('reset revokes every token', async () => {
    // The raw control route is called here instead of main.reset(), because after main.reset() a
    // call with the default token still succeeds, as the fault tests show.
    await main.app.inject({ method: 'POST', url: '/__mock/reset' });
    expect((await call('GET', '/api/system/ping')).code).toBe(600);
  });

  it('a token ends with its lifetime: 7 days by default, shorter when a test sets it', async () => {
    const tick = (ms: number) => main.app.inject({ method: 'POST', url: '/__mock/clock', payload: { advanceMs: ms } });
    // The lifetime is 604,800,000 ms. The first step stops one second short and the token still
    // works; the next step of 1,000 ms closes the gap and it is refused with the same envelope as
    // a missing token.
    await tick(7 * 24 * 3600 * 1000 - 1000);
    expect((await call('GET', '/api/system/ping')).code).toBe(200);
    await tick(1000);
    expect(await call('GET', '/api/system/ping')).toEqual({ code: 600, msg: '登录过期，请重新登录', data: null });

    // The lifetime is set before the token is issued. The new token is passed explicitly, since
    // main.token has already run out on the advanced clock. With 2 seconds, it works after 1,000
    // ms and fails after 2,000.
    await main.app.inject({ method: 'POST', url: '/__mock/token-ttl', payload: { seconds: 2 } });
    const short = issueToken(OPERATOR_ID);
    await tick(1000);
    expect((await call('GET', '/api/system/ping', short)).code).toBe(200);
    await tick(1000);
    expect((await call('GET', '/api/system/ping', short)).code).toBe(600);
  });

  // On a public route an unknown token is not an error: it counts as no token and userId is null.
  // A handler there must expect null, while a valid token still identifies the user.
  it('a public route answers without a token and still knows a valid one', async () => {
    expect((await call('GET', '/api/test/public', null)).data).toEqual({ userId: null });
    expect((await call('GET', '/api/test/public', 'junk')).data).toEqual({ userId: null });
    expect((await call('GET', '/api/test/public')).data).toEqual({ userId: OPERATOR_ID });
  });
});

describe('route helper', () => {
  it('decodes query values and params, GET body is {}', async () => {
    // %2F is decoded only after the route is matched, so "a/b c" stays one parameter instead of
    // splitting into two segments. Of the repeated n the first value wins, giving '2', and empty=
    // is kept as '' rather than dropped.
    const r = await call('GET', '/api/test/echo/a%2Fb%20c?name=%E7%8E%8B%E5%BB%BA%E5%9B%BD&n=2&n=3&empty=');
    expect(r.data).toEqual({
      query: { name: '王建国', n: '2', empty: '' },
      params: { id: 'a/b c' },
      body: {},
      userId: OPERATOR_ID,
    });
  });

  it('ignores a trailing slash', async () => {
    // The router option ignoreTrailingSlash in buildServer makes both spellings reach the same
    // handler.
    expect((await call('GET', '/api/system/ping/')).code).toBe(200);
  });

  it('passes JSON bodies for POST, PUT and DELETE; an empty JSON body is {}', async () => {
    expect((await call('POST', '/api/test/echo', main.token, { a: 1 })).data).toEqual({ body: { a: 1 }, account: '13800000001' });
    expect((await call('PUT', '/api/test/echo', main.token, { b: 2 })).data).toEqual({ verb: 'put', body: { b: 2 } });
    expect((await call('DELETE', '/api/test/echo', main.token, { c: 3 })).data).toEqual({ verb: 'delete', body: { c: 3 } });
    // Fastify's built-in JSON parser refuses an empty body sent as application/json. buildServer
    // replaces it with one that gives {}, so handlers can read fields without checking for a
    // missing body.
    const res = await main.app.inject({
      method: 'POST',
      url: '/zqapi/api/test/echo',
      headers: { authorization: main.token, 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.json().data.body).toEqual({});
  });

  // The text 'boom' must not reach the client: an unexpected error gets a fixed message. Both
  // answers are still HTTP 200, which call() checks.
  it('ApiError becomes the envelope; other errors are code 500', async () => {
    expect(await call('GET', '/api/test/refuse')).toEqual({ code: 400, msg: '验证码错误', data: null });
    expect(await call('GET', '/api/test/crash')).toEqual({ code: 500, msg: '服务器内部错误', data: null });
  });

  // JSON leaves out keys whose value is undefined, so without the change to null the envelope
  // would arrive with no data key at all.
  it('undefined data is null; withMsg sets the msg', async () => {
    expect(await call('GET', '/api/test/nothing')).toEqual({ code: 200, msg: '操作成功', data: null });
    expect(await call('GET', '/api/test/msg')).toEqual({ code: 200, msg: '发送成功', data: { a: 1 } });
  });

  it('an API path without a handler answers 400 "404 NOT_FOUND" over HTTP 200', async () => {
    expect(await call('GET', '/api/none/here')).toEqual({ code: 400, msg: '404 NOT_FOUND', data: null });
    expect(await call('POST', '/api/none/here', main.token, {})).toEqual({ code: 400, msg: '404 NOT_FOUND', data: null });
  });

  // The JSON parser marks its error with status 400. For API paths the error handler turns any
  // status below 500 into envelope code 400 and sends it over HTTP 200.
  it('bad JSON is a code 400 envelope', async () => {
    const res = await main.app.inject({
      method: 'POST',
      url: '/zqapi/api/test/echo',
      headers: { authorization: main.token, 'content-type': 'application/json' },
      payload: '{bad',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe(400);
  });

  it('parses multipart bodies into files and fields', async () => {
    const boundary = '----qmboundary';
    // The file's six bytes end in 13, 10, which is itself a line break, and the next buffer opens
    // with the line break that belongs to the boundary. The parser must strip only that second
    // one: size 6 proves it, where trimming both would give 4. The kind part has no filename, so
    // it lands in body and not in files.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="kind"\r\n\r\navatar\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="头像.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await main.app.inject({
      method: 'POST',
      url: '/zqapi/api/test/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(res.json().data).toEqual({ n: 1, name: '头像.png', size: 6, body: { kind: 'avatar' } });
  });

  it('paginate gives {list, pagination.total}', () => {
    // Page and size arrive as text, as they would from a query. Page 3 of size 10 skips 20 of the
    // 23 rows and leaves 20, 21 and 22. With both undefined, the fourth argument is the page size
    // and the first page is returned.
    const rows = Array.from({ length: 23 }, (_, i) => i);
    expect(paginate(rows, '3', '10')).toEqual({ list: [20, 21, 22], pagination: { total: 23, currentPage: 3, pageSize: 10 } });
    expect(paginate(rows, undefined, undefined, 5).list).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('faults', () => {
  // The whole response is returned, since one test checks the status with which a bad fault is
  // refused.
  const fault = (body: object) => main.app.inject({ method: 'POST', url: '/__mock/fault', payload: body });

  it('a code fault hits once, then the path answers normally', async () => {
    // Without times a fault is used up by one call. The empty msg has to arrive as '' and not be
    // replaced by a default text.
    await fault({ path: '/api/system/ping', code: 500, msg: '' });
    expect(await call('GET', '/api/system/ping')).toEqual({ code: 500, msg: '', data: null });
    expect((await call('GET', '/api/system/ping')).code).toBe(200);
  });

  // The call carries no token, so a token check that ran first would answer 600. The fault hook
  // runs at onRequest, ahead of any route handler, and 602 comes back instead.
  it('applies before the token check, with or without the /zqapi prefix', async () => {
    await fault({ path: '/zqapi/api/system/ping', code: 602, msg: 'gone' });
    expect(await call('GET', '/api/system/ping', null)).toEqual({ code: 602, msg: 'gone', data: null });
  });

  it('times: N hits N calls', async () => {
    await fault({ path: '/api/test/hit', code: 400, msg: '忙', times: 2 });
    expect((await call('GET', '/api/test/hit')).msg).toBe('忙');
    expect((await call('GET', '/api/test/hit')).msg).toBe('忙');
    // data is 1 on the third call, which shows that the two faulted calls never reached the
    // handler. It also needs the counter to start at 0 in this test.
    expect(await call('GET', '/api/test/hit')).toEqual({ code: 200, msg: '操作成功', data: 1 });
  });

  it('noBody: HTTP 200 with an empty body, and the handler does not run', async () => {
    await fault({ path: '/api/test/hit', noBody: true });
    // call() cannot be used here: it parses the body as JSON, and an empty body would make that
    // throw.
    const res = await main.app.inject({ method: 'GET', url: '/zqapi/api/test/hit', headers: { authorization: main.token } });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
    expect(counters().hits).toBe(0);
  });

  it('delayMs alone delays a normal answer', async () => {
    // With no code, noBody or drop, the hook in buildServer only sleeps and then lets the request
    // go on to its route. The check asks for 100 ms rather than the full 120 to leave room for
    // timer inaccuracy.
    await fault({ path: '/api/system/ping', delayMs: 120 });
    const t0 = Date.now();
    const r = await call('GET', '/api/system/ping');
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100);
    expect(r.code).toBe(200);
  });

  it('a trailing * matches by prefix; method narrows', async () => {
    // The prefix before the star ends in a slash, so it covers /echo/42 but not /echo itself. The
    // POST to /echo matches neither fault and, just as important, does not use up the one meant
    // for PUT, which still hits on the next call. The method is given in lower case and matches
    // all the same.
    await fault({ path: '/api/test/echo/*', code: 401, msg: 'x' });
    await fault({ path: '/api/test/echo', method: 'put', code: 402, msg: 'y' });
    expect((await call('GET', '/api/test/echo/42')).code).toBe(401);
    expect((await call('POST', '/api/test/echo', main.token, {})).code).toBe(200);
    expect((await call('PUT', '/api/test/echo', main.token, {})).code).toBe(402);
  });

  it('reset clears the faults; a fault without a path is refused', async () => {
    await fault({ path: '/api/system/ping', code: 500 });
    await main.reset();
    expect((await call('GET', '/api/system/ping')).code).toBe(200);
    // The control routes lie outside /zqapi, so a refusal shows as a real HTTP status and not as
    // an envelope.
    expect((await fault({ code: 500 })).statusCode).toBe(400);
  });

  it('drop: the connection is destroyed without a reply', async () => {
    // inject has no network connection that could be cut, so this test needs a server that really
    // listens. reset: false matters: the state is shared by all servers in the process, and a
    // reset would revoke main.token, which the requests below use. Port 0 lets the system pick a
    // free port.
    const srv = await buildServer({ areas: [health], distDir: main.distDir, reset: false });
    await srv.listen({ port: 0, host: '127.0.0.1' });
    const port = (srv.server.address() as AddressInfo).port;
    try {
      await srv.inject({ method: 'POST', url: '/__mock/fault', payload: { path: '/api/system/ping', drop: true } });
      await expect(
        fetch(`http://127.0.0.1:${port}/zqapi/api/system/ping`, { headers: { authorization: main.token } }),
      ).rejects.toThrow();
      // The second request shows that the fault was used up by the first and that only one
      // connection was destroyed, not the server.
      const ok = await fetch(`http://127.0.0.1:${port}/zqapi/api/system/ping`, { headers: { authorization: main.token } });
      expect((await ok.json()).code).toBe(200);
    } finally {
      // Closing in finally frees the port even when an assertion fails; otherwise the listening
      // server would outlive the test.
      await srv.close();
    }
  });
});

describe('controls and state', () => {
  it('/__mock/token issues a token for a seeded account, without the password digest', async () => {
    const res = await main.app.inject({ method: 'POST', url: '/__mock/token', payload: { account: '13800000002' } });
    const { token: t, user } = res.json();
    expect(user.id).toBe(FOREMAN_ID);
    expect(user.realName).toBe('李秀英');
    expect(user).not.toHaveProperty('passwordMd5');
    expect((await call('GET', '/api/system/ping', t)).data.userId).toBe(FOREMAN_ID);
    expect((await main.app.inject({ method: 'POST', url: '/__mock/token', payload: { account: '19900000000' } })).statusCode).toBe(
      400,
    );
  });

  it('reset rebuilds db from the seeds and runs the reset hooks', async () => {
    // The state is changed in three ways first: a number, a nested array and the users slice,
    // whose last entry is removed. A reset that only restored top-level values or reused the
    // seed's array would leave the 4 in the list.
    await call('GET', '/api/test/hit');
    counters().list.push(4);
    users().pop();
    const before = resetHookRuns;
    await main.app.inject({ method: 'POST', url: '/__mock/reset' });
    expect(counters()).toEqual({ hits: 0, list: [1, 2, 3] });
    expect(users().map((u) => u.id)).toEqual([OPERATOR_ID, FOREMAN_ID, HIDDEN_DEMO_ID]);
    expect(resetHookRuns).toBe(before + 1);
  });

  it('/__mock/seed replaces a slice; /__mock/state shows it', async () => {
    await main.app.inject({ method: 'POST', url: '/__mock/seed', payload: { name: 'testCounters', data: { hits: 7, list: [] } } });
    expect(db.testCounters).toEqual({ hits: 7, list: [] });
    const st = await main.app.inject({ method: 'GET', url: '/__mock/state?key=db&name=testCounters' });
    expect(st.json()).toEqual({ key: 'db', value: { hits: 7, list: [] } });
    // The two refusals differ: an unknown slice name for seeding is 400, an unknown state key is
    // 404.
    expect((await main.app.inject({ method: 'POST', url: '/__mock/seed', payload: { name: 'nope', data: 1 } })).statusCode).toBe(400);
    expect((await main.app.inject({ method: 'GET', url: '/__mock/state?key=nope' })).statusCode).toBe(404);
    // The tokens view gives a count for each user id, here one for the operator, and not the token
    // strings.
    expect((await main.app.inject({ method: 'GET', url: '/__mock/state?key=tokens' })).json().value).toEqual({ [OPERATOR_ID]: 1 });
  });

  it('seeded accounts keep only the MD5 of the demo password', () => {
    for (const u of users()) {
      expect(u.passwordMd5).toBe(md5Hex(DEMO_PASSWORD));
      // An account is a 1 followed by ten digits, eleven in all, as in 13800000001.
      expect(u.account).toMatch(/^1\d{10}$/);
    }
    // The search covers the serialized accounts as a whole, so the plain password turning up in
    // any field would fail, not just in passwordMd5.
    expect(JSON.stringify(users())).not.toContain(DEMO_PASSWORD);
  });

  it('rng and dayOffset are deterministic', () => {
    const a = rng(7);
    const b = rng(7);
    // Each generator must keep its own state. If a and b shared one sequence, b would return the
    // fourth to sixth numbers and the arrays would differ.
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
    expect(dayOffset(0)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('controls rule', () => {
  it.each([
    ['10.0.0.5', 403],
    ['192.168.1.20', 403],
    ['::ffff:10.1.2.3', 403],
    ['127.0.0.1', 200],
    ['::ffff:127.0.0.1', 200],
    ['::1', 200],
  ])('a caller at %s gets %i', async (remoteAddress, status) => {
    for (const [method, url] of [
      ['GET', '/__mock/state?key=db&name=users'],
      ['POST', '/__mock/token'],
    ] as const) {
      const r = await main.app.inject({ method, url, remoteAddress, payload: method === 'POST' ? { account: '13800000001' } : undefined });
      expect(r.statusCode).toBe(status);
      // The refusal must not carry the data it withholds: neither a digest field nor anything
      // shaped like a token, qm followed by ten hex digits.
      if (status === 403) expect(r.body).not.toMatch(/passwordMd5|qm[0-9a-f]{10}/);
    }
  });

  // buildServer does not turn on Fastify's trustProxy, so the request's address is that of the
  // socket. With the option on, req.ip would follow this header.
  it('a forwarded header does not make a caller loopback', async () => {
    const r = await main.app.inject({
      method: 'GET',
      url: '/__mock/state?key=tokens',
      remoteAddress: '10.0.0.5',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    expect(r.statusCode).toBe(403);
  });

  it('with controls off there is no /__mock/ at all', async () => {
    // reset: false keeps the shared state as it is while a second server is built beside main.
    const bare = await buildServer({ areas: [health], distDir: main.distDir, uploadsDir: main.dir, controls: false, reset: false });
    expect((await bare.inject({ method: 'GET', url: '/__mock/state?key=db' })).statusCode).toBe(404);
    expect((await bare.inject({ method: 'POST', url: '/__mock/token', payload: { account: '13800000001' } })).statusCode).toBe(404);
    await bare.close();
  });
});

describe('static files', () => {
  it('serves the app at / and its files by path, with no fallback', async () => {
    const root = await main.app.inject({ method: 'GET', url: '/' });
    expect(root.statusCode).toBe(200);
    expect(root.headers['content-type']).toContain('text/html');
    expect(root.body).toContain('<title>Q</title>');
    expect((await main.app.inject({ method: 'GET', url: '/app.js' })).headers['content-type']).toContain('javascript');
    // An unknown page path is 404 and does not fall back to index.html, so a wrong link shows up
    // as an error instead of opening the app.
    expect((await main.app.inject({ method: 'GET', url: '/pages/control/index' })).statusCode).toBe(404);
    // The slashes are encoded so that URL normalisation does not collapse the .. segments before
    // the path reaches the file lookup.
    expect((await main.app.inject({ method: 'GET', url: '/..%2f..%2fetc/passwd' })).statusCode).toBe(404);
  });

  it('serves the slider backgrounds, the agreements and the seeded uploads', async () => {
    for (let n = 0; n < 5; n++) {
      // The query must be cut off before the file is looked up, or no file name would match.
      const r = await main.app.inject({ method: 'GET', url: `/appdownload/code${n}.png?n=0.123` });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toBe('image/png');
      // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not text and is skipped.
      expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    const sa = await main.app.inject({ method: 'GET', url: '/protocol/ServiceAgreement.html' });
    expect(sa.body).toContain('用户服务协议');
    const pp = await main.app.inject({ method: 'GET', url: '/protocol/PrivacyPolicy.html' });
    expect(pp.body).toContain('隐私政策');
    // Uploads are registered under both prefixes with the same folders: the uploads folder first,
    // then uploads inside the static folder.
    for (const url of ['/uploads/avatar/default.png', '/zqapi/uploads/avatar/default.png']) {
      const r = await main.app.inject({ method: 'GET', url });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toBe('image/png');
    }
    expect((await main.app.inject({ method: 'GET', url: '/uploads/avatar/none.png' })).statusCode).toBe(404);
  });

  it('tells when the app is not built', async () => {
    // The folder must not exist at all. With an existing folder that lacks index.html, the hint
    // would be about the missing file and 'not built' would not appear.
    const srv = await buildServer({ areas: [], distDir: join(main.dir, 'missing'), reset: false });
    const r = await srv.inject({ method: 'GET', url: '/' });
    expect(r.statusCode).toBe(404);
    expect(r.body).toContain('not built');
    await srv.close();
  });
});
