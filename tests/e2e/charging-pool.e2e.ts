// The strip mill's charging pool: its default days and state filter, hot charging, deleting,
// sending to level 2 and a record's details.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, type Mock } from './fixtures';
import { nextQuery, recordQueries, shown } from './judgmentHelpers';

const POOL = 'subpackage/materialInventory/pages/index';
const DETAIL = 'subpackage/materialInventory/pages/material-detail';
const LIST_API = '/api/analysis/tM2gShangliao/listPage';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from local parts; getMonth counts from 0, hence the + 1. The fifth of January
 * 2027 gives 2027-01-05.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

interface Rec {
  shangliaoId: number;
  billetNo: string;
  accordingStatus: string;
  sendStatus?: string;
  createTimeStr: string;
}
const poolOf = (mock: Mock) => mock.state<Rec[]>('db', { name: 'materialPool' });

/**
 * Signs in, opens the pool and hands back the page's locator with the query of its first list
 * request. Waiting for a card means the first load is over, so recorders started afterwards see
 * only later requests.
 */
async function openPool(page: Page, account: string = ACCOUNTS.foreman) {
  await signInAs(page, account);
  // Set up before the navigation, because the page asks for its list as soon as it opens.
  const first = nextQuery(page, LIST_API);
  await page.goto(`/#/${POOL}`);
  const q = await first;
  const pool = shown(page, POOL);
  await expect(pool.locator('[data-test="pool-card"]').first()).toBeVisible();
  return { pool, q };
}

test('the tile opens yesterday to today in every state; a state filter reloads page 1', async ({ page }) => {
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto('/');
  const first = nextQuery(page, LIST_API);
  await page.locator('[data-page="pages/control/index"] [data-name="装炉池"]').first().click();
  // The window is one day back to the end of today. On 2027-03-10 the start is 2027-03-09 and the
  // end is 2027-03-10 23:59:59. toEqual also fails on any extra parameter.
  const now = new Date();
  expect(await first).toEqual({
    currentPage: '1',
    pageSize: '30',
    startDate: day(new Date(now.getTime() - 86_400_000)),
    endDate: `${day(now)} 23:59:59`,
    accordingStatus: '',
  });
  const pool = shown(page, POOL);
  await expect(pool.locator('[data-test="pool-state-label"]')).toHaveText('全部');
  await expect(pool.getByText('带钢2轧')).toBeVisible();
  await pool.locator('[data-test="pool-state-filter"]').click();
  await page.locator('.van-picker-column__item', { hasText: '未照合' }).click();
  // Choosing an item in the picker column does not reload yet; the confirm button does, so the
  // waiter goes in between.
  const again = nextQuery(page, LIST_API);
  await page.locator('.van-picker__confirm').click();
  expect(await again).toMatchObject({ currentPage: '1', accordingStatus: '未照合' });
  await expect(pool.locator('[data-test="pool-state-label"]')).toHaveText('未照合');
  // By now the label shows the new state, and each card left on screen has to carry that same
  // state.
  for (const s of await pool.locator('[data-test="pool-state"]').allTextContents()) expect(s).toBe('未照合');
});

test('hot charging sends an empty body and brings 热坯 records', async ({ page, mock }) => {
  const before = (await poolOf(mock)).length;
  const { pool } = await openPool(page);
  const bodies: unknown[] = [];
  // postData gives the raw text, so the check below tells an empty JSON object from a request
  // without a body.
  page.on('request', (r) => r.url().includes('/upMaterialHot') && bodies.push(r.postData()));
  await pool.locator('[data-test="pool-hot"]').click();
  await expect(page.getByText('确定要热坯上料吗？')).toBeVisible();
  const reload = nextQuery(page, LIST_API);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '上料成功')).toBeVisible();
  await reload;
  expect(bodies).toEqual(['{}']);
  const after = await poolOf(mock);
  // One hot charging adds ten records. They join the end of the stored list, so the last one is
  // certain to be new.
  expect(after.length).toBe(before + 10);
  const added = after[after.length - 1];
  await expect(pool.locator(`[data-test="pool-card"][data-id="${added.shangliaoId}"]`)).toContainText('热坯');
});

