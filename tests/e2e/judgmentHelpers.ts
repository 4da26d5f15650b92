// Helpers of the billet-judgment flows: pages by route, requests by path, the seeded demo heats.
import type { CDPSession, Page, Request } from '@playwright/test';
import type { Mock } from './fixtures';

export const HEAT_LIST = 'subpackage/steelJudgment/pages/index';
export const STOVE_DETAILS = 'subpackage/steelJudgment/pages/stove-details';
export const BILLET_LIST = 'subpackage/steelJudgment/pages/billet-list';
export const BILLET_DETAILS = 'subpackage/steelJudgment/pages/billet-details';
export const STOVE_LIST_API = '/api/analysis/tM2gCmProdPerf/listPage';
export const BILLET_LIST_API = '/api/analysis/tM2gBundleCode/batchListPage';

export const shown = (page: Page, route: string) => page.locator(`[data-page="${route}"]:visible`);

export interface DemoHeats {
  fresh: string;
  mixed: string;
  big: string;
  waiting: string | null;
}
export const demoHeats = (mock: Mock) => mock.state<DemoHeats>('judgmentDemo');

/** The query of the next request to an API path. */
export function nextQuery(page: Page, path: string): Promise<Record<string, string>> {
  return page
    .waitForRequest((r) => new URL(r.url()).pathname === '/zqapi' + path)
    .then((r: Request) => Object.fromEntries(new URL(r.url()).searchParams));
}

/** Every query sent to an API path from now on. */
export function recordQueries(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/zqapi' + path) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** Every JSON body sent to an API path from now on. */
export function recordBodies(page: Page, path: string): unknown[] {
  const seen: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/zqapi' + path && r.method() !== 'GET') seen.push(r.postDataJSON());
  });
  return seen;
}

/** A finger pulled down from the top of the page. */
export async function pullDown(cdp: CDPSession): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
  await touch('touchStart', 200);
  for (let y = 220; y <= 420; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
}

/** Scrolls the top page to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(187, 500);
  // a step back first, so that reaching the end again counts as a new arrival
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 20000);
}

/** "yyyy-mm-dd 08:00" pair of the production day of now. */
export function productionDay(now = new Date()): [string, string] {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 08:00`;
  const dayMs = 86_400_000;
  return now.getHours() >= 8 ? [day(now), day(new Date(now.getTime() + dayMs))] : [day(new Date(now.getTime() - dayMs)), day(now)];
}
