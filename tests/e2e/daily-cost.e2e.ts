// The daily cost page from its tile: the overview's loads and windows, the day picker, the cost
// dashboard's centres and chips, and odd answers.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const PAGE = '[data-page="subpackage/dailyCost/pages/index"]';
const API = '/zqapi/api/analysis/velmo/';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The local date n days ago. On 2027-03-10, dayBack(1) is 2027-03-09 and dayBack(10) is
 * 2027-02-28.
 */
const dayBack = (n: number) => {
  const d = new Date(Date.now() - n * 86400000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * The moment in at is noted when the browser reports the request, and serves to check the gap
 * between two calls.
 */
interface Call {
  method: string;
  q: Record<string, string>;
  at: number;
}

/**
 * Returns the live array that the listener keeps filling. Call it before the page opens, or the
 * first loads are missed. Setting its length to 0 starts a new count without another listener. The
 * path /zqapi/api/analysis/velmo/getCostGroup is noted as getCostGroup.
 */
function record(page: Page): Call[] {
  const seen: Call[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith(API))
      seen.push({ method: u.pathname.slice(API.length), q: Object.fromEntries(u.searchParams), at: Date.now() });
  });
  return seen;
}

/**
 * Enters through the tile on the workbench as a user does, so the loads start from the page's own
 * defaults.
 */
async function open(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await page.locator('[data-page="pages/control/index"] [data-name="日成本"]').first().click();
  await expect(page.locator(PAGE)).toBeVisible();
}

test('the overview loads with yesterday and the 30-day window, the recent costs after the other two', async ({
  page,
  consoleErrors,
}) => {
  const seen = record(page);
  await open(page);
  const root = page.locator(PAGE);
  await expect.poll(() => seen.length).toBe(3);
  expect(seen.map((c) => c.method)).toEqual(['getProductionOverView', 'getCostComposition', 'getRecentlyUnitCost']);
  // All three calls carry the same query. From 30 days back to 1 day back, both ends included, is
  // a window of 30 days that leaves today out.
  for (const c of seen)
    expect(c.q).toEqual({
      code: '',
      name: '炼铁厂',
      groupName: '炼铁厂',
      queryDate: dayBack(1),
      startQueryDate: dayBack(30),
      endQueryDate: dayBack(1),
    });
  await expect(root.locator('[data-test="select-day"]')).toHaveAttribute('data-day', dayBack(1));
  await expect(root.locator('[data-test="cost-overview"] [data-test="card-生产概况"]')).toBeVisible();
  // A whole number with a percent sign: a decimal part, NaN or an empty rate would fail.
  await expect(root.locator('[data-test="cost-overview"] [data-test="rate-text"]')).toHaveText(/^\d+%$/);

  // "近一旬" reloads the recent costs alone
  seen.length = 0;
  // Ten days back to yesterday is a window of ten days. The count of exactly one call shows that
  // the other two loads are not repeated.
  await root.locator('[data-test="cost-overview"]').getByRole('button', { name: '近一旬' }).click();
  await expect.poll(() => seen.length).toBe(1);
  expect(seen[0]).toMatchObject({ method: 'getRecentlyUnitCost', q: { startQueryDate: dayBack(10), endQueryDate: dayBack(1) } });

  // another centre of the overview: its data asked, "暂无数据..." shown
  await root.locator('[data-test="cost-overview"]').getByRole('tab', { name: '带钢' }).click();
  await expect(root.locator('[data-test="cost-overview"] [data-test="no-data"]')).toHaveText(/暂无数据/);
  expect(consoleErrors).toEqual([]);
});

