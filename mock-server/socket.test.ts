// @vitest-environment node
// The websocket: OnConnection → initMessage, notifyUser → messagePush, pushes, drops, faults.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import { issueToken, notifyUser, revokeUserTokens, setInitMessageProvider } from './core';
import { testServer } from './testing';
import { FOREMAN_ID, OPERATOR_ID } from './seed/users';

/**
 * Short enough that the sign-in timeout test ends quickly, yet longer than the 100 ms of silence
 * the unknown-token test waits for before it binds the same socket.
 */
const BIND_TIMEOUT_MS = 400;
// Imports have already run by this line, so the value reaches only code that reads it later than
// module load. It is set before testServer is called.
process.env.SOCKET_BIND_TIMEOUT_MS = String(BIND_TIMEOUT_MS);

/**
 * A real port is needed because the ws client connects over the network. Resetting between tests
 * is done in the beforeEach below, which first ends the clients of the previous test.
 */
const srv = testServer({ areas: [], listen: true, resetEach: false });
let url: string;
const open: WebSocket[] = [];

beforeAll(() => {
  // The port is known only once the server listens, so the address is built here and not at module
  // level. The cast holds for a listening TCP server.
  url = `ws://127.0.0.1:${(srv.app.server.address() as AddressInfo).port}/websocket`;
});

afterAll(() => {
  for (const ws of open) ws.terminate();
});

beforeEach(async () => {
  // splice(0) empties the shared array while handing over its sockets, so none is terminated again
  // by a later hook.
  for (const ws of open.splice(0)) ws.terminate();
  // The provider set by one test would otherwise answer in the next ones, and the default init
  // message would no longer be seen.
  setInitMessageProvider(null);
  await srv.reset();
});

interface Client {
  ws: WebSocket;
  /**
   * Frames that arrived while nobody was waiting, oldest first.
   */
  frames: unknown[];
  /** Resolves with the next frame (or rejects after ms). */
  next(ms?: number): Promise<Record<string, unknown>>;
  /**
   * Holds the close code. As a promise it can be awaited after the socket has already closed
   * without missing the event.
   */
  closed: Promise<number>;
}

async function connect(): Promise<Client> {
  const ws = new WebSocket(url);
  // Added before the handshake ends, so a connection that fails to open is cleaned up too.
  open.push(ws);
  const frames: unknown[] = [];
  // Waiting next() calls, served in order. A frame is queued only when nobody waits, and a call
  // waits only when no frame is queued, so at most one of the two arrays has entries.
  const waiters: ((f: unknown) => void)[] = [];
  // Attached before the open event is awaited; a frame that follows the handshake at once would
  // otherwise be lost.
  ws.on('message', (d) => {
    const f = JSON.parse(d.toString());
    const w = waiters.shift();
    if (w) w(f);
    else frames.push(f);
  });
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // A refused upgrade arrives as an error event, so connect() rejects; the fault test relies on
    // this. After opening, a first error still lands here and changes nothing, since the promise
    // is settled.
    ws.once('error', reject);
  });
  return {
    ws,
    frames,
    closed,
    next: (ms = 1000) =>
      new Promise((resolve, reject) => {
        if (frames.length) return resolve(frames.shift() as Record<string, unknown>);
        // It may name t before its declaration because it runs only when a later frame arrives.
        const waiter = (f: unknown): void => {
          clearTimeout(t);
          resolve(f as Record<string, unknown>);
        };
        const t = setTimeout(() => {
          // Without this, the timed-out waiter would stay in line and swallow the next frame, for
          // example the initMessage that the unknown-token test expects after its silent 100 ms.
          waiters.splice(waiters.indexOf(waiter), 1);
          reject(new Error('no frame'));
        }, ms);
        waiters.push(waiter);
      }),
  };
}

const onConnection = (token: string) => JSON.stringify({ method: 'OnConnection', token, mobileDevice: true });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Reads the server's state over its own HTTP route. The extra text must start with "&", as it is
 * appended to the query.
 */
async function state(key: string, extra = '') {
  return (await srv.app.inject({ method: 'GET', url: `/__mock/state?key=${key}${extra}` })).json().value;
}

