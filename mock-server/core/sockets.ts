// Websocket registry: which socket belongs to which user, the init message
// provider, pushes, and a log of every frame the clients sent.
import type { WebSocket } from 'ws';
import { onTokenRevoked, userIdOfToken } from './tokens';

export interface InitMessage {
  unreadMessageCount: number;
  /**
   * The JSON text of a record of JSON texts, as the app reads it. A record may be
   * given instead: each value that is not a text is turned into JSON text, then
   * the record itself (see `otherMessageText`).
   */
  otherMessage: string | Record<string, unknown>;
}

export type InitMessageProvider = (userId: string) => InitMessage | Promise<InitMessage>;

export const DEFAULT_OTHER_MESSAGE = { advanceMsg: '', double: '', mobpost: '', signMsg: '' };

const defaultProvider: InitMessageProvider = () => ({
  unreadMessageCount: 0,
  otherMessage: DEFAULT_OTHER_MESSAGE,
});

let provider: InitMessageProvider = defaultProvider;

/** An area (messages) replaces how the counters are built. */
export function setInitMessageProvider(p: InitMessageProvider | null): void {
  provider = p ?? defaultProvider;
}

/** {double: '', signMsg: {type: 5}} → '{"double":"","signMsg":"{\"type\":5}"}' */
export function otherMessageText(other: string | Record<string, unknown>): string {
  if (typeof other === 'string') return other;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(other)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return JSON.stringify(out);
}

export async function buildInitMessage(userId: string): Promise<Record<string, unknown>> {
  const m = await provider(userId);
  return {
    method: 'initMessage',
    unreadMessageCount: m.unreadMessageCount,
    otherMessage: otherMessageText(m.otherMessage),
  };
}

interface Binding {
  userId: string | null;
  token: string | null;
}

export interface LoggedFrame {
  at: number;
  /** The parsed frame (its `token` masked as "***"), or the raw text when it was not JSON. */
  frame: unknown;
}

const sockets = new Map<WebSocket, Binding>();
/** Frames per user id; frames from unbound sockets go under "anonymous". */
let frames: Record<string, LoggedFrame[]> = {};
export const ANONYMOUS = 'anonymous';

onTokenRevoked((token) => {
  for (const b of sockets.values()) {
    if (b.token === token) {
      b.userId = null;
      b.token = null;
    }
  }
});

function logFrame(userId: string | null, frame: unknown): void {
  const key = userId ?? ANONYMOUS;
  (frames[key] ??= []).push({ at: Date.now(), frame });
}

function send(ws: WebSocket, text: string): boolean {
  if (ws.readyState !== 1) return false;
  ws.send(text);
  return true;
}

/** @internal called by the /websocket route for each new connection. */
export function attachSocket(ws: WebSocket): void {
  sockets.set(ws, { userId: null, token: null });
  ws.on('close', () => sockets.delete(ws));
  ws.on('error', () => sockets.delete(ws));
  ws.on('message', (data, isBinary) => {
    const text = isBinary ? '' : data.toString();
    void handleFrame(ws, text);
  });
}

async function handleFrame(ws: WebSocket, text: string): Promise<void> {
  const b = sockets.get(ws);
  if (!b) return;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    logFrame(b.userId, text);
    return;
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) {
    logFrame(b.userId, frame);
    return;
  }
  const rec = frame as Record<string, unknown>;
  const masked = 'token' in rec ? { ...rec, token: '***' } : rec;
  if (rec.method !== 'OnConnection') {
    logFrame(b.userId, masked);
    return;
  }
  const token = typeof rec.token === 'string' ? rec.token : '';
  const userId = userIdOfToken(token);
  if (!userId) {
    // Unknown token: the socket is unbound and the frame gets no answer; the socket stays open.
    b.userId = null;
    b.token = null;
    logFrame(null, masked);
    return;
  }
  b.userId = userId;
  b.token = token;
  logFrame(userId, masked);
  try {
    const init = await buildInitMessage(userId);
    send(ws, JSON.stringify(init));
  } catch (e) {
    console.error('[mock] init message provider failed:', (e as Error).message);
  }
}

/** Sends a frame (object → JSON text, text as it is) to all sockets of the user. Returns how many got it. */
export function sendToUser(userId: string, frame: unknown): number {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
  let n = 0;
  for (const [ws, b] of sockets) if (b.userId === userId && send(ws, text)) n += 1;
  return n;
}

/** Tells the user's apps that counters changed: {"method":"messagePush"}. Call after any such change. */
export function notifyUser(userId: string): number {
  return sendToUser(userId, { method: 'messagePush' });
}

/** Closes sockets (all, or one user's). `graceful` sends a close frame; otherwise the connection is cut. */
export function dropSockets(opts: { userId?: string; graceful?: boolean } = {}): number {
  let n = 0;
  for (const [ws, b] of [...sockets]) {
    if (opts.userId && b.userId !== opts.userId) continue;
    if (opts.graceful) ws.close(1000, 'closed by /__mock');
    else ws.terminate();
    sockets.delete(ws);
    n += 1;
  }
  return n;
}

/** Open sockets per user id ("anonymous" for unbound ones). */
export function socketCounts(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const b of sockets.values()) {
    const k = b.userId ?? ANONYMOUS;
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
}

export function framesOf(userId?: string): Record<string, LoggedFrame[]> | LoggedFrame[] {
  if (userId) return frames[userId] ?? [];
  return frames;
}

export function clearFrames(): void {
  frames = {};
}
