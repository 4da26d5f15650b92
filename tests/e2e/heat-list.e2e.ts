// The heat list of the production day: opened from its tile, filtered in the query pop-up, paged.
import { test, expect, signInAs, ACCOUNTS } from './fixtures';
import {
  BILLET_LIST,
  HEAT_LIST,
  STOVE_DETAILS,
  STOVE_LIST_API,
  demoHeats,
  nextQuery,
  productionDay,
  pullDown,
  recordQueries,
  scrollToEnd,
  shown,
} from './judgmentHelpers';

test('the tile opens the heats of the production day and remembers the department', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  // The listener is set up before the click and awaited after it. Awaiting it here would hang, and
  // setting it up after the click could miss the request.
  const first = nextQuery(page, STOVE_LIST_API);
  await page.locator('[data-page="pages/control/index"] [data-name="钢坯质量判定"]').first().click();
  const list = shown(page, HEAT_LIST);
  const [start, end] = productionDay();
  // toEqual compares the whole query, so an additional parameter fails the test too. The numbers
  // are strings because they are read from the URL, and the caster's name travels in steelGrade.
  expect(await first).toEqual({ currentPage: '1', pageSize: '10', startTime: start, endTime: end, heatCode: '', steelGrade: '2#铸机' });
  await expect(list.getByText('炼钢判定')).toBeVisible();
  await expect(list.locator('[data-test="heat-card"]')).toHaveCount(10);
  // For a start beginning 2024-05-06, slice(5) drops the year and its hyphen, leaving 05-06.
  // Replacing the one hyphen left gives 05.06, the form the bar shows.
  await expect(list.locator('[data-test="bar-start"]')).toHaveText(start.slice(5).replace('-', '.'));
  await expect(list.locator('[data-test="bar-heat"]')).toHaveText('炉次号');
  // The inner double quotes belong to the stored value: the department is kept as a JSON string,
  // not as bare text.
  expect(await page.evaluate(() => localStorage.getItem('sign_userInfoOrgId'))).toBe('"dept-lg-lz"');
});

test.describe('query pop-up', () => {
  // Uses up the first list request and waits for its ten cards, so that a nextQuery set up in a
  // test catches the reload that test causes and not the opening load.
  test.beforeEach(async ({ page }) => {
    await signInAs(page, ACCOUNTS.operator);
    const first = nextQuery(page, STOVE_LIST_API);
    await page.goto(`/#/${HEAT_LIST}`);
    await first;
    await expect(shown(page, HEAT_LIST).locator('[data-test="heat-card"]')).toHaveCount(10);
  });

  test('a heat number typed but not confirmed goes with the next pull-down; the bar waits for "确定"', async ({ page, mock, context }) => {
    const { mixed } = await demoHeats(mock);
    const list = shown(page, HEAT_LIST);
    await list.locator('[data-test="heat-filter"]').click();
    await page.locator('[data-test="query-heat"] input').fill(mixed);
    // A click near the top left corner lands on the overlay outside the pop-up and closes it
    // without "确定".
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } });
    await expect(page.locator('[data-test="heat-query"]')).toBeHidden();
    // The overlay must be gone as well as the pop-up, or it would take the wheel and the pull that
    // follow.
    await expect(page.locator('.van-overlay')).toBeHidden();
    // the focused field may have nudged the page; a pull starts only at the very top
    await page.mouse.move(187, 400);
    // Wheel events go to whatever lies under the mouse, which is why the mouse is moved over the
    // page first. The distance is generous; scrolling simply stops at the top.
    await page.mouse.wheel(0, -2000);
    const reload = nextQuery(page, STOVE_LIST_API);
    // A CDP session exists only in Chromium, so this test depends on that browser.
    await pullDown(await context.newCDPSession(page));
    // toMatchObject looks at the two named fields only: the reload starts again from page 1 and
    // carries the typed number, although the bar below still shows its plain label.
    expect(await reload).toMatchObject({ currentPage: '1', heatCode: mixed });
    await expect(list.locator('[data-test="bar-heat"]')).toHaveText('炉次号');
  });

  test('"重置" then "确定" asks for every heat of the caster and empties the bar', async ({ page }) => {
    const list = shown(page, HEAT_LIST);
    const [start] = productionDay();
    await list.locator('[data-test="heat-filter"]').click();
    // The number is typed only so that the reset has something to empty; it must not show up in
    // the query checked below.
    await page.locator('[data-test="query-heat"] input').fill('2721');
    await page.locator('[data-test="query-reset"]').click();
    // the pop-up stays and the bar keeps its texts until "确定"
    await expect(page.locator('[data-test="heat-query"]')).toBeVisible();
    await expect(page.locator('[data-test="query-heat"] input')).toHaveValue('');
    await expect(list.locator('[data-test="bar-start"]')).toHaveText(start.slice(5).replace('-', '.'));
    const reload = nextQuery(page, STOVE_LIST_API);
    await page.locator('[data-test="query-confirm"]').click();
    // Both dates go out empty, so the production day no longer limits the list, while the caster
    // stays in the query: the reset does not touch it.
    expect(await reload).toEqual({ currentPage: '1', pageSize: '10', startTime: '', endTime: '', heatCode: '', steelGrade: '2#铸机' });
    await expect(list.locator('[data-test="bar-start"]')).toHaveText('起始日期');
    await expect(list.locator('[data-test="bar-end"]')).toHaveText('终止日期');
    // the picker still opens on the production day
    await list.locator('[data-test="heat-filter"]').click();
    await page.locator('[data-test="query-range"]').click();
    // Confirmed without moving the picker, so the range shown afterwards is the one it opened on,
    // although the query had just been emptied.
    await page.locator('.van-picker__confirm').click();
    await expect(page.locator('[data-test="query-range"]')).toContainText(start);
  });

  test('a failed later page is asked again on the next scroll to the end', async ({ page, mock }) => {
    const list = shown(page, HEAT_LIST);
    await expect(list.locator('[data-test="heat-card"]')).toHaveCount(10);
    // Recording starts after the first ten cards are in, so page 1 is not in the list and the
    // expected entries are the later pages alone.
    const asked = recordQueries(page, STOVE_LIST_API);
    await mock.fault({ path: STOVE_LIST_API, code: 500, msg: '服务繁忙' });
    await scrollToEnd(page);
    await expect(page.locator('.van-toast').getByText('服务繁忙')).toBeVisible();
    // The failed page adds nothing and takes nothing away: the ten cards of page 1 stay.
    await expect(list.locator('[data-test="heat-card"]')).toHaveCount(10);
    await scrollToEnd(page);
    await expect(list.locator('[data-test="heat-card"]')).toHaveCount(20);
    // The failure must not move the page counter on. An order of 2, 3 would mean that heats 11 to
    // 20 had been skipped.
    expect(asked.map((q) => q.currentPage)).toEqual(['2', '2']);
  });
});

