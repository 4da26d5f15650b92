// @vitest-environment node
// How the built app is served: precompressed files, caching, compressed API answers and the safety headers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { Api } from './core';
import { inlineHashes } from '../scripts/first-paint';

/**
 * Well above the 1 KB from which API answers are compressed.
 */
const BIG = 'x'.repeat(5000);
/**
 * Exactly one inline script and one inline style, so the policy test can compare against the first
 * hash of each kind.
 */
const INDEX = '<!doctype html><html><head><script>var a=1;</script><style>p{color:red}</style></head><body></body></html>';
const ASSET = 'export const code = "' + 'y'.repeat(3000) + '";';

function area(api: Api): void {
  // Public, because the requests below carry no token. They ask for the path with /zqapi in front.
  api.get('/api/test/big', () => ({ text: BIG }), { public: true });
  api.get('/api/test/small', () => ({ text: 'ok' }), { public: true });
}

let dir: string;
let app: FastifyInstance;
let bare: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qm-static-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  // The start page gets only a brotli sibling and demo.html below gets none, so one folder covers
  // files with two, one and no compressed copies.
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(INDEX));
  // Written with the same function the policy test calls, so the served hashes and the expected
  // ones come from the same text.
  writeFileSync(join(dist, 'csp.json'), JSON.stringify(inlineHashes(INDEX)));
  // The name must fit the pattern in cacheControlOf: after "app-" come exactly eight characters,
  // Ab3_x-9Z, which include "_" and "-" because a hash may hold both.
  writeFileSync(join(dist, 'assets/app-Ab3_x-9Z.js'), ASSET);
  writeFileSync(join(dist, 'assets/app-Ab3_x-9Z.js.br'), brotliCompressSync(ASSET));
  writeFileSync(join(dist, 'assets/app-Ab3_x-9Z.js.gz'), gzipSync(ASSET));
  writeFileSync(join(dist, 'demo.html'), '<p>demo</p>');
  app = await buildServer({ distDir: dist, areas: [area], uploadsDir: join(dir, 'up') });
  // a build without csp.json: no inline code is allowed
  const plain = join(dir, 'plain');
  mkdirSync(plain);
  writeFileSync(join(plain, 'index.html'), INDEX);
  bare = await buildServer({ distDir: plain, areas: [], uploadsDir: join(dir, 'up') });
});

afterAll(async () => {
  // Both servers are closed before the folder they serve from is removed.
  await app.close();
  await bare.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The default for "on" is evaluated at each call, so it finds the app that beforeAll assigned.
 * With acceptEncoding undefined the header is not sent at all, which differs from sending an empty
 * one.
 */
const get = (url: string, acceptEncoding?: string, on = app) =>
  on.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

describe('precompressed files', () => {
  // In "br;q=0, gzip" brotli has weight 0 and is passed over for gzip; "*" covers both, and brotli
  // is tried first. "identity" and a missing header match neither, so the plain file goes out.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gets %s', async (accept, encoding) => {
    const res = await get('/assets/app-Ab3_x-9Z.js', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answer as well: a cache that stored it without Vary could hand
    // it to browsers that accept other encodings, or the other way round.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The type is taken from the requested file's name, not from the .br or .gz file that is sent.
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    // The raw bytes are needed here, since decoding compressed data as text would damage it.
    const body = res.rawPayload;
    const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(plain.toString()).toBe(ASSET);
    // The length must be that of the bytes sent; the size of the original file would be wrong for
    // a compressed answer.
    expect(Number(res.headers['content-length'])).toBe(body.length);
  });

  it('a file without compressed siblings goes as it is, with no Vary', async () => {
    const res = await get('/demo.html', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.body).toBe('<p>demo</p>');
  });
});

describe('caching', () => {
  // Only the first path has the hashed name under /assets/, so only it may be kept for a year
  // (31,536,000 seconds). The pages must be asked for again, because their content can change
  // under the same name.
  it.each([
    ['/assets/app-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/demo.html', 'no-cache'],
  ])('%s → %s', async (url, cache) => {
    expect((await get(url, 'br')).headers['cache-control']).toBe(cache);
  });
});

describe('API answers', () => {
  it('above 1 KB are compressed for a browser that takes it, smaller ones are not', async () => {
    // gzip is named first, yet brotli is expected: with equal weights the server's preference
    // decides, not the order in the header.
    const big = await get('/zqapi/api/test/big', 'gzip, br');
    expect(big.headers['content-encoding']).toBe('br');
    // The handler's return value arrives inside the data field of the answer.
    expect(JSON.parse(brotliDecompressSync(big.rawPayload).toString()).data.text).toBe(BIG);
    const gz = await get('/zqapi/api/test/big', 'gzip');
    expect(JSON.parse(gunzipSync(gz.rawPayload).toString()).data.text).toBe(BIG);
    const none = await get('/zqapi/api/test/big');
    expect(none.headers['content-encoding']).toBeUndefined();
    expect(none.json().data.text).toBe(BIG);
    const small = await get('/zqapi/api/test/small', 'br');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json().data.text).toBe('ok');
    // Small and uncompressed answers carry Vary too, unlike a static file without compressed
    // siblings.
    for (const r of [big, gz, none, small]) expect(r.headers.vary).toBe('Accept-Encoding');
  });
});

