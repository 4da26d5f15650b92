// Plain file serving with fs streams: the built app, the base domain's static
// files and the uploads. No SPA fallback: a path without a file is a 404.
import { createReadStream, statSync } from 'node:fs';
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

/** Sends the first file found for the path under the roots; false when none has it. */
export function sendFrom(reply: FastifyReply, roots: string[], urlPath: string, head = false): boolean {
  for (const root of roots) {
    const file = resolveUnder(root, urlPath);
    if (!file) continue;
    const size = statSync(file).size;
    reply.header('content-type', contentTypeOf(file));
    reply.header('content-length', size);
    // hashed assets may be cached; index.html and the rest are revalidated
    reply.header('cache-control', /\/assets\//.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (head) reply.send();
    else reply.send(createReadStream(file));
    return true;
  }
  return false;
}
