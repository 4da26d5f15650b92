// Loads of the dashboards: an identical call (method and query) made while one is in flight shares it;
// answered calls are not kept, so every new choice asks again. Each card part applies only its newest answer.
import { createLatestByKey } from '@/shared/latest';

export type Query = Record<string, unknown>;
type Method = (query?: any) => Promise<unknown>; // eslint-disable-line @typescript-eslint/no-explicit-any

function keyOf(method: string, query: Query): string {
  const sorted = Object.keys(query)
    .sort()
    .map((k) => [k, query[k]]);
  return `${method} ${JSON.stringify(sorted)}`;
}

export interface Loads {
  call<T = unknown>(method: string, query?: Query): Promise<T>;
  /**
   * Calls and hands the answer to `apply` only while no later load of the same `part` started.
   * Resolves true when applied; a failure goes to `onError` (if the load is still the newest) and resolves false.
   */
  into<T = unknown>(part: string, method: string, query: Query, apply: (answer: T) => void, onError?: (e: unknown) => void): Promise<boolean>;
}

export function createLoads(group: object): Loads {
  const inFlight = new Map<string, Promise<unknown>>();
  const latest = createLatestByKey();

  function call<T>(method: string, query: Query = {}): Promise<T> {
    const key = keyOf(method, query);
    const held = inFlight.get(key);
    if (held) return held as Promise<T>;
    const fn = (group as Record<string, Method>)[method];
    let p: Promise<unknown>;
    try {
      p = fn.call(group, { ...query });
    } catch (e) {
      p = Promise.reject(e);
    }
    inFlight.set(key, p);
    const drop = () => {
      if (inFlight.get(key) === p) inFlight.delete(key);
    };
    p.then(drop, drop);
    return p as Promise<T>;
  }

  async function into<T>(part: string, method: string, query: Query, apply: (answer: T) => void, onError?: (e: unknown) => void) {
    const current = latest.next(part);
    try {
      const answer = await call<T>(method, query);
      if (!current()) return false;
      apply(answer);
      return true;
    } catch (e) {
      onError?.(e);
      return false;
    }
  }

  return { call, into };
}
