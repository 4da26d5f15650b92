// Budgets of the built app, printed against each figure:
// - the first screen for both launch outcomes (signed out: sign-in; signed in:
//   the workbench), JavaScript + CSS gzip, and the pictures it loads;
// - the chart chunk's gzip size;
// - Lighthouse performance (mobile preset, median of 3) of four pages, with
//   FCP, LCP, TBT and CLS, against the backend serving the build;
// - page opens under a 4x CPU slowdown (scripts/bench-pages.ts), and the
//   requests one tap sent (none may go twice).
// Only the size budgets set the exit code; times are reported (a shared
// machine makes them noisy). Reads dist/ (or the folder given first); it
// builds nothing itself. `--sizes` stops after the sizes; `--no-lighthouse`
// leaves Lighthouse out; `--only <text>[,<text>…]` times only the page opens whose
// name contains one of the texts (the walk still passes the others, untimed and unthrottled;
// the sign-in row counts as "sign-in") and skips the size and Lighthouse parts.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, posix, relative, resolve } from 'node:path';

import { PAGE_OPENS } from './bench-pages';

const FIRST_SCREEN_BUDGET_KB = 75;
const ECHARTS_BUDGET_KB = 170;
/** The launch page runs first and opens the page of its outcome. */
const LAUNCH_ROUTE = 'pages/index';
const OUTCOMES = [
  {
    name: 'signed out',
    route: 'pages/sign-in/sign-in-code',
    ready: '[data-page="pages/sign-in/sign-in-code"] [data-test="phone-input"]',
  },
  {
    name: 'signed in',
    route: 'pages/control/index',
    ready: '[data-page="pages/control/index"] [data-test="apply-group"] [data-name]:not([data-name="添加"])',
  },
] as const;

const args = process.argv.slice(2);
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
if (onlyAt >= 0 && !only) {
  console.error('--only needs a part of a row name');
  process.exit(2);
}
const picked = (name: string): boolean => !only || only.split(',').some((part) => name.includes(part));
const dist = resolve(args.find((a, i) => !a.startsWith('--') && i !== onlyAt + 1) ?? 'dist');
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

