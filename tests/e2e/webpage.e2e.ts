// The in-app web page: a workbench web app opens inside the app under its own
// bar; back steps through the content before the page leaves; close leaves at
// once; only http(s) addresses are ever loaded, and the content gets nothing of the app.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, TOKEN_STORAGE_KEY, type Mock } from './fixtures';

const WEBPAGE = '[data-page="pages/common/webpage/webpage-app"]';
const WORKBENCH = '[data-page="pages/control/index"]';

const webview = (page: Page) => page.frameLocator('[data-test=webview]');
const heading = (page: Page) => webview(page).locator('h1');

/** The phone's back key. page.goBack() waits for a top-level navigation, and a step inside the frame is none. */
const systemBack = (page: Page) => page.evaluate(() => history.back());
const barBack = (page: Page) => page.locator(WEBPAGE).getByRole('button', { name: '返回' }).click();

async function openPortal(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  const workbench = page.locator(WORKBENCH);
  await expect(workbench).toBeVisible();
  await workbench.locator('[data-test=app-tile]', { hasText: '企业门户' }).first().click();
  await expect(page.locator(WEBPAGE)).toBeVisible();
  await expect(heading(page)).toHaveText('Kestrova 钢铁 · 企业门户');
}

/** A link tapped while the frame's page is still loading can be lost to that load on a busy machine. */
const loaded = (page: Page) =>
  expect.poll(() => webview(page).locator('body').evaluate(() => document.readyState)).toBe('complete');

async function followTwoLinks(page: Page): Promise<void> {
  await loaded(page);
  await webview(page).locator('[data-test=to-page2]').click();
  await expect(heading(page)).toHaveText('生产通报');
  await loaded(page);
  await webview(page).locator('[data-test=to-page3]').click();
  await expect(heading(page)).toHaveText('安全提示');
}

test('a web app opens under its own bar with every "&" of its address intact', async ({ page, consoleErrors }) => {
  await openPortal(page);
  const bar = page.locator(WEBPAGE);
  await expect(bar.locator('[data-test=webpage-title]')).toHaveText('企业门户');
  await expect(bar.getByRole('button', { name: '关闭' })).toBeVisible();
  await expect(webview(page).locator('[data-test=params]')).toHaveText('from=workbench；lang=zh');
  // content on the app's own origin runs without that origin: the session token stays out of reach
  const frame = await (await page.locator('[data-test=webview]').elementHandle())!.contentFrame();
  const seen = await frame!.evaluate((key) => {
    try {
      return localStorage.getItem(key) ?? 'none';
    } catch {
      return 'blocked';
    }
  }, TOKEN_STORAGE_KEY);
  expect(seen).toBe('blocked');
  // signInAs's init script runs in every frame, and storage is refused in this one too
  expect(consoleErrors.filter((e) => !e.includes("Failed to read the 'sessionStorage' property"))).toEqual([]);
});

for (const [name, back] of [
  ['the system back key', systemBack],
  ["the bar's back arrow", barBack],
] as const) {
  test(`${name} steps back twice inside the content, then leaves the page on the third press`, async ({ page }) => {
    await openPortal(page);
    await followTwoLinks(page);

    await back(page);
    await expect(heading(page)).toHaveText('生产通报');
    await back(page);
    await expect(heading(page)).toHaveText('Kestrova 钢铁 · 企业门户');
    await expect(page.locator(WEBPAGE)).toBeVisible();

    await back(page);
    await expect(page.locator(WEBPAGE)).toHaveCount(0);
    await expect(page.locator(WORKBENCH)).toBeVisible();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/control/index');
  });
}

test('close leaves at once, and the content left behind swallows no later back press', async ({ page }) => {
  await openPortal(page);
  await followTwoLinks(page);
  await page.locator(WEBPAGE).getByRole('button', { name: '关闭' }).click();
  await expect(page.locator(WEBPAGE)).toHaveCount(0);
  await expect(page.locator(WORKBENCH)).toBeVisible();

  // opened again, a single back press must leave it, not be spent on the old content's history
  await page.locator(WORKBENCH).locator('[data-test=app-tile]', { hasText: '企业门户' }).first().click();
  await expect(heading(page)).toHaveText('Kestrova 钢铁 · 企业门户');
  await systemBack(page);
  await expect(page.locator(WEBPAGE)).toHaveCount(0);
  await expect(page.locator(WORKBENCH)).toBeVisible();
});

