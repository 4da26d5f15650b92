/*
 * Pins down how the request service treats answers, failures, time limits, session loss, the
 * loading indicator and its error log. Each test builds a service on a fake fetch that keeps every
 * call pending until the test answers or fails it, which makes overlapping and late answers
 * repeatable. The usual order is to start the call without awaiting it, wait for it with `sent`,
 * answer it, and only then await the result. The session, the fake server and the captured console
 * lines are shared variables renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { $loading, createRequest, loadingCounter, resetLoadingCounter } from './request';
import { apiBase } from './config';
import type { RequestConfig } from './types';

// Vitest hoists this call above the imports, so the request module receives these fakes as well.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

/** What one request put on the wire, split the way the tests read it. */
interface SentRequest {
  method: string;
  baseURL: string;
  url: string;
  /**
   * Undefined when the url has no "?", which lets a test tell no query from an empty one.
   */
  params: Record<string, string> | undefined;
  headers: Record<string, string>;
  data: BodyInit | null | undefined;
  signal: AbortSignal | null | undefined;
}

/**
 * One held call: `answer` resolves it with status 200 unless told otherwise, and `fail` rejects it
 * with a TypeError, as fetch does on a network error.
 */
interface Pending {
  config: SentRequest;
  answer: (body: unknown, status?: number) => void;
  fail: (message: string) => void;
}

/**
 * Cuts the base address off, so tests compare short paths: base + "/a?x=1" gives url "/a?x=1" and
 * params { x: "1" }. A repeated key keeps only its last value in params, so arrays have to be
 * checked through url.
 */
function describeRequest(input: string, init: RequestInit): SentRequest {
  const base = apiBase();
  const full = input.startsWith(base) ? input.slice(base.length) : input;
  const query = full.split('?')[1];
  return {
    method: (init.method ?? 'GET').toLowerCase(),
    baseURL: base,
    url: full,
    params: query === undefined ? undefined : Object.fromEntries(new URLSearchParams(query)),
    headers: (init.headers ?? {}) as Record<string, string>,
    data: init.body,
    signal: init.signal,
  };
}

/** A server that holds every request until the test answers it. */
function fakeServer() {
  // Calls stay here in the order they were made, even after being answered, so indexes and counts
  // cover the whole test.
  const pending: Pending[] = [];
  const fetch = ((input: string, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      // Real fetch rejects when its signal aborts. Without this the timed-out request would stay
      // pending and its test would hang.
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      pending.push({
        config: describeRequest(input, init),
        // Text goes out as it is, which allows empty or malformed bodies; anything else is turned
        // into JSON.
        answer: (body, status = 200) =>
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
        fail: (message) => reject(new TypeError(message)),
      });
    })) as typeof globalThis.fetch;
  return { fetch, pending };
}

/**
 * Assigned anew in beforeEach. The service reads the token through a closure, so a test can change
 * it while a request is pending.
 */
let session: { token: string };
let server: ReturnType<typeof fakeServer>;
let signOut: ReturnType<typeof vi.fn<() => void>>;
let setToken: ReturnType<typeof vi.fn<(t: string) => void>>;
let errors: string[][];

/**
 * Call this inside a test: it takes `server.fetch`, `setToken` and `signOut` as they are at that
 * moment.
 */
function service() {
  return createRequest({ getToken: () => session.token, setToken, signOut, fetch: server.fetch }).service;
}

/** The request reaches fetch a few microtasks after the call. */
async function sent(n: number): Promise<Pending[]> {
  // Yields microtasks only, at most 50 of them, so it also works while timers are faked.
  for (let i = 0; i < 50 && server.pending.length < n; i++) await Promise.resolve();
  // The count is exact, so an unexpected extra request fails here too.
  expect(server.pending).toHaveLength(n);
  return server.pending;
}

