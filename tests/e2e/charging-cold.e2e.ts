// Cold charging from raw stock: the query pop-up, ticking, charging, and the billet's details after it.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';
import { nextQuery, pullDown, shown } from './judgmentHelpers';

const POOL = 'subpackage/materialInventory/pages/index';
const COLD = 'subpackage/materialInventory/pages/cold-material';
const STEEL = 'subpackage/materialInventory/pages/steel-details';
const RAW_API = '/api/analysis/tM2gRawStock/listPage';
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

/**
 * Opens the pool as the foreman and goes on to the cold list from there, because the list takes
 * its days from the pool. Besides the list it returns the first query that the list sent.
 */
async function openCold(page: Page) {
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto(`/#/${POOL}`);
  await expect(shown(page, POOL).locator('[data-test="pool-card"]').first()).toBeVisible();
  // The wait for the query is set up before the click and awaited at the end; the request may go
  // out as soon as the page opens.
  const first = nextQuery(page, RAW_API);
  await shown(page, POOL).locator('[data-test="pool-cold"]').click();
  return { cold: shown(page, COLD), first: await first };
}

test('the pool days arrive as the query; typed fields go without "确定", "重置" + "确定" empties the days', async ({ page, context }) => {
  const { cold, first } = await openCold(page);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Yesterday by the local calendar, 24 hours back. On the 1st of a month this gives the last day
  // of the month before, with no special case.
  const y = new Date(Date.now() - 86_400_000);
  const start = `${y.getFullYear()}-${pad(y.getMonth() + 1)}-${pad(y.getDate())}`;
  expect(first).toMatchObject({ startDate: start, pageSize: '30', heatCode: '' });
  // The end carries a time of day, so the last day counts in full, while the start is a plain
  // date.
  expect(first.endDate).toMatch(/ 23:59:59$/);
  // The header shows the day without its year: slice(5) leaves "03-05", and replacing the one dash
  // left gives "03.05".
  await expect(cold.locator('[data-test="cold-start"]')).toHaveText(start.slice(5).replace('-', '.'));

  await cold.locator('[data-test="cold-filter"]').click();
  await page.locator('[data-test="cold-in-width"] input').fill('150');
  // Closes the pop-up through the overlay, without "确定"; the typed width must still reach the next
  // query.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } });
  await expect(page.locator('[data-test="cold-query"]')).toBeHidden();
  // An overlay that is still fading out would catch the touch, so the pull has to wait until none
  // is visible.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
  await page.mouse.move(187, 400);
  // A pull-down refreshes only when the list is at its top, so the wheel first scrolls it all the
  // way up.
  await page.mouse.wheel(0, -2000);
  const pulled = nextQuery(page, RAW_API);
  await pullDown(await context.newCDPSession(page));
  expect(await pulled).toMatchObject({ width: '150', startDate: start });

  await cold.locator('[data-test="cold-filter"]').click();
  await page.locator('[data-test="cold-reset"]').click();
  await expect(page.locator('[data-test="cold-query"]')).toBeVisible();
  // "重置" leaves the pop-up open and the header unchanged: the emptied days take effect with "确定".
  await expect(cold.locator('[data-test="cold-start"]')).toHaveText(start.slice(5).replace('-', '.'));
  const confirmed = nextQuery(page, RAW_API);
  await page.locator('[data-test="cold-confirm"]').click();
  // The full comparison shows that emptied fields are still sent, as empty strings, and that the
  // width typed earlier is gone.
  expect(await confirmed).toEqual({
    currentPage: '1',
    pageSize: '30',
    startDate: '',
    endDate: '',
    heatCode: '',
    steelGrade: '',
    width: '',
    thick: '',
    length: '',
  });
  await expect(cold.locator('[data-test="cold-start"]')).toHaveText('起始日期');
});

