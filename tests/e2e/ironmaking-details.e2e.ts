// The detail pages of the ironmaking home cards: grouping, folds, spans, day stepping and failed loads.
import type { Page, Request } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const HOME = '[data-page="subpackage/steelZoneBI/pages/index"]';
const KEY = '[data-page="subpackage/steelZoneBI/pages/home/detail_keyIndicators"]';
const COST = '[data-page="subpackage/steelZoneBI/pages/home/detail_ironmakingCost"]';
const STOCK = '[data-page="subpackage/steelZoneBI/pages/home/detail_factoryStock"]';

/**
 * Gives the local calendar day n days ago as YYYY-MM-DD. setDate accepts zero and negative days
 * and rolls back into the month before: on 2 March 2025, n = 3 sets day -1, which is 2025-02-27.
 */
function dayBefore(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Collects the query of each request whose path ends in the given text, in the order sent. The
 * array is live, so at(-1) gives the latest request at the moment it is read.
 */
function record(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith(path)) seen.push(u.searchParams);
  });
  return seen;
}

async function openHome(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto('/#/subpackage/steelZoneBI/pages/index');
  await expect(page.locator(`${HOME} [data-test="card-key"] canvas`).first()).toBeVisible();
}

/**
 * The scope limits the search for the chooser to one page. The picker itself is looked up on the
 * whole document, as it is not expected inside that page's element.
 */
async function pickUnit(page: Page, scope: string, label: string): Promise<void> {
  await page.locator(`${scope} [data-test="unit-choice"]`).click();
  const picker = page.locator('.van-popup .van-picker');
  await picker.getByText(label, { exact: true }).click();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确认' }).click();
}

test('key indicators: "全部" groups rows in threes; a furnace gives every row its own cell', async ({ page }) => {
  const seen = record(page, '/getImportantDetails');
  await openHome(page);
  await page.locator(`${HOME} [data-test="card-key"] [data-test="card-head"]`).click();
  const key = page.locator(KEY);
  await expect(key.getByText('铁区生产关键指标')).toBeVisible();
  await expect(key.locator('[data-test="key-row"]').first()).toBeVisible();
  // With "全部" the request names the whole process, 炼铁; picking a furnace further down sends a
  // code, bf5, instead.
  expect(seen.at(-1)!.get('c1')).toBe('炼铁');
  expect(seen.at(-1)!.get('beginDate')).toBe(dayBefore(1));
  const parents = key.locator('[data-test="key-row"][data-parent="true"]');
  const n = await key.locator('[data-test="key-row"]').count();
  // Each group is one parent row and two more. With 12 rows there must be 4 parents, and a
  // parent's heading cell spans the 3 rows of its group.
  expect(n % 3).toBe(0);
  await expect(parents).toHaveCount(n / 3);
  await expect(parents.first().locator('th')).toHaveAttribute('rowspan', '3');
  await expect(parents.first().locator('td').first()).toHaveCSS('color', 'rgb(255, 96, 16)');
  // The page opens on yesterday, which is the latest day it offers, so there is no next day to
  // step to.
  await expect(key.locator('[data-test="next-day"]')).toHaveAttribute('aria-disabled', 'true');

  await pickUnit(page, KEY, '5#高炉');
  // The new request leaves some time after the picker closes, so the latest entry is polled
  // instead of read once.
  await expect.poll(() => seen.at(-1)!.get('c1')).toBe('bf5');
  await expect(key.locator('[data-test="key-row"][data-parent="true"]')).toHaveCount(0);
  await expect(key.locator('[data-test="key-row"]').first().locator('th')).toHaveCount(1);
});

test('key indicators: "后一天" is greyed on yesterday, "前一天" steps back, a failed load keeps the table', async ({ page, mock, consoleErrors }) => {
  const seen = record(page, '/getImportantDetails');
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto('/#/subpackage/steelZoneBI/pages/home/detail_keyIndicators?type=pe150');
  const key = page.locator(KEY);
  await expect(key.getByText('球团生产关键指标')).toBeVisible();
  // Opened with a type of its own, the page has no choice of unit; the type goes straight into c1.
  await expect(key.locator('[data-test="unit-choice"]')).toHaveCount(0);
  await expect(key.locator('[data-test="day-chip"]')).toContainText(dayBefore(1));
  await expect(key.locator('[data-test="key-row"]').first()).toBeVisible();
  // One load on opening. This count is also the baseline for the greyed button below, which must
  // not raise it.
  expect(seen).toHaveLength(1);
  expect(seen[0].get('c1')).toBe('pe150');

  // Playwright normally waits until a control is enabled, which this one does not become. force
  // skips that wait, so the click is really sent and the page itself has to ignore it.
  await key.locator('[data-test="next-day"]').click({ force: true });
  // Nothing visible changes when the click is ignored, so a short pause gives an unwanted request
  // time to appear in the record.
  await page.waitForTimeout(200);
  expect(seen).toHaveLength(1);

  await key.locator('[data-test="pre-day"]').click();
  await expect(key.locator('[data-test="day-chip"]')).toContainText(dayBefore(2));
  await expect(key.locator('[data-test="next-day"]')).toHaveAttribute('aria-disabled', 'false');
  // The text for two days ago, kept to compare with the table after the next step back has failed.
  const before = await key.locator('[data-test="key-table"]').innerText();

  await mock.fault({ path: '/api/analysis/fescopeNewHomeDetails/getImportantDetails', code: 500, msg: '服务繁忙' });
  await key.locator('[data-test="pre-day"]').click();
  await expect(page.locator('.van-toast').getByText('服务繁忙')).toBeVisible();
  expect(await key.locator('[data-test="key-table"]').innerText()).toBe(before);
  // only the request service's own log lines of the failed call
  expect(consoleErrors.every((e) => e.includes('common/js/request/request'))).toBe(true);
});