test('e学院 opens the address it asked for, encoded as a whole and decoded exactly once', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await page.locator(WORKBENCH).locator('[data-test=app-tile]', { hasText: 'e学院' }).first().click();
  await expect(page.locator(WEBPAGE).locator('[data-test=webpage-title]')).toHaveText('e学院');
  // the course carries an escaped "&": a second decode would cut it at "&"
  await expect(webview(page).locator('[data-test=course]')).toHaveText('安全生产&应急处置');
});

/** The next app opening answers with this address, as a server could send it. */
async function serverSends(mock: Mock, address: string, fullName: string): Promise<void> {
  await mock.fault({
    path: '/api/system/Base/Menu/JudgmentAuthority/*',
    code: 200,
    msg: '操作成功',
    data: { authorizeMark_1: 1, appMenuDetailsList: { type: 1, authorizeMark: 1, urlAddress: address, fullName, enCode: 'demo' } },
  });
}

async function openWorkbench(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await expect(page.locator(WORKBENCH).locator('[data-test=app-tile]').first()).toBeVisible();
}

test('an address with "@@@" and "&" in it loads restored, and the bar keeps it out of the address', async ({ page, mock, baseURL }) => {
  await openWorkbench(page);
  await serverSends(mock, `${baseURL}/demo-web/page1.html?from=link@@@lang=zh`, '门户');
  await page.locator(WORKBENCH).locator('[data-test=app-tile]', { hasText: '企业门户' }).first().click();
  await expect(page.locator(WEBPAGE).locator('[data-test=webpage-title]')).toHaveText('门户');
  await expect(webview(page).locator('[data-test=params]')).toHaveText('from=link；lang=zh');
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/common/webpage/webpage-app');
});

test.describe('addresses that load nothing: only the bar shows', () => {
  for (const [label, address] of [
    ['javascript:', 'javascript:document.title="pwned"//http'],
    ['data:', 'data:text/html,<h1>http</h1>'],
    ['an undecodable "%"', 'http://127.0.0.1/demo-web/100%.html'],
  ] as const) {
    test(label, async ({ page, mock, consoleErrors }) => {
      await openWorkbench(page);
      await serverSends(mock, address, '外部链接');
      await page.locator(WORKBENCH).locator('[data-test=app-tile]', { hasText: '企业门户' }).first().click();
      const web = page.locator(WEBPAGE);
      await expect(web.locator('[data-test=webpage-title]')).toHaveText('外部链接');
      await expect(web.locator('iframe')).toHaveCount(0);
      expect(await page.title()).not.toBe('pwned');
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('deep links to pages that load an address open the workbench', () => {
  const links = [
    ['the web page', `/pages/common/webpage/webpage-app?url=https://elsewhere.example/login&title=${encodeURIComponent('统一认证登录')}`],
    ['the full-screen web page', '/pages/common/webpage/webpage-H5?url=https://elsewhere.example/'],
    ['the poster page', `/pages/control/adpage?imgsrc=${encodeURIComponent('ad://elsewhere.example/x.png')}&title=x`],
  ] as const;
  for (const [name, link] of links) {
    test(`${name}, at start and typed while the app runs`, async ({ page }) => {
      const frames: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('elsewhere.example')) frames.push(r.url());
      });
      await signInAs(page, ACCOUNTS.operator);
      await page.goto('/#' + link);
      await expect(page.locator(WORKBENCH)).toBeVisible();
      await expect(page.locator(WEBPAGE)).toHaveCount(0);
      await expect(page.locator('[data-page="pages/control/adpage"]')).toHaveCount(0);
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/control/index');

      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.locator('[data-page="pages/mine/index"]')).toBeVisible();
      await page.evaluate((l) => (location.hash = '#' + l), link);
      await expect(page.locator(WORKBENCH)).toBeVisible();
      await expect(page.locator(WEBPAGE)).toHaveCount(0);
      expect(frames).toEqual([]);
    });
  }
});
