// The billets of a heat: ticking, paging, and the step gating with the server's pre-check.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';
import { BILLET_DETAILS, BILLET_LIST, BILLET_LIST_API, HEAT_LIST, demoHeats, recordQueries, scrollToEnd, shown } from './judgmentHelpers';

/**
 * Builds a billet number from the heat code and a counter of at least two digits: 7 becomes "07",
 * while 11 stays "11".
 */
const no = (heat: string, k: number) => `${heat}${String(k).padStart(2, '0')}`;
/**
 * The exact match keeps a longer message that merely contains this text from passing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

/**
 * Signs in and opens one heat's billets, by default as the operator. It returns the list locator
 * once a first row is visible, so callers can tick at once.
 */
async function openList(page: Page, heat: string, account: string = ACCOUNTS.operator) {
  await signInAs(page, account);
  await page.goto(`/#/${BILLET_LIST}?billetNo=${heat}01&heatCode=${heat}`);
  const list = shown(page, BILLET_LIST);
  await expect(list.locator('[data-test="billet-row"]').first()).toBeVisible();
  return list;
}
/**
 * Finds the row by billet number, not by position. The click toggles, so a second call for the
 * same billet takes the tick away. The promise is returned and must be awaited.
 */
const tickRow = (list: ReturnType<typeof shown>, billetNo: string) =>
  list.locator(`[data-test="billet-row"][data-no="${billetNo}"] [data-test="billet-tick"]`).click();

