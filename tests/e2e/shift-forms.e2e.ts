// Relief, make-up and temporary shifts: picks by drill-down, by search and by leaving, one event each; records.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, mockFor, ACCOUNTS } from './fixtures';

const HOME = 'subpackage/MobilePosition/pages/index';
const DRILL = 'subpackage/MobilePosition/pages/lu-select-user';
const SEARCH = 'subpackage/MobilePosition/pages/search-user';
const RELIEF = 'subpackage/MobilePosition/pages/relief/index';
const RELIEF_LIST = 'subpackage/MobilePosition/pages/relief/detail';
const MAKEUP = 'subpackage/MobilePosition/pages/fixedShift/index';
const TEMP = 'subpackage/MobilePosition/pages/tempClass/index';
const TEMP_LIST = 'subpackage/MobilePosition/pages/tempClass/tempClassDetail';

const at = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
const row = (page: Page, route: string, label: string) => at(page, route).locator(`[data-test="form-row"][data-label="${label}"]`);
/**
 * Filtering by text lets a test find its message even when an earlier toast is still on screen.
 */
const toastWith = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * Built from local date parts, because toISOString() gives the UTC day, which can differ around
 * midnight. Months count from 0, hence the + 1, and padding turns 5 March into 03-05.
 */
const today = (): string => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Signs in by itself, so tests do not need to. The tile is matched by part of its text.
 */
async function openTile(page: Page, account: string, tile: string): Promise<void> {
  await signInAs(page, account);
  await page.goto('/');
  await page.locator('[data-page="pages/control/index"] [data-name="交接班"]').first().click();
  await at(page, HOME).locator('[data-test="ho-tile"]').filter({ hasText: tile }).click();
}

/** Colleagues who work today and who rest today, by the backend's own answers. */
async function workingAndResting(page: Page) {
  // These lookups go straight to the backend with a token of their own, so they work before a page
  // is opened or signed in.
  const token = await mockFor(page.request).tokenFor(ACCOUNTS.operator);
  const api = async (method: 'get' | 'post', path: string, data?: object) =>
    (await (await page.request[method](`/zqapi${path}`, { headers: { authorization: token }, data })).json()).data;
  // Both colleagues are looked for among the first 20 results of this search.
  const found = await api('post', '/api/system/Permission/Users/search', { keyword: 'zhang', currentPage: 1, pageSize: 20 });
  const out: { working?: { name: string; id: string }; resting?: { name: string; id: string } } = {};
  for (const r of found.list as { userId: string; name: string }[]) {
    // Today's schedule decides: an answer with a name counts as working and one with a msg as
    // resting. The first of each kind is kept. If one kind is not found its field stays undefined,
    // and the test using it fails at that point.
    const s = await api('get', `/api/mobpostization/shift/getTeamScheduling?teamData=${today()}&teamUserId=${r.userId}`);
    if (s.name && !out.working) out.working = { name: r.name, id: r.userId };
    if (s.msg && !out.resting) out.resting = { name: r.name, id: r.userId };
  }
  return out;
}

/**
 * Confirms the calendar without touching a day, so it relies on today being preselected.
 */
async function pickToday(page: Page, route: string, label: string): Promise<void> {
  await row(page, route, label).click();
  await page.locator('.van-calendar__confirm').click();
}

/**
 * Reaches the search through the drill-down page, as a user would, and ends back on the form. The
 * source tells apart two person fields on one form. With several matches the first is taken, so a
 * short name such as 张 is enough.
 */
async function searchAndPick(page: Page, fieldRoute: string, source: string, name: string): Promise<void> {
  await at(page, fieldRoute).locator(`[data-test="form-select-user"][data-source="${source}"]`).click();
  await at(page, DRILL).locator('[data-test="org-search"]').click();
  const box = at(page, SEARCH).getByRole('searchbox');
  await box.fill(name);
  await box.press('Enter');
  await at(page, SEARCH).locator('[data-test="user-search-row"]').filter({ hasText: name }).first().click();
  await expect(at(page, fieldRoute)).toBeVisible();
}

