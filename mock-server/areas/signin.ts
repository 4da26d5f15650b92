// Sign-in: the slider puzzle's holes, SMS login codes and the login itself.
// Every check is real: a hole is tied to the ticket it was fetched with and is
// used once; a code is tied to the phone and the `uuid` it was sent with; a
// password is compared by its MD5 digest. Nothing here logs a digest or a token.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Api, SentCode } from '../core';
import { fail, issueToken, registerInspector, sendSmsCode } from '../core';
import { now } from '../core/clock';
import { createSendLimit, type Rate } from '../core/limits';
import { onReset } from '../state';
import { userByAccount } from '../seed/users';

/** The hole's x in canvas pixels: the piece (x + 20…120 layout units) stays on a 320 px wide screen's canvas. */
export const HOLE_MIN_PX = 50;
export const HOLE_MAX_PX = 190;
export const SLIDER_TOLERANCE_PX = 5;
export const TICKET_TTL_MS = 3 * 60 * 1000;
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_CODE_MAX_TRIES = 5;
/** Codes one number (sign-in) or one account (deletion) may be sent: one a minute, ten an hour. */
export const SMS_RATES: Rate[] = [
  { max: 1, windowMs: 60 * 1000 },
  { max: 10, windowMs: 60 * 60 * 1000 },
];
/** Wrong passwords within LOCK_WINDOW_MS that lock the account for LOCK_MS. */
export const LOCK_AFTER_FAILS = 5;
export const LOCK_WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;
const MAX_TICKETS = 2000;
const MAX_TRACKED_ACCOUNTS = 10_000;

export const MSG = {
  sliderFailed: '验证失败',
  ticketExpired: '验证已过期，请重新验证',
  badPhone: '手机号不正确',
  badParams: '参数错误',
  tooMany: '验证码发送过于频繁，请稍后再试',
  codeExpired: '验证码已过期，请重新获取',
  codeWrong: '验证码错误',
  badPassword: '账号或密码错误',
  badClient: '客户端认证失败',
  badGrant: '不支持的登录方式',
  locked: '错误次数过多，请15分钟后再试',
} as const;

/** The six-digit client secret the app is built with (same variable as the app's build). */
export function clientSecret(): string {
  return process.env.VITE_CLIENT_SECRET || '860315';
}

interface Ticket {
  x: number;
  expiresAt: number;
}

/** Holes by the ticket text (the fraction the app fetched them with). */
const tickets = new Map<string, Ticket>();
let lastTicket: string | null = null;
/** Login codes by the `uuid` they were sent with. */
const codes = new Map<string, SentCode>();
/** Every `uuid` ever used, so that an id is never reused for a second code. */
const usedUuids = new Set<string>();
/** Wrong-password times and lock ends, per account text (also for numbers without an account). */
const failures = new Map<string, { at: number[]; lockedUntil: number }>();

onReset(() => {
  tickets.clear();
  lastTicket = null;
  codes.clear();
  usedUuids.clear();
  failures.clear();
});

function isLocked(account: string, t: number): boolean {
  const f = failures.get(account);
  return !!f && f.lockedUntil > t;
}

function countFailure(account: string, t: number): void {
  if (!failures.has(account) && failures.size >= MAX_TRACKED_ACCOUNTS) {
    for (const [k, f] of failures) if (f.lockedUntil <= t && f.at.every((x) => x <= t - LOCK_WINDOW_MS)) failures.delete(k);
    if (failures.size >= MAX_TRACKED_ACCOUNTS) failures.delete(failures.keys().next().value as string);
  }
  const f = failures.get(account) ?? { at: [], lockedUntil: 0 };
  f.at = [...f.at.filter((x) => x > t - LOCK_WINDOW_MS), t];
  if (f.at.length >= LOCK_AFTER_FAILS) {
    f.lockedUntil = t + LOCK_MS;
    f.at = [];
  }
  failures.set(account, f);
}