test('a heat card opens its billets, each with its state', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${HEAT_LIST}`);
  const heats = shown(page, HEAT_LIST);
  await heats.locator('[data-test="heat-filter"]').click();
  // The reset comes before the heat code is typed, so that it cannot wipe it.
  await page.locator('[data-test="query-reset"]').click();
  await page.locator('[data-test="query-heat"] input').fill(mixed);
  await page.locator('[data-test="query-confirm"]').click();
  // Recording starts after the heat list is done but before the click that sends the first billet
  // query.
  const asked = recordQueries(page, BILLET_LIST_API);
  await heats.locator(`[data-test="heat-card"][data-code="${mixed}"] [data-test="heat-judge"]`).click();
  const list = shown(page, BILLET_LIST);
  await expect(list.locator('[data-test="billet-row"]')).toHaveCount(12);
  // The exact match also shows that 12 rows, fewer than a page of 20, lead to no second request.
  // The numbers are strings because they are compared as query values.
  expect(asked).toEqual([{ currentPage: '1', pageSize: '20', heatCode: mixed }]);
  const row = (k: number) => list.locator(`[data-test="billet-row"][data-no="${no(mixed, k)}"]`);
  await expect(row(1).locator('[data-test="billet-result"]')).toHaveText('未判定');
  await expect(row(1).locator('[data-test="billet-stock"]')).toHaveText('暂无');
  await expect(row(7).locator('[data-test="billet-result"]')).toHaveCSS('color', 'rgb(240, 72, 68)');
  await expect(row(10)).toContainText('改判Q235C');
  await expect(list.locator('[data-test="select-count"]')).toHaveText('0/12');
});

test('nothing ticked: every step says so, and the sheet stays open until "取消"', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  const list = await openList(page, mixed);
  // The three steps share one message, since the check for an empty selection comes before any
  // rule about the billets' state.
  for (const step of ['weight', 'exterior', 'comprehensive']) {
    await list.locator(`[data-test="step-${step}"]`).click();
    await expect(toast(page, '您还没有选择钢坯哦！')).toBeVisible();
  }
  await list.locator('[data-test="step-more"]').click();
  const sheet = page.locator('.van-action-sheet');
  await sheet.getByText('钢种变更').click();
  await expect(toast(page, '您还没有选择钢坯哦！')).toBeVisible();
  await expect(sheet).toBeVisible();
  // The click lands near the top left corner, on the overlay and away from the sheet at the
  // bottom. It must not close the sheet.
  await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeVisible();
  await sheet.getByText('取消').click();
  await expect(sheet).toBeHidden();
});

test('a batch with a judged billet is refused each step that needs unjudged ones, with nothing sent', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  const list = await openList(page, mixed);
  // Billets 1 and 2 are still unjudged, and 2 has a weight but no surface result; billet 5 is
  // judged. One mixed batch therefore breaks the rule of every step tried below.
  for (const k of [1, 2, 5]) await tickRow(list, no(mixed, k));
  await expect(list.locator('[data-test="select-count"]')).toHaveText('3/12');
  await list.locator('[data-test="step-weight"]').click();
  await expect(toast(page, '存在已判定的数据，不可再录入重量')).toBeVisible();
  await list.locator('[data-test="step-comprehensive"]').click();
  await expect(toast(page, '您有未录入重量、外观的数据，不可判定！')).toBeVisible();
  await list.locator('[data-test="step-more"]').click();
  await page.locator('.van-action-sheet').getByText('钢种变更').click();
  await expect(toast(page, '存在已判定的数据，不可再变更钢种')).toBeVisible();
  // Unlike the case with nothing ticked, this refusal closes the sheet, so "更多" has to be clicked
  // again for the next entry.
  await expect(page.locator('.van-action-sheet')).toBeHidden();
  await list.locator('[data-test="step-more"]').click();
  await page.locator('.van-action-sheet').getByText('改判').click();
  // Re-judgment has the opposite condition: here the unjudged billets 1 and 2 are what stops the
  // batch.
  await expect(toast(page, '存在未综合判定的数据，不可改判~')).toBeVisible();
  await expect(shown(page, BILLET_LIST)).toBeVisible();
});

test('re-judgment: refused 3 minutes after the judgment; a shipped billet fails the server pre-check and nothing opens', async ({
  page,
  mock,
}) => {
  const { mixed } = await demoHeats(mock);
  const list = await openList(page, mixed);
  const prechecks: unknown[] = [];
  // The listener stays on for the whole test, so the array holds every pre-check up to the point
  // where it is compared.
  page.on('request', (r) => r.url().includes('/tM2gJudge/inStock') && prechecks.push(r.postDataJSON()));
  await tickRow(list, no(mixed, 8));
  await list.locator('[data-test="step-more"]').click();
  await page.locator('.van-action-sheet').getByText('改判').click();
  await expect(toast(page, '综合判定后10分钟才可进行改判~')).toBeVisible();
  // Three minutes is less than the ten required, and the page decides this by itself: the server
  // is not asked.
  expect(prechecks).toEqual([]);

  // This second click unticks billet 8, which would otherwise stop the batch again before the
  // pre-check.
  await tickRow(list, no(mixed, 8));
  // Billet 11 is ticked before billet 5 on purpose, so that tick order and row order differ.
  await tickRow(list, no(mixed, 11));
  await tickRow(list, no(mixed, 5));
  await list.locator('[data-test="step-more"]').click();
  await page.locator('.van-action-sheet').getByText('改判').click();
  await expect(toast(page, `钢坯 ${no(mixed, 11)} 已出库，不可改判`)).toBeVisible();
  // ids in row order, whatever the tick order
  const ids = await mock.state<{ billets: { billetNo: string; cmBilletPerfId: number }[] }>('db', { name: 'judgment' });
  const idOf = (k: number) => ids.billets.find((b) => b.billetNo === no(mixed, k))!.cmBilletPerfId;
  // One call in total, its body a bare array of ids. Billet 8 left no trace in it.
  expect(prechecks).toEqual([[idOf(5), idOf(11)]]);
  await expect(shown(page, BILLET_LIST)).toBeVisible();
  // A refusal by the server keeps the ticks, so the user can take out the shipped billet and try
  // again.
  await expect(list.locator('[data-test="select-count"]')).toHaveText('2/12');
});

test('an account outside the steelmaking plant reads billets but its pre-check is refused', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  const list = await openList(page, mixed, ACCOUNTS.foreman);
  // Billet 5 passes the page's own rules, as the test before this one shows by getting it to the
  // pre-check. What differs here is the account.
  await tickRow(list, no(mixed, 5));
  await list.locator('[data-test="step-more"]').click();
  await page.locator('.van-action-sheet').getByText('改判').click();
  await expect(toast(page, '无操作权限')).toBeVisible();
  await expect(shown(page, BILLET_LIST)).toBeVisible();
});

test('45 billets come by pages of 20; select-all takes every held row', async ({ page, mock }) => {
  const { big } = await demoHeats(mock);
  const list = await openList(page, big);
  await expect(list.locator('[data-test="billet-row"]')).toHaveCount(20);
  await scrollToEnd(page);
  await expect(list.locator('[data-test="billet-row"]')).toHaveCount(40);
  await scrollToEnd(page);
  // The last page is a short one: 45 - 40 = 5 rows.
  await expect(list.locator('[data-test="billet-row"]')).toHaveCount(45);
  // Select-all is clicked once all pages are loaded, so the rows held and the heat's total are
  // both 45.
  await list.locator('[data-test="select-all"]').click();
  await expect(list.locator('[data-test="select-count"]')).toHaveText('45/45');
  await expect(list.locator('[data-test="select-all"]')).toContainText('取消全选');
});

test('billet details: a judged billet has its entry steps off, "更多" on', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${BILLET_LIST}?heatCode=${mixed}`);
  const list = shown(page, BILLET_LIST);
  // The click goes to the main part of the row, which opens the details; the tick box is a
  // separate target.
  await list.locator(`[data-test="billet-row"][data-no="${no(mixed, 6)}"] .billet-row__main`).click();
  const details = shown(page, BILLET_DETAILS);
  await expect(details.locator('[data-test="judge-result"]')).toHaveText('二级品');
  for (const step of ['weight', 'exterior', 'comprehensive']) await expect(details.locator(`[data-test="step-${step}"]`)).toBeDisabled();
  // "更多" stays usable for a judged billet, and the rule is applied per entry: the steel grade
  // change below is refused by a message, not by a disabled button.
  await expect(details.locator('[data-test="step-more"]')).toBeEnabled();
  await details.locator('[data-test="step-more"]').click();
  await page.locator('.van-action-sheet').getByText('钢种变更').click();
  await expect(toast(page, '存在已判定的数据，不可再变更钢种')).toBeVisible();

  // weight without a surface result: no comprehensive judgment yet
  await page.goto(`/#/${BILLET_DETAILS}?billetNo=${no(mixed, 2)}`);
  const other = shown(page, BILLET_DETAILS);
  await expect(other.locator('[data-test="billet-panels"]')).toBeVisible();
  // An existing weight does not lock the weight step; as long as the billet is unjudged it can be
  // entered again.
  await expect(other.locator('[data-test="step-weight"]')).toBeEnabled();
  await expect(other.locator('[data-test="step-comprehensive"]')).toBeDisabled();
});
