// Colleague picker pages: the organisation drill-down with its crumbs, the search page with history and paging.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const DRILL = 'subpackage/MobilePosition/pages/lu-select-user';
const SEARCH = 'subpackage/MobilePosition/pages/search-user';
const WORKBENCH = 'pages/control/index';

/**
 * Finds a page by its route. The element goes away when the page closes, so a count of 0 shows
 * that the app has gone back.
 */
const at = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);

/**
 * Opens the picker directly at one organisation by address, without passing through the form that
 * would normally call it.
 */
async function openDrillDown(page: Page, orgId: string): Promise<void> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${DRILL}?id=${orgId}`);
  await expect(at(page, DRILL)).toBeVisible();
}

test('drill-down: crumbs root first, organisations open, oneself is refused, a pick goes back', async ({ page, consoleErrors }) => {
  await openDrillDown(page, 'dept-lg-lz-t1');
  const crumbs = at(page, DRILL).locator('[data-test="org-crumbs"]');
  // The pattern fixes the order from the root down to the team and allows any white space between
  // the crumbs.
  await expect(crumbs).toHaveText(/科斯特罗瓦钢铁\s*炼钢厂\s*连铸车间\s*甲班/);
  // The operator's own entry is listed like the others, and tapping it must give a message and
  // keep the page open.
  await at(page, DRILL).locator('[data-test="contact-cell"]').filter({ hasText: '王建国' }).click();
  await expect(page.getByText('不能选择自己')).toBeVisible();
  await expect(at(page, DRILL)).toBeVisible();

  // A tap on a crumb climbs to that organisation and lists its children, here the four teams.
  await crumbs.locator('[data-test="org-crumb"]').filter({ hasText: '连铸车间' }).click();
  await expect(at(page, DRILL).locator('[data-test="org-row"]')).toHaveText(['甲班', '乙班', '丙班', '丁班']);
  await at(page, DRILL).locator('[data-test="org-row"]').filter({ hasText: '乙班' }).click();
  await expect(crumbs.locator('[data-test="org-crumb-last"]')).toHaveText('乙班');
  const someone = at(page, DRILL).locator('[data-test="contact-cell"]').first();
  await expect(someone).toBeVisible();
  await someone.click();
  // A valid pick closes the picker by itself, without a confirm button.
  await expect(at(page, DRILL)).toHaveCount(0);
  await expect(at(page, WORKBENCH)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('search: pinyin pages on by the total, history is kept, a pick returns two pages', async ({ page, consoleErrors }) => {
  await openDrillDown(page, 'dept-lg-lz-t1');
  await at(page, DRILL).locator('[data-test="org-search"]').click();
  const box = at(page, SEARCH).getByRole('searchbox');
  await expect(box).toBeFocused();
  // The blanks around and inside the word are dropped: the history further down holds plain zhang.
  await box.fill(' zh ang ');
  await box.press('Enter');
  const rows = at(page, SEARCH).locator('[data-test="user-search-row"]');
  await expect(rows).toHaveCount(20);
  // The browser limits scrollTop to the lowest possible position, so this always lands at the end,
  // where the next page is loaded.
  const toEnd = () => page.locator(`[data-page="${SEARCH}"] .qm-page__scroll`).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await toEnd();
  await expect(rows).toHaveCount(40);
  // the last page, then nothing more once the total is held
  await toEnd();
  await expect.poll(() => rows.count()).toBeGreaterThan(40);
  // The full result count. One more scroll must leave it unchanged, which shows that loading stops
  // at the total.
  const all = await rows.count();
  await toEnd();
  // A request that should not happen leaves nothing to wait for, so a short fixed pause gives it
  // time to show up.
  await page.waitForTimeout(300);
  await expect(rows).toHaveCount(all);
  // Compared as stored text, so a second entry or one with blanks would fail.
  expect(await page.evaluate(() => localStorage.getItem('SEARCHHISTORY'))).toBe(JSON.stringify(['zhang']));

  // Tapping into the box brings the history chips back in place of the results.
  await box.click();
  await expect(at(page, SEARCH).locator('[data-test="search-history-chip"]')).toHaveText(['zhang']);
  await box.fill('wangjianguo');
  await box.press('Enter');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(page.getByText('不能选择自己')).toBeVisible();

  await box.click();
  // The chip runs its search at once, without Enter.
  await at(page, SEARCH).locator('[data-test="search-history-chip"]').filter({ hasText: 'zhang' }).click();
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  // The pick closes the search and the drill-down below it, so both counts have to reach 0.
  await expect(at(page, SEARCH)).toHaveCount(0);
  await expect(at(page, DRILL)).toHaveCount(0);
  await expect(at(page, WORKBENCH)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('search: nothing found says so', async ({ page }) => {
  await openDrillDown(page, 'dept-lg-lz-t1');
  await at(page, DRILL).locator('[data-test="org-search"]').click();
  const box = at(page, SEARCH).getByRole('searchbox');
  await box.fill('无此人');
  await box.press('Enter');
  await expect(page.getByText('暂无搜索结果').first()).toBeVisible();
});