/** What index.html carries inline (the first paint's style and script), as one pseudo file. */
function inlineKb(): number {
  const html = readFileSync(indexHtml, 'utf8');
  const inline = [...html.matchAll(/<(script|style)(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/\1>/g)].map((m) => m[2]).join('\n');
  return gzipSync(inline).length / 1024;
}
const INLINE = 'index.html (inline style and script)';

const assets = allAssets(dist).sort();
const entryFiles = new Set<string>();
staticClosure(htmlAssets(), entryFiles);

/** Every file of an outcome by the build's import graph: the entry, the launch page and the outcome's page. */
function staticFirstScreen(route: string): string[] {
  const files = new Set(entryFiles);
  for (const r of [LAUNCH_ROUTE, route]) {
    const found = routeAssets(r, assets);
    if (found.length === 0) console.warn(`warning: no chunk found for ${r}`);
    staticClosure(found, files);
  }
  return [...files].sort();
}

let sizesOk = true;
function printFirstScreen(title: string, files: string[], pictures: { url: string; kb: number }[] | null): void {
  const total = files.reduce((sum, f) => sum + gzipKb(f), 0) + inlineKb();
  console.log(`\nFirst screen, ${title}, JavaScript + CSS, gzip:`);
  console.log(`  ${kb(inlineKb())}  ${INLINE}`);
  for (const f of files) console.log(`  ${kb(gzipKb(f))}  ${f}`);
  const within = total <= FIRST_SCREEN_BUDGET_KB;
  if (!within) sizesOk = false;
  console.log(`  ${kb(total)}  total, budget ${FIRST_SCREEN_BUDGET_KB} KB: ${within ? 'within' : 'OVER'}`);
  if (pictures) {
    const sum = pictures.reduce((n, p) => n + p.kb, 0);
    console.log(
      `  pictures: ${pictures.length}, ${sum.toFixed(1)} KB as sent${pictures.length ? ` (${pictures.map((p) => p.url).join(', ')})` : ''}`,
    );
  }
}

const staticLists = new Map<string, string[]>(OUTCOMES.map((o) => [o.name, staticFirstScreen(o.route)]));
const firstScreen = new Set<string>([...staticLists.values()].flat());

const tagOf = (f: string): string => {
  const name = posix.basename(f);
  if (name.startsWith('sub-')) return 'sub-*  ';
  if (name.startsWith('echarts')) return 'echarts';
  return '       ';
};
const AREA_BUDGET_KB: Record<string, number> = { 'sub-steelZoneBI': 60 };

function printChunks(): void {
  const lazy = assets.filter((f) => !firstScreen.has(f));
  console.log(`\nLazy chunks (${lazy.length}), gzip:`);
  for (const f of lazy.sort((a, b) => gzipKb(b) - gzipKb(a))) console.log(`  ${kb(gzipKb(f))}  ${tagOf(f)}  ${f}`);
  const subs = new Set(lazy.map((f) => /(?:^|\/)(sub-[^/]+?)-[\w-]{6,}\.(?:js|css)$/.exec(f)?.[1]).filter(Boolean));
  console.log(`\nSubpackage chunks: ${subs.size} (${[...subs].sort().join(', ') || 'none'})`);
  // areas with a budget of their own for their chunk, JavaScript + CSS
  for (const [area, budget] of Object.entries(AREA_BUDGET_KB)) {
    const files = lazy.filter((f) => new RegExp(`(?:^|/)${area}-[\\w-]{6,}\\.(?:js|css)$`).test(f));
    const total = files.reduce((sum, f) => sum + gzipKb(f), 0);
    if (total > budget) sizesOk = false;
    console.log(`${area}: ${kb(total)}, budget ${budget} KB: ${total <= budget ? 'within' : 'OVER'}`);
  }
  // the chunk every chart loads; the rarer kinds come from a second one only when an option draws them
  const charts = assets.filter((f) => posix.basename(f).startsWith('echarts'));
  const chartKb = charts.reduce((n, f) => n + gzipKb(f), 0);
  const chartsOk = chartKb <= ECHARTS_BUDGET_KB;
  if (!chartsOk) sizesOk = false;
  console.log(`Chart chunk (every chart): ${kb(chartKb)} gzip, budget ${ECHARTS_BUDGET_KB} KB: ${chartsOk ? 'within' : 'OVER'}`);
  const extras = assets.filter((f) => posix.basename(f).startsWith('chartExtras'));
  const extrasKb = extras.reduce((n, f) => n + gzipKb(f), 0);
  if (extras.length) {
    console.log(`Chart extras (pie, pictorial bars, zoom, graphic; loaded by a chart that draws one): ${kb(extrasKb)} gzip`);
  }
  const early = [...firstScreen].filter((f) => /^(echarts|chartExtras)/.test(posix.basename(f)));
  if (early.length) {
    sizesOk = false;
    console.log(`The chart library is on the first screen: ${early.join(', ')}`);
  }
}

// --- in a browser: first screens as loaded, Lighthouse, page opens ---

const PAGE_OPEN_BUDGET_MS = 200;
/** From the paint of a chart page's figures to its first chart. */
const FIRST_CHART_BUDGET_MS = 300;
const SIGN_IN_BUDGET_MS = 250;
const CPU_SLOWDOWN = 4;
const LIGHTHOUSE_RUNS = 3;
const ACCOUNT = '13800000001';
const PASSWORD = 'Kestrova@2027';

/**
 * Page text: `finder(selector)` gives a function that finds the selector's element.
 */
const FINDER = `
// Looked for each frame, so it must cost the page being timed next to nothing: a selector over the
// whole document cost up to 4-5 ms a frame at 4x. A page's part is looked for among the page stack's
// children, then inside that page only.
const stack = document.querySelector('[data-page]')?.parentElement;
const finder = (sel) => {
  const m = /^\\[data-page="([^"]+)"\\] (.+)$/.exec(sel || '');
  if (!m || !stack) return () => (sel ? document.querySelector(sel) : null);
  let root = null;
  const parts = m[2].split(' ');
  // each part found is kept while it stays in its page: a search of a large page every frame costs it
  // 2-4 ms a frame at 4x
  const found = [];
  return () => {
    if (!root || !root.isConnected) {
      root = Array.prototype.find.call(stack.children, (c) => c.getAttribute('data-page') === m[1]) || null;
      // a page kept elsewhere than the stack (a tab page)
      root ??= document.querySelector('[data-page="' + m[1] + '"]');
      found.length = 0;
    }
    // step by step, each part inside the one before: a selector such as "[data-test=t] tbody td",
    // matched from its right end, checks the ancestors of every cell of every table on the page
    let el = root;
    for (let i = 0; i < parts.length && el; i++) {
      const kept = found[i];
      if (kept && kept.isConnected && el.contains(kept)) el = kept;
      else el = found[i] = el.querySelector(parts[i]);
    }
    return el;
  };
};
`;

/**
 * Runs in the page, as text: the bench runner would otherwise add its own
 * helpers to a function handed over. Taps, then waits for the data and the
 * frame that paints it.
 */
const MEASURE = `({ tap, shows, chart }) => new Promise((done, fail) => {
  const target = document.querySelector(tap);
  if (!target) return fail(new Error('nothing to tap: ' + tap));
  ${FINDER}
  const findShows = finder(shows);
  const findChart = finder(chart);
  const t0 = performance.now();
  let shown = 0;
  target.click();
  const tick = () => {
    const now = performance.now();
    if (!shown) {
      const el = findShows();
      // a picture counts once it has been decoded, text once it is there
      const painted = el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 : !!el?.textContent?.trim();
      if (painted) shown = now;
    }
    // a chart counts once its canvas stands with a size: the library draws into it as it makes it
    // (looked for only once the figures are in: each look is charged to the page)
    const drawn = shown && (!chart || (() => { const c = findChart(); return c instanceof HTMLCanvasElement && c.width > 0; })());
    if (shown && drawn) requestAnimationFrame(() => {
      const end = performance.now();
      done(chart ? { ms: shown - t0 + (end - now), chartMs: end - shown } : { ms: end - t0 });
    });
    else if (now - t0 > 10000) fail(new Error('never shown: ' + (shown ? chart : shows)));
    else requestAnimationFrame(tick);
  };
  tick();
})`;

/** From a time stamp taken in the page to the paint of `shows`. */
const UNTIL_SHOWN = `({ shows }) => new Promise((done, fail) => {
  const t0 = window.__benchT0;
  ${FINDER}
  const findShows = finder(shows);
  const tick = () => {
    const el = findShows();
    // a picture counts once it has been decoded, text once it is there
    const painted = el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 : !!el?.textContent?.trim();
    if (painted) requestAnimationFrame(() => done(performance.now() - t0));
    else if (performance.now() - t0 > 15000) fail(new Error('never shown: ' + shows));
    else requestAnimationFrame(tick);
  };
  tick();
})`;

function chromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

async function waitForServer(base: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/__mock/state`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the local backend did not start at ${base}`);
}

