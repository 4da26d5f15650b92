// Budgets of the built app. Sizes: what the first screen (the sign-in page)
// loads, gzip, against the budget; then every lazy chunk. Pages: with Chromium
// at hand, the local backend serves the build and each page is opened as a
// user opens it, under a 4x CPU slowdown: time to the first paint of its data,
// and the requests that one tap sent (none may go twice). Reads dist/ (or the
// folder given as the first argument); it builds nothing itself.
// `--sizes` leaves the pages out.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, posix, relative, resolve } from 'node:path';

const FIRST_SCREEN_BUDGET_KB = 150;
/** The first screen: the launch page relaunches the SMS sign-in page. */
const FIRST_ROUTE = 'pages/sign-in/sign-in-code';

const args = process.argv.slice(2);
const dist = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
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

// --- pages: open time and requests per tap ---

const PAGE_OPEN_BUDGET_MS = 300;
const CPU_SLOWDOWN = 4;

interface Step {
  name: string;
  /** system back presses first */
  back?: number;
  /** what the user taps, and what shows once the page has its data */
  tap: string;
  shows: string;
}

const at = (route: string, inner: string): string => `[data-page="${route}"] ${inner}`;
/** One walk through the main package, each tap from where the previous one left off. */
const STEPS: Step[] = [
  {
    name: 'pages/mine/index',
    tap: '[data-test="tab-pages/mine/index"]',
    shows: at('pages/mine/index', '[data-test="real-name"]'),
  },
  {
    name: 'pages/users/about-us/index',
    tap: at('pages/mine/index', '.cells__row:nth-child(2)'),
    shows: at('pages/users/about-us/index', '[data-test="version"]'),
  },
  {
    name: 'pages/control/index (shown again)',
    back: 1,
    tap: '[data-test="tab-pages/control/index"]',
    shows: at('pages/control/index', '[data-test="apply-group"]'),
  },
  {
    name: 'pages/message/index',
    tap: at('pages/control/index', '[data-test="workbench-chat"]'),
    shows: at('pages/message/index', '[data-test="msg-category"]'),
  },
  {
    name: 'pages/message/msg-list',
    tap: at('pages/message/index', '[data-test="msg-category"][data-code="advanceMsg"]'),
    shows: at('pages/message/msg-list', '[data-test="msg-row"]'),
  },
  {
    name: 'subpackage/workOrderSubmit/pages/order-detail (from a message)',
    tap: at('pages/message/msg-list', '[data-test="msg-row"][data-id="m-adv-001"]'),
    shows: at('subpackage/workOrderSubmit/pages/order-detail', '[data-test="detail-info"]'),
  },
  {
    name: 'subpackage/workOrderSubmit/pages/index',
    back: 3,
    tap: at('pages/control/index', '[data-test="apply-group"][data-title="办公协同"] [data-name="问题反馈"]'),
    shows: at('subpackage/workOrderSubmit/pages/index', '[data-test="form-project"]'),
  },
  {
    name: 'subpackage/workOrderSubmit/pages/order-list',
    tap: at('subpackage/workOrderSubmit/pages/index', '[data-test="form-history"]'),
    shows: at('subpackage/workOrderSubmit/pages/order-list', '[data-test="order-card"]'),
  },
  {
    name: 'subpackage/workOrderSubmit/pages/order-detail',
    tap: at('subpackage/workOrderSubmit/pages/order-list', '[data-test="order-card"]'),
    shows: at('subpackage/workOrderSubmit/pages/order-detail', '[data-test="detail-info"]'),
  },
  {
    name: 'subpackage/authorizeApply/pages/index',
    back: 3,
    tap: at('pages/control/index', '[data-test="apply-group"][data-title="办公协同"] [data-name="权限申请"]'),
    shows: at('subpackage/authorizeApply/pages/index', '[data-test="form-scene"]'),
  },
  {
    name: 'subpackage/authorizeApply/pages/authorize-list',
    tap: at('subpackage/authorizeApply/pages/index', '[data-test="form-history"]'),
    shows: at('subpackage/authorizeApply/pages/authorize-list', '[data-test="apply-card"]'),
  },
  {
    name: 'subpackage/authorizeApply/pages/authorize-detail',
    tap: at('subpackage/authorizeApply/pages/authorize-list', '[data-test="apply-card"]'),
    shows: at('subpackage/authorizeApply/pages/authorize-detail', '[data-test="detail-info"]'),
  },
  {
    name: 'subpackage/steelJudgment/pages/index',
    back: 3,
    tap: at('pages/control/index', '[data-test="apply-group"][data-title="生产管理"] [data-name="钢坯质量判定"]'),
    shows: at('subpackage/steelJudgment/pages/index', '[data-test="heat-card"]'),
  },
  {
    name: 'subpackage/steelJudgment/pages/billet-list',
    tap: at('subpackage/steelJudgment/pages/index', '[data-test="heat-judge"]:not([disabled])'),
    shows: at('subpackage/steelJudgment/pages/billet-list', '[data-test="billet-row"]'),
  },
  {
    name: 'subpackage/steelJudgment/pages/billet-details',
    tap: at('subpackage/steelJudgment/pages/billet-list', '.billet-row__main'),
    shows: at('subpackage/steelJudgment/pages/billet-details', '[data-test="billet-panels"]'),
  },
  {
    name: 'subpackage/materialInventory/pages/index',
    back: 3,
    tap: at('pages/control/index', '[data-test="apply-group"][data-title="生产管理"] [data-name="装炉池"]'),
    shows: at('subpackage/materialInventory/pages/index', '[data-test="pool-card"]'),
  },
  {
    name: 'subpackage/materialInventory/pages/cold-material',
    tap: at('subpackage/materialInventory/pages/index', '[data-test="pool-cold"]'),
    shows: at('subpackage/materialInventory/pages/cold-material', '[data-test="cold-start"]'),
  },
  {
    name: 'subpackage/materialInventory/pages/order-change',
    back: 1,
    tap: at('subpackage/materialInventory/pages/index', '[data-test="pool-order"]'),
    shows: at('subpackage/materialInventory/pages/order-change', '[data-test="record-row"]'),
  },
  {
    name: 'subpackage/PSEAnalysis/pages/index',
    back: 1,
    tap: at('pages/control/index', '[data-name="购销存分析"]'),
    shows: at('subpackage/PSEAnalysis/pages/index', '[data-test="analysis-item"]'),
  },
  {
    name: 'subpackage/PSEAnalysis/pages/purchase-analysis/index',
    tap: at('subpackage/PSEAnalysis/pages/index', '[data-test="analysis-item"]:nth-child(3)'),
    shows: at('subpackage/PSEAnalysis/pages/purchase-analysis/index', '[data-test="cost-summary"]'),
  },
  {
    name: 'subpackage/steelZoneBI/pages/index',
    back: 2,
    tap: at('pages/control/index', '[data-test="apply-group"][data-title="生产管理"] [data-name="炼铁生产看板"]'),
    shows: at('subpackage/steelZoneBI/pages/index', '[data-test="output"] [data-test="vs-number"]'),
  },
  {
    name: 'subpackage/steelZoneBI/pages/home/detail_keyIndicators',
    tap: at('subpackage/steelZoneBI/pages/index', '[data-test="card-key"] [data-test="card-head"]'),
    shows: at('subpackage/steelZoneBI/pages/home/detail_keyIndicators', '[data-test="key-row"] td'),
  },
  {
    name: 'subpackage/steelZoneBI/pages/index: 生产概况',
    back: 1,
    tap: at('subpackage/steelZoneBI/pages/index', '[data-test="bi-tabbar"] .van-tabbar-item:nth-child(2)'),
    shows: at('subpackage/steelZoneBI/pages/index', '[data-test="overview-bf"] [data-test="tech-row"] td'),
  },
  {
    name: 'subpackage/steelZoneBI/pages/index: 生产实绩',
    tap: at('subpackage/steelZoneBI/pages/index', '[data-test="bi-tabbar"] .van-tabbar-item:nth-child(3)'),
    shows: at('subpackage/steelZoneBI/pages/index', '[data-test="furnace-table"] tbody td'),
  },
  {
    name: 'subpackage/MobilePosition/pages/index',
    back: 1,
    tap: at('pages/control/index', '[data-name="交接班"]'),
    shows: at('subpackage/MobilePosition/pages/index', '[data-test="ho-tile"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/passWork/index',
    tap: at('subpackage/MobilePosition/pages/index', '[data-test="ho-pass"]'),
    shows: at('subpackage/MobilePosition/pages/passWork/index', '[data-test="checklist-section"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/relief/index',
    back: 1,
    // the operator's third tile is 替班
    tap: at('subpackage/MobilePosition/pages/index', '[data-test="ho-tile"]:nth-child(3)'),
    shows: at('subpackage/MobilePosition/pages/relief/index', '[data-test="form-row"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/lu-select-user',
    tap: at('subpackage/MobilePosition/pages/relief/index', '[data-source="reliefPerson"]'),
    shows: at('subpackage/MobilePosition/pages/lu-select-user', '[data-test="contact-cell"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/relief/detail',
    back: 1,
    tap: at('subpackage/MobilePosition/pages/relief/index', '[data-test="sf-bar-right"]'),
    shows: at('subpackage/MobilePosition/pages/relief/detail', '[data-test="record-row"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/fixedShift/index',
    back: 2,
    tap: at('subpackage/MobilePosition/pages/index', '[data-test="ho-tile"]:nth-child(4)'),
    shows: at('subpackage/MobilePosition/pages/fixedShift/index', '[data-test="form-row"]'),
  },
  {
    name: 'subpackage/MobilePosition/pages/fixedShift/detail',
    tap: at('subpackage/MobilePosition/pages/fixedShift/index', '[data-test="sf-bar-right"]'),
    shows: at('subpackage/MobilePosition/pages/fixedShift/detail', '[data-test="record-row"]'),
  },
];

/**
 * Runs in the page, as text: the bench runner would otherwise add its own
 * helpers to a function handed over. Taps, then waits for the data and the
 * frame that paints it.
 */
const MEASURE = `({ tap, shows }) => new Promise((done, fail) => {
  const target = document.querySelector(tap);
  if (!target) return fail(new Error('nothing to tap: ' + tap));
  const t0 = performance.now();
  target.click();
  const tick = () => {
    if (document.querySelector(shows)?.textContent?.trim()) requestAnimationFrame(() => done(performance.now() - t0));
    else if (performance.now() - t0 > 10000) fail(new Error('never shown: ' + shows));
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

async function benchPages(executablePath: string): Promise<boolean> {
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
  let browser: Awaited<ReturnType<typeof launcher.launch>> | null = null;
  let ok = true;
  try {
    browser = await launcher.launch({ executablePath, args: ['--disable-gpu'] });
    await waitForServer(base);
    const session = (await (
      await fetch(`${base}/__mock/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: '13800000001' }),
      })
    ).json()) as { token: string };
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
    await context.addInitScript((t) => localStorage.setItem('sessionToken', JSON.stringify(t)), session.token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let sent: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/zqapi/')) sent.push(`${r.method()} ${url.pathname}${url.search}`);
    });
    await page.goto(base + '/');
    await page.waitForSelector(at('pages/control/index', '[data-test="apply-group"]'), { timeout: 20_000 });
    await page.waitForTimeout(1000);

    console.log(`\nPages, tap to the first paint of their data, CPU ${CPU_SLOWDOWN}x slower (budget ${PAGE_OPEN_BUDGET_MS} ms):`);
    for (const step of STEPS) {
      for (let i = 0; i < (step.back ?? 0); i++) {
        await page.evaluate(() => history.back());
        await page.waitForTimeout(500);
      }
      sent = [];
      const ms = (await page.evaluate(`(${MEASURE})(${JSON.stringify(step)})`)) as number;
      await page.waitForTimeout(800);
      const twice = sent.filter((r, i) => sent.indexOf(r) !== i);
      const fine = ms <= PAGE_OPEN_BUDGET_MS && twice.length === 0;
      if (!fine) ok = false;
      const requests = `${sent.length} request${sent.length === 1 ? '' : 's'}${twice.length ? `, sent twice: ${[...new Set(twice)].join(', ')}` : ''}`;
      console.log(`  ${ms.toFixed(0).padStart(5)} ms  ${step.name.padEnd(36)} ${requests}  ${fine ? 'within' : 'OVER'}`);
    }
  } finally {
    await browser?.close();
    stopServer();
  }
  return ok;
}

if (!args.includes('--sizes')) {
  const exe = chromium();
  if (!exe) console.log('\nPages: skipped (no chromium on PATH; set CHROMIUM_PATH)');
  else if (!(await benchPages(exe))) process.exitCode = 1;
}
