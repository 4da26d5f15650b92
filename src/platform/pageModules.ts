import type { PageResolver } from './router';

// route = file path: "pages/control/index" ↔ src/pages/control/index.vue
const modules = import.meta.glob(['../pages/**/*.vue', '../subpackage/*/pages/**/*.vue', '!**/components/**']);

/** Packages whose pages draw charts: opening one fetches the chart library alongside. */
const CHART_PACKAGES = ['steelZoneBI', 'PSEAnalysis', 'dailyCost', 'orderVisualization'];

export function prefetchCharts(): void {
  void import('@/components/tav-chart/echarts').catch(() => undefined);
}

export const resolvePage: PageResolver = (route) => {
  const load = modules[`../${route}.vue`];
  if (!load) return undefined;
  const pkg = /^subpackage\/([^/]+)\//.exec(route)?.[1];
  if (pkg && CHART_PACKAGES.includes(pkg)) {
    return () => {
      prefetchCharts();
      return load();
    };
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
  const load = resolvePage(route);
  if (load) void load().catch(() => undefined);
}
