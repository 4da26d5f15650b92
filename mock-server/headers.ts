// What every answer of the server carries for the browser's safety, and the
// compression of API answers. The app's page gets the full content policy;
// its inline first-paint script and style are allowed by the sha256 hashes
// that the build writes to csp.json beside index.html.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accepts } from './static-files';

export interface InlineHashes {
  script: string[];
  style: string[];
}

/** The hashes of the build in `distDir`; none (no inline code allowed) when it has not been built. */
export function readInlineHashes(distDir: string): InlineHashes {
  try {
    const raw = JSON.parse(readFileSync(join(distDir, 'csp.json'), 'utf8')) as Partial<InlineHashes>;
    const valid = (list: unknown): string[] =>
      Array.isArray(list) ? list.filter((h): h is string => typeof h === 'string' && /^sha256-[A-Za-z0-9+/=]+$/.test(h)) : [];
    return { script: valid(raw.script), style: valid(raw.style) };
  } catch {
    return { script: [], style: [] };
  }
}

/** A host header fit to go into the policy (anything else falls back to 'self' alone). */
function safeHost(host: string | undefined): string | null {
  return host && /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/i.test(host) ? host : null;
}

/**
 * The policy of the app's page: its own code and styles (plus the inline
 * first paint by hash), the REST server and websocket of its own origin,
 * http(s) pages in the in-app web page's frame, pictures from anywhere
 * (picked and drawn ones are blob: and data:), framed by itself only.
 */
export function appPolicy(hashes: InlineHashes, host: string | undefined): string {
  const h = safeHost(host);
  const quoted = (list: string[]) => list.map((x) => `'${x}'`).join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${quoted(hashes.script)}`.trim(),
    `style-src 'self' ${quoted(hashes.style)}`.trim(),
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src 'self'${h ? ` ws://${h} wss://${h}` : ''}`,
    "frame-src 'self' http: https:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Headers for every answer; `isAppPage` adds the app's content policy. */
export function setSafetyHeaders(reply: FastifyReply, hashes: InlineHashes, req: FastifyRequest, isAppPage: boolean): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  reply.header('x-frame-options', 'SAMEORIGIN');
  // other pages of the origin (the demo pages the app frames) keep their own scripts, but no one else frames them
  reply.header('content-security-policy', isAppPage ? appPolicy(hashes, req.headers.host) : "frame-ancestors 'self'");
}

const COMPRESS_MIN_BYTES = 1024;

/** An API answer above 1 KB, compressed for a browser that takes it; other payloads unchanged. */
export function compressAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  reply.header('vary', 'Accept-Encoding');
  const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
  if (body.length < COMPRESS_MIN_BYTES || reply.getHeader('content-encoding')) return payload;
  const accept = req.headers['accept-encoding'];
  let out: Buffer;
  if (accepts(accept, 'br')) {
    out = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
    reply.header('content-encoding', 'br');
  } else if (accepts(accept, 'gzip')) {
    out = gzipSync(body, { level: 6 });
    reply.header('content-encoding', 'gzip');
  } else {
    return payload;
  }
  reply.header('content-length', out.length);
  return out;
}