test('a new day: the first overview loads carry no window, the recent costs 100 ms later do', async ({ page }) => {
  const seen = record(page);
  await open(page);
  await expect.poll(() => seen.length).toBe(3);
  // Drops the three opening loads, so that index 0 below is the first call caused by the new day.
  seen.length = 0;
  const root = page.locator(PAGE);
  await root.locator('[data-test="select-day"]').click();
  // Restricted to the popup on show, so a hidden picker elsewhere in the document is not matched.
  const picker = page.locator('.van-popup:visible .van-picker');
  const day = dayBack(3);
  // The third column holds the days. slice(8) cuts the last two digits, so 2027-03-07 is looked up
  // as 07.
  await picker.locator('.van-picker-column').nth(2).getByText(day.slice(8), { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(root.locator('[data-test="select-day"]')).toHaveAttribute('data-day', day);
  await expect.poll(() => seen.length).toBe(3);
  // The first two calls already have the picked day, while both ends of their window are still
  // empty.
  expect(seen[0].q).toMatchObject({ queryDate: day, startQueryDate: '', endQueryDate: '' });
  expect(seen[1].q).toMatchObject({ queryDate: day, startQueryDate: '', endQueryDate: '' });
  // The window still ends yesterday although the picked day is three days back: it is counted from
  // today and does not follow queryDate.
  expect(seen[2].q).toMatchObject({ queryDate: day, startQueryDate: dayBack(30), endQueryDate: dayBack(1) });
  // measured on the test side, so with some jitter
  expect(seen[2].at - seen[1].at).toBeGreaterThanOrEqual(50);
});

test('the cost dashboard skips the ironworks, shows chips with their repair notice, one chip no row', async ({ page }) => {
  const seen = record(page);
  await open(page);
  await expect.poll(() => seen.length).toBe(3);
  seen.length = 0;
  const root = page.locator(PAGE);
  // a tap on the shown tab asks nothing again
  await root.getByText('总览').click();
  // The pause gives an unwanted request time to appear, since there is nothing to wait for when
  // none is sent.
  await page.waitForTimeout(300);
  expect(seen).toHaveLength(0);
  await root.getByText('成本看板').click();
  const dash = root.locator('[data-test="cost-dashboard"]');
  await expect(dash.getByRole('tab')).toHaveText(['炼钢厂', '带钢厂', '线材厂', '棒材厂']);
  // Opening the dashboard takes five calls: its centres and groups first, then the three figures
  // for the selection.
  await expect.poll(() => seen.length).toBe(5);
  expect(seen.map((c) => c.method)).toEqual([
    'getCostCenter',
    'getCostGroup',
    'getRecentlyUnitCost',
    'getProductionOverView',
    'getCostComposition',
  ]);
  // The last call already names both the centre and its selected group, so the figures belong to
  // one converter and not to the whole works.
  expect(seen[4].q).toMatchObject({ name: '炼钢厂', groupName: '1#转炉' });
  // The head is taller while it holds the row of chips: 100px here against 56px for the centre
  // without chips below.
  await expect(dash.locator('[data-test="cost-head"]')).toHaveCSS('height', '100px');

  await dash.getByRole('tab', { name: '棒材厂' }).click();
  await expect(dash.locator('[data-test="chips"]')).toHaveCount(0);
  await expect(dash.locator('[data-test="cost-head"]')).toHaveCSS('height', '56px');

  // the overview's repair group
  await root.getByText('总览').click();
  const over = root.locator('[data-test="cost-overview"]');
  await over.getByRole('tab', { name: '铁水' }).click();
  await over.locator('[data-test="chips"]').getByText('球团').click();
  await expect(over.locator('[data-test="repair-notice"]')).toContainText('设备正在检修...');
  // an empty production answer hides the overview's cards
  await expect(over.locator('[data-test="no-data"]')).toBeVisible();
});

test('a hostile group name shows as text and runs nothing', async ({ page, mock }) => {
  // Put into the page as markup, the broken image would run its handler and set window.__xss.
  // Shown as text, it leaves the variable undefined.
  const evil = '<img src=x onerror="window.__xss=1">';
  // The name goes into both centres because the overview opens on the first and the dashboard on
  // the second.
  await mock.seed('dailyCost', [
    {
      name: '炼铁厂',
      repair: 0,
      output: 14000,
      unitCost: 2800,
      groups: [
        { name: evil, repair: 0 },
        { name: '5#高炉', repair: 0 },
      ],
    },
    {
      name: '炼钢厂',
      repair: 0,
      output: 15000,
      unitCost: 3200,
      groups: [
        { name: evil, repair: 0 },
        { name: '2#转炉', repair: 0 },
      ],
    },
  ]);
  await open(page);
  const root = page.locator(PAGE);
  await root.getByText('成本看板').click();
  // Compares visible text, so the tag has to appear letter by letter inside the chips.
  await expect(root.locator('[data-test="cost-dashboard"] [data-test="chips"]')).toContainText(evil);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
});
