// buildServer(opts): the whole mock backend on one Fastify instance —
// REST API under /zqapi, the websocket, static files, the built app, /__mock controls.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import websocket from '@fastify/websocket';
import rateLimit from '@fastify/rate-limit';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answer, createApi, envelopeCodeOf } from './core/api';
import { envelope, NOT_FOUND_CODE, NOT_FOUND_MSG } from './core/envelope';
import { API_PREFIX, takeFault } from './core/faults';
import { attachSocket, MAX_FRAME_BYTES } from './core/sockets';
import { ClockStore } from './core/limits';
import { parseMultipart, setUploadsDir } from './core/uploads';
import { sendFrom } from './static-files';
import { compressAnswer, readInlineHashes, setSafetyHeaders } from './headers';
import { registerControls, resetAll } from './controls';
import { areas as defaultAreas, type AreaRegister } from './areas';

const HERE = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** The built app (default ./dist, from the working directory). */
  distDir?: string;
  /** Static files of the base domain (default mock-server/static). */
  staticDir?: string;
  /** Where areas store uploads (default mock-server/uploads). */
  uploadsDir?: string;
  /** One line per API call: method, path (no query) and envelope code. */
  logRequests?: boolean;
  /** The /__mock/ routes (default true). */
  controls?: boolean;
  /** Reset the state to its seeds first (default true). */
  reset?: boolean;
  /** The API areas (default: areas/index.ts). */
  areas?: AreaRegister[];
}

export const WEBSOCKET_PATH = '/websocket';
const BODY_LIMIT = 30 * 1024 * 1024;

function pathnameOf(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

function isApi(path: string): boolean {
  return path === API_PREFIX || path.startsWith(API_PREFIX + '/');
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function withStatus(message: string, statusCode: number): Error {
  return Object.assign(new Error(message), { statusCode });
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const distDir = resolve(opts.distDir ?? 'dist');
  const staticDir = resolve(opts.staticDir ?? join(HERE, 'static'));
  const uploadsDir = resolve(opts.uploadsDir ?? join(HERE, 'uploads'));
  setUploadsDir(uploadsDir);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
  });

  // ---- bodies: lenient JSON (an empty body is {}), forms, multipart, anything else raw ----
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const json = (_req: FastifyRequest, body: string, done: (e: Error | null, v?: unknown) => void): void => {
    if (!body.trim()) return done(null, {});
    try {
      done(null, JSON.parse(body));
    } catch {
      done(withStatus('bad JSON body', 400));
    }
  };
  app.addContentTypeParser('application/json', { parseAs: 'string' }, json);
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    if (!text.trim()) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, { text });
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    done(null, { __multipart: true, ...parseMultipart(body as Buffer, String(req.headers['content-type'] ?? '')) });
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // ---- safety headers on every answer; API answers above 1 KB compressed ----
  const hashes = readInlineHashes(distDir);
  app.addHook('onRequest', async (req, reply) => {
    const path = pathnameOf(req.url);
    setSafetyHeaders(reply, hashes, req, path === '/' || path === '/index.html');
  });
  app.addHook('onSend', async (req, reply, payload) => (isApi(pathnameOf(req.url)) ? compressAnswer(req, reply, payload) : payload));

  // ---- faults (API paths and the websocket upgrade) ----
  app.addHook('onRequest', async (req, reply) => {
    const path = pathnameOf(req.url);
    const ws = path === WEBSOCKET_PATH;
    if (!isApi(path) && !ws) return;
    const f = takeFault(path, req.method);
    if (!f) return;
    if (f.delayMs && f.delayMs > 0) await sleep(f.delayMs);
    if (f.drop || (ws && (f.noBody || f.code !== undefined))) {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (f.noBody) {
      return reply.code(200).header('content-type', 'application/json; charset=utf-8').send('');
    }
    if (f.code !== undefined) {
      return reply.code(200).send(answer(req, envelope(Number(f.code), f.msg ?? '', f.data ?? null)));
    }
  });

  if (opts.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      const path = pathnameOf(req.url);
      if (!isApi(path)) return;
      const code = envelopeCodeOf(req);
      console.log(`[mock] ${req.method} ${path} → ${code ?? 'HTTP ' + reply.statusCode}`);
    });
  }

  // ---- errors and unknown paths: the API always answers HTTP 200 + envelope ----
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const path = pathnameOf(req.url);
    if (isApi(path)) {
      const status = err.statusCode ?? 500;
      if (status >= 500) console.error(`[mock] ${req.method} ${path} failed: ${err.message}`);
      const env = status < 500 ? envelope(400, `请求参数错误：${err.message}`, null) : envelope(500, '服务器内部错误', null);
      return reply.code(200).send(answer(req, env));
    }
    return reply.code(err.statusCode ?? 500).send({ error: err.message });
  });

  const apiNotFound = (req: FastifyRequest, reply: FastifyReply): FastifyReply => {
    console.warn(`[mock] no handler for ${req.method} ${pathnameOf(req.url)}`);
    return reply.code(200).send(answer(req, envelope(NOT_FOUND_CODE, NOT_FOUND_MSG, null)));
  };
  app.setNotFoundHandler((req, reply) => {
    if (isApi(pathnameOf(req.url))) return apiNotFound(req, reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  // ---- websocket ----
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  app.get(WEBSOCKET_PATH, { websocket: true }, (socket) => attachSocket(socket));

  // ---- send rates: no global limit, areas make their own (core/limits.ts) ----
  await app.register(rateLimit, { global: false, store: ClockStore });

  // ---- API areas ----
  const api = createApi(app);
  for (const register of opts.areas ?? defaultAreas) register(api);

  // ---- test controls ----
  if (opts.controls !== false) registerControls(app);

  // ---- static files ----
  const uploadRoots = [uploadsDir, join(staticDir, 'uploads')];
  const serveUpload = (prefix: string) => (req: FastifyRequest, reply: FastifyReply) => {
    const rest = pathnameOf(req.url).slice(prefix.length);
    if (!sendFrom(reply, uploadRoots, rest, req.method === 'HEAD')) return reply.code(404).send('Not found');
    return reply;
  };
  app.get('/uploads/*', serveUpload('/uploads'));
  app.get(API_PREFIX + '/uploads/*', serveUpload(API_PREFIX + '/uploads'));

  app.get('/*', (req, reply) => {
    const path = pathnameOf(req.url);
    if (isApi(path)) return apiNotFound(req, reply);
    if (path === '/' || path === '/index.html') {
      if (sendFrom(reply, [distDir], '/index.html', req.method === 'HEAD', req.headers['accept-encoding'])) return reply;
      const hint = existsSync(distDir) ? 'index.html is missing' : 'the app is not built (run: npx vite build)';
      return reply.code(404).type('text/plain; charset=utf-8').send(`Quillmark mock server: ${hint} in ${distDir}`);
    }
    if (path.startsWith('/uploads/') || path.startsWith('/__mock/')) return reply.code(404).send('Not found');
    if (sendFrom(reply, [staticDir, distDir], path, req.method === 'HEAD', req.headers['accept-encoding'])) return reply;
    // a folder of the base domain's static files opens its index.html (no fallback beyond that)
    if (path.endsWith('/') && sendFrom(reply, [staticDir], path + 'index.html', req.method === 'HEAD')) return reply;
    // browsers ask for it on their own; a 404 would be a console error on every page
    if (path === '/favicon.ico') return reply.code(204).send();
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  if (opts.reset !== false) resetAll();
  return app;
}
