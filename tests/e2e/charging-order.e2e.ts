// Order change and batch delete of the charging pool: ticking, moving a block, saving, the bar's back guard.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, type Mock } from './fixtures';
import { recordBodies, shown } from './judgmentHelpers';

const POOL = 'subpackage/materialInventory/pages/index';
const ORDER = 'subpackage/materialInventory/pages/order-change';
const BATCH = 'subpackage/materialInventory/pages/batch-delete';

/**
 * The exact match covers the whole text of an element, so a longer toast that merely contains
 * these words does not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
interface Rec {
  shangliaoId: number;
  accordingStatus: string;
  createTimeStr: string;
}
/**
 * Asks the mock backend anew on each call, so a test can compare the records before and after a
 * step. The array order is the queue order that the tests below rely on.
 */
const poolOf = (mock: Mock) => mock.state<Rec[]>('db', { name: 'materialPool' });
/**
 * Filtering keeps the stored order, so the result doubles as the row order expected on screen.
 */
const unmatchedIds = async (mock: Mock) => (await poolOf(mock)).filter((r) => r.accordingStatus === '未照合').map((r) => r.shangliaoId);

/**
 * Goes to the order page through the pool's own button. It returns only once a first row is
 * visible, because shownIds reads the rows without waiting and would otherwise see an empty list.
 */
async function openOrder(page: Page) {
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto(`/#/${POOL}`);
  await shown(page, POOL).locator('[data-test="pool-order"]').click();
  const order = shown(page, ORDER);
  await expect(order.locator('[data-test="record-row"]').first()).toBeVisible();
  return order;
}
/**
 * evaluateAll takes whatever rows exist at that moment and does not retry, so call it only when
 * the list has settled. The ids come back in screen order.
 */
const shownIds = async (order: ReturnType<typeof shown>) =>
  (await order.locator('[data-test="record-row"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id')))));

test('order change: a block moves up, "保存" sends every held row in the shown order, and the pool keeps it', async ({ page, mock }) => {
  const order = await openOrder(page);
  // Taken before anything moves: every later expectation is worked out from this starting order.
  const ids = await unmatchedIds(mock);
  expect(await shownIds(order)).toEqual(ids);
  const row = (i: number) => order.locator('[data-test="record-row"]').nth(i);
  // Rows 2, 3 and 5 (counted from 0) leave a gap at 4, so the move must be refused with the ticks
  // left as they are.
  for (const i of [2, 3, 5]) await row(i).click();
  await order.locator('[data-test="order-up"]').click();
  await expect(toast(page, '选中数据有间隔，无法移动~')).toBeVisible();
  // A second tap unticks row 5. With row 4 ticked next, the selection is 2, 3, 4 without a gap and
  // may move.
  await row(5).click();
  await row(4).click();
  await order.locator('[data-test="order-up"]').click();
  // The block trades places with the row above it. With ids a b c d e f and c d e ticked, the
  // result is a c d e b f. The ticks travel with the rows, hence the count of 3 below.
  const moved = [ids[0], ids[2], ids[3], ids[4], ids[1], ...ids.slice(5)];
  expect(await shownIds(order)).toEqual(moved);
  await expect(order.locator('[data-test="select-count"]')).toHaveText(`3/${ids.length}`);
  // Recording has to start before the tap on save, or the request could be gone before anyone
  // listens.
  const bodies = recordBodies(page, '/api/analysis/tM2gShangliao/updateOrder');
  await order.locator('[data-test="order-save"]').click();
  await expect(toast(page, '顺序更新成功')).toBeVisible();
  // One request only, and its body is the bare array of ids, including the rows that never moved.
  expect(bodies).toEqual([moved]);
  await expect(order.locator('[data-test="select-count"]')).toHaveText(`0/${ids.length}`);
  // Read back from the backend, so this proves the order was stored and not just drawn.
  expect(await unmatchedIds(mock)).toEqual(moved);
});

test('order change: select-all leaves the fixed first row out; the block can go neither way', async ({ page, mock }) => {
  const order = await openOrder(page);
  const n = (await unmatchedIds(mock)).length;
  await order.locator('[data-test="select-all"]').click();
  // The first row is counted in the total but cannot be ticked: with 8 rows the text reads 7/8.
  await expect(order.locator('[data-test="select-count"]')).toHaveText(`${n - 1}/${n}`);
  await expect(order.locator('[data-test="select-all"]')).toContainText('取消全选');
  // The block now starts right under the fixed first row, so there is no place above it to move
  // to.
  await order.locator('[data-test="order-up"]').click();
  await expect(toast(page, '已经是第一条，无法上移~')).toBeVisible();
  // The same block also ends at the last row, which blocks the way down.
  await order.locator('[data-test="order-down"]').click();
  await expect(toast(page, '已经是最后一条，无法下移~')).toBeVisible();
  // The second tap clears the whole selection, so the next move meets the check for an empty one.
  await order.locator('[data-test="select-all"]').click();
  await order.locator('[data-test="order-down"]').click();
  await expect(toast(page, '您还没有选择数据哦！')).toBeVisible();
});

