// Hand-over records and report: the data list from its tile (a day, another team's tag, the details),
// the report (a swipe, the dialog, the details, "取消"), and a hand-over done through the API showing in both.
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, signInAs, mockFor, ACCOUNTS } from './fixtures';

/**
 * These routes are matched in full against the `data-page` attribute, so each constant must equal
 * the attribute's text exactly.
 */
const HOME = 'subpackage/MobilePosition/pages/index';
const DATA = 'subpackage/MobilePosition/pages/connectData/connectData';
const DETAILS = 'subpackage/MobilePosition/pages/connectData/connectDetails';
const REPORT = 'subpackage/MobilePosition/pages/connectStatement/connectStatement';
const BREAKDOWN = 'subpackage/MobilePosition/pages/connectStatement/statementDetailsOne';
/**
 * Left unset, this turns every `shot` call into a no-op, so the tests run the same with or without
 * pictures.
 */
const SHOTS = process.env.E2E_SHOTS;

/**
 * Scoping by route matters because a page opened earlier can stay in the DOM under the current
 * one; the tests wait for a count of 0 after going back for the same reason.
 */
const at = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
const tid = (page: Page, route: string, id: string) => at(page, route).locator(`[data-test="${id}"]`);

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Local midnight `n` days from today. `setDate` rolls over month and year ends, so on 1 March an
 * `n` of -1 gives the last day of February.
 */
const daysFromNow = (n: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Signing in has to come before `goto`, because the token is planted by an init script that runs
 * as the page loads. The tile is clicked once the position text has been filled in.
 */
async function openTile(page: Page, name: string): Promise<void> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await page.locator('[data-page="pages/control/index"] [data-name="交接班"]').first().click();
  await expect(tid(page, HOME, 'ho-post')).not.toHaveText('');
  await tid(page, HOME, 'ho-tile').filter({ hasText: name }).click();
}

/** Picks a day in the open calendar, which reaches `ahead` days past today. */
async function pickDay(page: Page, day: Date, ahead: number): Promise<void> {
  const cal = page.locator('.van-calendar:visible');
  const last = daysFromNow(ahead);
  // Months between the calendar's last month and the wanted day. With the calendar ending on 2
  // January 2026 and 25 December 2025 wanted, this is 12 + 0 - 11 = 1.
  const back = (last.getFullYear() - day.getFullYear()) * 12 + last.getMonth() - day.getMonth();
  // A negative index counts from the end: `back` 0 is the last month (-1), `back` 1 the one before
  // it (-2). A wrong `ahead` can therefore pick the wrong month when today is near a month's end.
  const month = cal.locator('.van-calendar__month').nth(-1 - back);
  await month.scrollIntoViewIfNeeded();
  // Without `exact`, the name "1" would also match 10 to 19, 21 and 31.
  await month.getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
  await cal.getByRole('button', { name: '确认' }).click();
}