type Launcher = Awaited<typeof import('@playwright/test')>['chromium'];
type Browser = Awaited<ReturnType<Launcher['launch']>>;
type Page = Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['newPage']>>;

async function tokenFor(base: string): Promise<string> {
  const res = await fetch(`${base}/__mock/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT }),
  });
  return ((await res.json()) as { token: string }).token;
}

async function phonePage(browser: Browser, token: string | null): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  if (token) await context.addInitScript((t) => localStorage.setItem('sessionToken', JSON.stringify(t)), token);
  return context.newPage();
}

/** The files each launch outcome really loads before its page shows its data. */
async function measuredFirstScreens(browser: Browser, base: string): Promise<void> {
  for (const o of OUTCOMES) {
    const page = await phonePage(browser, o.name === 'signed in' ? await tokenFor(base) : null);
    const files = new Set<string>();
    const pictures: { url: string; kb: number }[] = [];
    // only what was asked for before the data showed (idle prefetches come after)
    let shown = false;
    const asked = new Set<string>();
    page.on('request', (r) => {
      if (!shown) asked.add(r.url());
    });
    page.on('response', async (r) => {
      if (!asked.has(r.url())) return;
      const path = new URL(r.url()).pathname.replace(/^\//, '');
      if (/\.(m?js|css)$/.test(path) && existsSync(join(dist, path))) files.add(path);
      else if (r.request().resourceType() === 'image' && !r.url().startsWith('data:')) {
        const body = await r.body().catch(() => Buffer.alloc(0));
        pictures.push({ url: path, kb: body.length / 1024 });
      }
    });
    await page.goto(base + '/');
    await page.waitForSelector(o.ready, { timeout: 20_000 });
    shown = true;
    // answers still on their way
    await page.waitForTimeout(300);
    const needed = staticLists.get(o.name) ?? [];
    const missing = needed.filter((f) => !files.has(f));
    const extra = [...files].filter((f) => !needed.includes(f)).sort();
    printFirstScreen(`${o.name} (${o.route}, what the page needs)`, needed, pictures);
    // fetched early when the browser was idle (the toast code, the next pages): not needed to show the page
    if (extra.length) console.log(`  also fetched while idle: ${extra.map((f) => `${f} ${gzipKb(f).toFixed(1)} KB`).join(', ')}`);
    if (missing.length) console.log(`  not loaded though the import graph names them: ${missing.join(', ')}`);
    await page.context().close();
  }
}

interface LhFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

async function lighthouseRuns(exe: string, base: string): Promise<void> {
  let lighthouse: typeof import('lighthouse').default;
  let launch: typeof import('chrome-launcher').launch;
  try {
    lighthouse = (await import('lighthouse')).default;
    launch = (await import('chrome-launcher')).launch;
  } catch {
    console.log('\nLighthouse: skipped (the lighthouse package is not installed)');
    return;
  }
  const puppeteer = (await import('puppeteer-core')).default;
  const pages: { name: string; hash: string; signedIn: boolean; budget: number }[] = [
    { name: 'sign-in', hash: '', signedIn: false, budget: 100 },
    { name: 'workbench', hash: '', signedIn: true, budget: 100 },
    {
      name: 'message list',
      hash: '#/pages/message/msg-list?type=4&title=%E5%B7%A5%E5%8D%95%E6%B6%88%E6%81%AF&msgIcon=',
      signedIn: true,
      budget: 95,
    },
    { name: 'mine tab', hash: '#/pages/mine/index', signedIn: true, budget: 95 },
  ];
  console.log(`\nLighthouse performance, mobile preset, median of ${LIGHTHOUSE_RUNS}:`);
  const chrome = await launch({ chromePath: exe, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    for (const p of pages) {
      const runs: LhFigures[] = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        // the session (or none) is in the profile's storage before the run; Lighthouse keeps it
        const tab = await browser.newPage();
        await tab.goto(base + '/manifest.webmanifest');
        const token = p.signedIn ? await tokenFor(base) : '';
        await tab.evaluate((t: string) => {
          localStorage.clear();
          if (t) localStorage.setItem('sessionToken', JSON.stringify(t));
        }, token);
        await tab.close();
        await fetch(`${base}/__mock/reset`, { method: 'POST' }).catch(() => undefined);
        const result = await lighthouse(
          base + '/' + p.hash,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
          undefined,
        );
        const lhr = result?.lhr;
        if (!lhr) continue;
        const num = (id: string): number => Number(lhr.audits[id]?.numericValue ?? NaN);
        runs.push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          fcp: num('first-contentful-paint'),
          lcp: num('largest-contentful-paint'),
          tbt: num('total-blocking-time'),
          cls: num('cumulative-layout-shift'),
        });
      }
      if (!runs.length) {
        console.log(`  ${p.name.padEnd(14)} no result`);
        continue;
      }
      const mid = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
      const fine = mid.score >= p.budget && mid.cls === 0;
      console.log(
        `  ${String(mid.score).padStart(3)}  ${p.name.padEnd(14)} FCP ${(mid.fcp / 1000).toFixed(2)} s  LCP ${(mid.lcp / 1000).toFixed(2)} s  ` +
          `TBT ${mid.tbt.toFixed(0)} ms  CLS ${mid.cls.toFixed(3)}   budget ${p.budget}, CLS 0: ${fine ? 'within' : 'OVER'}` +
          `  (runs: ${runs.map((r) => r.score).join(', ')})`,
      );
    }
    await browser.disconnect();
  } finally {
    await chrome.kill();
  }
}

function requestLog(page: Page): { take(): string[] } {
  let sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/zqapi/')) sent.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  return {
    take() {
      const out = sent;
      sent = [];
      return out;
    },
  };
}

function requestsText(sent: string[]): { text: string; twice: boolean } {
  const twice = sent.filter((r, i) => sent.indexOf(r) !== i);
  const text = `${sent.length} request${sent.length === 1 ? '' : 's'}${twice.length ? `, sent twice: ${[...new Set(twice)].join(', ')}` : ''}`;
  return { text, twice: twice.length > 0 };
}

function line(ms: number, name: string, requests: string, budget: number, twice: boolean): void {
  const fine = ms <= budget && !twice;
  console.log(`  ${ms.toFixed(0).padStart(5)} ms  ${name.padEnd(44)} ${requests}  budget ${budget}: ${fine ? 'within' : 'OVER'}`);
}

/** Password page → puzzle → the workbench's data, timed from the knob's release. */
async function signInToWorkbench(browser: Browser, base: string): Promise<void> {
  const page = await phonePage(browser, null);
  const cdp = await page.context().newCDPSession(page);
  // signed out, the launch rule opens the SMS page whatever the address says
  await page.goto(base + '/');
  await page.getByText('密码登录').click();
  await page.waitForSelector('[data-test="password-input"] input');
  await page.locator('[data-test="phone-input"] input').fill(ACCOUNT);
  await page.locator('[data-test="password-input"] input').fill(PASSWORD);
  await page.locator('[data-test="agreement-check"]').click();
  await page.getByRole('button', { name: '登录' }).click();
  await page.waitForSelector('[data-test="slider-knob"]');
  let hole: { x: number } | null = null;
  for (let i = 0; i < 50 && !hole; i++) {
    // the control answers { key, value }: the hole is its value, null until the puzzle asked for one
    hole = ((await (await fetch(`${base}/__mock/state?key=sliderHole`)).json()) as { value: { x: number } | null }).value;
    if (!hole) await new Promise((r) => setTimeout(r, 100));
  }
  if (!hole) throw new Error('the puzzle asked for no hole');
  const log = requestLog(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const box = (await page.locator('[data-test="slider-knob"]').boundingBox())!;
  const x0 = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  await page.mouse.move(x0 + hole.x, y, { steps: 8 });
  await page.evaluate(() => ((window as unknown as { __benchT0: number }).__benchT0 = performance.now()));
  await page.mouse.up();
  const ms = (await page.evaluate(`(${UNTIL_SHOWN})(${JSON.stringify({ shows: OUTCOMES[1].ready })})`)) as number;
  await page.waitForTimeout(800);
  const r = requestsText(log.take().filter((q) => !q.includes('/SliderCode/')));
  line(ms, 'sign-in → pages/control/index (data)', r.text, SIGN_IN_BUDGET_MS, r.twice);
  await page.context().close();
}

async function pageOpens(browser: Browser, base: string): Promise<void> {
  const page = await phonePage(browser, await tokenFor(base));
  const cdp = await page.context().newCDPSession(page);
  const log = requestLog(page);
  await page.goto(base + '/');
  await page.waitForSelector(OUTCOMES[1].ready, { timeout: 20_000 });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (const step of PAGE_OPENS) {
    const timed = picked(step.name);
    if (only) await cdp.send('Emulation.setCPUThrottlingRate', { rate: timed ? CPU_SLOWDOWN : 1 });
    try {
      if (step.home) {
        for (let i = 0; i < 8 && !(await page.locator('[data-test="tab-pages/control/index"]').isVisible()); i++) {
          await page.evaluate(() => history.back());
          await page.waitForTimeout(400);
        }
        await page.locator('[data-test="tab-pages/control/index"]').click();
        await page.waitForTimeout(500);
      }
      for (let i = 0; i < (step.back ?? 0); i++) {
        await page.evaluate(() => history.back());
        await page.waitForTimeout(500);
      }
      for (const v of step.via ?? []) {
        await page.locator(v).first().click();
        await page.waitForTimeout(800);
      }
      log.take();
      const args = { tap: step.tap, shows: step.shows, chart: step.chart };
      const { ms, chartMs } = (await page.evaluate(`(${MEASURE})(${JSON.stringify(args)})`)) as { ms: number; chartMs?: number };
      if (!timed) continue;
      await page.waitForTimeout(800);
      const r = requestsText(log.take());
      line(ms, step.name, r.text, step.budgetMs ?? PAGE_OPEN_BUDGET_MS, r.twice);
      if (chartMs !== undefined) line(chartMs, `  its first chart, after the figures`, '', FIRST_CHART_BUDGET_MS, false);
    } catch (e) {
      if (timed) console.log(`  ${'—'.padStart(5)}     ${step.name.padEnd(44)} failed: ${(e as Error).message.split('\n')[0]}`);
    }
  }
  await page.context().close();
}

async function inBrowser(exe: string): Promise<void> {
  const port = Number(process.env.BENCH_PORT || 8297);
  const base = `http://127.0.0.1:${port}`;
  if (
    await fetch(`${base}/__mock/state`).then(
      () => true,
      () => false,
    )
  ) {
    throw new Error(`port ${port} is taken: set BENCH_PORT to a free one`);
  }
  // its own process group, so that stopping it also stops what the runner started
  const server = spawn(resolve('node_modules/.bin/tsx'), ['mock-server/index.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dist, MOCK_LOG: '0' },
    stdio: 'ignore',
    detached: true,
  });
  const stopServer = (): void => {
    try {
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const { chromium: launcher } = await import('@playwright/test');
  let browser: Browser | null = null;
  try {
    browser = await launcher.launch({ executablePath: exe, args: ['--disable-gpu'] });
    await waitForServer(base);
    if (!only) {
      await measuredFirstScreens(browser, base);
      printChunks();
      if (!args.includes('--no-lighthouse')) await lighthouseRuns(exe, base);
    }
    console.log(`\nPage opens, tap to the first paint of their data, CPU ${CPU_SLOWDOWN}x slower:`);
    if (picked('sign-in')) {
      await signInToWorkbench(browser, base).catch((e: Error) =>
        console.log(`      —  sign-in → pages/control/index failed: ${e.message.split('\n')[0]}`),
      );
    }
    await pageOpens(browser, base);
  } finally {
    await browser?.close();
    stopServer();
  }
}

const exe = args.includes('--sizes') ? null : chromium();
if (!exe) {
  for (const o of OUTCOMES) printFirstScreen(`${o.name} (${o.route}, by the import graph)`, staticLists.get(o.name) ?? [], null);
  printChunks();
  if (!args.includes('--sizes')) console.log('\nBrowser figures: skipped (no chromium on PATH; set CHROMIUM_PATH)');
} else {
  await inBrowser(exe);
}
if (!sizesOk) process.exitCode = 1;
