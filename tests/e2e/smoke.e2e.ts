// The built app starts in a phone browser: signed out it lands on the SMS
// sign-in page, signed in on the workbench, and its requests carry the token.
// The frame around the pages: tab bar, native title bar, the browser's back
// as the system back, and the pull-down circle.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, TOKEN_STORAGE_KEY } from './fixtures';

const SIGN_IN = 'pages/sign-in/sign-in-code';
const WORKBENCH = 'pages/control/index';
/**
 * Only the path counts, not host or query: `/zqapi/x?y=1` on any host matches, a script under
 * `/assets/` does not.
 */
const isApi = (url: string): boolean => new URL(url).pathname.startsWith('/zqapi/');

test('signed out: the launch page relaunches the SMS sign-in page, without a console error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.locator(`[data-page="${SIGN_IN}"]`)).toBeVisible();
  // The hash is polled because `page.evaluate` reads it just once, and the address may be written
  // after the page has become visible.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${SIGN_IN}`);
  // the launch page left the stack; nothing else is mounted
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page.getByText(/页面不存在/)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('signed in: the workbench opens and requests carry the stored token as Authorization', async ({
  page,
  mock,
  consoleErrors,
}) => {
  // Sign-in has to come before `goto`: it works through an init script, which only reaches
  // documents loaded after it was added.
  const { token, user } = await signInAs(page, ACCOUNTS.operator);
  // The wait is registered before `goto` and awaited after it. `waitForRequest` sees only requests
  // sent from now on, so a wait started after the navigation could miss the first one.
  const apiRequest = page.waitForRequest((r) => isApi(r.url()), { timeout: 10_000 });
  await page.goto('/');
  const req = await apiRequest;
  // Compared as a whole, so a scheme word put before the token would fail here. Playwright gives
  // header names in lower case.
  expect(req.headers()['authorization']).toBe(token);
  await expect(page.locator(`[data-page="${WORKBENCH}"]`)).toBeVisible();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${WORKBENCH}`);
  // the launch rule also starts the websocket for a held session
  await expect.poll(async () => (await mock.sockets())[user.id] ?? 0).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('a stored token the server no longer accepts: the workbench opens, its first load returns to sign-in', async ({ page }) => {
  const stale = 'qm-stale-token-0000';
  const errors: string[] = [];
  // This test collects console errors itself, because the refused request is expected to log some.
  // They are searched for the token at the end instead of being required to be absent.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Runs before the app's own scripts, so the token is already there at startup. It is stored as
  // JSON, quotes included, while the header checked below carries the bare text.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    TOKEN_STORAGE_KEY,
    JSON.stringify(stale),
  ] as const);
  const first = page.waitForRequest((r) => isApi(r.url()), { timeout: 10_000 });
  await page.goto('/');
  expect((await first).headers()['authorization']).toBe(stale);
  await expect(page.locator(`[data-page="${SIGN_IN}"]`)).toBeVisible();
  // The expected value is JSON text, so the key must still exist: a removed key reads as null and
  // would not pass.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY)).toBe('""');
  // the request service logs the failure, never the token
  expect(errors.join('\n')).not.toContain(stale);
});

const MINE = 'pages/mine/index';
const SETTINGS = 'pages/users/settings/index';
const WORKSPACE_PATH = '/api/oauth/App/CurrentUser/WorkspaceLoading';
/**
 * Matches on the route alone, so a page that is mounted but hidden is found too. Callers choose
 * the check: `toBeHidden` for a tab left behind, `toHaveCount(0)` for a page that must be gone.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);

test('the tab bar: three tabs, 50px high, the open one in #0062cc under a rgba(0,0,0,0.4) line', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  const bar = page.getByRole('tablist');
  // An array makes `toHaveText` check the number and order of the tabs as well as their labels.
  await expect(bar.getByRole('tab')).toHaveText(['消息', '工作台', '我的']);
  expect((await bar.boundingBox())?.height).toBe(50);
  await expect(bar).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.4)');
  const selected = bar.getByRole('tab', { selected: true });
  await expect(selected).toHaveText('工作台');
  // Computed colours come back in decimal: #0062cc is 0, 0x62 = 98 and 0xcc = 204.
  await expect(selected).toHaveCSS('color', 'rgb(0, 98, 204)');
  await bar.getByRole('tab', { name: '我的' }).click();
  await expect(shown(page, MINE)).toBeVisible();
  await expect(bar.getByRole('tab', { selected: true })).toHaveText('我的');
  await expect(shown(page, WORKBENCH)).toBeHidden();
});

test('the browser back is the system back: it closes a page, and at a tab it leaves the app', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await shown(page, MINE).getByText('设置').click();
  const settings = shown(page, SETTINGS);
  // a native title bar with the window defaults under the row's own title
  const bar = settings.locator('.qm-titlebar');
  await expect(bar).toHaveText('设置');
  await expect(bar).toHaveCSS('background-color', 'rgb(248, 248, 248)');
  await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)');
  expect((await bar.boundingBox())?.height).toBe(44);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${SETTINGS}`);

  await page.goBack();
  await expect(shown(page, MINE)).toBeVisible();
  // A closed page must be unmounted, not just hidden like a tab, hence the count.
  await expect(settings).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${MINE}`);

  // A new Playwright page starts at about:blank, so that is the entry before the app. One press
  // from 我的 must reach it, without stopping at the workbench shown earlier.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('an installed app with nothing before it: after a back that could not leave, back still closes pages', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await expect(shown(page, WORKBENCH)).toBeVisible();
  // as on a first history entry: the app's own step out goes nowhere
  await page.evaluate(() => {
    // Only `back` is replaced. The test plays the back key with `history.go(-1)`, which still
    // moves, so the press arrives while the app's own `history.back()` does nothing.
    history.back = () => undefined;
  });
  await page.evaluate(() => history.go(-1));
  // History steps are asynchronous, so the state is polled. The second press below must not be
  // sent before the first has landed on this entry.
  await expect.poll(() => page.evaluate(() => (history.state as { qm?: string } | null)?.qm)).toBe('base');
  await expect(shown(page, WORKBENCH)).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await shown(page, MINE).getByText('设置').click();
  await expect(shown(page, SETTINGS)).toBeVisible();
  await page.evaluate(() => history.go(-1));
  await expect(shown(page, MINE)).toBeVisible();
  await expect(shown(page, SETTINGS)).toHaveCount(0);
  expect(page.url()).toContain(`#/${MINE}`);
});

