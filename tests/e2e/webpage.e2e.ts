// The in-app web page: a workbench web app opens inside the app under its own
// bar; back steps through the content before the page leaves; close leaves at
// once; only http(s) addresses are ever loaded, and the content gets nothing of the app.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, TOKEN_STORAGE_KEY } from './fixtures';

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

async function followTwoLinks(page: Page): Promise<void> {
  await webview(page).locator('[data-test=to-page2]').click();
  await expect(heading(page)).toHaveText('生产通报');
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

test('a deep link with "@@@" in its address loads the restored address', async ({ page, baseURL }) => {
  await signInAs(page, ACCOUNTS.operator);
  const url = `${baseURL}/demo-web/page1.html?from=link@@@lang=zh`;
  await page.goto(`/#/pages/common/webpage/webpage-app?url=${url}&title=${encodeURIComponent('门户')}`);
  await expect(page.locator(WEBPAGE).locator('[data-test=webpage-title]')).toHaveText('门户');
  await expect(webview(page).locator('[data-test=params]')).toHaveText('from=link；lang=zh');
});

test.describe('addresses that load nothing: only the bar shows', () => {
  for (const [label, address] of [
    ['javascript:', encodeURIComponent('javascript:document.title="pwned"')],
    ['data:', encodeURIComponent('data:text/html,<h1>x</h1>')],
    ['an undecodable "%"', 'http://127.0.0.1/demo-web/100%.html'],
  ] as const) {
    test(label, async ({ page, consoleErrors }) => {
      await signInAs(page, ACCOUNTS.operator);
      await page.goto(`/#/pages/common/webpage/webpage-app?url=${address}&title=${encodeURIComponent('外部链接')}`);
      const web = page.locator(WEBPAGE);
      await expect(web.locator('[data-test=webpage-title]')).toHaveText('外部链接');
      await expect(web.locator('iframe')).toHaveCount(0);
      expect(await page.title()).not.toBe('pwned');
      expect(consoleErrors).toEqual([]);
    });
  }
});