test('relief: pick by drill-down, by search, by leaving and oneself; the lookup, the filing and its record', async ({ page }) => {
  // The schedule depends on the day the test runs, so the people are looked up and not written
  // into the test.
  const { working, resting } = await workingAndResting(page);
  await openTile(page, ACCOUNTS.operator, '替班');
  await expect(at(page, RELIEF)).toBeVisible();
  const reliever = at(page, RELIEF).locator('[data-test="form-select-user"][data-source="reliefPerson"]');

  await reliever.click();
  // Choosing oneself is refused and the picker stays open, which is why the next pick can follow
  // at once.
  await at(page, DRILL).locator('[data-test="contact-cell"]').filter({ hasText: '王建国' }).click();
  await expect(page.getByText('不能选择自己')).toBeVisible();
  const colleague = at(page, DRILL).locator('[data-test="contact-cell"]').filter({ hasNotText: '王建国' }).first();
  // Read before the click, because the picker closes on a pick and the row goes with it.
  const colleagueName = (await colleague.locator('.lu-contact__name').textContent())!.trim();
  await colleague.click();
  await expect(reliever).toHaveText(colleagueName);

  // leaving the picker puts the earlier pick back
  await reliever.click();
  await expect(at(page, DRILL)).toBeVisible();
  // Leaves through the browser's history without picking; the field must keep the name it had.
  await page.goBack();
  await expect(reliever).toContainText(colleagueName);

  // It has to be someone who works today: the shift is looked up for this person, and a resting
  // one leads to the modal at the end.
  await searchAndPick(page, RELIEF, 'reliefPersonBy', working!.name);
  await expect(at(page, RELIEF).locator('[data-source="reliefPersonBy"]')).toHaveText(working!.name);
  // Both people are filled in and the date is not, so the date guard is the one that answers.
  await at(page, RELIEF).locator('[data-test="form-submit"]').click();
  await expect(toastWith(page, '请选择替班日期')).toBeVisible();
  await pickToday(page, RELIEF, '替班日期');
  // The test does not pick the shift; it appears after the date is chosen. The pattern accepts
  // early, middle or night, since the rota decides which it is.
  await expect(row(page, RELIEF, '替班班次')).toHaveText(/[早中夜]班/);
  await at(page, RELIEF).locator('[data-test="form-submit"]').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(at(page, HOME)).toBeVisible();

  await at(page, HOME).locator('[data-test="ho-tile"]').filter({ hasText: '替班' }).click();
  await at(page, RELIEF).locator('[data-test="sf-bar-right"]').click();
  const first = at(page, RELIEF_LIST).locator('[data-test="record-row"]').first();
  // The record reads reliever first, then 替, then the person relieved, so swapped fields would be
  // caught.
  await expect(first).toContainText(`${colleagueName}替${working!.name}`);
  await at(page, RELIEF_LIST).locator('[data-test="sf-bar-right"]').click();

  // a rest day: the server's reason in a modal whose only button leaves the form
  await searchAndPick(page, RELIEF, 'reliefPersonBy', resting!.name);
  await pickToday(page, RELIEF, '替班日期');
  const modal = page.locator('[data-test="relief-modal"]');
  await expect(modal).toContainText('没有排班');
  // No name is given for the button: with two buttons the locator would be ambiguous and the click
  // would fail.
  await modal.getByRole('button').click();
  await expect(at(page, RELIEF)).toHaveCount(0);
});

test('make-up: guards in order, the cascade, and the filing', async ({ page }) => {
  await openTile(page, ACCOUNTS.operator, '补接班');
  // The shift asks for a post and the post asks for an organisation, so the form is filled from
  // the organisation down. With the post set, the shift still asks for a date.
  await row(page, MAKEUP, '补接班班次').click();
  await expect(toastWith(page, '请先选择岗位')).toBeVisible();
  await row(page, MAKEUP, '补接班岗位').click();
  await expect(toastWith(page, '请先选择组织')).toBeVisible();

  await row(page, MAKEUP, '补接班组织').click();
  const nodes = page.locator('[data-test="tree-node"]');
  // The tree is opened level by level, since a node can be clicked once its parent has revealed
  // it.
  await nodes.filter({ hasText: '科斯特罗瓦钢铁' }).click();
  await nodes.filter({ hasText: '炼钢厂' }).click();
  await nodes.filter({ hasText: '连铸车间' }).click();
  // Several nodes may contain this text, so the first is taken.
  await nodes.filter({ hasText: '乙班' }).first().click();
  await page.locator('[data-test="tree-confirm"]').click();
  await expect(row(page, MAKEUP, '补接班组织')).toContainText('乙班');
  await row(page, MAKEUP, '补接班岗位').click();
  // More than one picker can be in the document, so the visible one is confirmed. Nothing is
  // chosen beforehand, so it takes the entry already selected.
  await page.locator('.van-picker__confirm').locator('visible=true').click();
  await expect(row(page, MAKEUP, '补接班岗位')).toContainText('连铸操作工');
  await row(page, MAKEUP, '补接班班次').click();
  await expect(toastWith(page, '请先选择日期')).toBeVisible();
  await pickToday(page, MAKEUP, '补接班日期');
  await row(page, MAKEUP, '补接班班次').click();
  await page.locator('[data-test="shift-chip"]').filter({ hasText: '早班' }).click();
  await page.locator('[data-test="shift-confirm"]').click();
  await expect(row(page, MAKEUP, '补接班班次')).toContainText('早班');

  // The person is the one thing still empty here, so this guard is the one that answers.
  await at(page, MAKEUP).locator('[data-test="form-submit"]').click();
  await expect(toastWith(page, '请选择补接班人')).toBeVisible();
  await at(page, MAKEUP).locator('[data-test="form-select-user"]').click();
  await at(page, DRILL).locator('[data-test="contact-cell"]').filter({ hasNotText: '王建国' }).first().click();
  await at(page, MAKEUP).locator('[data-test="form-submit"]').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(at(page, HOME)).toBeVisible();
});