/** Sends one request and answers it with `body`; returns how the call settled. */
async function roundTrip(body: unknown, status = 200, call = (s = service()) => s.getRequest('/api/x')) {
  // Both outcomes become plain records, so a test can compare a rejection like any other value and
  // none goes unhandled.
  const p = call().then(
    (data) => ({ ok: true as const, value: data as unknown }),
    (err) => ({ ok: false as const, value: err as unknown }),
  );
  // Expects exactly one request in total, so roundTrip has to make the first call of its test.
  const [req] = await sent(1);
  req.answer(body, status);
  return p;
}

beforeEach(() => {
  session = { token: 'tok-current' };
  server = fakeServer();
  signOut = vi.fn<() => void>();
  // Writes back to the session as a real store would, so a token cleared by one answer is gone
  // when the next is handled.
  setToken = vi.fn((t: string) => {
    session.token = t;
  });
  errors = [];
  // Keeps the expected error output off the console and stores each call as one list of texts, one
  // entry per log line.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String));
  });
  // The counter is imported from the module and outlives a single test, so a leftover count would
  // shift the next test's results.
  resetLoadingCounter();
  // These mocks are created once for the file, so their recorded calls have to be cleared by hand.
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoading).mockClear();
  vi.mocked(hideLoading).mockClear();
});

// Gives console.error back its real implementation; beforeEach spies on it again.
afterEach(() => vi.restoreAllMocks());

describe('answers: envelope codes', () => {
  const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));

  it.each([
    [200, 'ok'],
    ['200', ''],
  ])('code %j resolves with data alone and logs nothing', async (code, msg) => {
    // The nested `pagination` shows that only the envelope is removed and the data inside is left
    // as it was.
    const data = { list: [1, 2], pagination: { total: 2 } };
    const out = await roundTrip({ code, msg, data });
    expect(out).toEqual({ ok: true, value: data });
    expect(toasts()).toEqual([]);
    expect(errors).toEqual([]);
  });

  // A null toast marks session loss. Code 400 belongs there only with one exact message; with
  // other texts it shows the message, a replacement for "404 NOT_FOUND", or a default. Rows 401
  // and 603 check that codes outside 600 to 602 are treated as ordinary errors.
  const table: [code: number | string, msg: string | undefined, toast: string | null][] = [
    [600, '', null],
    ['601', '登录过期', null],
    [602, '', null],
    [400, '认证失败，无法访问系统资源', null],
    [400, '404 NOT_FOUND', '已尽力，请求不到( T_T)'],
    [400, '工号不存在', '工号不存在'],
    [400, '', '请求报错'],
    [400, undefined, '请求报错'],
    ['400', '', '请求报错'],
    [500, '', '服务器未知错误'],
    [500, '库存数据异常', '库存数据异常'],
    [401, '', '服务器未知错误'],
    [603, '', '服务器未知错误'],
  ];
  // Each row runs once with a token and once without, so 13 rows give 26 cases. `held` exists for
  // the test title.
  const rows = table.flatMap(([code, msg, toast]) =>
    ['tok-current', ''].map((token) => ({ code, msg, toast, token, held: token ? 'held' : 'none' })),
  );

  it.each(rows)('code $code "$msg" with a token $held', async ({ code, msg, toast, token }) => {
    session.token = token;
    // An undefined msg vanishes when the envelope becomes JSON; toEqual ignores undefined fields,
    // so the comparison below still holds.
    const envelope = { code, msg, data: null };
    const out = await roundTrip(envelope);
    expect(out).toEqual({ ok: false, value: envelope });
    if (toast === null) {
      // session loss: no toast; only a held session is ended
      expect(toasts()).toEqual([]);
      expect(signOut).toHaveBeenCalledTimes(token ? 1 : 0);
      // The token is cleared by storing the empty text, exactly once, and nothing is stored when
      // there was none.
      expect(setToken.mock.calls).toEqual(token ? [['']] : []);
    } else {
      expect(toasts()).toEqual([toast]);
      expect(signOut).not.toHaveBeenCalled();
      expect(session.token).toBe(token);
    }
    // Every failed answer writes three lines, session loss included.
    expect(errors).toHaveLength(3);
  });

  // None of these bodies holds a usable envelope, so there is no code to act on. Status 200
  // appears among them to show that a good status alone doesn't make a success.
  it.each([
    ['an empty body', '', 200],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', 502],
    ['JSON without a code', { msg: 'x', data: 1 }, 200],
    ['JSON null', 'null', 200],
  ])('%s rejects with a failure record, no toast, no sign-out', async (_name, body, status) => {
    const out = await roundTrip(body, status);
    expect(out.ok).toBe(false);
    expect(out.value).toMatchObject({ errMsg: expect.stringMatching(/^request:fail/), statusCode: status });
    expect(showToast).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    // The indicator has to come down on this path too, or it would stay over the page.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(loadingCounter()).toBe(0);
  });

  it('a transport failure rejects without a toast, and the rejection carries no token or body', async () => {
    const p = service()
      .postRequest('/api/oauth/Login?client_secret=860315', { account: 'a', password: 'digest-abc' })
      .catch((e: unknown) => e);
    const [req] = await sent(1);
    req.fail('timeout of 60000ms exceeded');
    const err = await p;
    // toEqual compares the whole record, so an extra field holding the request's headers or body
    // would fail the test.
    expect(err).toEqual({ errMsg: 'request:fail timeout of 60000ms exceeded', message: 'timeout of 60000ms exceeded' });
    expect(showToast).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    expect(errors).toHaveLength(3);
  });
});

