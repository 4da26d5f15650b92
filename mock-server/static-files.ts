// Plain file serving with fs streams: the built app, the base domain's static
// files and the uploads. No SPA fallback: a path without a file is a 404.
// Files the build compressed beside themselves (x.js.br, x.js.gz) are sent
// compressed to a browser that takes it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file for a URL path under a root, or null (no escaping the root, no directories). */
export function resolveUnder(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + (rel.startsWith('/') ? rel : '/' + rel));
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Whether an Accept-Encoding header takes the encoding (`q=0` refuses it; `*` stands for the rest). */
export function accepts(acceptEncoding: string | undefined, encoding: string): boolean {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const v = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean);
    q.set(name.trim(), v === undefined ? 1 : Number(v));
  }
  return (q.get(encoding) ?? q.get('*') ?? 0) > 0;
}

/** The precompressed sibling to send: brotli first, then gzip. */
export function pickEncoding(file: string, acceptEncoding: string | undefined): { file: string; encoding: 'br' | 'gzip' } | null {
  for (const [encoding, ext] of [['br', '.br'], ['gzip', '.gz']] as const) {
    if (accepts(acceptEncoding, encoding) && existsSync(file + ext)) return { file: file + ext, encoding };
  }
  return null;
}

/** Hashed build assets never change under their name; everything else is asked again. */
export function cacheControlOf(urlPath: string): string {
  return /^\/assets\/.+-[\w-]{8}\.\w+$/.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Sends the first file found for the path under the roots; false when none has it. */
export function sendFrom(reply: FastifyReply, roots: string[], urlPath: string, head = false, acceptEncoding?: string): boolean {
  for (const root of roots) {
    const file = resolveUnder(root, urlPath);
    if (!file) continue;
    const packed = pickEncoding(file, acceptEncoding);
    const sent = packed?.file ?? file;
    reply.header('content-type', contentTypeOf(file));
    reply.header('content-length', statSync(sent).size);
    reply.header('cache-control', cacheControlOf(urlPath));
    // a cache keeps one copy per encoding only where there is more than one
    if (existsSync(file + '.br') || existsSync(file + '.gz')) reply.header('vary', 'Accept-Encoding');
    if (packed) reply.header('content-encoding', packed.encoding);
    if (head) reply.send();
    else reply.send(createReadStream(sent));
    return true;
  }
  return false;
}
