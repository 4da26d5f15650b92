// Per-key send rates ("one per 60 s and ten per hour for one number") on top of
// @fastify/rate-limit. The counters live in a store that follows the server's
// clock and is emptied by a reset, so tests neither wait nor leak into each other.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import { now } from './clock';

type Callback = (err: Error | null, res: { current: number; ttl: number }) => void;

const MAX_KEYS = 10_000;
const stores = new Set<ClockStore>();

/** The plugin's store contract, counting in fixed windows on the mock clock. */
export class ClockStore implements FastifyRateLimitStore {
  private entries = new Map<string, { count: number; start: number }>();

  constructor() {
    stores.add(this);
  }

  private live(key: string, windowMs: number, t: number): { count: number; start: number } | undefined {
    const e = this.entries.get(key);
    return e && e.start + windowMs > t ? e : undefined;
  }

  incr(key: string, cb: Callback, windowMs: number): void {
    const t = now();
    let e = this.live(key, windowMs, t);
    if (!e) {
      if (this.entries.size >= MAX_KEYS) this.prune(windowMs, t);
      e = { count: 0, start: t };
      this.entries.set(key, e);
    }
    e.count += 1;
    cb(null, { current: e.count, ttl: e.start + windowMs - t });
  }

  read(key: string, cb: Callback, windowMs: number): void {
    const t = now();
    const e = this.live(key, windowMs, t);
    cb(null, e ? { current: e.count, ttl: e.start + windowMs - t } : { current: 0, ttl: 0 });
  }

  child(): ClockStore {
    return new ClockStore();
  }

  clear(): void {
    this.entries.clear();
  }

  private prune(windowMs: number, t: number): void {
    for (const [k, e] of this.entries) if (e.start + windowMs <= t) this.entries.delete(k);
    // still full of live keys: drop the oldest rather than grow without end
    while (this.entries.size >= MAX_KEYS) this.entries.delete(this.entries.keys().next().value as string);
  }
}

export function clearLimits(): void {
  for (const s of stores) s.clear();
}

export interface Rate {
  max: number;
  windowMs: number;
}

/**
 * A check that counts one send for `key` only when every rate still has room,
 * so a refused send does not use up the longer window.
 */
export function createSendLimit(app: FastifyInstance, rates: Rate[]): (req: FastifyRequest, key: string) => Promise<boolean> {
  const keys = new WeakMap<FastifyRequest, string>();
  const limiters = rates.map((r) =>
    app.createRateLimit({ max: r.max, timeWindow: r.windowMs, keyGenerator: (req) => keys.get(req) ?? '' }),
  );
  return async (req, key) => {
    keys.set(req, key);
    for (const l of limiters) {
      const r = await l(req, { increment: false });
      if (!r.isAllowed && r.isExceeded) return false;
    }
    for (const l of limiters) await l(req);
    return true;
  };
}