describe('safety headers', () => {
  // Splits the policy at semicolons and takes the first word of each part as the name. If a name
  // occurs twice, the map keeps the later values.
  const directives = (csp: unknown): Map<string, string[]> =>
    new Map(
      String(csp)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values] as [string, string[]]),
    );

  it("the app's page: its own code and the inline first paint by hash, framed by itself only", async () => {
    const res = await get('/', 'br');
    const csp = directives(res.headers['content-security-policy']);
    const { script, style } = inlineHashes(INDEX);
    // toEqual compares the whole list, so an additional source fails the test as well. Hashes
    // stand in single quotes, as the policy syntax requires.
    expect(csp.get('script-src')).toEqual(["'self'", `'${script[0]}'`]);
    expect(csp.get('style-src')).toEqual(["'self'", `'${style[0]}'`]);
    expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
    // The host comes from the request; inject sends localhost:80 when the test gives none.
    expect(csp.get('connect-src')).toEqual(["'self'", 'ws://localhost:80', 'wss://localhost:80']);
    expect(csp.get('frame-src')).toEqual(["'self'", 'http:', 'https:']);
    expect(csp.get('img-src')).toEqual(expect.arrayContaining(['data:', 'blob:', 'https:']));
    expect(csp.get('object-src')).toEqual(["'none'"]);
    // nothing allows inline code by itself
    expect(String(res.headers['content-security-policy'])).not.toMatch(/unsafe-inline|unsafe-eval/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  // One path for each kind of answer: an asset, a page other than the app's, an API call and a
  // path with no file. toBe checks the complete policy, so these carry the framing rule and
  // nothing else.
  it.each(['/assets/app-Ab3_x-9Z.js', '/demo.html', '/zqapi/api/test/small', '/nothing-here'])(
    '%s: nosniff, no referrer, framed by the app only',
    async (url) => {
      const res = await get(url);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    },
  );

  it('a host header that could break the policy is left out of it', async () => {
    // A semicolon ends a directive, so this host copied into connect-src would start a script-src
    // of its own. The expected connect-src therefore holds no websocket addresses, only 'self'.
    const res = await app.inject({ method: 'GET', url: '/', headers: { host: "evil; script-src 'unsafe-inline'" } });
    const csp = directives(res.headers['content-security-policy']);
    expect(csp.get('connect-src')).toEqual(["'self'"]);
    expect(csp.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('a build without its hash file allows no inline code at all', async () => {
    // The undefined keeps the Accept-Encoding header out and leaves the third place for the other
    // server.
    const csp = directives((await get('/', undefined, bare)).headers['content-security-policy']);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('style-src')).toEqual(["'self'"]);
  });
});