async function apiGet(request: APIRequestContext, token: string, path: string) {
  const r = await request.get(`/zqapi${path}`, { headers: { authorization: token } });
  return ((await r.json()) as { data: any }).data; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Sends raw touch events through the DevTools protocol, which ties this helper to Chromium.
 */
async function swipeLeft(page: Page, route: string): Promise<void> {
  const box = (await tid(page, route, 'report-swipe').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The touch starts 30 px inside the right edge and moves left in eight steps of 30 px, 240 px in
  // all. In a box 390 px wide at x 0 it goes from 360 to 120.
  const x0 = box.x + box.width - 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 30, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the data list: a day, another team’s tag, then the details', async ({ page }) => {
  // The listener is attached before the tile is opened, so the list's very first request lands in
  // `sent[0]`.
  const sent: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/shift/shiftHistorylistPage')) sent.push(new URL(r.url()).searchParams);
  });
  await openTile(page, '交接班数据');
  const rows = tid(page, DATA, 'data-row');
  await expect(rows).toHaveCount(4);
  // The first load asks by team and parent alone, with no date or shift. Sorting the keys keeps
  // the check independent of their order in the query.
  expect([...sent[0].keys()].sort()).toEqual(['orgId', 'parentOrgId']);
  expect(sent[0].get('orgId')).toBe('dept-lg-lz-t1');
  await shot(page, 'data-list');

  await tid(page, DATA, 'data-shift').click();
  await expect(page.locator('.qm-toast').getByText('请先选择日期')).toBeVisible();

  const yesterday = daysFromNow(-1);
  await tid(page, DATA, 'data-day').click();
  await pickDay(page, yesterday, 7);
  await expect(tid(page, DATA, 'data-day')).toHaveText(dayText(yesterday));
  await expect(tid(page, DATA, 'data-shift')).toHaveText('选择班次');
  // a day alone loads the tags, not the rows
  await page.waitForTimeout(300);
  // A request that must not happen can't be polled for, so the short pause above gives a stray one
  // time to show up before the count is checked.
  expect(sent).toHaveLength(1);

  await tid(page, DATA, 'data-shift').click();
  const chips = page.locator('[data-test="shift-chip"]:visible');
  await expect(chips).toHaveCount(3);
  await expect(chips.first()).toContainText(/\d\d:\d\d-\d\d:\d\d/);
  await shot(page, 'data-shifts');
  // the last group is never 甲班: three of the four teams work a day
  const chip = chips.last();
  // The name is read while the sheet is still open, to be compared with the field once the choice
  // is confirmed.
  const name = (await chip.locator('.shift-sheet__name').textContent())!;
  await chip.click();
  await page.locator('[data-test="shift-confirm"]:visible').click();
  await expect(tid(page, DATA, 'data-shift')).toHaveText(name);
  // Polling waits for the request that follows the confirmation; the checks below need `sent[1]`
  // to exist.
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1].get('orgId')).toMatch(/^dept-lg-lz-t[234]$/);
  expect(sent[1].get('shiftDate')).toBe(dayText(yesterday));
  expect(sent[1].get('schedulingCode')).toMatch(/^0[123]$/);
  await expect(rows).toHaveCount(4);

  // The wait is set up before the click and awaited after it, otherwise a quick answer could be
  // missed.
  const detail = page.waitForResponse((r) => r.url().includes('/shift/shiftHistoryDetail'));
  await rows.filter({ has: page.locator('[data-test="data-hand"]', { hasText: '已交班' }) }).first().click();
  const answer = (await (await detail).json()).data;
  const hand = tid(page, DETAILS, 'detail-hand');
  await expect(hand.locator('[data-label="交班状态"]')).toContainText('已交班');
  await expect(hand.locator('[data-test="detail-worker"]').first()).not.toHaveText('');
  await expect(at(page, DETAILS).locator('[data-test="checklist-section"]').first()).toBeVisible();
  // The expected count comes from the answer itself: one picture block if the hand-over has
  // pictures, none if the array is empty.
  await expect(tid(page, DETAILS, 'detail-hand-pictures')).toHaveCount(answer.handshiftDetailVO.pictures.length ? 1 : 0);
  await expect(tid(page, DETAILS, 'detail-accept-pictures')).toHaveCount(0);
  await shot(page, 'data-details');
});

test('the report: a swipe, the dialog, the details; "取消" then the details gives "暂无数据"', async ({ page }) => {
  const figures: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/shiftStat/orgDayOverview?')) figures.push(new URL(r.url()).searchParams);
  });
  await openTile(page, '交接班报表');
  const yesterday = dayText(daysFromNow(-1));
  await expect(tid(page, REPORT, 'report-card').first()).toContainText('炼钢厂');
  await expect(tid(page, REPORT, 'report-org')).toHaveText('连铸车间');
  await expect(tid(page, REPORT, 'report-day')).toHaveText(yesterday);
  await expect(tid(page, REPORT, 'ring-hand').locator('[data-test="ring-title"]')).toHaveText(/^\d+\.\d\d%$/);
  await expect(tid(page, REPORT, 'count-handover')).not.toHaveText('');
  expect(figures.at(-1)!.get('orgId')).toBe('dept-lg-lz');
  await shot(page, 'report');

  await swipeLeft(page, REPORT);
  await expect(tid(page, REPORT, 'report-org')).toHaveText('带钢车间');
  // The label may change before the new figures are requested, so the latest query is polled
  // rather than read once.
  await expect.poll(() => figures.at(-1)!.get('orgId')).toBe('dept-zg-dg');

  await tid(page, REPORT, 'report-org').click();
  // Locators are resolved again at each use, so `search` and `nodes` still work when the dialog is
  // reopened further down.
  const search = page.locator('[data-test="tree-search"]:visible input');
  await expect(search).toHaveAttribute('placeholder', '请输入公司名称');
  const nodes = page.locator('[data-test="tree-node"]:visible');
  await expect(nodes.filter({ hasText: '棒材车间' })).toBeVisible();
  await search.fill('棒材');
  await search.press('Enter');
  // a match keeps its teams below it
  await expect(nodes.first()).toHaveText('棒材车间');
  await expect(nodes.filter({ hasText: '带钢车间' })).toHaveCount(0);
  await shot(page, 'report-dialog');
  await nodes.first().click();
  await page.locator('[data-test="tree-confirm"]:visible').click();
  await expect(tid(page, REPORT, 'report-org')).toHaveText('棒材车间');
  await expect.poll(() => figures.at(-1)!.get('orgId')).toBe('dept-zg-bc');

  await tid(page, REPORT, 'report-details').click();
  await expect(at(page, BREAKDOWN).locator('[data-test="sf-bar"]')).toContainText(yesterday);
  await expect(at(page, BREAKDOWN).getByRole('tab')).toHaveText(['夜班', '早班', '中班']);
  await expect(tid(page, BREAKDOWN, 'breakdown-card')).toHaveCount(1);
  await expect(tid(page, BREAKDOWN, 'breakdown-card').first()).toContainText('棒材车间');
  await at(page, BREAKDOWN).getByRole('tab', { name: '中班' }).click();
  await expect(tid(page, BREAKDOWN, 'breakdown-card').first()).toContainText('交班人数(个)');
  await shot(page, 'report-details');

  await page.evaluate(() => history.back());
  // The details page must be gone before the report beneath it is used again.
  await expect(at(page, BREAKDOWN)).toHaveCount(0);
  // the emptied search takes the checked node at once
  await tid(page, REPORT, 'report-org').click();
  await search.fill('');
  await expect(page.locator('[data-test="tree-confirm"]:visible')).toHaveCount(0);
  await expect(tid(page, REPORT, 'report-org')).toHaveText('棒材车间');

  await tid(page, REPORT, 'report-org').click();
  await page.locator('[data-test="tree-cancel"]:visible').click();
  // Cancelling drops the chosen organisation instead of keeping the old one: the placeholder
  // returns, the count empties, and the details opened next have nothing to show.
  await expect(tid(page, REPORT, 'report-org')).toHaveText('请选择组织');
  await expect(tid(page, REPORT, 'count-handover')).toHaveText('');
  await tid(page, REPORT, 'report-details').click();
  await expect(at(page, BREAKDOWN).getByText('暂无数据')).toBeVisible();
  await expect(at(page, BREAKDOWN).getByRole('tab')).toHaveCount(0);
});

