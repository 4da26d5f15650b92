// Size budget of the built app: what the first screen (the sign-in page)
// loads, gzip, against the budget; then every lazy chunk. Reads dist/ (or the
// folder given as the first argument); it builds nothing itself.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, posix, relative, resolve } from 'node:path';

const FIRST_SCREEN_BUDGET_KB = 150;
/** The first screen: the launch page relaunches the SMS sign-in page. */
const FIRST_ROUTE = 'pages/sign-in/sign-in-code';

const dist = resolve(process.argv[2] ?? 'dist');
const indexHtml = join(dist, 'index.html');
if (!existsSync(indexHtml)) {
  console.error(`No build in ${dist}: run \`npx vite build\` first.`);
  process.exit(2);
}

/** Files are keyed by their path below dist, with forward slashes. */
const rel = (abs: string): string => relative(dist, abs).split('\\').join('/');
const read = (file: string): string => readFileSync(join(dist, file), 'utf8');
const sizes = new Map<string, number>();
function gzipKb(file: string): number {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length / 1024);
  return sizes.get(file)!;
}
const kb = (n: number): string => `${n.toFixed(1).padStart(7)} KB`;

function allAssets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const abs = join(dir, name);
    if (statSync(abs).isDirectory()) return allAssets(abs);
    return /\.(m?js|css)$/.test(name) ? [rel(abs)] : [];
  });
}

/**
 * A path written in the file `from` as a dist path, if it is one of ours:
 * "./x.js" is relative to `from`, "assets/x.js" or "/assets/x.js" to dist.
 */
function resolveFrom(from: string, spec: string): string | null {
  const clean = spec.split(/[?#]/)[0];
  if (/^[a-z]+:/i.test(clean)) return null;
  const file = clean.startsWith('.')
    ? posix.normalize(posix.join(posix.dirname(from), clean))
    : posix.normalize(clean.replace(/^\/+/, ''));
  return existsSync(join(dist, file)) ? file : null;
}

// minified output quotes with ", ' or `
const Q = '["\'`]';
/** `import … from "./x.js"`, `import "./x.js"`, `export … from "./x.js"`; `import("…")` is lazy and left out. */
const STATIC_IMPORT = new RegExp(
  `(?:^|[\\s;})])(?:import|export)\\s*(?:[\\w$*{}\\s,]*?\\bfrom\\s*)?${Q}(\\.{1,2}/[^"'\`]+)${Q}`,
  'g',
);
const DYNAMIC_IMPORT = new RegExp(`import\\(\\s*${Q}([^"'\`]+)${Q}\\s*\\)`);

function staticClosure(start: string[], into: Set<string>): void {
  const todo = [...start];
  while (todo.length) {
    const file = todo.pop()!;
    if (into.has(file)) continue;
    into.add(file);
    if (!file.endsWith('.js') && !file.endsWith('.mjs')) continue;
    for (const m of read(file).matchAll(STATIC_IMPORT)) {
      const dep = resolveFrom(file, m[1]);
      if (dep && !into.has(dep)) todo.push(dep);
    }
  }
}

/** Entry script, preloaded modules and style sheets named by index.html. */
function htmlAssets(): string[] {
  const html = readFileSync(indexHtml, 'utf8');
  const out: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isLink = /rel="(modulepreload|stylesheet)"/.test(tag);
    if (!src || !(isScript || isLink) || /^(https?:)?\/\//.test(src)) continue;
    const file = posix.normalize(src.replace(/^\.?\//, ''));
    if (existsSync(join(dist, file))) out.push(file);
  }
  return out;
}

/**
 * The files a route's lazy import loads: the page module's chunk and the
 * preload list the build attached to that import (its shared chunks and CSS).
 */
function routeAssets(route: string, chunks: string[]): string[] {
  const key = `"../${route}.vue"`;
  for (const file of chunks.filter((f) => f.endsWith('.js'))) {
    const code = read(file);
    const at = code.indexOf(key);
    if (at < 0) continue;
    // this page's entry only: an import without shared chunks has no preload list of its own
    let tail = code.slice(at + key.length, at + key.length + 400);
    const next = tail.indexOf('"../');
    if (next >= 0) tail = tail.slice(0, next);
    const target = DYNAMIC_IMPORT.exec(tail)?.[1];
    const chunk = target ? resolveFrom(file, target) : null;
    if (!chunk) continue;
    const found = [chunk];
    const depIdx = /__vite__mapDeps\(\s*\[([\d,\s]*)\]/.exec(tail)?.[1];
    const depList = /m\.f\s*\|\|\s*\(\s*m\.f\s*=\s*(\[[^\]]*\])/.exec(code)?.[1];
    if (depIdx && depList) {
      const names = JSON.parse(depList) as string[];
      for (const i of depIdx.split(',').filter(Boolean)) {
        const name = names[Number(i)];
        const dep = name ? resolveFrom(file, name) : null;
        if (dep) found.push(dep);
      }
    }
    return found;
  }
  // no page table found in the build: fall back on the chunk named after the page file
  const base = posix.basename(route);
  return chunks.filter((f) => new RegExp(`(^|/)${base}-[\\w-]{6,}\\.(js|css)$`).test(f));
}

const assets = allAssets(dist).sort();
const firstScreen = new Set<string>();
staticClosure(htmlAssets(), firstScreen);
const routeFiles = routeAssets(FIRST_ROUTE, assets);
if (routeFiles.length === 0) console.warn(`warning: no chunk found for ${FIRST_ROUTE}`);
staticClosure(routeFiles, firstScreen);

const firstList = [...firstScreen].sort();
const firstTotal = firstList.reduce((sum, f) => sum + gzipKb(f), 0);

console.log(`First screen (${FIRST_ROUTE}), JavaScript + CSS, gzip:`);
for (const f of firstList) console.log(`  ${kb(gzipKb(f))}  ${f}`);
const within = firstTotal <= FIRST_SCREEN_BUDGET_KB;
console.log(`  ${kb(firstTotal)}  total, budget ${FIRST_SCREEN_BUDGET_KB} KB: ${within ? 'within' : 'OVER'}`);

const tagOf = (f: string): string => {
  const name = posix.basename(f);
  if (name.startsWith('sub-')) return 'sub-*  ';
  if (name.startsWith('echarts')) return 'echarts';
  return '       ';
};
const lazy = assets.filter((f) => !firstScreen.has(f));
console.log(`\nLazy chunks (${lazy.length}), gzip:`);
for (const f of lazy.sort((a, b) => gzipKb(b) - gzipKb(a))) console.log(`  ${kb(gzipKb(f))}  ${tagOf(f)}  ${f}`);

const subs = new Set(lazy.map((f) => /(?:^|\/)(sub-[^/]+?)-[\w-]{6,}\.(?:js|css)$/.exec(f)?.[1]).filter(Boolean));
console.log(`\nSubpackage chunks: ${subs.size} (${[...subs].sort().join(', ') || 'none'})`);
const echartsEarly = firstList.filter((f) => posix.basename(f).startsWith('echarts'));
if (echartsEarly.length) console.log(`ECharts is on the first screen: ${echartsEarly.join(', ')}`);

if (!within || echartsEarly.length) process.exitCode = 1;