test('cost tree: folded level-1 nodes open their rows in both halves at once; "全部" sends the family code', async ({ page }) => {
  const seen = record(page, '/getNewCostDetails');
  await signInAs(page, ACCOUNTS.foreman);
  // beginDate sets the day the page opens on in place of yesterday, and type sets the unit. Both
  // are checked in the chooser and the day chip.
  await page.goto(`/#/subpackage/steelZoneBI/pages/home/detail_ironmakingCost?beginDate=${dayBefore(3)}&type=st230`);
  const cost = page.locator(COST);
  await expect(cost.getByText('烧结生产成本表')).toBeVisible();
  await expect(cost.locator('[data-test="unit-choice"]')).toContainText('230烧结');
  await expect(cost.locator('[data-test="day-chip"]')).toContainText(dayBefore(3));
  const table = cost.locator('[data-test="frozen-table"]');
  // Six rows with all nodes folded. Opening the first one adds its three children, which makes the
  // nine checked below.
  await expect(table.locator('tbody tr')).toHaveCount(6);
  expect(seen[0].get('procCode')).toBe('st230');
  // scrolled to its right end at the start
  expect(await table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

  const fold = cost.locator('[data-test="fold"]').first();
  await expect(fold.locator('svg')).toHaveAttribute('aria-label', 'plus-circle-fill');
  await fold.click();
  await expect(fold.locator('svg')).toHaveAttribute('aria-label', 'minus-circle-fill');
  await expect(table.locator('tbody tr')).toHaveCount(9);
  const third = table.locator('tbody tr').nth(2);
  // The opened row must be complete: its name in the first cell and all 8 cells in the one row,
  // not just a label on the left with the figures missing.
  await expect(third.locator('td')).toHaveCount(8);
  await expect(third.locator('td').first()).toHaveText('混匀矿');

  await pickUnit(page, COST, '全部');
  // "全部" sends the family code st, where the page had opened with the code of a single line,
  // st230.
  await expect.poll(() => seen.at(-1)!.get('procCode')).toBe('st');
  // folds start afresh with each load
  await expect(table.locator('tbody tr')).toHaveCount(6);
});

test('a cost answer without a tree, or with broken json_txt, keeps the table', async ({ page, mock }) => {
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto('/#/subpackage/steelZoneBI/pages/home/detail_ironmakingCost?type=bf');
  const cost = page.locator(COST);
  const table = cost.locator('[data-test="frozen-table"]');
  await expect(table.locator('tbody tr')).toHaveCount(6);
  // The text of the good table, the reference for both bad answers that follow.
  const shown = await table.innerText();
  // The text in json_txt breaks off in the middle, so parsing it throws although the answer itself
  // reports code 200. The second answer further down does parse, but its data list is empty.
  await mock.fault({ path: '/api/analysis/fescopeNewHomeDetails/getNewCostDetails', code: 200, data: [{ json_txt: '{"data":[' }] });
  await cost.locator('[data-test="pre-day"]').click();
  // The table is meant to stay as it is, so there is no change to wait for; a fixed pause lets the
  // answer arrive before the next step.
  await page.waitForTimeout(500);
  await mock.fault({ path: '/api/analysis/fescopeNewHomeDetails/getNewCostDetails', code: 200, data: [{ json_txt: '{"data":[]}' }] });
  await cost.locator('[data-test="pre-day"]').click();
  await page.waitForTimeout(500);
  expect(await table.innerText()).toBe(shown);
});

test('stock: the home card opens the table with "工序" cells spanning their process', async ({ page }) => {
  await openHome(page);
  await page.locator(`${HOME} [data-test="card-stock"] [data-test="card-head"]`).click();
  const stock = page.locator(STOCK);
  await expect(stock.getByText('原燃料库存表')).toBeVisible();
  // At least one digit must follow the colon, so a label without its figure fails.
  await expect(stock.locator('[data-test="fe-reduction"]')).toContainText(/理论铁还原量:\d+/);
  const heads = stock.locator('[data-test="frozen-table"] tbody th');
  // Given a list, toHaveText checks the number and order of the cells as well as their texts. Four
  // heading cells for the 14 rows below mean that each process is named once; the first spans 5
  // rows, leaving 9 for the other three.
  await expect(heads).toHaveText(['炼铁', '烧结', '球团', '白灰']);
  await expect(heads.first()).toHaveAttribute('rowspan', '5');
  await expect(stock.locator('[data-test="frozen-table"] tbody tr')).toHaveCount(14);
  await expect(stock.locator('[data-test="next-day"]')).toHaveAttribute('aria-disabled', 'true');
});