test('order change: the bar back asks each time; "确认" saves and stays, "取消" leaves', async ({ page }) => {
  const order = await openOrder(page);
  const bodies = recordBodies(page, '/api/analysis/tM2gShangliao/updateOrder');
  await order.locator('[data-test="order-nav"] .van-nav-bar__left').click();
  await expect(page.getByText('顺序变更还未保存，是否保存修改？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '顺序更新成功')).toBeVisible();
  await expect(shown(page, ORDER)).toBeVisible();
  expect(bodies).toHaveLength(1);
  // The question comes again although the order was saved a moment ago and nothing has moved
  // since.
  await order.locator('[data-test="order-nav"] .van-nav-bar__left').click();
  await expect(page.getByText('顺序变更还未保存，是否保存修改？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(shown(page, POOL)).toBeVisible();
  // Still the one request from the confirmed save: cancelling leaves the page without sending
  // anything.
  expect(bodies).toHaveLength(1);
});

test('batch delete: the pool days, unmatched only; ticked records go in one request', async ({ page, mock }) => {
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto(`/#/${POOL}`);
  const pool = shown(page, POOL);
  // The pool page itself asks listPage with 30 records a page. Its load must be over before the
  // waiter below starts, or that request would be taken for the batch page's.
  await expect(pool.locator('[data-test="pool-card"]').first()).toBeVisible();
  const asked = page.waitForRequest((r) => r.url().includes('/tM2gShangliao/listPage') && r.url().includes('pageSize=30'));
  await pool.locator('[data-test="pool-batch-delete"]').click();
  const batch = shown(page, BATCH);
  const q = Object.fromEntries(new URL((await asked).url()).searchParams);
  expect(q.accordingStatus).toBe('未照合');
  expect(q.endDate).toMatch(/ 23:59:59$/);
  await batch.locator('[data-test="batch-delete"]').click();
  await expect(toast(page, '您还没有选择数据哦！')).toBeVisible();
  const rows = batch.locator('[data-test="record-row"]');
  // The ids are noted in the order of the taps to come, lower row first, so that the request can
  // be checked for list order.
  const picked = [Number(await rows.nth(1).getAttribute('data-id')), Number(await rows.nth(0).getAttribute('data-id'))];
  await rows.nth(1).click();
  await rows.nth(0).click();
  await expect(rows.nth(0)).toHaveCSS('background-color', 'rgba(106, 203, 246, 0.3)');
  const bodies = recordBodies(page, '/api/analysis/tM2gShangliao/deleteBatch');
  await batch.locator('[data-test="batch-delete"]').click();
  await expect(page.getByText('确定要删除选中数据吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  // The body follows the list and not the taps. With ids 7 and 9 on screen, picked is 9, 7 and the
  // body is 7, 9.
  expect(bodies[0]).toEqual([picked[1], picked[0]]);
  await expect(batch.locator(`[data-test="record-row"][data-id="${picked[0]}"]`)).toHaveCount(0);
  const left = (await poolOf(mock)).map((r) => r.shangliaoId);
  expect(left).not.toContain(picked[0]);
});

test('a crafted batch with a matched record is refused and nothing is deleted', async ({ page, mock }) => {
  // This test calls the endpoint directly, with a mix of records the page does not offer, so the
  // refusal has to come from the backend.
  const before = await poolOf(mock);
  const matched = before.find((r) => r.accordingStatus === '已照合')!;
  const open = before.find((r) => r.accordingStatus === '未照合')!;
  const token = await mock.tokenFor(ACCOUNTS.foreman);
  const res = await page.request.delete('/zqapi/api/analysis/tM2gShangliao/deleteBatch', {
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    data: [open.shangliaoId, matched.shangliaoId],
  });
  // The refusal is read from the code field of the JSON body. One matched record spoils the whole
  // batch, so the unmatched one must survive too.
  expect(await res.json()).toMatchObject({ code: 400 });
  expect((await poolOf(mock)).length).toBe(before.length);
});
