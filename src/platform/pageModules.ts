import type { PageResolver } from './router';
import { pages } from '@/pages';

type PageModule = { default: unknown };
type PageLoader = () => Promise<PageModule>;

// route = file path: "pages/control/index" ↔ src/pages/control/index.vue
const mainPages = import.meta.glob<PageModule>(['../pages/**/*.vue', '!**/components/**']);
// a feature package's pages all come with its chunk: one import (and one preload list) per package, not per page
const packageEntries = import.meta.glob<{ pages: Record<string, PageModule> }>('../subpackage/*/entry.ts');

/**
 * One promise per loader, kept once it is asked for: a second caller (the
 * page's API group after the page itself) takes the module a microtask later
 * instead of a second `import()`, which the browser answers only in a later
 * task. A failed load (offline) is forgotten, so the next call asks again.
 */
export function keptLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () =>
    (kept ??= load().catch((err: unknown) => {
      kept = null;
      throw err;
    }));
}

const packageLoaders = new Map<string, () => Promise<unknown>>();

const loadedPackages = new Map<string, unknown>();

/** A feature package's entry module (its pages and API groups), loaded once. */
export function loadPackage<T>(name: string): Promise<T> {
  const key = `../subpackage/${name}/entry.ts`;
  const load = packageEntries[key];
  if (!load) return Promise.reject(new Error(`no package ${name}`));
  let kept = packageLoaders.get(key);
  if (!kept) {
    kept = keptLoader(() =>
      load().then((m) => {
        loadedPackages.set(name, m);
        return m;
      }),
    );
    packageLoaders.set(key, kept);
  }
  return kept() as Promise<T>;
}

/** A package's entry module once it has loaded, without waiting; undefined before. */
export function loadedPackage<T>(name: string): T | undefined {
  return loadedPackages.get(name) as T | undefined;
}

/** Packages whose pages draw charts: opening one fetches the chart library too. */
const CHART_PACKAGES = ['steelZoneBI', 'PSEAnalysis', 'dailyCost', 'orderVisualization'];

export function prefetchCharts(): void {
  void import('@/components/tav-chart/echarts').catch(() => undefined);
}

// the router asks only for routes of its table, whose package pages a unit test matches with their files
function packagePage(pkg: string, file: string): PageLoader | undefined {
  if (!packageEntries[`../subpackage/${pkg}/entry.ts`]) return undefined;
  return () =>
    loadPackage<{ pages: Record<string, PageModule> }>(pkg).then((m) => {
      const page = m.pages[`./${file}`];
      if (!page) throw new Error(`no page ${file} in ${pkg}`);
      return page;
    });
}

export const resolvePage: PageResolver = (route) => {
  const pkg = /^subpackage\/([^/]+)\/(.+)$/.exec(route);
  if (!pkg) return mainPages[`../${route}.vue`];
  const load = packagePage(pkg[1], `${pkg[2]}.vue`);
  if (load && CHART_PACKAGES.includes(pkg[1])) {
    // asked for once the page's own code is in: the library runs as soon as it
    // arrives, and run in front of the page's first render it held that back
    return () =>
      load().then((page) => {
        whenIdle(prefetchCharts, 300);
        return page;
      });
  }
  return load;
};

/** Runs when the browser has nothing else to do (at the latest after `timeout` ms). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout });
  else setTimeout(fn, 200);
}

/** Fetches a page's code ahead of its opening; an address outside the route table does nothing. */
export function prefetchPage(url: string): void {
  const route = url.replace(/^\/+/, '').split(/[?#]/)[0];
  const load = pages.includes(route) ? resolvePage(route) : undefined;
  if (load) {
    void load().catch(() => undefined);
    return;
  }
  // a tile may name its package's page by another address (the access check answers the real one):
  // the package is what takes long to load
  const pkg = /^subpackage\/([^/]+)\//.exec(route)?.[1];
  if (pkg && packageEntries[`../subpackage/${pkg}/entry.ts`]) void loadPackage(pkg).catch(() => undefined);
}

/**
 * Fetches the shared code the feature packages need (kit components, our
 * components; the build lists it in the page), so that a package's first page
 * waits only for the package's own chunk. The styles apply at once: they style
 * only their components' classes, and the first package would add them anyway.
 */
export function warmSharedChunks(): void {
  const listed = document.querySelector('meta[name="qm-shared-chunks"]')?.getAttribute('content') ?? '';
  const have = new Set(Array.from(document.querySelectorAll('link'), (l) => l.href));
  for (const file of listed.split(/\s+/).filter(Boolean)) {
    const href = new URL(file, document.baseURI).href;
    if (have.has(href)) continue;
    const css = file.endsWith('.css');
    const link = document.createElement('link');
    link.rel = css ? 'stylesheet' : 'modulepreload';
    if (!css) link.as = 'script';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}
