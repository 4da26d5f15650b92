// Session tokens: opaque random texts, in memory only. Never log them.
import { randomBytes } from 'node:crypto';
import { now } from './clock';

interface Session {
  userId: string;
  expiresAt: number;
}

const sessions = new Map<string, Session>();
const revokeListeners: ((token: string) => void)[] = [];

export const DEFAULT_TOKEN_TTL_S = 7 * 24 * 60 * 60;
let ttlOverrideS: number | null = null;

/** Lifetime of new tokens: a test's setting, else TOKEN_TTL_S, else 7 days. */
export function tokenTtlS(): number {
  if (ttlOverrideS !== null) return ttlOverrideS;
  const env = Number(process.env.TOKEN_TTL_S);
  return Number.isFinite(env) && env > 0 ? env : DEFAULT_TOKEN_TTL_S;
}

/** @internal POST /__mock/token-ttl; null goes back to the setting. */
export function setTokenTtlS(seconds: number | null): void {
  ttlOverrideS = seconds;
}

/** A new session token for the user (earlier tokens stay valid until they expire). */
export function issueToken(userId: string): string {
  const token = 'qm' + randomBytes(24).toString('hex');
  const t = now();
  // a long-running server must not keep every token it ever issued
  if (sessions.size > 1000) for (const [k, s] of [...sessions]) if (s.expiresAt <= t) revokeToken(k);
  sessions.set(token, { userId, expiresAt: t + tokenTtlS() * 1000 });
  return token;
}

/** The user id of a token, or null for a missing, unknown or expired one. */
export function userIdOfToken(token: string | null | undefined): string | null {
  if (!token) return null;
  const s = sessions.get(token);
  if (!s) return null;
  if (s.expiresAt <= now()) {
    revokeToken(token);
    return null;
  }
  return s.userId;
}

export function revokeToken(token: string): void {
  if (sessions.delete(token)) revokeListeners.forEach((f) => f(token));
}

/** Signs the user out everywhere (e.g. account deletion). Returns how many tokens went. */
export function revokeUserTokens(userId: string): number {
  let n = 0;
  for (const [token, s] of [...sessions]) {
    if (s.userId === userId) {
      revokeToken(token);
      n += 1;
    }
  }
  return n;
}

export function revokeAllTokens(): void {
  for (const token of [...sessions.keys()]) revokeToken(token);
  ttlOverrideS = null;
}

/** Tokens per user id (counts only, for /__mock/state). */
export function tokenCounts(): Record<string, number> {
  const out: Record<string, number> = {};
  const t = now();
  for (const s of sessions.values()) if (s.expiresAt > t) out[s.userId] = (out[s.userId] ?? 0) + 1;
  return out;
}

/** @internal the socket registry unbinds sockets of a revoked token. */
export function onTokenRevoked(f: (token: string) => void): void {
  revokeListeners.push(f);
}
