// A websocket as a phone platform hands it out: one task per connection, with
// its own handlers. Tests replace the factory with a fake.

export interface SocketTask {
  readonly readyState: number;
  onOpen(cb: () => void): void;
  onClose(cb: (e: { code?: number; reason?: string }) => void): void;
  onError(cb: (e: unknown) => void): void;
  onMessage(cb: (e: { data: string }) => void): void;
  send(opts: { data: string }): void;
  close(opts?: { code?: number; reason?: string }): void;
}

export type SocketFactory = (url: string) => SocketTask;

/**
 * In milliseconds; it bounds only the connecting phase, not the life of an open socket.
 */
export const SOCKET_TIMEOUT = 60000;

/**
 * Handlers are kept in lists, so several can listen to one event and are called in the order they
 * were added. An event that has already fired is not replayed, so callers should register right
 * after they get the task.
 */
function browserSocket(url: string): SocketTask {
  let ws: WebSocket | null = null;
  const handlers = {
    open: [] as (() => void)[],
    close: [] as ((e: { code?: number; reason?: string }) => void)[],
    error: [] as ((e: unknown) => void)[],
    message: [] as ((e: { data: string }) => void)[],
  };
  let timer: ReturnType<typeof setTimeout> | null = null;
  const fireError = (e: unknown): void => handlers.error.forEach((h) => h(e));
  const fireClose = (e: { code?: number; reason?: string }): void => handlers.close.forEach((h) => h(e));
  try {
    ws = new WebSocket(url);
  } catch (e) {
    // an address that cannot be opened fails like a failed connection
    setTimeout(() => {
      // Deferred by a timer because the caller can add handlers only after this function has
      // returned. Error goes before close, the order a failed browser connection uses.
      fireError(e);
      fireClose({ code: 1006, reason: String(e) });
    }, 0);
  }
  if (ws) {
    timer = setTimeout(() => {
      // State 0 is connecting. Closing then makes the browser fire its own error and close events,
      // so a timeout reaches the handlers by the usual path.
      if (ws && ws.readyState === 0) ws.close();
    }, SOCKET_TIMEOUT);
    ws.onopen = () => {
      if (timer) clearTimeout(timer);
      handlers.open.forEach((h) => h());
    };
    ws.onclose = (e) => {
      // A connection that fails never opens, so the timer has to be cleared here as well.
      if (timer) clearTimeout(timer);
      fireClose({ code: e.code, reason: e.reason });
    };
    ws.onerror = (e) => fireError(e);
    ws.onmessage = (e) => handlers.message.forEach((h) => h({ data: String(e.data) }));
  }
  return {
    get readyState() {
      // 3 is the closed state, reported when the constructor threw and no socket exists.
      return ws ? ws.readyState : 3;
    },
    onOpen: (cb) => handlers.open.push(cb),
    onClose: (cb) => handlers.close.push(cb),
    onError: (cb) => handlers.error.push(cb),
    onMessage: (cb) => handlers.message.push(cb),
    send: ({ data }) => {
      // The browser's own send drops data silently once a socket is closing or closed; throwing
      // here tells the caller.
      if (!ws || ws.readyState !== 1) throw new Error('socket not open');
      ws.send(data);
    },
    close: (opts) => ws?.close(opts?.code ?? 1000, opts?.reason),
  };
}

let factory: SocketFactory = browserSocket;

export function connectSocket(url: string): SocketTask {
  return factory(url);
}

/**
 * Passing null brings the browser socket back. Tasks already handed out keep the implementation
 * they were made with.
 */
export function setSocketFactory(f: SocketFactory | null): void {
  factory = f ?? browserSocket;
}
