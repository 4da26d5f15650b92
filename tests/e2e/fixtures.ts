// Shared e2e fixtures: the backend is reset before every test; `mock` drives the
// mock server's /__mock/ controls; `signInAs` puts a session token in place
// before the app loads; `consoleErrors` collects the pages' console errors.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { FaultSpec } from '../../mock-server/core/faults';
import type { PublicUser } from '../../mock-server/seed/users';

export { expect };

/** The seeded accounts (mobile numbers); all use the password DEMO_PASSWORD. */
export const ACCOUNTS = {
  operator: '13800000001', // 王建国, 炼钢厂 连铸车间, 连铸操作工, id u-1001
  foreman: '13800000002', // 李秀英, 轧钢厂 带钢车间, 班长, id u-1002
  hidden: '13800000003', // 赵文博, 外协单位, id hidden-demo-001 (the app's hiddenAppsAccountId)
} as const;
export const DEMO_PASSWORD = 'Kestrova@2027';

/** The key and form under which the app keeps its session token (JSON text in localStorage). */
export const TOKEN_STORAGE_KEY = 'sessionToken';

/** What POST /__mock/fault takes: the next call(s) to a path answer with another code, late, empty or not at all. */
export type Fault = FaultSpec;

/** A seeded user as the backend's controls hand it out (no password digest). */
export type SeededUser = PublicUser;

export interface LoggedFrame {
  at: number;
  /** The parsed frame with `token` masked as "***" (raw text when it was not JSON). */
  frame: unknown;
}

export interface Mock {
  reset(): Promise<void>;
  /** The next call(s) to the path answer so (see Fault). */
  fault(opts: Fault | Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** Sends a frame (object → JSON text, text as is) to the account's sockets; returns how many got it. */
  push(account: string, frame: unknown): Promise<number>;
  /** Sends {"method":"messagePush"} to the account's sockets. */
  notify(account: string): Promise<number>;
  /** Closes every websocket (or one account's); cut by default, `graceful` sends a close frame. */
  dropSockets(opts?: { account?: string; graceful?: boolean }): Promise<number>;
  /** A fresh session token for a seeded account, no sign-in needed. */
  tokenFor(account: string): Promise<string>;
  session(account: string): Promise<{ token: string; user: SeededUser }>;
  /** GET /__mock/state?key=…&…params → its value. */
  state<T = unknown>(key: string, params?: Record<string, string>): Promise<T>;
  /** The frames the account's sockets sent (unbound sockets: account "anonymous"). */
  frames(account: string): Promise<LoggedFrame[]>;
  /** Open sockets per user id. */
  sockets(): Promise<Record<string, number>>;
  /** Replaces one seeded slice of the backend's state. */
  seed(name: string, data: unknown): Promise<void>;
  /** Moves the backend's clock on: send windows, lockouts and token lifetimes pass (pair it with page.clock). */
  advanceClock(ms: number): Promise<void>;
  /** Lifetime in seconds of the tokens issued from now on (sign-in included); null: the setting again. */
  tokenTtl(seconds: number | null): Promise<void>;
}

async function ok(res: Awaited<ReturnType<APIRequestContext['post']>>): Promise<Record<string, unknown>> {
  if (!res.ok()) throw new Error(`${res.url()} → HTTP ${res.status()}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

export function mockFor(request: APIRequestContext): Mock {
  const post = async (path: string, data: unknown = {}) => ok(await request.post(path, { data: data as object }));
  const mock: Mock = {
    reset: async () => void (await post('/__mock/reset')),
    fault: async (opts) => void (await post('/__mock/fault', opts)),
    clearFaults: async () => void (await post('/__mock/fault/clear')),
    push: async (account, frame) => (await post('/__mock/push', { account, frame })).sent as number,
    notify: async (account) => (await post('/__mock/notify', { account })).sent as number,
    dropSockets: async (opts = {}) => (await post('/__mock/drop-sockets', opts)).closed as number,
    session: async (account) => (await post('/__mock/token', { account })) as unknown as { token: string; user: SeededUser },
    tokenFor: async (account) => (await mock.session(account)).token,
    state: async <T>(key: string, params: Record<string, string> = {}) => {
      const res = await request.get('/__mock/state', { params: { key, ...params } });
      return (await ok(res)).value as T;
    },
    frames: async (account) =>
      account === 'anonymous'
        ? ((await mock.state<Record<string, LoggedFrame[]>>('frames')).anonymous ?? [])
        : mock.state<LoggedFrame[]>('frames', { account }),
    sockets: async () => mock.state<Record<string, number>>('sockets'),
    seed: async (name, data) => void (await post('/__mock/seed', { name, data })),
    advanceClock: async (ms) => void (await post('/__mock/clock', { advanceMs: ms })),
    tokenTtl: async (seconds) => void (await post('/__mock/token-ttl', { seconds })),
  };
  return mock;
}

/**
 * Signs the page in as a seeded account before the app loads: a token from
 * /__mock/token is written into localStorage ("sessionToken", JSON text) by an
 * init script, once per tab (a later reload after a sign-out keeps the sign-out).
 * Call before page.goto. Returns the token and the user record.
 */
export async function signInAs(page: Page, account: string): Promise<{ token: string; user: SeededUser }> {
  const s = await mockFor(page.request).session(account);
  await page.addInitScript(
    ([key, value]) => {
      try {
        if (sessionStorage.getItem('__e2e_token_seeded') === value) return;
        localStorage.setItem(key, value);
        sessionStorage.setItem('__e2e_token_seeded', value);
      } catch {
        // a sandboxed frame inside the app has no storage of its own
      }
    },
    [TOKEN_STORAGE_KEY, JSON.stringify(s.token)] as const,
  );
  return s;
}

interface Fixtures {
  /** Auto: POST /__mock/reset before each test. */
  resetBackend: void;
  mock: Mock;
  /** Console errors and uncaught page errors of every page of the test ("[url] text"). */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  resetBackend: [
    async ({ request }, use) => {
      await mockFor(request).reset();
      await use();
    },
    { auto: true },
  ],
  mock: async ({ request }, use) => {
    await use(mockFor(request));
  },
  consoleErrors: async ({ context, page }, use) => {
    const errors: string[] = [];
    const watch = (p: Page): void => {
      p.on('console', (m) => {
        if (m.type() === 'error') errors.push(`[${p.url()}] ${m.text()}`);
      });
      p.on('pageerror', (e) => errors.push(`[${p.url()}] uncaught: ${e.message}`));
    };
    watch(page);
    context.on('page', watch);
    await use(errors);
  },
});
