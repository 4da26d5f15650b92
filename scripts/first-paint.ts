// Build steps around index.html:
// - the entry's style sheet goes inline (nothing blocks the first paint);
// - a small inline script picks the static first paint that the launch rule
//   will show (sign-in, or the workbench for a stored token) and asks early
//   for that page's chunks (modulepreload);
// - the page's icon goes inline: a linked icon is asked for again at every
//   change of the address (each page open), in the middle of that page's loads;
// - after the build, csp.json holds the sha256 of every inline script and
//   style (the server's content policy allows exactly those), and every text
//   file above 1 KB gets .br and .gz siblings for the server to send.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Must match the storage module: JSON text under the exact key. */
const TOKEN_KEY = 'sessionToken';

/** The first paint's page for each launch outcome, by its module. */
export const FIRST_ROUTES = {
  signin: 'src/pages/sign-in/sign-in-code.vue',
  work: 'src/pages/control/index.vue',
} as const;
const WORKBENCH_ROUTE = 'pages/control/index';

type Outcome = keyof typeof FIRST_ROUTES;

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}
type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string; source: string | Uint8Array }>;

/** The chunk files and style sheets a page's module needs beyond what the entry already loads. */
export function routeFiles(bundle: Bundle, moduleSuffix: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const closure = (start: ChunkLike[]): Set<string> => {
    const seen = new Set<string>();
    const todo = [...start];
    while (todo.length) {
      const c = todo.pop()!;
      if (seen.has(c.fileName)) continue;
      seen.add(c.fileName);
      for (const css of c.viteMetadata?.importedCss ?? []) seen.add(css);
      for (const i of c.imports) {
        const dep = bundle[i];
        if (dep?.type === 'chunk') todo.push(dep);
      }
    }
    return seen;
  };
  const entry = closure(chunks.filter((c) => c.isEntry));
  const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + moduleSuffix));
  if (!page) return [];
  return [...closure([page])].filter((f) => !entry.has(f));
}

/** Chunks of feature packages, and the chart library's: each is loaded with what opens it. */
const OWN_CHUNKS = /^assets\/(sub-|entry-|echarts-|chartExtras-)/;

/**
 * The shared code (kit components, our components, helpers) that the feature
 * packages need beyond the workbench's files: fetched when the workbench is idle,
 * so that a package's first page waits only for the package itself.
 */
export function sharedFiles(bundle: Bundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const loaded = new Set(routeFiles(bundle, FIRST_ROUTES.work));
  const out = new Set<string>();
  for (const c of chunks) {
    const id = c.facadeModuleId?.replace(/\\/g, '/') ?? '';
    const m = /\/(src\/subpackage\/[^/]+\/entry\.ts)$/.exec(id);
    if (!m) continue;
    for (const f of routeFiles(bundle, m[1])) if (!OWN_CHUNKS.test(f) && !loaded.has(f)) out.add(f);
  }
  return [...out].sort();
}

/** The inline script: sets `data-fp` on <html> and asks for the page's files. Reads the token as the storage module does (JSON, else the raw text). */
export function firstPaintScript(preload: Partial<Record<Outcome, string[]>>): string {
  return `(function(){var r=localStorage.getItem(${JSON.stringify(TOKEN_KEY)}),t='';try{t=JSON.parse(r||'""')}catch(e){t=r}
var h=location.hash.replace(/^#\\/?/,'').split('?')[0];
var k=typeof t==='string'&&t!==''?(h===''||h===${JSON.stringify(WORKBENCH_ROUTE)}?'work':''):'signin';
document.documentElement.setAttribute('data-fp',k);
var p=${JSON.stringify(preload)}[k]||[];
for(var i=0;i<p.length;i++){var l=document.createElement('link');var css=/\\.css$/.test(p[i]);
l.rel=css?'preload':'modulepreload';if(css)l.as='style';l.crossOrigin='';l.href=p[i];document.head.appendChild(l)}})();`;
}

function inlineEntryCss(html: string, bundle: Bundle): string {
  return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\.?\/?([^"]+\.css)">/g, (tag, file: string) => {
    const asset = bundle[file];
    if (!asset || asset.type !== 'asset') return tag;
    const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
    return `<style>${css}</style>`;
  });
}

const PICTURE_TYPES: Record<string, string> = { png: 'image/png', svg: 'image/svg+xml', ico: 'image/x-icon' };

/** The icon link's file (under `publicDir`) written into the link as a data address; any other link stays. */
export function inlineIcon(html: string, read: (path: string) => Buffer): string {
  return html.replace(
    /(<link\b[^>]*\brel="icon"[^>]*\bhref=")\.?\/([^"]+\.(png|svg|ico))"/,
    (whole, head: string, path: string, ext: string) => {
      let data: Buffer;
      try {
        data = read(path);
      } catch {
        return whole;
      }
      return `${head}data:${PICTURE_TYPES[ext]};base64,${data.toString('base64')}"`;
    },
  );
}

const sha = (text: string): string => 'sha256-' + createHash('sha256').update(text, 'utf8').digest('base64');

/** The hashes of the inline scripts and styles of a page, as a content policy names them. */
export function inlineHashes(html: string): { script: string[]; style: string[] } {
  const script = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => sha(m[1]));
  const style = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => sha(m[1]));
  return { script, style };
}

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map)$/;

function compressDir(dir: string): void {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) {
      compressDir(file);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    const data = readFileSync(file);
    if (data.length < 1024) continue;
    writeFileSync(file + '.br', brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    writeFileSync(file + '.gz', gzipSync(data, { level: 9 }));
  }
}

export function firstPaint(): Plugin {
  let outDir = 'dist';
  let publicDir = 'public';
  let isBuild = false;
  return {
    name: 'first-paint',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
      isBuild = config.command === 'build';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as Bundle | undefined;
        const preload: Partial<Record<Outcome, string[]>> = {};
        if (bundle) {
          for (const k of Object.keys(FIRST_ROUTES) as Outcome[]) {
            preload[k] = routeFiles(bundle, FIRST_ROUTES[k]).map((f) => './' + f);
          }
        }
        let out = bundle ? inlineIcon(inlineEntryCss(html, bundle), (path) => readFileSync(join(publicDir, path))) : html;
        // read by the shell when the workbench is idle (warmSharedChunks)
        if (bundle)
          out = out.replace('</head>', `<meta name="qm-shared-chunks" content="${sharedFiles(bundle).join(' ')}">\n</head>`);
        return out.replace('<script id="qm-first-paint"></script>', `<script>${firstPaintScript(preload)}</script>`);
      },
    },
    closeBundle() {
      if (!isBuild) return;
      const index = join(outDir, 'index.html');
      let html: string;
      try {
        html = readFileSync(index, 'utf8');
      } catch {
        return;
      }
      writeFileSync(join(outDir, 'csp.json'), JSON.stringify(inlineHashes(html), null, 2) + '\n');
      compressDir(outDir);
    },
  };
}