test('pull-down on the workbench: the circle floats over the page while the reload runs, then goes', async ({
  page,
  mock,
  context,
}) => {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  const workbench = shown(page, WORKBENCH);
  await expect(workbench.locator('[data-test="apply-group"][data-title="快捷应用"] [data-name="交接班"]')).toBeVisible();
  const circle = workbench.locator('[data-test="pull-refresh"]');
  // the load the page started itself has ended
  await expect(circle).toHaveCount(0);

  // The delay keeps the reload open long enough to see the circle. It is set only now, after the
  // page's first load has ended, so that it slows the pulled reload and not that one.
  await mock.fault({ path: WORKSPACE_PATH, delayMs: 1500 });
  const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/zqapi' + WORKSPACE_PATH);
  const cdp = await context.newCDPSession(page);
  // The touches go through the DevTools protocol, which wants an empty point list for `touchEnd`.
  // The finger stays at x 187, so the pull is purely vertical.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
  const quickApps = workbench.locator('[data-test="apply-group"][data-title="快捷应用"]');
  const before = await quickApps.boundingBox();
  await touch('touchStart', 200);
  // Ten moves of 20 px, from 220 to 400, make a pull of 200 px from the start at 200.
  for (let y = 220; y <= 400; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await reload;
  await expect(circle).toBeVisible();
  await expect(circle.locator('.qm-refresh__arc')).toHaveCSS('border-top-color', 'rgb(43, 131, 254)');
  // the page is not pushed down under the circle
  expect((await quickApps.boundingBox())?.y).toBe(before?.y);
  // The limit leaves room for the 1.5 s delay plus the drawing after it.
  await expect(circle).toHaveCount(0, { timeout: 5_000 });
});

test('a signed-in address of a tab opens it and still starts the websocket', async ({ page, mock }) => {
  const { user } = await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${MINE}`);
  await expect(shown(page, MINE)).toBeVisible();
  // The tab is opened directly: a workbench mounted behind it, even hidden, would make the count
  // two.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  // A user without a socket may have no entry, which counts as 0 and keeps the poll going.
  await expect.poll(async () => (await mock.sockets())[user.id] ?? 0).toBeGreaterThan(0);
});
