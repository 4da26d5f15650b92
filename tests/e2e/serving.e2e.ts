// The app as the server sends it: compressed and cached, a static first paint
// replaced without a shift, and the workbench's start-up request sent once.
import { test, expect, ACCOUNTS, TOKEN_STORAGE_KEY } from './fixtures';
import type { Page } from '@playwright/test';

const SIGN_IN = 'pages/sign-in/sign-in-code';
const WORKBENCH = 'pages/control/index';

/**
 * Must be called before goto, as an init script applies to documents loaded after it is added. It
 * runs ahead of the page's own scripts and leaves the running sum on window for the test to read.
 */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts shortly after user input are left out, as the browser flags them as expected.
        if (!e.hadRecentInput) w.__shift += e.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * Signs in without the sign-in page, by placing the token in storage before the app starts. Call
 * it before goto. The value is stored as JSON, so a token abc is kept as "abc" with its quotes.
 */
async function signedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(([key, v]) => localStorage.setItem(key, v), [TOKEN_STORAGE_KEY, JSON.stringify(token)] as const);
}

test('first load compressed, a second visit from the cache, and the app still works', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // The browser sends no network events over this session until they are enabled, so this comes
  // before the first load.
  await cdp.send('Network.enable');
  const cached: string[] = [];
  const ids = new Map<string, string>();
  // The event for a cached request carries an id and no address, so addresses are remembered here
  // by id.
  cdp.on('Network.requestWillBeSent', (e) => ids.set(e.requestId, e.request.url));
  cdp.on('Network.requestServedFromCache', (e) => {
    const url = ids.get(e.requestId) ?? '';
    if (url.includes('/assets/')) cached.push(url);
  });
  // Second way of noticing a cached file: a response marked as read from disk. A file could be
  // recorded by both listeners, which is why the test below asks for more than 0 and not for an
  // exact number.
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.url.includes('/assets/') && e.response.fromDiskCache) cached.push(e.response.url);
  });
  const first = await page.goto('/');
  expect(first?.headers()['content-encoding']).toBe('br');
  // no-cache lets the browser keep the document but makes it ask the server before using it again,
  // so a new build's file names are picked up.
  expect(first?.headers()['cache-control']).toBe('no-cache');
  expect(first?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  await expect(page.locator(`[data-page="${SIGN_IN}"]`)).toBeVisible();
  // Nothing may come from the cache on the first visit; otherwise the check after the second visit
  // would prove nothing.
  expect(cached).toEqual([]);

  // a later visit: the hashed files come from the browser's cache without asking
  await page.goto('/');
  await expect(page.locator(`[data-page="${SIGN_IN}"] [data-test="phone-input"] input`)).toBeVisible();
  expect(cached.length).toBeGreaterThan(0);
  // the app's own code runs under the content policy
  await page.locator('[data-test="phone-input"] input').fill('13800000001');
  await expect(page.locator('[data-test="phone-input"] input')).toHaveValue('13800000001');
});

for (const outcome of ['signed out', 'signed in'] as const) {
  test(`the static first paint is replaced without a layout shift (${outcome})`, async ({ page, mock }) => {
    await watchShifts(page);
    // The token has to be in place before the load, because the first paint differs with it.
    if (outcome === 'signed in') await signedIn(page, await mock.tokenFor(ACCOUNTS.operator));
    const violations: string[] = [];
    // The browser reports blocked content as console messages, so they are collected from before
    // the load.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    // The text of this response is the HTML as sent, untouched by scripts. The class looked for
    // differs between the two cases.
    const res = await page.goto('/');
    // the page is drawn before any script runs
    expect(await res?.text()).toContain(outcome === 'signed out' ? 'qm-fp__title' : 'qm-fp__pill');
    if (outcome === 'signed out') {
      await expect(page.locator(`[data-page="${SIGN_IN}"]`)).toBeVisible();
    } else {
      await expect(page.locator(`[data-page="${WORKBENCH}"] [data-test="apply-group"]`).first()).toBeVisible();
    }
    // Late shifts get half a second to happen, since the sum is read once. It must be exactly 0,
    // with no tolerance.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
    // The static paint has to be removed from the document, not merely covered.
    expect(await page.locator('.qm-fp').count()).toBe(0);
    expect(violations).toEqual([]);
  });
}

test('the workbench asks for its apps once: the page takes the request sent at start-up', async ({ page, mock }) => {
  await signedIn(page, await mock.tokenFor(ACCOUNTS.operator));
  // Counted from before the load, because the request goes out during start-up.
  let asked = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/WorkspaceLoading')) asked += 1;
  });
  await page.goto('/');
  await expect(page.locator('[data-test="apply-group"][data-title="快捷应用"] [data-name="交接班"]')).toBeVisible();
  // The tile is already visible here; the wait gives a second request time to appear before
  // counting.
  await page.waitForTimeout(500);
  expect(asked).toBe(1);
});

test('the page icon is in the page: neither a load nor a page open asks for an icon', async ({ page, mock }) => {
  await signedIn(page, await mock.tokenFor(ACCOUNTS.operator));
  const icons: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // the tab bar's pictures are asked for as pictures
    if (path === '/favicon.ico' || (r.resourceType() !== 'image' && path.startsWith('/static/img/'))) icons.push(path);
  });
  await page.goto('/');
  // The icon is embedded as a data address, so showing it needs no request.
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /^data:image\/png;base64,/);
  // Opens a page, goes back and changes tab, so that moves inside the app are covered as well as
  // the load.
  await page.locator(`[data-page="${WORKBENCH}"] [data-name="日成本"]`).first().click();
  const cost = page.locator('[data-page="subpackage/dailyCost/pages/index"]');
  await expect(cost.locator('[data-test="cost-overview"]')).toBeVisible();
  await cost.locator('[data-test="back"]').click();
  await page.locator('[data-test="tab-pages/message/homeIndex"]').click();
  await expect(page.locator('[data-page="pages/message/homeIndex"]')).toBeVisible();
  await page.waitForTimeout(300);
  expect(icons).toEqual([]);
});