test('a hand-over done through the API shows in the data list and in the report of its day', async ({ page }) => {
  const token = await mockFor(page.request).tokenFor(ACCOUNTS.operator);
  const q = 'positionId=pos-dept-lg-lz-0&type=handover&orgId=dept-lg-lz-t1&parentOrgId=dept-lg-lz';
  const shift = await apiGet(page.request, token, `/api/mobpostization/shift/detail?${q}`);
  // Reads the completed count afresh on each call, for the shift's own date. Comparing before and
  // after keeps the test free of whatever number the seed holds.
  const done = async () => (await apiGet(page.request, token, `/api/mobpostization/shiftStat/orgDayOverview?date=${shift.shiftDate}&orgId=dept-lg-lz`)).handoverComplete;
  const before = await done();
  // Copies the checklist and gives each item a value fitting its `dataType`: '36', 'good' or
  // 'normal', and an empty string for other types.
  const types = shift.types.map((s: { items: { dataType: string }[] }) => ({
    ...s,
    items: s.items.map((it) => ({ ...it, value: it.dataType === 'simple' ? '36' : it.dataType === 'good' ? 'good' : it.dataType === 'usual' ? 'normal' : '' })),
  }));
  const lines = (await apiGet(page.request, token, `/api/mobpostization/shift/produceLine/list?shiftId=${shift.id}`)).originalProduceLineInfos;
  // The shift is sent back whole; `types` comes after the spread so that the filled-in checklist
  // replaces the one fetched.
  const r = await page.request.post('/zqapi/api/mobpostization/shift/handover', {
    headers: { authorization: token },
    data: { ...shift, types, produceLineIds: lines.map((l: { produceLineId: string }) => l.produceLineId), pictures: [] },
  });
  expect((await r.json()).data).toBe('交班成功');
  expect(await done()).toBe(before + 1);

  await openTile(page, '交接班数据');
  const own = tid(page, DATA, 'data-row').filter({ hasText: '连铸操作工' });
  await expect(own.locator('[data-test="data-hand"]')).toHaveText('已交班');
  await own.click();
  await expect(tid(page, DETAILS, 'detail-hand').locator('[data-label="交班操作人"]')).toContainText('王建国');

  // Goes back from the details to the list, then to the home page. Waiting for each page to leave
  // keeps the second step from starting before the first is done.
  for (const route of [DETAILS, DATA]) {
    await page.evaluate(() => history.back());
    await expect(at(page, route)).toHaveCount(0);
  }
  await tid(page, HOME, 'ho-tile').filter({ hasText: '交接班报表' }).click();
  await expect(tid(page, REPORT, 'report-org')).toHaveText('连铸车间');
  // The report opens on yesterday, so the calendar is needed just when the shift belongs to
  // another day, such as today.
  if (shift.shiftDate !== dayText(daysFromNow(-1))) {
    await tid(page, REPORT, 'report-day').click();
    // The time part makes the string parse as local time. A bare date is read as UTC, which west
    // of Greenwich would give the day before. This calendar ends today, hence 0.
    await pickDay(page, new Date(`${shift.shiftDate}T00:00:00`), 0);
  }
  await expect(tid(page, REPORT, 'report-day')).toHaveText(shift.shiftDate);
  await expect(tid(page, REPORT, 'count-handover-done')).toHaveText(String(before + 1));
});