test('temporary shifts: add, edit without touching the colleague, delete; a failed later page is asked again', async ({ page, mock }) => {
  await openTile(page, ACCOUNTS.foreman, '临时班');
  await expect(at(page, TEMP)).toBeVisible();
  await row(page, TEMP, '临时班班次').click();
  await page.locator('[data-test="shift-chip"]').filter({ hasText: '常白班' }).click();
  await page.locator('[data-test="shift-confirm"]').click();
  await pickToday(page, TEMP, '临时班班日期');
  await row(page, TEMP, '临时班组织').click();
  // Searching finds the team without opening the tree level by level as in the make-up test.
  await page.locator('[data-test="tree-search"] input').fill('带钢');
  await page.locator('[data-test="tree-search"] input').press('Enter');
  await page.locator('[data-test="tree-node"]').filter({ hasText: '丙班' }).click();
  await page.locator('[data-test="tree-confirm"]').click();
  await row(page, TEMP, '临时班岗位').click();
  await page.locator('.van-picker__confirm').locator('visible=true').click();
  await searchAndPick(page, TEMP, 'userName', '张');
  await at(page, TEMP).locator('[data-test="form-submit"]').click();
  // Filing a temporary shift leads to its records, unlike the other two forms, which return to the
  // home page.
  await expect(at(page, TEMP_LIST)).toBeVisible();
  // A locator looks the rows up anew at each use, so it stays valid after the edit, the paging and
  // the deletion below.
  const rows = at(page, TEMP_LIST).locator('[data-test="record-row"]');
  await expect(rows.first()).toContainText('常白班');

  await rows.first().locator('[data-test="temp-edit"]').click();
  // The form for editing opens on top, and last() takes it if the form used for adding is still in
  // the stack.
  const edit = at(page, TEMP).last();
  await expect(edit.locator('[data-test="sf-bar-right"]')).toHaveCount(0);
  // The colleague has to be filled in already, as the edit is saved without opening the picker.
  await expect(edit.locator('[data-test="form-select-user"]')).toContainText('/KS');
  await edit.locator('[data-test="form-row"][data-label="临时班班次"]').click();
  // Popups of an earlier form may still be in the document, so the last match is the one belonging
  // to the edit.
  await page.locator('[data-test="shift-chip"]').filter({ hasText: '中班' }).last().click();
  await page.locator('[data-test="shift-confirm"]').last().click();
  await edit.locator('[data-test="form-submit"]').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(rows.first()).toContainText('中班');

  const total = await rows.count();
  // A full first page is the precondition for the paging below: with fewer rows there would be no
  // second page to fail.
  expect(total).toBe(20);
  // Set after the first page has loaded, so the failure meets the request for the second page. It
  // is not lifted by hand, yet the next try succeeds.
  await mock.fault({ path: '/api/mobpostization/shift/shiftTempClasslistPage', code: 500, msg: '服务器繁忙' });
  const scroller = page.locator(`[data-page="${TEMP_LIST}"] .qm-page__scroll`);
  // the way a finger does it: away from the end first, then onto it
  const toEnd = async () => {
    // Starting 400 px before the end makes the second attempt a new arrival there; a list already
    // at its end would not move.
    await scroller.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)));
    await page.waitForTimeout(150);
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  };
  await toEnd();
  await expect(page.getByText('服务器繁忙')).toBeVisible();
  // The failed request must leave the loaded rows in place.
  await expect(rows).toHaveCount(20);
  await toEnd();
  // 20 rows plus the 8 of page 2. Had the failure moved the list on to page 3, those 8 would be
  // lost.
  await expect(rows).toHaveCount(28);

  // Kept before the deletion, so that the last check can tell that another record has moved to the
  // top.
  const firstText = await rows.first().textContent();
  await rows.first().locator('[data-test="temp-delete"]').click();
  await page.locator('.qm-modal').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(rows.first()).not.toHaveText(firstText!);
});