describe('time limit', () => {
  it('a request still unanswered after 60 s is ended: a failure record, no toast, the indicator off', async () => {
    // Has to come before the request, because a timer started on the real clock would not react to
    // the advances below.
    vi.useFakeTimers();
    try {
      const p = service()
        .getRequest('/api/slow')
        .catch((e: unknown) => e);
      const [req] = await sent(1);
      // One millisecond short of the limit the signal must still be open; the next step reaches
      // 60,000 exactly.
      vi.advanceTimersByTime(59_999);
      expect(req.config.signal?.aborted).toBe(false);
      vi.advanceTimersByTime(1);
      // The fake fetch rejects with an AbortError, yet the caller must see the timeout text, so
      // the two have to be told apart from a plain abort message.
      expect(await p).toEqual({ errMsg: 'request:fail timeout of 60000ms exceeded', message: 'timeout of 60000ms exceeded' });
      expect(showToast).not.toHaveBeenCalled();
      expect(loadingCounter()).toBe(0);
      expect(errors[2][0]).toBe('报错信息：timeout of 60000ms exceeded');
    } finally {
      // In finally, so a failed expectation doesn't leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('an answer in time clears the timer', async () => {
    vi.useFakeTimers();
    try {
      const out = await roundTrip({ code: 200, msg: '', data: 1 });
      expect(out).toEqual({ ok: true, value: 1 });
      // A timer left behind would still fire a minute after the answer had been handled.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('session loss', () => {
  // The request left with tok-old and the session holds tok-new when code 600 arrives. That answer
  // says nothing about the newer token, so the call rejects but the session stays.
  it('an answer to a request sent with an older token keeps the session signed in since', async () => {
    session.token = 'tok-old';
    const p = service()
      .getRequest('/api/x')
      .catch(() => 'rejected');
    const [req] = await sent(1);
    session.token = 'tok-new';
    req.answer({ code: 600, msg: '', data: null });
    expect(await p).toBe('rejected');
    expect(session.token).toBe('tok-new');
    expect(signOut).not.toHaveBeenCalled();
  });

  it('a late answer to a request sent before sign-in keeps the new session', async () => {
    // An empty token at send time counts as older as well: comparing only non-empty tokens would
    // sign the new user out here.
    session.token = '';
    const p = service()
      .getRequest('/api/x')
      .catch(() => 'rejected');
    const [req] = await sent(1);
    session.token = 'tok-signed-in';
    req.answer({ code: 601, msg: '', data: null });
    expect(await p).toBe('rejected');
    expect(session.token).toBe('tok-signed-in');
    expect(signOut).not.toHaveBeenCalled();
  });

  // All three leave with the same token before any answer comes. The first answer empties it, so
  // the other two no longer match the session and must not sign out again.
  it('several session-loss answers at once sign out once', async () => {
    const s = service();
    // Each call gets its own catch right away, since all three reject.
    const calls = [s.getRequest('/a'), s.postRequest('/b', {}), s.getRequest('/c')].map((p) => p.catch(() => 'rejected'));
    const reqs = await sent(3);
    reqs[0].answer({ code: 600, msg: '', data: null });
    reqs[1].answer({ code: 400, msg: '认证失败，无法访问系统资源', data: null });
    reqs[2].answer({ code: '602', msg: '', data: null });
    expect(await Promise.all(calls)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(setToken).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('loading indicator', () => {
  const ok = { code: 200, msg: '', data: 1 };

  // The counter goes 0, 1, 2, then 1 and 0. Only leaving 0 shows the indicator and only returning
  // to 0 hides it, and the second request ends in an error to prove that failures count down as
  // well.
  it('overlapping requests share one indicator: shown by the first, hidden after the last', async () => {
    const s = service();
    const a = s.getRequest('/a');
    const b = s.postRequest('/b', { n: 1 });
    const [ra, rb] = await sent(2);
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(loadingCounter()).toBe(2);
    ra.answer(ok);
    await a;
    expect(hideLoading).not.toHaveBeenCalled();
    rb.answer({ code: 500, msg: '', data: null });
    await b.catch(() => undefined);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(loadingCounter()).toBe(0);
  });

  it('a failed request lowers the counter, so the next request shows the indicator again', async () => {
    const s = service();
    const a = s.getRequest('/a').catch(() => undefined);
    (await sent(1))[0].fail('Network Error');
    await a;
    expect(loadingCounter()).toBe(0);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    const b = s.getRequest('/b');
    // The failed first request is still in the list, so the second one is at index 1.
    (await sent(2))[1].answer(ok);
    await b;
    expect(showLoading).toHaveBeenCalledTimes(2);
  });

  // The last column says whether the indicator should appear. Leaving `loading` out keeps it on,
  // while any falsy value that is given, such as 0, "" or null, turns it off just as false does.
  it.each<[string, (s: ReturnType<typeof service>) => Promise<unknown>, boolean]>([
    ['GET, no config', (s) => s.getRequest('/a'), true],
    ['GET, custom without loading', (s) => s.getRequest('/a', {}, { custom: { other: 1 } }), true],
    ['GET, custom undefined', (s) => s.getRequest('/a', {}, { custom: undefined }), true],
    ['GET, loading false', (s) => s.getRequest('/a', {}, { custom: { loading: false } }), false],
    ['POST, no config', (s) => s.postRequest('/a', { n: 1 }), true],
    ['POST, config without custom', (s) => s.postRequest('/a', { n: 1 }, { header: { 'X-Foo': '1' } }), true],
    ['PUT, custom {}', (s) => s.putRequest('/a', {}, { custom: {} }), true],
    ['DELETE, loading false', (s) => s.deleteRequest('/a', {}, { custom: { loading: false } }), false],
    ['POST, loading 0', (s) => s.postRequest('/a', {}, { custom: { loading: 0 } }), false],
    ['POST, loading ""', (s) => s.postRequest('/a', {}, { custom: { loading: '' } }), false],
    ['POST, loading null', (s) => s.postRequest('/a', {}, { custom: { loading: null } }), false],
  ])('%s → indicator %s', async (_name, call, shown) => {
    const p = call(service());
    (await sent(1))[0].answer(ok);
    await p;
    expect(showLoading).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(hideLoading).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(loadingCounter()).toBe(0);
  });

  // A manual hide takes effect even while a request is pending, and the counter stays at 1. When
  // that request ends it hides the indicator a second time, hence two calls.
  it('$loading drives the same indicator with the text "加载中" and leaves the counter alone', async () => {
    $loading.show();
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' });
    const p = service().getRequest('/a');
    await sent(1);
    $loading.hide();
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(loadingCounter()).toBe(1);
    server.pending[0].answer(ok);
    await p;
    expect(loadingCounter()).toBe(0);
    expect(hideLoading).toHaveBeenCalledTimes(2);
  });
});

describe('what is sent', () => {
  // Answers with success so the call can finish, then returns what fetch received. The catch keeps
  // the focus on what was sent, not on how the call settled.
  async function sentConfig(call: (s: ReturnType<typeof service>) => Promise<unknown>): Promise<SentRequest> {
    const p = call(service()).catch(() => undefined);
    const [req] = await sent(1);
    req.answer({ code: 200, msg: '', data: null });
    await p;
    return req.config;
  }

  // The last column is the expected query. The `params` argument decides alone: a stale value
  // inside config must not get through, even when the argument is absent.
  it.each<[string, (s: ReturnType<typeof service>) => Promise<unknown>, Record<string, unknown> | undefined]>([
    [
      'absent params send no query, whatever config carried',
      (s) => s.getRequest('/a', undefined, { params: { stale: 1 } }),
      undefined,
    ],
    [
      'params replace those of config',
      (s) => s.getRequest('/a', { currentPage: 1 }, { params: { stale: 1 } }),
      { currentPage: 1 },
    ],
    ['params without config', (s) => s.getRequest('/a', { pageSize: 10 }), { pageSize: 10 }],
  ])('GET: %s', async (_name, call, params) => {
    const cfg = await sentConfig(call);
    expect(cfg.method).toBe('get');
    // a query carries text
    expect(cfg.params).toEqual(params && Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])));
  });

  // Only null and undefined are left out; 0 and false are real values and stay. In the expected
  // text %5B%5D is "[]", so ids [1, 2] appears as two ids[] entries, and a space is %20, not "+".
  it('GET query text: nothing for null and undefined, arrays repeated, records as JSON, reserved characters encoded', async () => {
    const cfg = await sentConfig((s) =>
      s.getRequest('/a', { q: '钢 & 铁=?', none: null, gone: undefined, ids: [1, 2], f: { a: 1 }, zero: 0, no: false }),
    );
    expect(cfg.url).toBe(
      '/a?q=%E9%92%A2%20%26%20%E9%93%81%3D%3F&ids%5B%5D=1&ids%5B%5D=2&f=%7B%22a%22%3A1%7D&zero=0&no=false',
    );
    expect(cfg.data).toBeUndefined();
  });

  // Undefined and null both have to become {}, so the body is valid JSON either way.
  it.each([
    ['post', (s: ReturnType<typeof service>) => s.postRequest('/a')],
    ['put', (s: ReturnType<typeof service>) => s.putRequest('/a', undefined, { custom: { loading: false } })],
    ['delete', (s: ReturnType<typeof service>) => s.deleteRequest('/a', null)],
  ])('%s without data sends an empty record', async (method, call) => {
    const cfg = await sentConfig(call);
    expect(cfg.method).toBe(method);
    expect(JSON.parse(cfg.data as string)).toEqual({});
  });

  // A query written into the url of a POST stays there and is not moved into the body.
  it('sends the body as given, below the base address', async () => {
    const cfg = await sentConfig((s) => s.postRequest('/api/system/x?id=1', { ids: [1, 2] }));
    expect(JSON.parse(cfg.data as string)).toEqual({ ids: [1, 2] });
    expect(cfg.baseURL).toBe(apiBase());
    expect(cfg.url).toBe('/api/system/x?id=1');
  });

  // The session token replaces an Authorization header passed by the caller, while other headers
  // are kept. `custom` is meant for the service itself and must not turn up as a header.
  it.each([
    ['the stored token exactly, no scheme word', 'qm9f8e.7d-6c', 'qm9f8e.7d-6c'],
    ['the empty text without a session', '', ''],
  ])('Authorization carries %s', async (_name, token, header) => {
    session.token = token;
    const cfg = await sentConfig((s) =>
      s.postRequest('/a', {}, { header: { 'X-Client': 'app', Authorization: 'Bearer stale' } } as RequestConfig),
    );
    expect(cfg.headers.Authorization).toBe(header);
    expect(cfg.headers['X-Client']).toBe('app');
    expect(cfg.headers.custom).toBeUndefined();
  });
});

describe('failure log', () => {
  // Values and names the inputs below contain. A new sensitive input needs its entry here, or
  // expectClean won't notice it in the log.
  const SECRETS = [
    'tok-current',
    'e10adc3949ba59abbe56e057f20f883e',
    '482913',
    '7731',
    '860315',
    'client_secret',
    'Authorization',
  ];

  function expectClean(lines: string[][]): void {
    const text = lines.flat().join('\n');
    for (const s of SECRETS) expect(text).not.toContain(s);
    // Field names are matched together with their quotes, so only JSON keys count and the bare
    // word "code" in a message is allowed.
    expect(text).not.toMatch(/"(password|captcha|code)"/);
  }

  it('writes three error lines with the source location, and no secret', async () => {
    const login = '/api/oauth/Login?client_id=admin&client_secret=860315&version=v2&scope=all&grant_type=password';
    // `code` appears at the top level and inside `extra`, so the test fails if only the outer
    // fields are filtered.
    const body = {
      account: '13800138000',
      password: 'e10adc3949ba59abbe56e057f20f883e',
      captcha: '7731',
      code: '482913',
      extra: { code: '482913', note: '补充' },
      timestamp: 1700000000,
    };
    await roundTrip({ code: 400, msg: '账号或密码错误', data: null }, 200, (s = service()) => s.postRequest(login, body));
    expect(errors).toHaveLength(3);
    const [url, params, info] = errors;
    // The address is logged up to the "?", because the query of this url carries credentials.
    expect(url[0]).toBe('请求报错url：' + apiBase() + '/api/oauth/Login');
    // Harmless fields have to survive: the log should still show which account and note were sent,
    // with only the sensitive keys removed.
    expect(JSON.parse(params[0].replace(/^请求参数：/, ''))).toEqual({
      account: '13800138000',
      extra: { note: '补充' },
      timestamp: 1700000000,
    });
    expect(info[0]).toMatch(/^报错信息：.*400.*账号或密码错误/);
    // The source location is the last argument of each line, so the text before it can be compared
    // on its own.
    for (const line of errors) expect(line[line.length - 1]).toMatch(/^at common\/js\/request\/request:\d+$/);
    expectClean(errors);
  });

  // The number is part of the path here and the path is logged, so only the lines after the first
  // are checked for it.
  it('logs a GET with the empty record, not its query', async () => {
    await roundTrip({ code: 500, msg: '', data: null }, 200, (s = service()) =>
      s.getRequest('/api/system/user/7731', { employNo: '7731' }),
    );
    expect(errors[0][0]).toBe('请求报错url：' + apiBase() + '/api/system/user/7731');
    expect(errors[1][0]).toBe('请求参数：{}');
    expect(errors.slice(1).flat().join('\n')).not.toContain('7731');
  });

  it('logs a transport failure with its message and no secret', async () => {
    const p = service()
      .postRequest('/api/oauth/Login?client_secret=860315', { password: 'e10adc3949ba59abbe56e057f20f883e' })
      .catch(() => undefined);
    (await sent(1))[0].fail('Network Error');
    await p;
    // The password was the only field of the body, so removing it leaves the empty record in the
    // second line.
    expect(errors.map((l) => l[0])).toEqual([
      '请求报错url：' + apiBase() + '/api/oauth/Login',
      '请求参数：{}',
      '报错信息：Network Error',
    ]);
    expectClean(errors);
  });
});