test('a delete reloads after its toast; a refused one reloads at once', async ({ page, mock }) => {
  const { pool } = await openPool(page);
  // Skips cards whose delete button is disabled, since a delete cannot be started from those.
  const target = pool.locator('[data-test="pool-card"]').filter({ has: page.locator('[data-test="pool-delete"]:not([disabled])') }).first();
  // The locator is looked up again at every use. Once the card is gone it would point at the next
  // one, so the id is kept to check the right record.
  const id = await target.getAttribute('data-id');
  // Starts after the first load, so it counts reloads alone: one after the successful delete, two
  // after the refused one.
  const asked = recordQueries(page, LIST_API);
  await target.locator('[data-test="pool-delete"]').click();
  await expect(page.getByText('确定要删除此上料信息吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(pool.locator(`[data-test="pool-card"][data-id="${id}"]`)).toHaveCount(0);
  expect(asked).toHaveLength(1);
  expect((await poolOf(mock)).some((r) => String(r.shangliaoId) === id)).toBe(false);

  const next = pool.locator('[data-test="pool-card"]').filter({ has: page.locator('[data-test="pool-delete"]:not([disabled])') }).first();
  // The path pattern also covers the list address, so the fault is tied to DELETE and the reload
  // that follows can still succeed.
  await mock.fault({ path: '/api/analysis/tM2gShangliao/*', method: 'DELETE', code: 500, msg: '删除失败，请重试' });
  await next.locator('[data-test="pool-delete"]').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '删除失败，请重试')).toBeVisible();
  // The reload may arrive a little after the toast, so the count is polled instead of read once.
  await expect.poll(() => asked.length).toBe(2);
});

test('sending to level 2 marks the record and every earlier one; matched records cannot be deleted', async ({ page, mock }) => {
  const { pool } = await openPool(page);
  const records = await poolOf(mock);
  // The fifth unsent record from the end: unsent ones remain behind it, and everything before it
  // should be sent along with it.
  const target = records.filter((r) => r.sendStatus !== '已下发').at(-5)!;
  const card = pool.locator(`[data-test="pool-card"][data-id="${target.shangliaoId}"]`);
  await card.locator('[data-test="pool-send-btn"]').click();
  await expect(page.getByText('确定要下发本原料及其前面的所有原料吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '下发成功')).toBeVisible();
  await expect(card.locator('[data-test="pool-send"]')).toHaveText('【已下发】');
  await expect(card.locator('[data-test="pool-send-btn"]')).toBeDisabled();
  const after = await poolOf(mock);
  // Position in the stored queue. For a target at index 6 the slice takes indexes 0 to 6, so the
  // target itself is checked as well.
  const upTo = after.findIndex((r) => r.shangliaoId === target.shangliaoId);
  expect(after.slice(0, upTo + 1).every((r) => r.sendStatus === '已下发')).toBe(true);

  // the matched front of the queue lies before yesterday: move it into the days shown
  await mock.seed('materialPool', after.map((r) => ({ ...r, createTimeStr: r.createTimeStr.replace(/^\d{4}-\d{2}-\d{2}/, day(new Date())) })));
  await pool.locator('[data-test="pool-state-filter"]').click();
  await page.locator('.van-picker-column__item', { hasText: '已照合' }).click();
  // The seeded dates reach the screen only through a new request, which confirming the filter
  // sends.
  const reload = nextQuery(page, LIST_API);
  await page.locator('.van-picker__confirm').click();
  expect(await reload).toMatchObject({ accordingStatus: '已照合' });
  const matched = pool.locator('[data-test="pool-card"]').first();
  await expect(matched.locator('[data-test="pool-state"]')).toHaveText('已照合');
  // Matched records must keep their card but lose the delete action.
  await expect(matched.locator('[data-test="pool-delete"]')).toBeDisabled();
  await expect(matched.locator('[data-test="pool-state"]')).toHaveCSS('color', 'rgb(240, 72, 68)');
});

test('a card opens its details through the two-slash path', async ({ page }) => {
  const { pool } = await openPool(page);
  const card = pool.locator('[data-test="pool-card"]').first();
  const id = await card.getAttribute('data-id');
  // The id follows two slashes in the request address. A pattern with a single slash and the id
  // would match as well, so both slashes are written out here.
  const asked = page.waitForRequest((r) => r.url().includes(`/tM2gShangliao//${id}`));
  await card.locator('.pool-card__head').click();
  await asked;
  const detail = shown(page, DETAIL);
  await expect(detail.locator('[data-test="material-panels"]')).toBeVisible();
  await expect(detail.getByText('理论重量：')).toBeVisible();
});

test('the steelmaking account is refused the charging', async ({ page }) => {
  // This account may open and read the pool; the refusal comes only once the charging itself is
  // confirmed.
  const { pool } = await openPool(page, ACCOUNTS.operator);
  await pool.locator('[data-test="pool-hot"]').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '无操作权限')).toBeVisible();
});
