// The route helper areas use: api.get/post/put/delete(path, handler, {public?}).
// Paths are given WITHOUT the "/zqapi" prefix and may carry ":params".
// A handler returns the envelope's `data` (or throws ApiError); the helper wraps it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  ApiError,
  envelope,
  isWithMsg,
  ok,
  SERVER_ERROR_CODE,
  SERVER_ERROR_MSG,
  SESSION_LOST_CODE,
  SESSION_LOST_MSG,
  type Envelope,
} from './envelope';
import { API_PREFIX } from './faults';
import { userIdOfToken } from './tokens';
import type { MultipartBody, UploadedFile } from './uploads';
import { userById, type User } from '../seed/users';

export type Body = Record<string, unknown>;

interface CtxBase<B> {
  /** Query values, URL-decoded; a repeated key keeps its first value. */
  query: Record<string, string>;
  /** The JSON body ({} when none); for multipart, its text fields. */
  body: B;
  /** The path's ":params", URL-decoded. */
  params: Record<string, string>;
  /** Files of a multipart body (empty otherwise). */
  files: UploadedFile[];
  req: FastifyRequest;
  reply: FastifyReply;
}

/** Context of a token-checked route: the user is known. */
export interface Ctx<B = Body> extends CtxBase<B> {
  userId: string;
  user: User;
  token: string;
}

/** Context of a public route: the user is known only when a valid token came along. */
export interface PublicCtx<B = Body> extends CtxBase<B> {
  userId: string | null;
  user: User | null;
  token: string | null;
}

export type Handler<C> = (ctx: C) => unknown;

export interface RouteOptions {
  /** No token needed (sign-in, slider position, captcha sending, uploads…). */
  public?: boolean;
}

export interface RouteMethod {
  <B = Body>(path: string, handler: Handler<Ctx<B>>, opts?: { public?: false }): void;
  <B = Body>(path: string, handler: Handler<PublicCtx<B>>, opts: { public: true }): void;
}

export interface Api {
  get: RouteMethod;
  post: RouteMethod;
  put: RouteMethod;
  delete: RouteMethod;
  /** The Fastify instance, for anything the helper does not cover. */
  app: FastifyInstance;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

const envelopeCodes = new WeakMap<FastifyRequest, number>();

/** The envelope code a request was answered with (for the request log). */
export function envelopeCodeOf(req: FastifyRequest): number | undefined {
  return envelopeCodes.get(req);
}

/** @internal records and returns an envelope for a request. */
export function answer<T>(req: FastifyRequest, env: Envelope<T>): Envelope<T> {
  envelopeCodes.set(req, env.code);
  return env;
}

export function tokenOf(req: FastifyRequest): string {
  const h = req.headers.authorization;
  return (Array.isArray(h) ? h[0] : (h ?? '')).trim();
}

function flatQuery(q: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!q || typeof q !== 'object') return out;
  for (const [k, v] of Object.entries(q as Record<string, unknown>)) {
    const first = Array.isArray(v) ? v[0] : v;
    out[k] = first === undefined || first === null ? '' : String(first);
  }
  return out;
}

function isMultipart(b: unknown): b is MultipartBody & { __multipart: true } {
  return typeof b === 'object' && b !== null && (b as Record<string, unknown>).__multipart === true;
}

export function createApi(app: FastifyInstance): Api {
  const route =
    (method: HttpMethod) =>
    (path: string, handler: Handler<Ctx<never>>, opts: RouteOptions = {}): void => {
      if (!path.startsWith('/')) throw new Error(`api path must start with "/": ${path}`);
      if (path.startsWith(API_PREFIX + '/')) throw new Error(`give api paths without ${API_PREFIX}: ${path}`);
      app.route({
        method,
        url: API_PREFIX + path,
        handler: async (req, reply) => {
          const token = tokenOf(req);
          const userId = userIdOfToken(token);
          const user = userById(userId);
          if (!opts.public && !user) return answer(req, envelope(SESSION_LOST_CODE, SESSION_LOST_MSG, null));
          const raw = req.body;
          const multipart = isMultipart(raw);
          const body = multipart ? raw.fields : raw && typeof raw === 'object' && !Buffer.isBuffer(raw) ? raw : {};
          const ctx = {
            userId: user ? user.id : null,
            user,
            token: user ? token : null,
            query: flatQuery(req.query),
            body,
            params: (req.params ?? {}) as Record<string, string>,
            files: multipart ? raw.files : [],
            req,
            reply,
          };
          try {
            const result = await handler(ctx as unknown as Ctx<never>);
            if (reply.sent) return reply;
            if (isWithMsg(result)) return answer(req, ok(result.data ?? null, result.msg));
            return answer(req, ok(result === undefined ? null : result));
          } catch (e) {
            if (reply.sent) return reply;
            if (e instanceof ApiError) return answer(req, envelope(e.code, e.message, e.data));
            console.error(`[mock] ${method} ${API_PREFIX}${path} failed: ${(e as Error)?.message ?? e}`);
            return answer(req, envelope(SERVER_ERROR_CODE, SERVER_ERROR_MSG, null));
          }
        },
      });
    };
  return {
    get: route('GET') as RouteMethod,
    post: route('POST') as RouteMethod,
    put: route('PUT') as RouteMethod,
    delete: route('DELETE') as RouteMethod,
    app,
  };
}

// ---- small helpers for handlers ----

/** A number from a query or body value, or the fallback. */
export function num(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  return Number.isFinite(n) && String(v ?? '').trim() !== '' ? n : fallback;
}

export interface Page<T> {
  list: T[];
  pagination: { total: number; currentPage: number; pageSize: number };
}

/** The paged-list answer {list, pagination: {total, …}} for `currentPage` (from 1) and `pageSize`. */
export function paginate<T>(rows: T[], currentPage: unknown, pageSize: unknown, defaultSize = 10): Page<T> {
  const size = Math.max(1, Math.floor(num(pageSize, defaultSize)));
  const page = Math.max(1, Math.floor(num(currentPage, 1)));
  return {
    list: rows.slice((page - 1) * size, page * size),
    pagination: { total: rows.length, currentPage: page, pageSize: size },
  };
}