test('ticked billets are charged cold: out of stock with their 出库 rows, and in the pool after a pull-down', async ({ page, context }) => {
  const { cold } = await openCold(page);
  // Tried before anything is ticked, so this ends at the message and never reaches the confirm
  // dialog.
  await cold.locator('[data-test="cold-charge"]').click();
  await expect(toast(page, '您还没有选择数据哦！')).toBeVisible();
  await cold.locator('[data-test="cold-filter"]').click();
  await page.locator('[data-test="cold-reset"]').click();
  await page.locator('[data-test="cold-confirm"]').click();
  const rows = cold.locator('[data-test="stock-row"]');
  await expect(rows).toHaveCount(30);
  // The ids are read now because the rows change after charging, and position 0 will then hold
  // another billet.
  const ids = [await rows.nth(0).getAttribute('data-id'), await rows.nth(2).getAttribute('data-id')];
  // Row 2 is ticked before row 0, yet the request below must list the ids in row order.
  await rows.nth(2).locator('[data-test="stock-tick"]').click();
  await rows.nth(0).locator('[data-test="stock-tick"]').click();
  await expect(rows.nth(0)).toHaveCSS('background-color', 'rgba(106, 203, 246, 0.3)');
  await expect(cold.locator('[data-test="select-count"]')).toHaveText('2/30');
  const bodies: unknown[] = [];
  page.on('request', (r) => r.url().includes('/upMaterialCold') && bodies.push(r.postDataJSON()));
  await cold.locator('[data-test="cold-charge"]').click();
  await expect(page.getByText('确定要冷坯上料吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '上料成功')).toBeVisible();
  // The attributes are strings and the request carries numbers, hence the conversion.
  expect(bodies).toEqual([ids.map(Number)]);
  await expect(cold.locator(`[data-test="stock-row"][data-id="${ids[0]}"]`)).toHaveCount(0);
  // The ticks are cleared, and the list again holds a full page of 30.
  await expect(cold.locator('[data-test="select-count"]')).toHaveText('0/30');

  await page.goto(`/#/${STEEL}?id=${ids[0]}`);
  const steel = shown(page, STEEL);
  await expect(steel.getByText('已出库')).toBeVisible();
  await expect(steel.getByText('出库支数：')).toBeVisible();
  await expect(steel.getByText('料位：')).toBeVisible();

  await page.goto(`/#/${POOL}`);
  const pool = shown(page, POOL);
  await expect(pool.locator('[data-test="pool-card"]').first()).toBeVisible();
  // The address changed just in its hash, which does not reload the app; the pull-down makes the
  // pool ask for its cards again.
  await pullDown(await context.newCDPSession(page));
  await expect(pool.locator('[data-test="pool-card"]').filter({ hasText: '冷坯' }).first()).toBeVisible();
  // count() reads once and does not retry, so it depends on the visible card awaited just above.
  expect(await pool.locator('[data-test="pool-tag"]', { hasText: '冷坯' }).count()).toBeGreaterThan(0);
});

test('the steel details of a billet in stock show no 出库 rows; back on the list the ticks are gone', async ({ page }) => {
  const { cold } = await openCold(page);
  await cold.locator('[data-test="cold-filter"]').click();
  await page.locator('[data-test="cold-reset"]').click();
  await page.locator('[data-test="cold-confirm"]').click();
  const row = cold.locator('[data-test="stock-row"]').first();
  await row.locator('[data-test="stock-tick"]').click();
  await expect(cold.locator('[data-test="select-count"]')).toHaveText('1/30');
  await row.locator('.stock-row__main').click();
  const steel = shown(page, STEEL);
  // The panels must be there first: the check for no 出库 rows below would also pass on a page that
  // is still empty.
  await expect(steel.locator('[data-test="steel-panels"]')).toBeVisible();
  await expect(steel.getByText('在库')).toBeVisible();
  await expect(steel.getByText('出库支数：')).toHaveCount(0);
  await expect(steel.getByText('当前销售订单行号：')).toBeVisible();
  await page.goBack();
  // The count falls from 1 to 0 while 30 rows are listed, so a tick does not outlive a visit to
  // the details.
  await expect(cold.locator('[data-test="select-count"]')).toHaveText('0/30');
});
