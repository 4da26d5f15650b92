/*
 * Turns get, post, put and delete calls into fetches against a switchable base URL and unwraps the
 * server's envelope: code 200 resolves with `data`, anything else rejects. The four service
 * methods only normalise their config; `send` does the rest, from reading the token to sorting the
 * reply into data, session loss or toast. The loading counter is module state shared by every
 * client, while the base URL belongs to one client. `installRequest` keeps the client it made in
 * `current`, which is how a later `setRequestBase` reaches it.
 */
import type { App } from 'vue';
import { apiBase } from './config';
import { errorAt } from './log';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { fetchWithTimeout } from '@/platform/transfer';
import type { AppVm, Envelope, LoadingHandle, RequestConfig, RequestService } from './types';

const SOURCE = 'common/js/request/request';
export const SESSION_LOST_MSG = '认证失败，无法访问系统资源';
const SECRET_FIELDS = ['password', 'captcha', 'code'];

export const REQUEST_TIMEOUT = 60000;

interface Meta {
  loading: boolean;
  token: string;
  body: unknown;
  url: string;
}

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Cfg = RequestConfig & { url: string; method: Verb };

/**
 * Code 400 counts only with exactly this message; a 400 with other text goes to the toast instead.
 */
export function isSessionLoss(code: number, msg: unknown): boolean {
  return code === 600 || code === 601 || code === 602 || (code === 400 && msg === SESSION_LOST_MSG);
}

/** The toast for a non-200 answer that is not a session loss. */
export function errorToastText(code: number, msg: unknown): string {
  // A non-string message counts as empty, so code 400 with null gives '请求报错' and code 500 with
  // null gives '服务器未知错误'.
  const text = typeof msg === 'string' ? msg : '';
  if (code === 400) return text === '404 NOT_FOUND' ? '已尽力，请求不到( T_T)' : text || '请求报错';
  return text || '服务器未知错误';
}

/** The body as the failure log may show it: no digest, code or captcha, at any depth. */
export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (!body || typeof body !== 'object') return body ?? {};
  const out: Record<string, unknown> = {};
  // A listed key is dropped with its whole value, and the match is exact: `{ a: { password: 'x',
  // n: 1 } }` becomes `{ a: { n: 1 } }`.
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) if (!SECRET_FIELDS.includes(k)) out[k] = redactBody(v);
  return out;
}

/**
 * What a caller gets when no answer came: the client's own error holds the
 * request config (token header, password digest), and callers log what they get.
 */
export interface RequestFailure {
  errMsg: string;
  message: string;
  statusCode?: number;
}

/**
 * Copies only the message out of the caught value. A thrown string 'x' has no message, so
 * `String(err)` supplies it and errMsg is 'request:fail x'.
 */
function failureOf(err: unknown): RequestFailure {
  const message = (err as Error)?.message ?? String(err);
  return { errMsg: 'request:fail ' + message, message };
}

function queryValue(v: unknown): string {
  // Dates must be tested before the object case, because `JSON.stringify` would put quotes around
  // the timestamp.
  if (v instanceof Date) return v.toISOString();
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Query text as servers of this API read it: null and undefined left out, arrays as repeated `key[]`. */
export function queryString(params: Record<string, unknown> | undefined): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === undefined || v === null) continue;
    // `{ ids: [1, 2], q: null, d: 'a b' }` gives `ids%5B%5D=1&ids%5B%5D=2&d=a%20b`; an empty array
    // adds nothing.
    const [key, values] = Array.isArray(v) ? [k + '[]', v] : [k, [v]];
    for (const one of values) parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(queryValue(one)));
  }
  return parts.join('&');
}

export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const q = queryString(params);
  if (!q) return url;
  // '/a?x=1' with `{ y: 2 }` becomes '/a?x=1&y=2'.
  return url + (url.includes('?') ? '&' : '?') + q;
}

function pathOnly(url: string): string {
  // a query may carry the client secret or an employee number
  return url.split('?')[0];
}

export interface RequestDeps {
  getToken: () => string;
  setToken: (t: string) => void;
  signOut: () => void;
  /** The platform's fetch unless a test hands in its own. */
  fetch?: typeof fetch;
}

/**
 * Counts running requests that asked for the indicator. Two overlapping ones take it 1, 2, 1, 0:
 * shown at the first step, hidden at the last.
 */
let counter = 0;

export function loadingCounter(): number {
  return counter;
}

function startLoading(): void {
  if (counter <= 0) showLoading();
  counter += 1;
}

function endLoading(): void {
  counter -= 1;
  if (counter <= 0) hideLoading();
}

/**
 * Drives the platform indicator directly and leaves the counter alone.
 */
export const $loading: LoadingHandle = {
  show: () => showLoading({ title: '加载中' }),
  hide: () => hideLoading(),
};

function parseEnvelope(text: string): Envelope | null {
  if (!text.trim()) return null;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  // JSON without a `code` key, such as `[]` or `{}`, is no envelope; `send` treats null as a
  // failed request.
  if (!body || typeof body !== 'object' || !('code' in body)) return null;
  return body as Envelope;
}

