// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import { buildInitMessage, issueToken } from '../core';
import { testServer, type Method } from '../testing';
import { IDS } from '../seed/messages';
import { FOREMAN_ID, HIDDEN_DEMO_ID, OPERATOR_ID } from '../seed/users';
import { register as messages } from './messages';

/**
 * Listening on a real port is needed for the WebSocket test at the end.
 */
const srv = testServer({ areas: [messages], listen: true });

const call = (method: Method, url: string, token: string) => srv.call(method, url, undefined, token);

/**
 * otherMessage is JSON inside JSON: the outer text holds one text per category, which is parsed
 * again. An empty category is "", which JSON.parse would reject, so it is passed through.
 */
async function counters(userId: string) {
  const m = await buildInitMessage(userId);
  const other = JSON.parse(m.otherMessage as string) as Record<string, string>;
  const parsed = Object.fromEntries(Object.entries(other).map(([k, v]) => [k, v === '' ? '' : JSON.parse(v)]));
  return { unread: m.unreadMessageCount as number, other: parsed };
}

describe('the init message', () => {
  it('counts the unread messages and describes each category, "" for an empty one', async () => {
    const op = await counters(OPERATOR_ID);
    // Compares arrays, so the order of the categories counts as well as their names.
    expect(Object.keys(op.other)).toEqual(['advanceMsg', 'double', 'mobpost', 'signMsg']);
    expect(op.other.advanceMsg).toMatchObject({ type: 4, unreadCount: 12 });
    expect(op.other.advanceMsg.lastTitle).toEqual(expect.any(String));
    // The total must be the sum over the four categories, 18 in all; the later tests count down
    // from there.
    expect(op.unread).toBe(12 + 3 + 2 + 1);
    const foreman = await counters(FOREMAN_ID);
    expect(foreman.other.double).toBe('');
    expect(foreman.other.signMsg).toBe('');
    expect(await counters(HIDDEN_DEMO_ID)).toEqual({
      unread: 0,
      other: { advanceMsg: '', double: '', mobpost: '', signMsg: '' },
    });
  });
});

describe('lists, reading and deleting', () => {
  it("pages a category by 20, newest first, only the user's own", async () => {
    const t = issueToken(OPERATOR_ID);
    // 45 messages at 20 a page give 20, 20 and 5.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => call('GET', `/api/system/Message?type=4&pageSize=20&currentPage=${p}`, t)),
    );
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5]);
    expect(pages[0].data.pagination.total).toBe(45);
    // The times of the three pages are joined before the check, so a wrong order across a page
    // border would show too.
    const times = pages.flatMap((p) => p.data.list.map((m: { lastModifyTime: string }) => m.lastModifyTime));
    expect([...times].sort().reverse()).toEqual(times);
    // The owner's id is used for the selection but must not be sent out.
    expect(pages[0].data.list[0].userId).toBeUndefined();
    const other = await call('GET', '/api/system/Message?type=4&pageSize=20&currentPage=1', issueToken(FOREMAN_ID));
    expect(other.data.pagination.total).toBe(3);
  });

  it('counts a fetched message as read once; another user cannot fetch it', async () => {
    const t = issueToken(OPERATOR_ID);
    const first = await call('GET', `/api/system/Message/ReadInfo/${IDS.workOrderWithPkid}`, t);
    expect(JSON.parse(first.data.bodyText).pkid).toEqual(expect.stringMatching(/^WO2027/));
    // The second fetch of the same message must not lower the count again: 18 goes to 17, not to
    // 16.
    await call('GET', `/api/system/Message/ReadInfo/${IDS.workOrderWithPkid}`, t);
    expect((await counters(OPERATOR_ID)).unread).toBe(17);
    expect((await call('GET', `/api/system/Message/ReadInfo/${IDS.workOrderWithPkid}`, issueToken(FOREMAN_ID))).code).toBe(400);
  });

  it('reads a whole category and deletes one message', async () => {
    const t = issueToken(OPERATOR_ID);
    await call('POST', '/api/system/Message/Actions/ReadMsgAll/4', t);
    let c = await counters(OPERATOR_ID);
    // The category is still described after reading, with a count of 0, because its messages
    // remain; "" is for a category without messages.
    expect(c.other.advanceMsg.unreadCount).toBe(0);
    // 18 less the 12 of this category leaves 6.
    expect(c.unread).toBe(6);
    await call('GET', '/api/system/Message/deleteMessageReceive/m-dbl-001', t);
    c = await counters(OPERATOR_ID);
    // The deleted message was still unread, so the count drops from 6 to 5.
    expect(c.unread).toBe(5);
    expect((await call('GET', '/api/system/Message/ReadInfo/m-dbl-001', t)).code).toBe(400);
  });

  it('seeds the bodies the client has to cope with', async () => {
    const t = issueToken(OPERATOR_ID);
    const script = await call('GET', `/api/system/Message/ReadInfo/${IDS.scriptBody}`, t);
    expect(JSON.parse(script.data.bodyText).msg).toMatch(/<script>.*onerror=/s);
    const plain = await call('GET', `/api/system/Message/ReadInfo/${IDS.workOrderPlainText}`, t);
    // The parse is wrapped in a function so that expect can catch the error it throws.
    expect(() => JSON.parse(plain.data.bodyText)).toThrow();
  });

  it('pushes "messagePush" to the user\'s socket after a change', async () => {
    const token = issueToken(OPERATOR_ID);
    const port = (srv.app.server.address() as AddressInfo).port;
    const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket`);
    const frames: Record<string, unknown>[] = [];
    // Attached before the socket opens, so the first frame cannot slip past.
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    await new Promise((r) => ws.once('open', r));
    ws.send(JSON.stringify({ method: 'OnConnection', token, mobileDevice: true }));
    // Waits for the init frame before making the change; otherwise the order of the two frames
    // would not be certain.
    await expect.poll(() => frames.length).toBe(1);
    await call('GET', '/api/system/Message/deleteMessageReceive/m-sig-002', token);
    await expect.poll(() => frames.map((f) => f.method)).toEqual(['initMessage', 'messagePush']);
    // Drops the connection at once, without the closing handshake, so that no open socket is left
    // behind.
    ws.terminate();
  });
});