describe('websocket', () => {
  it('OnConnection with a valid token answers the default init message', async () => {
    const c = await connect();
    c.ws.send(onConnection(issueToken(OPERATOR_ID)));
    const f = await c.next();
    expect(f).toEqual({
      method: 'initMessage',
      unreadMessageCount: 0,
      otherMessage: JSON.stringify({ advanceMsg: '', double: '', mobpost: '', signMsg: '' }),
    });
    // The sockets state maps a user id to the number of sockets bound to it; unbound ones are
    // counted under "anonymous".
    expect(await state('sockets')).toEqual({ [OPERATOR_ID]: 1 });
    const frames = await state('frames', `&userId=${OPERATOR_ID}`);
    expect(frames).toHaveLength(1);
    expect(frames[0].frame).toEqual({ method: 'OnConnection', token: '***', mobileDevice: true });
  });

  it('uses the provider an area sets, with records turned into JSON texts', async () => {
    // The provider returns plain objects. On the wire otherMessage is a JSON text, and a record
    // inside it is a JSON text again, hence the two parses below; an empty string stays as it is.
    setInitMessageProvider((userId) => ({
      unreadMessageCount: userId === OPERATOR_ID ? 3 : 0,
      otherMessage: { advanceMsg: '', double: '', mobpost: { type: 3, count: 2 }, signMsg: { type: 5, count: 1 } },
    }));
    const c = await connect();
    c.ws.send(onConnection(issueToken(OPERATOR_ID)));
    const f = await c.next();
    expect(f.unreadMessageCount).toBe(3);
    const other = JSON.parse(f.otherMessage as string);
    expect(other.double).toBe('');
    expect(JSON.parse(other.mobpost)).toEqual({ type: 3, count: 2 });
  });

  it('an unknown token gets no answer and leaves the socket open and unbound for a while', async () => {
    const c = await connect();
    c.ws.send(onConnection('qm-unknown'));
    await expect(c.next(100)).rejects.toThrow('no frame');
    expect(c.ws.readyState).toBe(WebSocket.OPEN);
    expect(await state('sockets')).toEqual({ anonymous: 1 });
    // a later valid OnConnection on the same socket binds it
    c.ws.send(onConnection(issueToken(FOREMAN_ID)));
    expect((await c.next()).method).toBe('initMessage');
    expect(await state('sockets')).toEqual({ [FOREMAN_ID]: 1 });
  });

  it('notifyUser sends messagePush to every socket of that user only', async () => {
    const t = issueToken(OPERATOR_ID);
    const a = await connect();
    const b = await connect();
    const other = await connect();
    a.ws.send(onConnection(t));
    b.ws.send(onConnection(t));
    other.ws.send(onConnection(issueToken(FOREMAN_ID)));
    // Waiting for all three answers proves the sockets are bound before notifyUser runs, and takes
    // the init messages out of the queues so that next() sees the push.
    await Promise.all([a.next(), b.next(), other.next()]);
    // The return value is the number of sockets reached. Both were bound with the same token, so a
    // second binding does not replace the first.
    expect(notifyUser(OPERATOR_ID)).toBe(2);
    expect(await a.next()).toEqual({ method: 'messagePush' });
    expect(await b.next()).toEqual({ method: 'messagePush' });
    await expect(other.next(150)).rejects.toThrow('no frame');
  });

  it('/__mock/push sends a frame by account; /__mock/notify a messagePush', async () => {
    const c = await connect();
    c.ws.send(onConnection(issueToken(OPERATOR_ID)));
    await c.next();
    const r = await srv.app.inject({
      method: 'POST',
      url: '/__mock/push',
      payload: { account: '13800000001', frame: { method: 'hello', n: 1 } },
    });
    expect(r.json()).toEqual({ ok: true, sent: 1 });
    expect(await c.next()).toEqual({ method: 'hello', n: 1 });
    await srv.app.inject({ method: 'POST', url: '/__mock/notify', payload: { userId: OPERATOR_ID } });
    expect(await c.next()).toEqual({ method: 'messagePush' });
  });

  it('revoking the token unbinds its sockets', async () => {
    const c = await connect();
    c.ws.send(onConnection(issueToken(OPERATOR_ID)));
    await c.next();
    revokeUserTokens(OPERATOR_ID);
    // No socket is reached, although the connection still exists and is now counted as anonymous.
    expect(notifyUser(OPERATOR_ID)).toBe(0);
    expect(await state('sockets')).toEqual({ anonymous: 1 });
  });

  it('closes a socket that is not signed in within the time, however many frames it sends', async () => {
    const silent = await connect();
    const chatty = await connect();
    const bound = await connect();
    bound.ws.send(onConnection(issueToken(OPERATOR_ID)));
    await bound.next();
    const started = Date.now();
    // A frame every 50 ms makes about eight within the 400 ms limit. If each one restarted the
    // timer, this socket would never be closed and the test would hang on its close code.
    const spam = setInterval(() => chatty.ws.readyState === WebSocket.OPEN && chatty.ws.send(onConnection('qm-bad')), 50);
    const codes = await Promise.all([silent.closed, chatty.closed]);
    clearInterval(spam);
    // 1008 is the websocket close code for a policy violation.
    expect(codes).toEqual([1008, 1008]);
    // Both sockets connected before the clock was read, so the limit has partly run by then; the
    // 300 ms are slack for a slow machine.
    expect(Date.now() - started).toBeLessThan(BIND_TIMEOUT_MS + 300);
    expect(bound.ws.readyState).toBe(WebSocket.OPEN);
    // The client can see the close before the server has updated its count, so give it a moment.
    await sleep(50);
    expect(await state('sockets')).toEqual({ [OPERATOR_ID]: 1 });
  });

  it('a socket whose token is revoked or expires gets no more pushes and is closed', async () => {
    const c = await connect();
    c.ws.send(onConnection(issueToken(OPERATOR_ID)));
    await c.next();
    // Moves the mock clock seven days ahead, 604,800,000 ms, instead of waiting for the token to
    // expire.
    await srv.app.inject({ method: 'POST', url: '/__mock/clock', payload: { advanceMs: 7 * 24 * 3600 * 1000 } });
    expect(notifyUser(OPERATOR_ID)).toBe(0);
    expect(await c.closed).toBe(1008);
  });

  it('closes sockets that send frames over 64 KB; memory stays flat and the log small', async () => {
    // About fifteen times the 64 KB limit.
    const big = 'x'.repeat(1_000_000);
    // Server and test share one process, so this heap figure covers both. Ten clients sending five
    // frames of 1 MB make about 50 MB, far over the 20 MB allowed below if the server kept them.
    const before = process.memoryUsage().heapUsed;
    const clients = await Promise.all(Array.from({ length: 10 }, () => connect()));
    const t = issueToken(OPERATOR_ID);
    for (const c of clients) c.ws.send(onConnection(t));
    await Promise.all(clients.map((c) => c.next()));
    // one text for every send: what grows is then the server's, not this test's own garbage
    const frame = JSON.stringify({ method: 'OnConnection', token: t, pad: big });
    for (const c of clients) for (let i = 0; i < 5; i++) c.ws.send(frame);
    const codes = await Promise.all(clients.map((c) => c.closed));
    // The set folds the ten codes into one value, so a single different code fails the test. 1009
    // means "message too big".
    expect(new Set(codes)).toEqual(new Set([1009]));
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(20 * 1024 * 1024);
    const frames = (await state('frames', '&account=13800000001')) as { frame: unknown }[];
    expect(JSON.stringify(frames).length).toBeLessThan(10 * 1024);
  });

  it('keeps only the last frames of a user, each cut short', async () => {
    const c = await connect();
    const t = issueToken(OPERATOR_ID);
    c.ws.send(onConnection(t));
    await c.next();
    // With the sign-in before and the two frames after, 123 frames are sent. The last 50 are then
    // notes 72 to 119, the long note and the final OnConnection.
    for (let i = 0; i < 120; i++) c.ws.send(JSON.stringify({ method: 'note', i }));
    c.ws.send(JSON.stringify({ method: 'note', text: 'y'.repeat(10_000) }));
    // Its answer shows that the frames sent before it on this socket have been handled, so the log
    // can be read without a sleep.
    c.ws.send(onConnection(t));
    await c.next();
    const frames = (await state('frames', '&account=13800000001')) as { frame: unknown }[];
    expect(frames).toHaveLength(50);
    expect(frames.at(-1)!.frame).toEqual({ method: 'OnConnection', token: '***', mobileDevice: true });
    // A JSON text cut in the middle no longer parses, so the entry is a string and not an object.
    const long = frames.at(-2)!.frame as string;
    expect(typeof long).toBe('string');
    expect(long.length).toBeLessThan(600);
  });

  it('/__mock/drop-sockets closes every socket', async () => {
    const a = await connect();
    const b = await connect();
    const r = await srv.app.inject({ method: 'POST', url: '/__mock/drop-sockets', payload: {} });
    expect(r.json().closed).toBe(2);
    await Promise.all([a.closed, b.closed]);
    await sleep(20);
    expect(await state('sockets')).toEqual({});
  });

  it('a fault on /websocket refuses the upgrade, once', async () => {
    await srv.app.inject({ method: 'POST', url: '/__mock/fault', payload: { path: '/websocket', drop: true } });
    // The fault is used up by this attempt, which is why the next connect() opens.
    await expect(connect()).rejects.toThrow();
    const c = await connect();
    expect(c.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('records every client frame, non-JSON ones too', async () => {
    const c = await connect();
    const t = issueToken(OPERATOR_ID);
    c.ws.send(onConnection(t));
    await c.next();
    c.ws.send('not json');
    c.ws.send(JSON.stringify({ method: 'somethingElse' }));
    // Again a last frame that gets an answer: the two before it get none, so there would be
    // nothing else to wait for.
    c.ws.send(onConnection(t));
    await c.next();
    const frames = (await state('frames', '&account=13800000001')) as { frame: unknown }[];
    expect(frames.map((f) => f.frame)).toEqual([
      { method: 'OnConnection', token: '***', mobileDevice: true },
      'not json',
      { method: 'somethingElse' },
      { method: 'OnConnection', token: '***', mobileDevice: true },
    ]);
  });
});
