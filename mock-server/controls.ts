// Test controls under /__mock/ — they exist only in this mock server and answer
// loopback callers only: they hand out tokens, codes and password digests.
// Replies are plain JSON (not the API envelope); a bad request is HTTP 400 {error}.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { advanceClock, resetClock } from './core/clock';
import { clearLimits } from './core/limits';
import { addFault, clearFaults, pendingFaults, type FaultSpec } from './core/faults';
import { inspect, inspectorKeys, registerInspector } from './core/inspectors';
import { clearFrames, dropSockets, framesOf, sendToUser, socketCounts, notifyUser } from './core/sockets';
import { issueToken, revokeAllTokens, setTokenTtlS, tokenCounts } from './core/tokens';
import { db, replaceSlice, resetDb, seedNames } from './state';
import { publicUser, userByAccount, userById, type User } from './seed/users';

/** State back to seed; faults, tokens, sockets and the frame log cleared. */
export function resetAll(): void {
  clearFaults();
  // Tokens handed out before a reset are dead after it, so a caller has to fetch a new one.
  revokeAllTokens();
  dropSockets();
  clearFrames();
  clearLimits();
  resetClock();
  // Restores only the seeded slices. State kept elsewhere, such as faults or the clock, needs its
  // own call in this list or it carries over into the next run.
  resetDb();
}

export const CONTROLS_PREFIX = '/__mock/';

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6. The peer address, never a forwarded header. */
export function isLoopback(address: string | undefined): boolean {
  // An unknown peer address counts as not loopback.
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

type Json = Record<string, unknown>;

/**
 * Gives the reply back so that an async handler can return it directly.
 */
function bad(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

/** A user from {userId} or {account} (body or query). */
function pickUser(src: Json): User | null {
  // userId goes before account. When it is given but unknown the result is null, with no second
  // try by account.
  if (typeof src.userId === 'string' && src.userId) return userById(src.userId);
  if (typeof src.account === 'string' && src.account) return userByAccount(src.account);
  return null;
}

function bodyOf(b: unknown): Json {
  // Missing, plain text and binary bodies become {}, so each control reports its own missing field
  // instead of failing on a property read.
  return b && typeof b === 'object' && !Buffer.isBuffer(b) ? (b as Json) : {};
}

function registerBuiltInInspectors(): void {
  registerInspector('sockets', () => socketCounts());
  registerInspector('frames', (q) => {
    const u = pickUser(q);
    // A named but unknown user gets an empty list; falling through would return everybody's
    // frames.
    if (q.userId || q.account) return u ? framesOf(u.id) : [];
    return framesOf();
  });
  registerInspector('tokens', () => tokenCounts());
  registerInspector('faults', () => pendingFaults());
  registerInspector('seeds', () => seedNames());
  // Without a name it lists the slices. An unknown name gives null, the same as a slice that holds
  // null.
  registerInspector('db', (q) => (q.name ? (db[q.name] ?? null) : Object.keys(db)));
}

export function registerControls(app: FastifyInstance): void {
  registerBuiltInInspectors();

  app.addHook('onRequest', async (req, reply) => {
    // Decided by URL and not by route, so controls an area adds under the prefix on this app, such
    // as /__mock/workorder/advance, go through the same check.
    if (!req.url.startsWith(CONTROLS_PREFIX)) return;
    // Returning the reply ends the request here, before its body is read or a handler runs.
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ error: 'test controls answer loopback callers only' });
  });

  app.post('/__mock/reset', async () => {
    resetAll();
    return { ok: true };
  });

  app.post('/__mock/fault', async (req, reply) => {
    const b = req.body;
    // Takes one fault or a list of them.
    const specs = (Array.isArray(b) ? b : [b]) as FaultSpec[];
    try {
      // Added one by one, so when a spec is refused, those before it stay pending.
      for (const s of specs) addFault(s);
    } catch (e) {
      return bad(reply, (e as Error).message);
    }
    return { ok: true, pending: pendingFaults().length };
  });

  app.post('/__mock/fault/clear', async () => {
    clearFaults();
    return { ok: true };
  });

  app.post('/__mock/drop-sockets', async (req) => {
    const b = bodyOf(req.body);
    const u = pickUser(b);
    // Must come before dropSockets: for an unknown user u?.id is undefined, the same value as when
    // no user was named at all.
    if ((b.userId || b.account) && !u) return { ok: true, closed: 0 };
    // Only a literal true asks for a graceful close; 1 or "true" does not.
    return { ok: true, closed: dropSockets({ userId: u?.id, graceful: b.graceful === true }) };
  });

  app.post('/__mock/push', async (req, reply) => {
    const b = bodyOf(req.body);
    const u = pickUser(b);
    if (!u) return bad(reply, 'unknown user: give userId or account of a seeded user');
    // Only an absent frame is refused; null is valid JSON and is sent on.
    if (b.frame === undefined) return bad(reply, 'frame is missing');
    return { ok: true, sent: sendToUser(u.id, b.frame) };
  });

  app.post('/__mock/notify', async (req, reply) => {
    const u = pickUser(bodyOf(req.body));
    if (!u) return bad(reply, 'unknown user: give userId or account of a seeded user');
    return { ok: true, sent: notifyUser(u.id) };
  });

  app.post('/__mock/token', async (req, reply) => {
    const u = pickUser(bodyOf(req.body));
    if (!u) return bad(reply, 'unknown user: give userId or account of a seeded user');
    // Needs no password, so a test can act as a seeded user without going through sign-in.
    return { token: issueToken(u.id), user: publicUser(u) };
  });

  app.post('/__mock/clock', async (req, reply) => {
    const b = bodyOf(req.body);
    try {
      // A missing advanceMs becomes NaN here. Judging the number is left to advanceClock, whose
      // error turns into the 400 below.
      advanceClock(Number(b.advanceMs));
    } catch (e) {
      return bad(reply, (e as Error).message);
    }
    return { ok: true };
  });

  app.post('/__mock/token-ttl', async (req, reply) => {
    const b = bodyOf(req.body);
    // An explicit null is a valid value, while a missing field is undefined and ends in the
    // refusal. So do 0, negative numbers and numbers sent as text.
    if (b.seconds === null) setTokenTtlS(null);
    else if (typeof b.seconds === 'number' && b.seconds > 0) setTokenTtlS(b.seconds);
    else return bad(reply, 'seconds must be a number > 0, or null');
    return { ok: true };
  });

  app.post('/__mock/seed', async (req, reply) => {
    const b = bodyOf(req.body);
    if (typeof b.name !== 'string') return bad(reply, 'name is missing');
    try {
      // The data goes on unchecked by this route; an error thrown by replaceSlice comes back as
      // HTTP 400.
      replaceSlice(b.name, b.data);
    } catch (e) {
      return bad(reply, (e as Error).message);
    }
    return { ok: true };
  });

  app.get('/__mock/state', async (req, reply) => {
    // Inspectors expect plain strings, so a repeated key is cut to its first value: name=a&name=b
    // gives "a".
    const q = Object.fromEntries(
      Object.entries((req.query ?? {}) as Json).map(([k, v]) => [k, String(Array.isArray(v) ? v[0] : v)]),
    );
    if (!q.key) return { keys: inspectorKeys() };
    const r = inspect(q.key, q);
    // found tells an unknown key, which is a 404, from a known one whose value is null.
    if (!r.found) return reply.code(404).send({ error: `no state key ${q.key}`, keys: inspectorKeys() });
    // An inspector may be async, so its value is awaited. Undefined becomes null because JSON
    // would otherwise drop the field.
    return { key: q.key, value: (await r.value) ?? null };
  });
}
