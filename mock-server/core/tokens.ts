// Session tokens: opaque random texts, in memory only. Never log them.
import { randomBytes } from 'node:crypto';

const tokenToUser = new Map<string, string>();
const revokeListeners: ((token: string) => void)[] = [];

/** A new session token for the user (earlier tokens stay valid). */
export function issueToken(userId: string): string {
  const token = 'qm' + randomBytes(24).toString('hex');
  tokenToUser.set(token, userId);
  return token;
}

/** The user id of a token, or null for a missing or unknown one. */
export function userIdOfToken(token: string | null | undefined): string | null {
  if (!token) return null;
  return tokenToUser.get(token) ?? null;
}

export function revokeToken(token: string): void {
  if (tokenToUser.delete(token)) revokeListeners.forEach((f) => f(token));
}

/** Signs the user out everywhere (e.g. account deletion). Returns how many tokens went. */
export function revokeUserTokens(userId: string): number {
  let n = 0;
  for (const [token, uid] of [...tokenToUser]) {
    if (uid === userId) {
      revokeToken(token);
      n += 1;
    }
  }
  return n;
}

export function revokeAllTokens(): void {
  for (const token of [...tokenToUser.keys()]) revokeToken(token);
}

/** Tokens per user id (counts only, for /__mock/state). */
export function tokenCounts(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const uid of tokenToUser.values()) out[uid] = (out[uid] ?? 0) + 1;
  return out;
}

/** @internal the socket registry unbinds sockets of a revoked token. */
export function onTokenRevoked(f: (token: string) => void): void {
  revokeListeners.push(f);
}
