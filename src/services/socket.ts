/*
 * Keeps one live message socket, identifies the user on it and copies what arrives into the store,
 * the event bus and the badge. `initWebSocket` starts a fresh run, `connectSocket` opens a
 * connection and hangs the handlers on it, and those handlers lead back to `reConnect` when it
 * fails. Three pieces of closure state steer this: the current task, the retry count, and a
 * `closing` flag that makes the next close event pass without a reconnect. Connections in
 * `superseded` are ignored altogether.
 */
import type { App } from 'vue';
import { activeEnv } from './config';
import { logAt } from './log';
import { connectSocket as openTask, type SocketTask } from '@/platform/socket';
import { $emit } from '@/platform/events';
import { setBadgeNumber } from '@/platform/native';
import type { AppVm } from './types';
import { EVENTS } from './constants';

const SOURCE = 'services/socket';
export const INIT_MESSAGE_EVENT = EVENTS.initMessage;
export const SOCKET_FAIL_EVENT = EVENTS.socketFail;

export interface SocketStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

/** Reads `otherMessage` (JSON text of a record of JSON texts); throws on bad JSON. */
export function parseOtherMessage(text: unknown): unknown {
  if (text === undefined || text === null || text === '') return text;
  const outer = typeof text === 'string' ? JSON.parse(text) : text;
  if (!outer || typeof outer !== 'object') return outer;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(outer as Record<string, unknown>)) {
    // Empty text is kept because `JSON.parse('')` throws. `{"a":"{\"n\":2}","b":""}` becomes `{ a:
    // { n: 2 }, b: '' }`.
    out[k] = v === '' ? '' : typeof v === 'string' ? JSON.parse(v) : v;
  }
  return out;
}

export function createSocketService(store: SocketStore) {
  let task: SocketTask | null = null;
  let retries = 0;
  // Set by `closeSocket`, cleared by the next close event or by `shutdown`. An error only reads
  // it.
  let closing = false;
  // connections replaced while still connecting: their events are ignored
  const superseded = new WeakSet<SocketTask>();

  const service = {
    get retries() {
      return retries;
    },
    get closing() {
      return closing;
    },
    get current() {
      return task;
    },
    /** A connection is on its way: it sends the init message itself once open. */
    get connecting(): boolean {
      return !!task && task.readyState === 0 && !superseded.has(task);
    },
    initWebSocket(): void {
      // Reset here and not in `connectSocket`, which `reConnect` also uses; there it would keep
      // the limit from ever being reached.
      retries = 0;
      service.connectSocket();
    },
    connectSocket(): void {
      const url = activeEnv().socketUrl;
      const previous = task;
      task = openTask(url);
      // a reopen while the old connection is still connecting would leave two open
      if (previous && previous.readyState === 0) {
        // Marked before `close`, so a close event reported during that call is already ignored.
        superseded.add(previous);
        try {
          previous.close();
        } catch {
          /* already gone */
        }
      }
      service.addOnSocketCallBack();
    },
    addOnSocketCallBack(): void {
      // The handlers hold their own connection, because `task` may point to a newer one by the
      // time they fire.
      const t = task;
      if (!t) return;
      t.onOpen(() => {
        if (superseded.has(t)) return;
        logAt(`${SOURCE}:72`, 'websocket已连接！');
        store.set('socket.state', true);
        service.sendInitMessage();
      });
      t.onClose(() => {
        if (superseded.has(t)) return;
        store.set('socket.state', false);
        store.set('socket.initMessage', {});
        logAt(`${SOURCE}:80`, 'socket连接已关闭');
        if (closing) {
          closing = false;
          return;
        }
        service.reConnect();
      });
      t.onError(() => {
        if (superseded.has(t)) return;
        logAt(`${SOURCE}:89`, 'Socket错误');
        store.set('socket.state', false);
        store.set('socket.initMessage', {});
        if (!closing) service.reConnect();
      });
      t.onMessage((e) => {
        if (superseded.has(t)) return;
        // Any frame proves the connection works, even one that is not JSON, so the count restarts
        // before parsing.
        retries = 0;
        let frame: Record<string, unknown>;
        try {
          frame = JSON.parse(e.data);
        } catch {
          return;
        }
        if (!frame || typeof frame !== 'object') return;
        if (frame.method === 'initMessage') {
          logAt(`${SOURCE}:105`, '收到初始化消息');
          const record = { ...frame };
          if (record.otherMessage !== undefined && record.otherMessage !== null && record.otherMessage !== '') {
            try {
              record.otherMessage = parseOtherMessage(record.otherMessage);
            } catch {
              // Parsing comes before the event, the store and the badge, so a broken message
              // changes none of them.
              return;
            }
          }
          logAt(`${SOURCE}:114`, '初始化消息内容', JSON.stringify(record));
          // Announced before the store is written: a listener reading the store during the event
          // still sees the previous record.
          $emit(INIT_MESSAGE_EVENT);
          store.set('socket.initMessage', record);
          setBadgeNumber(Number(record.unreadMessageCount) || 0);
        } else if (frame.method === 'messagePush') {
          service.sendInitMessage();
        }
      });
    },
    sendInitMessage(): void {
      logAt(`${SOURCE}:124`, 'socket发送初始化消息');
      const token = store.get('sessionToken');
      service.sendMessage(JSON.stringify({ method: 'OnConnection', token, mobileDevice: true }));
    },
    sendMessage(text: string): void {
      if (!task) {
        service.reConnect();
        return;
      }
      try {
        task.send({ data: text });
      } catch {
        // The text is not queued for resending; the replacement connection sends its own init
        // message once open.
        service.reConnect();
      }
    },
    reConnect(): void {
      // Calls 1 and 2 reopen. From the third on, each call only emits the failure event, until a
      // frame or `initWebSocket` resets the count.
      retries += 1;
      logAt(`${SOURCE}:141`, 'socket第' + retries + '次重连');
      if (retries < 3) {
        service.closeSocket();
        service.connectSocket();
      } else {
        logAt(`${SOURCE}:146`, '重连3次仍然失败');
        $emit(SOCKET_FAIL_EVENT);
      }
    },
    closeSocket(): void {
      logAt(`${SOURCE}:151`, '尝试关闭socket连接');
      // Set even when there is nothing open to close, so after a reconnect the next close event is
      // absorbed either way.
      closing = true;
      if (task && task.readyState === 1) task.close();
    },
    /** Sign-out: the next user must not see this one's counters. */
    shutdown(): void {
      // Covers connecting and open connections.
      if (task && task.readyState <= 1) {
        superseded.add(task);
        task.close();
      }
      task = null;
      retries = 0;
      // the dropped connection's close is ignored, so it cannot clear the flag; the next session must not inherit it
      closing = false;
    },
  };
  return service;
}

export type SocketService = ReturnType<typeof createSocketService>;

export function installSocket(app: App, vm: AppVm): SocketService {
  const s = createSocketService({
    get: (k) => vm.$methods.getStore(k),
    set: (k, v) => vm.$methods.setStore(k, v),
  });
  app.config.globalProperties.$socket = s;
  return s;
}