function str(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** One spelling per ticket: "0.50" and 0.5 are the same ticket. */
function ticketKey(v: unknown): string | null {
  const text = str(v);
  if (!text || text.length > 40) return null;
  const n = Number(text);
  return Number.isFinite(n) ? String(n) : null;
}

function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function pruneTickets(now: number): void {
  for (const [k, t] of tickets) if (t.expiresAt < now) tickets.delete(k);
  // a flood of fetches must not grow the map without end
  while (tickets.size >= MAX_TICKETS) tickets.delete(tickets.keys().next().value as string);
}

/**
 * Uses the ticket up (whatever the outcome) and checks the piece against its
 * hole; throws the message the app shows.
 */
export function checkSlider(sliderCode: unknown, timestamp: unknown, t = now()): void {
  const key = ticketKey(timestamp);
  const ticket = key ? tickets.get(key) : undefined;
  if (key) tickets.delete(key);
  if (!ticket || ticket.expiresAt < t) throw fail(MSG.ticketExpired);
  const x = typeof sliderCode === 'number' ? sliderCode : Number(str(sliderCode));
  if (!Number.isFinite(x) || Math.abs(x - ticket.x) > SLIDER_TOLERANCE_PX) throw fail(MSG.sliderFailed);
}

function passwordSignIn(body: Record<string, unknown>): { token: string; isNew: boolean } {
  checkSlider(body.sliderCode, body.timestamp);
  const account = str(body.account).replace(/\s+/g, '').slice(0, 20);
  const digest = str(body.password).toLowerCase();
  const t = now();
  // counted per account, whatever address the guesses come from; the right password waits too
  if (isLocked(account, t)) throw fail(MSG.locked);
  const user = isMobile(account) ? userByAccount(account) : null;
  // one message for an unknown number and a wrong password: the reply tells nobody which numbers exist
  if (!user || !/^[0-9a-f]{32}$/.test(digest) || !sameText(digest, user.passwordMd5.toLowerCase())) {
    countFailure(account, t);
    throw fail(MSG.badPassword);
  }
  failures.delete(account);
  return { token: issueToken(user.id), isNew: false };
}

function smsSignIn(body: Record<string, unknown>, t = now()): { token: string; isNew: boolean } {
  const account = str(body.account).replace(/\s+/g, '');
  const code = str(body.password);
  const uuid = str(body.uuid);
  const entry = uuid ? codes.get(uuid) : undefined;
  if (!entry || entry.expiresAt < t) {
    if (entry) codes.delete(uuid);
    throw fail(MSG.codeExpired);
  }
  if (entry.phone !== account || !sameText(code, entry.code)) {
    entry.tries += 1;
    if (entry.tries >= SMS_CODE_MAX_TRIES) codes.delete(uuid);
    throw fail(MSG.codeWrong);
  }
  codes.delete(uuid);
  const user = userByAccount(account);
  // a number without an account: no token, nothing stored
  if (!user) return { token: '', isNew: true };
  return { token: issueToken(user.id), isNew: false };
}

export function register(api: Api): void {
  const smsLimit = createSendLimit(api.app, SMS_RATES);

  api.get(
    '/api/file/SliderCode/:n',
    ({ params }) => {
      const key = ticketKey(params.n);
      if (!key) throw fail(MSG.badParams);
      const t = now();
      pruneTickets(t);
      const x = randomInt(HOLE_MIN_PX, HOLE_MAX_PX + 1);
      tickets.set(key, { x, expiresAt: t + TICKET_TTL_MS });
      lastTicket = key;
      return x;
    },
    { public: true },
  );

  api.post(
    '/api/oauth/sms/checkSliderCode/v2',
    ({ body }) => {
      checkSlider(body.sliderCode, body.timestamp);
      return null;
    },
    { public: true },
  );

  api.post(
    '/api/oauth/sms/sendLoginCaptcha/v2',
    async ({ body, req }) => {
      const phone = str(body.phone).replace(/\s+/g, '');
      const uuid = str(body.uuid);
      if (!isMobile(phone)) throw fail(MSG.badPhone);
      if (!uuid || uuid.length > 64 || usedUuids.has(uuid)) throw fail(MSG.badParams);
      // the send carries no puzzle, so the number itself is what gets limited
      if (!(await smsLimit(req, phone))) throw fail(MSG.tooMany);
      const t = now();
      // a new message voids the earlier codes of that number: only the last one counts
      for (const [k, c] of codes) if (c.phone === phone) codes.delete(k);
      const code = sendSmsCode('登录验证码', phone);
      codes.set(uuid, { phone, code, expiresAt: t + SMS_CODE_TTL_MS, tries: 0 });
      usedUuids.add(uuid);
      return null;
    },
    { public: true },
  );

  api.post(
    '/api/oauth/Login',
    ({ query, body }) => {
      if (query.client_id !== 'admin' || !sameText(query.client_secret ?? '', clientSecret())) throw fail(MSG.badClient);
      if (query.grant_type === 'password') return passwordSignIn(body);
      if (query.grant_type === 'sms') return smsSignIn(body);
      throw fail(MSG.badGrant);
    },
    { public: true },
  );

  // GET /__mock/state?key=sliderHole&timestamp=… (or nothing: the last hole handed out)
  registerInspector('sliderHole', (q) => {
    const key = q.timestamp ? ticketKey(q.timestamp) : lastTicket;
    const t = key ? tickets.get(key) : undefined;
    return t && key ? { timestamp: key, x: t.x } : null;
  });

  // GET /__mock/state?key=smsCode&phone=… (the number's valid code) or &uuid=…
  registerInspector('smsCode', (q) => {
    let uuid: string | null = null;
    if (q.uuid) uuid = codes.has(q.uuid) ? q.uuid : null;
    else if (q.phone) for (const [k, c] of codes) if (c.phone === q.phone.replace(/\s+/g, '')) uuid = k;
    const c = uuid ? codes.get(uuid) : undefined;
    return c && uuid ? { uuid, phone: c.phone, code: c.code } : null;
  });
}