test('heat details: panels, chemistry verdict, and "去判定" by the route count', async ({ page, mock }) => {
  const { mixed } = await demoHeats(mock);
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${STOVE_DETAILS}?heatCode=${mixed}&batchCount=12&batchJudgeCount=6`);
  const details = shown(page, STOVE_DETAILS);
  await expect(details.getByText('已判定钢坯数量：')).toBeVisible();
  await expect(details.locator('[data-test="chem-verdict"]')).toHaveText('合格');
  await expect(details.locator('[data-test="chem-row"]')).toHaveCount(5);
  await details.locator('[data-test="stove-judge"]').click();
  await expect(shown(page, BILLET_LIST)).toBeVisible();
  // The address may hold the heat number in percent-encoded form, so it is decoded before the
  // comparison.
  expect(decodeURIComponent(page.url())).toContain(`heatCode=${mixed}`);
});

test('a heat not cast yet: no status, a white card, a disabled "去判定"; its details say there is nothing to judge', async ({
  page,
  mock,
}) => {
  const { waiting } = await demoHeats(mock);
  // Which heats exist depends on the time of day. When none is waiting the test ends here, before
  // signing in, and so the non-null assertions on waiting below hold.
  test.skip(!waiting, 'every heat of the day is cast in the last hour before 08:00');
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${HEAT_LIST}`);
  const list = shown(page, HEAT_LIST);
  await list.locator('[data-test="heat-filter"]').click();
  await page.locator('[data-test="query-heat"] input').fill(waiting!);
  await page.locator('[data-test="query-confirm"]').click();
  // The card is found by its heat number and not by its place in the list, so the order of the
  // heats does not matter.
  const card = list.locator(`[data-test="heat-card"][data-code="${waiting}"]`);
  await expect(card).toContainText('待浇铸');
  // The status element is not rendered at all for such a heat; an empty one would fail this check.
  await expect(card.locator('[data-test="heat-status"]')).toHaveCount(0);
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(card.locator('[data-test="heat-judge"]')).toBeDisabled();
  await card.locator('[data-test="heat-details"]').click();
  const details = shown(page, STOVE_DETAILS);
  await expect(details.locator('[data-test="stove-panels"]')).toBeVisible();
  // Unlike the button on the card, this one can be pressed; it answers with a toast and the
  // details page stays.
  await details.locator('[data-test="stove-judge"]').click();
  await expect(page.locator('.van-toast').getByText('暂无可判定数据')).toBeVisible();
  await expect(shown(page, STOVE_DETAILS)).toBeVisible();
});

test('an untouched heat is tinted and reads "未判定"', async ({ page, mock }) => {
  const { fresh } = await demoHeats(mock);
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${HEAT_LIST}`);
  const list = shown(page, HEAT_LIST);
  await list.locator('[data-test="heat-filter"]').click();
  // The reset comes before the number is typed, as it empties that field too. It also clears the
  // dates, so the heat is looked up by number whatever day it belongs to.
  await page.locator('[data-test="query-reset"]').click();
  await page.locator('[data-test="query-heat"] input').fill(fresh);
  await page.locator('[data-test="query-confirm"]').click();
  const card = list.locator(`[data-test="heat-card"][data-code="${fresh}"]`);
  await expect(card.locator('[data-test="heat-status"]')).toHaveText('未判定');
  // Red at one tenth opacity marks the untouched heat, where the card of a waiting heat is plain
  // white.
  await expect(card).toHaveCSS('background-color', 'rgba(255, 0, 0, 0.1)');
});
