// Websocket registry: which socket belongs to which user, the init message
// provider, pushes, and a bounded log of the frames the clients sent.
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
  /** Closes the socket unless a valid OnConnection binds it first. */
  bindTimer: ReturnType<typeof setTimeout> | null;
}

/** Largest frame a client may send; the app's frames are a few hundred bytes. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** Frames kept per user for the inspectors; older ones go. */
export const FRAMES_KEPT = 50;
/** Longest frame text kept in the log. */
export const FRAME_TEXT_KEPT = 500;
export const DEFAULT_BIND_TIMEOUT_MS = 5000;
/** WebSocket close code for "policy violation": the socket never signed in. */
export const UNBOUND_CLOSE_CODE = 1008;

function bindTimeoutMs(): number {
  const env = Number(process.env.SOCKET_BIND_TIMEOUT_MS);
  return Number.isFinite(env) && env > 0 ? env : DEFAULT_BIND_TIMEOUT_MS;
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

function unbind(ws: WebSocket, b: Binding): void {
  b.userId = null;
  b.token = null;
  armBindTimer(ws, b);
}

function armBindTimer(ws: WebSocket, b: Binding): void {
  // not restarted by further bad frames: the deadline counts from when the socket was last unbound
  if (b.bindTimer) return;
  b.bindTimer = setTimeout(() => {
    b.bindTimer = null;
    if (b.userId === null && sockets.has(ws)) ws.close(UNBOUND_CLOSE_CODE, 'no session');
  }, bindTimeoutMs());
  b.bindTimer.unref?.();
}

function forget(ws: WebSocket): void {
  const b = sockets.get(ws);
  if (b?.bindTimer) clearTimeout(b.bindTimer);
  sockets.delete(ws);
}

onTokenRevoked((token) => {
  for (const [ws, b] of sockets) if (b.token === token) unbind(ws, b);
});

/** Big texts are cut so that the log stays small whatever the clients send. */
function keptForm(frame: unknown): unknown {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
  if (text.length <= FRAME_TEXT_KEPT) return frame;
  return text.slice(0, FRAME_TEXT_KEPT) + `…(${text.length})`;
}

function logFrame(userId: string | null, frame: unknown): void {
  const key = userId ?? ANONYMOUS;
  const list = (frames[key] ??= []);
  list.push({ at: Date.now(), frame: keptForm(frame) });
  if (list.length > FRAMES_KEPT) list.splice(0, list.length - FRAMES_KEPT);
}

function send(ws: WebSocket, text: string): boolean {
  if (ws.readyState !== 1) return false;
  ws.send(text);
  return true;
}

/** @internal called by the /websocket route for each new connection. */
export function attachSocket(ws: WebSocket): void {
  const b: Binding = { userId: null, token: null, bindTimer: null };
  sockets.set(ws, b);
  armBindTimer(ws, b);
  ws.on('close', () => forget(ws));
  ws.on('error', () => forget(ws));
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
    // Unknown token: no answer; the socket is closed unless a valid OnConnection follows soon.
    unbind(ws, b);
    logFrame(null, masked);
    return;
  }
  b.userId = userId;
  b.token = token;
  if (b.bindTimer) clearTimeout(b.bindTimer);
  b.bindTimer = null;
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
  for (const [ws, b] of sockets) {
    if (b.userId !== userId) continue;
    // an expired session gets no more counters (checking it revokes it and unbinds the socket)
    if (userIdOfToken(b.token) !== userId) continue;
    if (send(ws, text)) n += 1;
  }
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
    forget(ws);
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
