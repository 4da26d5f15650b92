// The ironmaking dashboard home: opened from the workbench, its five loads, units, days and odd answers.
import type { Page, Request } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const WORKBENCH = 'pages/control/index';
const SHELL = '[data-page="subpackage/steelZoneBI/pages/index"]';
const HOME_API = '/zqapi/api/analysis/fescopeNewHome/';

function dayBefore(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Home requests as "method?query" in the order sent. */
function recordHome(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith(HOME_API)) seen.push(`${u.pathname.slice(HOME_API.length)}?${u.searchParams.toString()}`);
  });
  return seen;
}

async function openFromWorkbench(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto('/');
  await page
    .locator(`[data-page="${WORKBENCH}"] [data-test="apply-group"][data-title="生产管理"] [data-name="炼铁生产看板"]`)
    .click();
  await expect(page.locator(SHELL)).toBeVisible();
}

async function figure(page: Page, test: string): Promise<string> {
  return (await page.locator(`${SHELL} [data-test="${test}"] [data-test="figure"]`).innerText()).replace(/\s/g, '');
}

async function apiGet(page: Page, token: string, path: string, query: Record<string, string>) {
  const res = await page.request.get(`/zqapi/api/analysis/${path}`, { params: query, headers: { authorization: token } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

test('opening from the workbench sends the five home loads once each, for the zone and yesterday', async ({ page, consoleErrors }) => {
  const seen = recordHome(page);
  await openFromWorkbench(page);
  const shell = page.locator(SHELL);
  const D = dayBefore(1);
  await expect(shell.locator('[data-test="date-chip"]')).toHaveText(D);
  await expect(shell.locator('[data-test="card-key"]').locator('canvas').first()).toBeVisible();
  // charts draw once they come into view
  await shell.locator('[data-test="card-stock"]').scrollIntoViewIfNeeded();
  await expect(shell.locator('[data-test="card-stock"]').locator('canvas').first()).toBeVisible();
  await expect(shell.locator('[data-test="pass-rate"]')).toBeVisible();
  await expect(shell.locator('[data-test="material-row"]')).toHaveCount(3);
  // the "equal to plan" mark is a picture of the package: it has its address and loads
  const equal = shell.locator('[data-test="vs-plan"][data-trend="equal"] img').first();
  await expect.poll(() => equal.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  const q = (x: Record<string, string>) => new URLSearchParams(x).toString();
  expect(seen.sort()).toEqual(
    [
      `getImportantInfoTop?${q({ beginDate: D, procCode: 'bf' })}`,
      `getRecentProd?${q({ beginDate: dayBefore(10), endDate: D, procCode: 'bf' })}`,
      `getCostTop?${q({ beginDate: D, procCode: 'bf' })}`,
      `getCostTonFe?${q({ beginDate: dayBefore(10), endDate: D, procCode: 'bf' })}`,
      `getStockDryBase?${q({ beginDate: D, stockName: '炼铁库房' })}`,
    ].sort(),
  );
  // the tab "总览" reloads the home once, not twice
  seen.length = 0;
  await shell.locator('[data-test="unit-strip"]').getByRole('tab', { name: '5#高炉' }).click();
  await expect.poll(() => seen.length).toBe(5);
  seen.length = 0;
  await page.locator('[data-test="bi-tabbar"]').getByText('总览').click();
  await expect.poll(() => seen.length).toBe(5);
  await page.waitForTimeout(300);
  expect(seen).toHaveLength(5);
  expect(seen.every((s) => !s.includes('bf5'))).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('"球团" shows two consumption rows, no pass rate, its cost titles and no stock card', async ({ page }) => {
  const seen = recordHome(page);
  await openFromWorkbench(page);
  const shell = page.locator(SHELL);
  await expect(shell.locator('[data-test="card-stock"]')).toBeVisible();
  seen.length = 0;
  await shell.locator('[data-test="unit-strip"]').getByRole('tab', { name: '球团' }).click();
  await expect(shell.locator('[data-test="material-row"]')).toHaveCount(2);
  await expect(shell.locator('[data-test="material-row"]').nth(0)).toContainText('煤粉单耗');
  await expect(shell.locator('[data-test="material-row"]').nth(1)).toContainText('转炉煤气单耗');
  await expect(shell.locator('[data-test="pass-rate"]')).toHaveCount(0);
  const cost = shell.locator('[data-test="card-cost"]');
  await expect(cost.getByText('球团成本', { exact: true })).toBeVisible();
  await expect(cost.getByText('吨球成本', { exact: true })).toBeVisible();
  await expect(cost.getByText('近期吨球成本')).toBeVisible();
  await expect(shell.locator('[data-test="card-stock"]')).toBeHidden();
  await expect.poll(() => seen.filter((s) => s.includes('procCode=pe150')).length).toBe(4);
});

test('a late answer of an earlier day never replaces the later day', async ({ page, mock }) => {
  await openFromWorkbench(page);
  const shell = page.locator(SHELL);
  await expect(shell.locator('[data-test="date-chip"]')).toHaveText(dayBefore(1));
  const token = await mock.tokenFor(ACCOUNTS.foreman);
  const later = await apiGet(page, token, 'fescopeNewHome/getImportantInfoTop', { beginDate: dayBefore(3), procCode: 'bf' });

  await mock.fault({ path: '/api/analysis/fescopeNewHome/getImportantInfoTop', delayMs: 1500 });
  const pickDay = async (day: string) => {
    await shell.locator('[data-test="date-chip"]').click();
    const picker = page.locator('.van-picker');
    const [, m, d] = day.split('-');
    await picker.locator('.van-picker-column').nth(1).getByText(m, { exact: true }).click();
    await picker.locator('.van-picker-column').nth(2).getByText(d, { exact: true }).click();
    await page.waitForTimeout(400);
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(shell.locator('[data-test="date-chip"]')).toHaveText(day);
  };
  await pickDay(dayBefore(2)); // delayed
  await pickDay(dayBefore(3));
  const want = Number(later.todyProduct).toLocaleString('en-US');
  await expect.poll(() => figure(page, 'output')).toBe(want);
  await page.waitForTimeout(1800);
  expect(await figure(page, 'output')).toBe(want);
});

test('an empty stock answer shows "暂无数据"; a cost name with markup stays text in the tooltip', async ({ page, mock }) => {
  await mock.fault([
    { path: '/api/analysis/fescopeNewHome/getStockDryBase', code: 200, data: { name: [], xvalue1: [] } },
    {
      path: '/api/analysis/fescopeNewHome/getCostTop',
      code: 200,
      data: { name: ['一、<img src=x onerror="window.__pwned=1">原料费'], xvalue1: [2100], xvalue2: [2050], cost: 2100, costRate: '+50' },
    },
  ]);
  await openFromWorkbench(page);
  const shell = page.locator(SHELL);
  await expect(shell.locator('[data-test="card-stock"]').getByText('暂无数据')).toBeVisible();
  const bars = shell.locator('[data-test="card-cost"]').locator('.tav-chart').first();
  await expect(bars.locator('canvas')).toBeVisible();
  await bars.scrollIntoViewIfNeeded();
  const box = (await bars.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width - 30, box.y + box.height / 2);
  await expect(bars).toContainText('<img src=x');
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(bars.locator('img[src="x"]')).toHaveCount(0);
});
