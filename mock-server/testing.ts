// The set-up the backend's unit tests share: one server per test file with its own temporary folder,
// the state back at its seeds before each test, and a call helper for the API under /zqapi.
// Call testServer() at the top of a test file; it registers the hooks itself.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from './app';
import type { AreaRegister } from './areas';
import { issueToken } from './core';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers differ per endpoint
export type Reply = { code: number; msg: string; data: any };
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface TestServerOptions {
  areas: AreaRegister[];
  /** Whose `token` is issued after each reset (none without). */
  user?: string;
  /** Headers of every call, e.g. the host that addresses in answers are built on. */
  headers?: Record<string, string>;
  /** Files of a built app (path → text), served from `distDir`; without, no app is built. */
  dist?: Record<string, string>;
  /** Listen on a free local port (for the websocket). */
  listen?: boolean;
  /** Reset before each test (default true); off where a test file must do something first and calls reset() itself. */
  resetEach?: boolean;
}

export interface TestServer {
  readonly app: FastifyInstance;
  /** The temporary folder; uploads land in it. */
  readonly dir: string;
  readonly distDir: string;
  /** The `user`'s token of the current test. */
  readonly token: string;
  /** Back to the seeds, with a new token for the `user`. */
  reset(): Promise<void>;
  /** `/zqapi` + url as the holder of `auth` (no token header with null); an object payload goes as JSON. */
  call(method: Method, url: string, payload?: unknown, auth?: string | null, headers?: Record<string, string>): Promise<Reply>;
}

export function testServer(opts: TestServerOptions): TestServer {
  let app: FastifyInstance | undefined;
  let dir = '';
  let token = '';

  const server: TestServer = {
    get app() {
      if (!app) throw new Error('the test server is not built yet');
      return app;
    },
    get dir() {
      return dir;
    },
    get distDir() {
      return join(dir, opts.dist ? 'dist' : 'no-dist');
    },
    get token() {
      return token;
    },
    async reset() {
      await server.app.inject({ method: 'POST', url: '/__mock/reset' });
      if (opts.user) token = issueToken(opts.user);
    },
    async call(method, url, payload, auth = token, headers) {
      const res = await server.app.inject({
        method,
        url: '/zqapi' + url,
        headers: { ...opts.headers, ...(auth == null ? {} : { authorization: auth }), ...headers },
        ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
      });
      return res.json() as Reply;
    },
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qm-test-'));
    for (const [path, text] of Object.entries(opts.dist ?? {})) {
      const file = join(dir, 'dist', path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
    app = await buildServer({ areas: opts.areas, uploadsDir: dir, distDir: server.distDir });
    if (opts.listen) await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await app?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (opts.resetEach !== false) await server.reset();
  });

  return server;
}
