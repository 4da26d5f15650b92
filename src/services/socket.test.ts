/*
 * Drives the socket service through hand-operated fake connections and checks what it sends,
 * stores, announces and reopens. `setup` wires the real store and helper methods to a new service,
 * and the factory set in `beforeEach` records each opened connection in `tasks`, so an index there
 * is the opening order. Nothing happens on a connection until a test calls `open`, `closed`,
 * `error` or `frame` on it. Events land in `events`, which is emptied with `tasks` and the badge
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createPinia } from 'pinia';
import { setSocketFactory, type SocketTask } from '@/platform/socket';
import { $off, $on } from '@/platform/events';
import { badgeState } from '@/platform/native';
import { activeEnv } from './config';
import { installStore } from './store';
import { createMethods } from './methods';
import { createSocketService, parseOtherMessage } from './socket';

const TOKEN = 'qm-socket-token';
/**
 * Compared as text, so the key order method, token, mobileDevice matters as well as the values.
 */
const ON_CONNECTION = JSON.stringify({ method: 'OnConnection', token: TOKEN, mobileDevice: true });

/** A connection the test drives by hand: events fire only when the test says so. */
class FakeTask implements SocketTask {
  /**
   * Moves as the methods below set it: 0 while connecting, 1 after `open`, 2 after `close`, 3
   * after `closed` or `error`. The service branches on these values.
   */
  readyState = 0;
  sent: string[] = [];
  closeCalls = 0;
  failSend = false;
  private h = {
    open: [] as (() => void)[],
    close: [] as ((e: object) => void)[],
    error: [] as ((e: unknown) => void)[],
    message: [] as ((e: { data: string }) => void)[],
  };
  constructor(public url: string) {}
  onOpen(cb: () => void) {
    this.h.open.push(cb);
  }
  onClose(cb: (e: object) => void) {
    this.h.close.push(cb);
  }
  onError(cb: (e: unknown) => void) {
    this.h.error.push(cb);
  }
  onMessage(cb: (e: { data: string }) => void) {
    this.h.message.push(cb);
  }
  send({ data }: { data: string }) {
    // Throwing is what sends the service into the catch of `sendMessage`; `failSend` forces that
    // on a connection that still counts as open.
    if (this.failSend || this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }
  close() {
    // Only records the request. The close event comes when the test calls `closed`, so a test can
    // place other events between the two.
    this.closeCalls += 1;
    this.readyState = 2;
  }
  // what the platform reports
  open() {
    this.readyState = 1;
    this.h.open.forEach((f) => f());
  }
  closed() {
    this.readyState = 3;
    this.h.close.forEach((f) => f({ code: 1006 }));
  }
  error() {
    // browsers mark the connection closed before they report the error
    this.readyState = 3;
    this.h.error.forEach((f) => f(new Error('net')));
  }
  frame(data: unknown) {
    // Strings go through raw, which lets a test deliver text that is not JSON.
    this.h.message.forEach((f) => f({ data: typeof data === 'string' ? data : JSON.stringify(data) }));
  }
}

let tasks: FakeTask[] = [];
let events: string[] = [];
const onInit = () => events.push('init');
const onFail = () => events.push('fail');

/**
 * `$socket` is filled in last because the service needs the store accessors that `createMethods`
 * returns, while `getSocketMes` needs the service.
 */
function setup() {
  installStore(createPinia());
  // the service reads and writes the same store the helpers use, as at start-up
  const vm: Record<string, unknown> = { $request: {}, $apis: {} };
  const methods = createMethods(vm as never);
  const socket = createSocketService({ get: methods.getStore, set: methods.setStore });
  vm.$socket = socket;
  methods.setStore('sessionToken', TOKEN);
  return { socket, methods, store: (k: string) => methods.getStore(k) };
}

/**
 * `otherMessage` is itself JSON text inside the frame, so the service has to parse twice, and a
 * string argument can plant broken text there.
 */
const initFrame = (unread: number, other: Record<string, unknown> | string) => ({
  method: 'initMessage',
  unreadMessageCount: unread,
  otherMessage: typeof other === 'string' ? other : JSON.stringify(other),
});

beforeEach(() => {
  tasks = [];
  events = [];
  badgeState.value = 0;
  // Has to be in place before a test calls `initWebSocket`, which opens its connection at once.
  setSocketFactory((url) => {
    const t = new FakeTask(url);
    tasks.push(t);
    return t;
  });
  $on('receiveInitMessageNoti', onInit);
  $on('socketConnectFailNoti', onFail);
});

afterEach(() => {
  setSocketFactory(null);
  // Needs the same function reference that was registered, which is why `onInit` and `onFail` are
  // module constants.
  $off('receiveInitMessageNoti', onInit);
  $off('socketConnectFailNoti', onFail);
});

describe('opening and frames', () => {
  it('opens the environment socket and identifies the user on open', () => {
    const { socket, store } = setup();
    socket.initWebSocket();
    expect(tasks.map((t) => t.url)).toEqual([activeEnv().socketUrl]);
    expect(store('socket.state')).toBe(false);
    tasks[0].open();
    expect(store('socket.state')).toBe(true);
    // field order is part of the frame
    expect(tasks[0].sent).toEqual([ON_CONNECTION]);
  });

  it('a messagePush is answered by exactly one OnConnection on the same connection', () => {
    const { socket } = setup();
    socket.initWebSocket();
    tasks[0].open();
    tasks[0].frame({ method: 'messagePush' });
    // The first entry comes from opening, the second from the push.
    expect(tasks[0].sent).toEqual([ON_CONNECTION, ON_CONNECTION]);
    expect(tasks).toHaveLength(1);
  });

  it('sends the token as it is in the store at that moment', () => {
    const { socket, methods } = setup();
    socket.initWebSocket();
    tasks[0].open();
    // Changed after the first send, so a token remembered from opening would show up in the second
    // frame.
    methods.setStore('sessionToken', 'qm-next');
    tasks[0].frame({ method: 'messagePush' });
    expect(JSON.parse(tasks[0].sent[1]).token).toBe('qm-next');
  });

  it('an init message is announced, then stored with its categories read, and sets the badge', () => {
    const { socket, store } = setup();
    socket.initWebSocket();
    tasks[0].open();
    let storedWhenAnnounced: unknown = 'unset';
    // Runs inside the announcement and copies out what the store holds then. Seeing `{}` there
    // proves that the event precedes the write.
    const peek = () => (storedWhenAnnounced = store('socket.initMessage'));
    $on('receiveInitMessageNoti', peek);
    tasks[0].frame(
      initFrame(12, {
        advanceMsg: JSON.stringify({ type: 4, num: 2 }),
        double: '',
        mobpost: JSON.stringify({ type: 3 }),
        signMsg: '',
      }),
    );
    $off('receiveInitMessageNoti', peek);

    expect(storedWhenAnnounced).toEqual({});
    expect(events).toEqual(['init']);
    // Categories holding JSON text come back as objects, while empty ones stay ''.
    expect(store('socket.initMessage')).toEqual({
      method: 'initMessage',
      unreadMessageCount: 12,
      otherMessage: { advanceMsg: { type: 4, num: 2 }, double: '', mobpost: { type: 3 }, signMsg: '' },
    });
    expect(badgeState.value).toBe(12);
  });

  it.each([
    ['a frame that is not JSON', 'hello'],
    ['otherMessage that is not JSON', initFrame(3, '{broken')],
    ['a category that is not JSON', initFrame(3, { double: '{nope', signMsg: '' })],
  ])('%s is dropped: no event, no store write, no badge change', (_label, frame) => {
    const { socket, store } = setup();
    socket.initWebSocket();
    tasks[0].open();
    // A valid frame first sets 5 as the baseline. The broken frames carry 3 or no count, so a
    // partial write would show in the store or on the badge.
    tasks[0].frame(initFrame(5, { double: '' }));
    events = [];
    tasks[0].frame(frame);
    expect(events).toEqual([]);
    expect(store('socket.initMessage')).toMatchObject({ unreadMessageCount: 5 });
    expect(badgeState.value).toBe(5);
  });

  it('other methods are ignored', () => {
    const { socket, store } = setup();
    socket.initWebSocket();
    tasks[0].open();
    tasks[0].frame({ method: 'heartbeat', unreadMessageCount: 9 });
    expect(tasks[0].sent).toEqual([ON_CONNECTION]);
    expect(events).toEqual([]);
    expect(store('socket.initMessage')).toEqual({});
  });

  it('an empty otherMessage is kept as it came', () => {
    // Empty text is not valid JSON, so it has to be let through before parsing; the frame is still
    // announced and stored.
    expect(parseOtherMessage('')).toBe('');
    const { socket, store } = setup();
    socket.initWebSocket();
    tasks[0].open();
    tasks[0].frame(initFrame(0, ''));
    expect(store('socket.initMessage')).toEqual({ method: 'initMessage', unreadMessageCount: 0, otherMessage: '' });
    expect(events).toEqual(['init']);
  });
});

describe('getSocketMes', () => {
  it('asked again while connecting opens no second connection; the one on its way says OnConnection once', () => {
    const { methods } = setup();
    methods.getSocketMes();
    // The first connection is still at readyState 0. It identifies the user itself once open, so
    // this call must add neither a connection nor a second frame.
    methods.getSocketMes();
    expect(tasks).toHaveLength(1);
    tasks[0].open();
    expect(tasks[0].sent).toEqual([ON_CONNECTION]);
  });

  it('while open sends OnConnection and opens no second connection; once closed it reopens', () => {
    const { socket, methods } = setup();
    methods.getSocketMes();
    tasks[0].open();
    methods.getSocketMes();
    expect(tasks).toHaveLength(1);
    expect(tasks[0].sent).toEqual([ON_CONNECTION, ON_CONNECTION]);

    // a close after a reconnect that followed a close stays closed …
    tasks[0].closed();
    // The first close set the flag while reconnecting. This one finds it set, clears it and stops,
    // so the list stays at two.
    tasks[1].closed();
    expect(tasks).toHaveLength(2);
    expect(socket.closing).toBe(false);
    // … until someone asks again, with a fresh count
    methods.getSocketMes();
    expect(tasks).toHaveLength(3);
    expect(socket.retries).toBe(0);
  });
});

/**
 * One platform event and the index in `tasks` of the connection that reports it.
 */
type Step = [event: 'open' | 'closed' | 'error' | 'frame', task: number];

// The rows follow two values in the service, the retry count and the closing flag. For "three
// failures in a row": error 0 makes the count 1, sets the flag and opens a second connection;
// close 0 clears the flag; error 1 makes it 2 and opens a third; close 1 clears the flag again;
// error 2 makes it 3, which announces failure and opens nothing. That gives 3 opened, 1 fail and a
// clear flag.
describe('failures and reconnects', () => {
  // each step is what the platform reports for one connection (by opening order)
  it.each<[string, Step[], { opened: number; fails: number; closing: boolean }]>([
    ['a close reconnects at once', [['closed', 0]], { opened: 2, fails: 0, closing: true }],
    [
      'the close after a reconnect that followed a close neither reconnects nor gives up',
      [
        ['closed', 0],
        ['closed', 1],
      ],
      { opened: 2, fails: 0, closing: false },
    ],
    [
      'an error reconnects; a second error while the flag is set does not',
      [
        ['error', 0],
        ['error', 1],
      ],
      { opened: 2, fails: 0, closing: true },
    ],
    [
      'errors never clear the flag; the next close does',
      [
        ['error', 0],
        ['error', 1],
        ['closed', 0],
      ],
      { opened: 2, fails: 0, closing: false },
    ],
    [
      'three failures in a row that find the flag clear: two reconnects, then give up',
      [
        ['error', 0],
        ['closed', 0],
        ['error', 1],
        ['closed', 1],
        ['error', 2],
      ],
      { opened: 3, fails: 1, closing: false },
    ],
    [
      'every further failure gives up again',
      [
        ['error', 0],
        ['closed', 0],
        ['error', 1],
        ['closed', 1],
        ['error', 2],
        ['closed', 2],
      ],
      { opened: 3, fails: 2, closing: false },
    ],
    [
      'a frame between failures resets the count: two more reconnects',
      [
        ['error', 0],
        ['closed', 0],
        ['error', 1],
        ['closed', 1],
        ['open', 2],
        ['frame', 2],
        ['error', 2],
        ['closed', 2],
        ['error', 3],
        ['closed', 3],
        ['error', 4],
      ],
      { opened: 5, fails: 1, closing: false },
    ],
    [
      'a late close of an earlier connection still clears the flag',
      [
        ['open', 0],
        ['error', 0],
        ['closed', 0],
        ['closed', 1],
      ],
      { opened: 3, fails: 0, closing: true },
    ],
  ])('%s', (_label, steps, expected) => {
    const { socket, store } = setup();
    socket.initWebSocket();
    // Steps run in order and reconnects open synchronously, so a step may name a connection that
    // an earlier step caused to open.
    for (const [event, i] of steps) {
      // The service ignores this method name, but the arrival of a frame still resets its retry
      // count.
      if (event === 'frame') tasks[i].frame({ method: 'other' });
      else tasks[i][event]();
    }
    expect(tasks).toHaveLength(expected.opened);
    expect(events.filter((e) => e === 'fail')).toHaveLength(expected.fails);
    expect(socket.closing).toBe(expected.closing);
    if (steps.at(-1)?.[0] !== 'open') expect(store('socket.state')).toBe(false);
  });

  it('a close empties the counters but leaves the badge as it was', () => {
    const { socket, store } = setup();
    socket.initWebSocket();
    tasks[0].open();
    tasks[0].frame(initFrame(7, { double: '' }));
    tasks[0].closed();
    expect(store('socket.state')).toBe(false);
    expect(store('socket.initMessage')).toEqual({});
    // Only an init message writes the badge, so 7 outlives the emptied record.
    expect(badgeState.value).toBe(7);
  });

  it('a failed send on an open connection closes it; that close does not reconnect again', () => {
    const { socket, methods } = setup();
    socket.initWebSocket();
    tasks[0].open();
    tasks[0].failSend = true;
    // The send throws, so the service sets the flag, closes this connection and opens the next
    // within this one call.
    methods.getSocketMes();
    expect(tasks[0].closeCalls).toBe(1);
    expect(tasks).toHaveLength(2);
    // The late close of the old connection uses up the flag; without it a third connection would
    // open here.
    tasks[0].closed();
    expect(tasks).toHaveLength(2);
    expect(socket.closing).toBe(false);
    tasks[1].open();
    expect(tasks[1].sent).toEqual([ON_CONNECTION]);
  });

  it('a reopen while the previous connection is still connecting closes the older one and ignores it', () => {
    const { socket, store } = setup();
    socket.initWebSocket();
    // The first connection is still at readyState 0, so it is marked as replaced and closed.
    socket.initWebSocket();
    expect(tasks).toHaveLength(2);
    expect(tasks[0].closeCalls).toBe(1);
    // whatever the dropped connection reports later changes nothing
    tasks[0].open();
    // Were these events not ignored, the open would send a frame, this message would be announced,
    // and the close would start a third connection.
    tasks[0].frame(initFrame(4, ''));
    tasks[0].closed();
    expect(tasks[0].sent).toEqual([]);
    expect(events).toEqual([]);
    expect(tasks).toHaveLength(2);
    tasks[1].open();
    expect(store('socket.state')).toBe(true);
    expect(tasks[1].sent).toEqual([ON_CONNECTION]);
  });
});

describe('shutdown on sign-out', () => {
  it("drops the connection and leaves nothing behind that would swallow the next session's first close", () => {
    const { socket } = setup();
    socket.initWebSocket();
    tasks[0].closed(); // reconnect: flag set, nothing open to close
    expect(socket.closing).toBe(true);
    socket.shutdown();
    // The second connection was still connecting; shutdown closes that state too, not just open
    // ones.
    expect(tasks[1].closeCalls).toBe(1);
    expect(socket.closing).toBe(false);

    socket.initWebSocket();
    tasks[2].open();
    // With a flag left over from the old session this close would be swallowed and the count would
    // stay at three; the reconnect makes it four.
    tasks[2].closed();
    // the new session's drop reconnects
    expect(tasks).toHaveLength(4);
  });
});