export function createRequest(deps: RequestDeps): { service: RequestService; setBase: (b: string) => void } {
  let baseURL = apiBase();
  const doFetch = (url: string, init: RequestInit): Promise<{ status: number; text: string }> =>
    fetchWithTimeout(deps.fetch ?? ((u, i) => fetch(u, i)), url, init, REQUEST_TIMEOUT, async (res) => ({
      status: res.status,
      text: await res.text(),
    }));

  function failureLog(meta: Meta, detail: string): void {
    errorAt(`${SOURCE}:96`, '请求报错url：' + baseURL + pathOnly(meta.url));
    errorAt(`${SOURCE}:97`, '请求参数：' + JSON.stringify(redactBody(meta.body)));
    errorAt(`${SOURCE}:98`, '报错信息：' + detail);
  }

  async function send(cfg: Cfg): Promise<unknown> {
    const loading = !!cfg.custom?.loading;
    // Read once, so the header and the later session check compare the very same token.
    const token = deps.getToken() ?? '';
    const isGet = cfg.method === 'GET';
    const body = cfg.data === undefined || cfg.data === null ? {} : cfg.data;
    const meta: Meta = { loading, token, body: isGet ? {} : body, url: cfg.url };
    // Later spreads win: `header` overrides `headers`, a caller may replace Content-Type, and the
    // session token replaces a caller's own Authorization key.
    const headers: Record<string, string> = {
      ...(isGet ? {} : { 'Content-Type': 'application/json' }),
      ...((cfg.headers as Record<string, string> | undefined) ?? {}),
      ...(cfg.header ?? {}),
      Authorization: token,
    };
    const init: RequestInit = { method: cfg.method, headers };
    // Text goes out as it stands, since stringifying it again would wrap it in quotes; a missing
    // body is sent as `{}`.
    if (!isGet) init.body = typeof body === 'string' ? body : JSON.stringify(body);
    if (loading) startLoading();
    let status: number;
    let text: string;
    try {
      ({ status, text } = await doFetch(baseURL + withQuery(cfg.url, cfg.params), init));
    } catch (err) {
      // Must run on this path as well as after a reply, or the counter would never return to zero
      // and the indicator would stay up.
      if (loading) endLoading();
      const failure = failureOf(err);
      failureLog(meta, failure.message);
      throw failure;
    }
    if (loading) endLoading();
    const env = parseEnvelope(text);
    if (!env) {
      // nothing usable came back: a failure, not an answer (no toast)
      const failure: RequestFailure = { errMsg: 'request:fail invalid reply', message: 'invalid reply', statusCode: status };
      failureLog(meta, `${status} ${failure.errMsg}`);
      throw failure;
    }
    // The envelope's code decides, not the HTTP status, which only reaches the log and the failure
    // object. `Number` lets the string "200" pass as 200.
    const code = Number(env.code);
    if (code === 200) return env.data;
    if (isSessionLoss(code, env.msg)) {
      const now = deps.getToken() ?? '';
      // a late answer to a request sent with an older token must not end the new session
      if (now !== '' && now === token) {
        deps.setToken('');
        deps.signOut();
      }
    } else {
      showToast({ title: errorToastText(code, env.msg), icon: 'none' });
    }
    failureLog(meta, `${status} ${env.code} ${env.msg ?? ''}`);
    // Callers get the whole envelope here, but a `RequestFailure` when no usable reply came, so a
    // catch block has to expect both shapes.
    throw env;
  }

  // Works on copies so the caller's config stays untouched. Loading defaults to true, and an
  // explicit `loading: false` is kept.
  function bodyConfig(config: RequestConfig | undefined): RequestConfig {
    const c: RequestConfig = config ? { ...config } : { custom: { loading: true } };
    c.custom = c.custom ? { ...c.custom } : { loading: true };
    if (!('loading' in c.custom)) c.custom.loading = true;
    return c;
  }

  const service: RequestService = {
    getRequest(url, params, config) {
      const c: RequestConfig = config ? { ...config } : {};
      c.custom = c.custom ? { ...c.custom } : {};
      if (!('loading' in c.custom)) c.custom.loading = true;
      // For GET the `params` argument is the sole source of the query: `config.params` is removed
      // even when the argument is undefined.
      if (params === undefined) delete c.params;
      else c.params = params as Record<string, unknown>;
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return send({ ...c, url, method: 'GET' }) as Promise<any>;
    },
    postRequest(url, data, config) {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return send({ ...bodyConfig(config), url, method: 'POST', data }) as Promise<any>;
    },
    putRequest(url, data, config) {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return send({ ...bodyConfig(config), url, method: 'PUT', data }) as Promise<any>;
    },
    deleteRequest(url, data, config) {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return send({ ...bodyConfig(config), url, method: 'DELETE', data }) as Promise<any>;
    },
  };

  return { service, setBase: (b: string) => (baseURL = b) };
}

let current: ReturnType<typeof createRequest> | null = null;

/** Re-points the client, for the server switch. */
export function setRequestBase(base: string): void {
  // Does nothing before `installRequest` has run. Requests started afterwards use the new base.
  current?.setBase(base);
}

export function installRequest(app: App, vm: AppVm, fetchImpl?: typeof fetch): RequestService {
  current = createRequest({
    // `$methods` is looked up at each call, so this can be installed before it exists; until then
    // the token reads as ''.
    getToken: () => (vm.$methods?.getStore('sessionToken') as string) ?? '',
    setToken: (t) => vm.$methods?.setStore('sessionToken', t),
    signOut: () => vm.$methods?.signOut(),
    fetch: fetchImpl,
  });
  app.config.globalProperties.$request = current.service;
  return current.service;
}

export function resetLoadingCounter(): void {
  counter = 0;
}
