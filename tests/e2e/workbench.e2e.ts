// Editing the quick apps (remove, add, drag, back) and adding one from the search; the server keeps the result.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, type Fault } from './fixtures';

const WORKBENCH = 'pages/control/index';
const EDITOR = 'pages/control/apply-edit';
const SEARCH = 'pages/control/apply-search';
/**
 * Compared with `endsWith`, so whatever the app puts before this path in the request address does
 * not matter.
 */
const SAVE = '/api/system/Base/CustomMenu/modifyCustomMenu/1';
const WORKSPACE = '/api/oauth/App/CurrentUser/WorkspaceLoading';

/**
 * The route is part of the selector because the workbench and the editor both draw a group titled
 * 快捷应用. By title alone, one locator could match both pages.
 */
const group = (page: Page, route: string, title: string) =>
  page.locator(`[data-page="${route}"] [data-test="apply-group"][data-title="${title}"]`);
/**
 * Returns the names in document order, so comparing the array also checks the order. `evaluateAll`
 * does not wait and gives an empty array when nothing matches, so wait for a tile or a count
 * before calling it.
 */
const quickNames = (page: Page, route = WORKBENCH) =>
  group(page, route, '快捷应用')
    .locator('[data-test="group-tile"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));

async function openWorkbench(page: Page): Promise<{ userId: string }> {
  const { user } = await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  // The first tile stands for the loaded list. The tests read `quickNames` right after this, and
  // that read does not wait.
  await expect(group(page, WORKBENCH, '快捷应用').locator('[data-name="交接班"]')).toBeVisible();
  return { userId: user.id };
}

/** A real touch drag: press, hold (long press + 500 ms), move in steps, release. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The finger rests until the copy of the tile appears, since moving earlier would not be a drag.
  // Waiting for the copy instead of a fixed time follows the app's own timers.
  await expect(page.locator('[data-test="drag-copy"]')).toBeVisible({ timeout: 3000 });
  const steps = 10;
  for (let i = 1; i <= steps; i += 1) {
    // Points lie evenly on the line and the last one is exactly `to`: from x 40 to x 340 the moves
    // go to 70, 100 and so on up to 340.
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centre(page: Page, selector: ReturnType<Page['locator']>): Promise<{ x: number; y: number }> {
  // Scrolling comes first because the box is measured from the viewport, as are the touch points.
  // A scroll after this makes the returned point stale, so when two points are needed, both tiles
  // should already be in view.
  await selector.scrollIntoViewIfNeeded();
  const box = (await selector.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('remove, add and drag in the editor; back shows the list at once and the server keeps it', async ({ page, mock }) => {
  const { userId } = await openWorkbench(page);
  expect(await quickNames(page)).toEqual(['交接班', '钢坯质量判定', '企业门户', '安全双控', '添加']);

  await group(page, WORKBENCH, '快捷应用').locator('[data-name="添加"]').click();
  const editorQuick = group(page, EDITOR, '快捷应用');
  // Four, not five: the 添加 tile of the workbench is not part of the editor's list.
  await expect(editorQuick.locator('[data-test="group-tile"]')).toHaveCount(4);

  await editorQuick.locator('[data-name="企业门户"] [data-test="tile-remove"]').click();
  await group(page, EDITOR, '经营分析').locator('[data-name="日成本"] [data-test="tile-add"]').click();
  // already a quick app: its badge is grey and a tap adds nothing
  const shiftAdd = group(page, EDITOR, '岗位作业').locator('[data-name="交接班"] [data-test="tile-add"]');
  await expect(shiftAdd).toHaveClass(/apply-group__badge--chosen/);
  await shiftAdd.click();
  // The removed app left no gap, the new one went to the end, and the tap on the grey badge added
  // no second 交接班.
  expect(await quickNames(page, EDITOR)).toEqual(['交接班', '钢坯质量判定', '安全双控', '日成本']);

  // the fourth tile onto the first cell: the two swap
  await page.locator(`[data-page="${EDITOR}"] .qm-page__scroll`).evaluate((el) => (el.scrollTop = 0));
  const from = await centre(page, editorQuick.locator('[data-name="日成本"]'));
  const to = await centre(page, editorQuick.locator('[data-name="交接班"]'));
  await touchDrag(page, from, to);
  // An insertion would have given 日成本, 交接班, 钢坯质量判定, 安全双控. Here only the first and fourth change
  // places.
  expect(await quickNames(page, EDITOR)).toEqual(['日成本', '钢坯质量判定', '安全双控', '交接班']);

  // Registered before the click, because leaving the editor is what sends the save.
  const saved = page.waitForRequest((r) => r.url().endsWith(SAVE) && r.method() === 'POST');
  await page.locator(`[data-page="${EDITOR}"] .van-nav-bar__left`).click();
  const body = (await saved).postDataJSON() as { id: string; fullName: string }[];
  expect(body.map((t) => t.fullName)).toEqual(['日成本', '钢坯质量判定', '安全双控', '交接班']);
  expect(body.some((t) => t.fullName === '添加')).toBe(false);
  await expect(page.locator(`[data-page="${WORKBENCH}"]`)).toBeVisible();
  expect(await quickNames(page)).toEqual(['日成本', '钢坯质量判定', '安全双控', '交接班', '添加']);

  // The workbench shows the new order without waiting for the server, so the stored list is
  // polled. It holds ids in the same order as the names above.
  await expect
    .poll(() => mock.state<string[]>('quickApps', { userId }))
    .toEqual(['app-cost', 'app-judge', 'app-safety', 'app-shift']);
  // The reload drops what the page held in memory, so the order has to survive a fresh start.
  await page.reload();
  await expect(group(page, WORKBENCH, '快捷应用').locator('[data-name="日成本"]')).toBeVisible();
  expect(await quickNames(page)).toEqual(['日成本', '钢坯质量判定', '安全双控', '交接班', '添加']);
});

test('dropping a tile right of the last column of the last row moves it to the end', async ({ page }) => {
  await openWorkbench(page);
  await group(page, WORKBENCH, '快捷应用').locator('[data-name="添加"]').click();
  const editorQuick = group(page, EDITOR, '快捷应用');
  await expect(editorQuick.locator('[data-test="group-tile"]')).toHaveCount(4);
  const from = await centre(page, editorQuick.locator('[data-name="交接班"]'));
  const last = await centre(page, editorQuick.locator('[data-name="安全双控"]'));
  // one cell further right than the fourth column
  await touchDrag(page, from, { x: last.x + (last.x - from.x) / 3, y: last.y });
  expect(await quickNames(page, EDITOR)).toEqual(['钢坯质量判定', '企业门户', '安全双控', '交接班']);
});

test('a release before the drag starts leaves the order alone', async ({ page }) => {
  await openWorkbench(page);
  await group(page, WORKBENCH, '快捷应用').locator('[data-name="添加"]').click();
  const editorQuick = group(page, EDITOR, '快捷应用');
  await expect(editorQuick.locator('[data-test="group-tile"]')).toHaveCount(4);
  const from = await centre(page, editorQuick.locator('[data-name="交接班"]'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Shorter than the hold that `touchDrag` waits out, so the move and release below come before
  // any drag has begun.
  await page.waitForTimeout(400);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + 200, y: from.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Gives a timer left running after the release time to show the copy, which the next check would
  // then find.
  await page.waitForTimeout(700);
  await expect(page.locator('[data-test="drag-copy"]')).toHaveCount(0);
  expect(await quickNames(page, EDITOR)).toEqual(['交接班', '钢坯质量判定', '企业门户', '安全双控']);
});

const neverLoaded: [string, Fault][] = [
  ['failed', { path: WORKSPACE, code: 500, msg: '服务繁忙，请稍后再试' }],
  ['still loading', { path: WORKSPACE, delayMs: 1500 }],
];

for (const [name, fault] of neverLoaded) {
  test(`leaving an editor whose list ${name} sends nothing and keeps the quick apps`, async ({ page, mock }) => {
    const { userId } = await openWorkbench(page);
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(SAVE)) saves.push(r.url());
    });
    // Set after the workbench has loaded, so the fault meets the editor's request for the list and
    // the workbench keeps its four apps.
    await mock.fault(fault);
    await group(page, WORKBENCH, '快捷应用').locator('[data-name="添加"]').click();
    await expect(page.locator(`[data-page="${EDITOR}"]`)).toBeVisible();
    // Only the failing case has a code. It waits until the error is shown, while the slow case
    // goes back at once with the request still open.
    if (fault.code) await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await page.locator(`[data-page="${EDITOR}"] .van-nav-bar__left`).click();
    await expect(page.locator(`[data-page="${WORKBENCH}"]`)).toBeVisible();
    // Longer than the 1500 ms delay, so the late answer has arrived and a save triggered by it
    // would be in `saves`.
    await page.waitForTimeout(2000);
    expect(saves).toEqual([]);
    expect(await quickNames(page)).toEqual(['交接班', '钢坯质量判定', '企业门户', '安全双控', '添加']);
    // Checked on the server as well, because the workbench could still show its old list after an
    // empty one had been stored.
    expect(await mock.state<string[]>('quickApps', { userId })).toEqual(['app-shift', 'app-judge', 'app-portal', 'app-safety']);
  });
}

test('an app added from the search shows among the quick apps, also after a reload', async ({ page }) => {
  await openWorkbench(page);
  await page.locator('[data-test="workbench-search"]').click();
  const search = page.locator(`[data-page="${SEARCH}"]`);
  const box = search.locator('input');
  await expect(box).toBeFocused();
  // Blanks at the ends and between the letters must all go: the box shows MES after the search.
  await box.fill(' M E S ');
  await box.press('Enter');
  // A locator is looked up anew at each use, so this one also serves after the result list has
  // been replaced by later searches.
  const row = search.locator('[data-test="search-result"][data-name="MES生产订单"]');
  await expect(row).toBeVisible();
  await expect(box).toHaveValue('MES');
  await row.getByRole('button', { name: '添加到常用' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '添加到常用' })).toHaveCount(0);
  await expect(row.getByRole('button', { name: '打开' })).toBeVisible();

  // the history: blanks gone, an older entry moves to the front
  await box.fill('分析');
  await box.press('Enter');
  await expect(search.locator('[data-test="search-result"]').first()).toBeVisible();
  await box.fill('MES');
  await box.press('Enter');
  await expect(row).toBeVisible();
  await box.click();
  // Three later searches, MES, 分析 and MES again, leave two entries: the repeated word moves to the
  // front and is not listed twice.
  await expect(search.locator('[data-test="history-entry"]')).toHaveText(['MES', '分析']);

  await search.locator('.van-nav-bar__left').click();
  await expect(group(page, WORKBENCH, '快捷应用').locator('[data-name="MES生产订单"]')).toBeVisible();
  // The new app goes behind the existing ones but before 添加, which stays last.
  expect(await quickNames(page)).toEqual(['交接班', '钢坯质量判定', '企业门户', '安全双控', 'MES生产订单', '添加']);
  await page.reload();
  await expect(group(page, WORKBENCH, '快捷应用').locator('[data-name="MES生产订单"]')).toBeVisible();
});

test('a search that finds nothing toasts "暂无搜索结果"', async ({ page }) => {
  await openWorkbench(page);
  await page.locator('[data-test="workbench-search"]').click();
  const box = page.locator(`[data-page="${SEARCH}"] input`);
  await box.fill('高炉煤气回收');
  await box.press('Enter');
  await expect(page.getByText('暂无搜索结果')).toBeVisible();
});

test('the unread badge follows the counters: 99+ above 99, none at 0', async ({ page, mock }) => {
  await openWorkbench(page);
  const badge = page.locator('[data-test="workbench-badge"] .van-badge');
  // 18 is the count the operator starts with. Waiting for it first means the pushes below change a
  // badge already drawn.
  await expect(badge).toHaveText('18');
  await mock.push(ACCOUNTS.operator, { method: 'initMessage', unreadMessageCount: 100, otherMessage: '' });
  await expect(badge).toHaveText('99+');
  await mock.push(ACCOUNTS.operator, { method: 'initMessage', unreadMessageCount: 0, otherMessage: '' });
  // At zero the badge element itself must be gone, not show a 0.
  await expect(badge).toHaveCount(0);
});

test('the hidden-apps account: no quick apps but "添加", and a group whose apps are all hidden is gone', async ({ page }) => {
  await signInAs(page, ACCOUNTS.hidden);
  await page.goto('/');
  // Waiting for a group that must exist comes first: on a page still empty, the checks for absent
  // groups would pass at once.
  await expect(group(page, WORKBENCH, '生产管理')).toBeVisible();
  expect(await quickNames(page)).toEqual(['添加']);
  await expect(group(page, WORKBENCH, '岗位作业')).toHaveCount(0);
  // a group the server sends without apps is never drawn, for anyone
  await expect(group(page, WORKBENCH, '设备管理')).toHaveCount(0);
});

test('a real app named "添加" opens the editor, and a quick list ending with it gets no second one', async ({ page, mock }) => {
  // Gives the user's id before the page signs in, so the data can be changed before the app loads
  // any of it.
  const { user } = await mock.session(ACCOUNTS.operator);
  const catalogue = await mock.state<{ id: string; fullName: string }[]>('db', { name: 'apps' });
  // Only the name of one app changes. Its id stays, so the quick list below can still refer to it.
  await mock.seed(
    'apps',
    catalogue.map((a) => (a.id === 'app-warehouse' ? { ...a, fullName: '添加' } : a)),
  );
  const quick = await mock.state<Record<string, string[]>>('db', { name: 'quickApps' });
  // The spread keeps the other users' lists, since `seed` is handed the whole table and not one
  // entry.
  await mock.seed('quickApps', { ...quick, [user.id]: ['app-shift', 'app-warehouse'] });
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/system/Base/Menu/JudgmentAuthority/')) checks.push(r.url());
  });

  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await expect(group(page, WORKBENCH, '生产管理').locator('[data-name="添加"]')).toBeVisible();
  // Two tiles, not three: the list already ends with a tile of that name, so none is appended.
  expect(await quickNames(page)).toEqual(['交接班', '添加']);

  await group(page, WORKBENCH, '生产管理').locator('[data-name="添加"]').click();
  await expect(page.locator(`[data-page="${EDITOR}"]`)).toBeVisible();
  // the editor holds the real app, not a made-up tile
  await expect(group(page, EDITOR, '快捷应用').locator('[data-test="group-tile"]')).toHaveCount(2);
  // Opening an ordinary app asks the server for permission under this path. A tile named 添加 must
  // go to the editor without that request.
  expect(checks).toEqual([]);
});

test("once idle, the workbench fetches the packages' shared code; a package's first page then asks only for its own chunks", async ({
  page,
}) => {
  const shared = new Set<string>();
  const asked: string[] = [];
  // Listens before the workbench opens, so chunks fetched during startup count too. The leading
  // slash is cut to match the form used in the meta tag: `/assets/a.js` becomes `assets/a.js`.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname.replace(/^\//, '')));
  await openWorkbench(page);
  // Splitting an empty text gives one empty string, which the filter drops. A missing tag thus
  // yields an empty list and fails the length check below.
  const listed = ((await page.locator('meta[name="qm-shared-chunks"]').getAttribute('content')) ?? '').split(' ').filter(Boolean);
  expect(listed.length).toBeGreaterThan(5);
  for (const f of listed) shared.add(f);
  // The list shrinks to the chunks not requested yet, so a timeout names the ones that are
  // missing.
  await expect.poll(() => listed.filter((f) => !asked.includes(f)), { timeout: 10_000 }).toEqual([]);
  // Emptied in place because the request listener keeps pushing to this same array. From here on
  // it holds only what opening the package page asks for.
  asked.length = 0;
  await group(page, WORKBENCH, '岗位作业').locator('[data-name="交接班"]').click();
  await expect(page.locator('[data-page="subpackage/MobilePosition/pages/index"]')).toBeVisible();
  const code = asked.filter((f) => /\.(js|css)$/.test(f));
  expect(code.filter((f) => shared.has(f))).toEqual([]);
  // The second argument is the failure message, listing the files that were requested.
  expect(code.every((f) => /^assets\/(sub-|entry-)/.test(f)), code.join(' ')).toBe(true);
});
