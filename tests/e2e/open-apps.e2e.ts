// Tiles of the workbench open through the authority check: one app of every kind the chain handles.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const WORKBENCH = 'pages/control/index';

/**
 * Returns when the first tile group is visible, as the tiles cannot be tapped before that.
 */
async function openWorkbench(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await expect(page.locator(`[data-page="${WORKBENCH}"] [data-test="apply-group"]`).first()).toBeVisible();
}

/**
 * Needs both the group title and the app name, so an app of the same name in another group does
 * not match. The locator is resolved on use, so it can be built before the tile exists.
 */
function tile(page: Page, group: string, name: string) {
  return page.locator(`[data-page="${WORKBENCH}"] [data-test="apply-group"][data-title="${group}"] [data-name="${name}"]`);
}

/**
 * The order is app name, group, expected toast. tile() takes the group before the name, so the two
 * are swapped in the call below.
 */
const toasts: [string, string, string][] = [
  ['财务审批', '经营分析', '暂无权限'],
  ['旧版报表', '经营分析', '应用已下线'],
  ['智慧仓储', '生产管理', '敬请期待'],
  ['设备点检', '安全与学习', '缺少类型配置'],
  ['职工餐厅', '安全与学习', '请先安装微信'],
];

for (const [name, group, toast] of toasts) {
  test(`${name}: toasts "${toast}" and stays on the workbench`, async ({ page }) => {
    await openWorkbench(page);
    // Started before the tap so the request cannot be missed. Awaiting it proves that the
    // authority check was asked for even in the cases that end in a toast.
    const check = page.waitForRequest((r) => r.url().includes('/api/system/Base/Menu/JudgmentAuthority/'));
    await tile(page, group, name).click();
    await check;
    await expect(page.locator('.van-toast').getByText(toast, { exact: true })).toBeVisible();
    // The loading mark has to be gone as well, since one left behind would cover a workbench that
    // otherwise counts as visible.
    await expect(page.locator('[data-test="loading"]')).toHaveCount(0);
    await expect(page.locator(`[data-page="${WORKBENCH}"]`)).toBeVisible();
  });
}

test('a web address opens in the in-app web page, its "&" intact', async ({ page }) => {
  await openWorkbench(page);
  await tile(page, '办公协同', '企业门户').click();
  const web = page.locator('[data-page="pages/common/webpage/webpage-app"]');
  await expect(web).toBeVisible();
  // Anchored at the end, so the address has to arrive whole. Cut at the "&", it would stop after
  // from=workbench and fail to match.
  await expect(web.locator('[data-test="webview"]')).toHaveAttribute('src', /\/demo-web\/page1\.html\?from=workbench&lang=zh$/);
  await expect(web.getByText('企业门户')).toBeVisible();
});

test('the online-signing app gets the session token, in its frame only', async ({ page }) => {
  // Signs in directly instead of through openWorkbench(), which does not return the token that the
  // checks below search for.
  const { token } = await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await expect(page.locator(`[data-page="${WORKBENCH}"] [data-test="apply-group"]`).first()).toBeVisible();
  await tile(page, '岗位作业', '在线签').click();
  const web = page.locator('[data-page="pages/common/webpage/webpage-app"]');
  await expect(web.locator('[data-test="webview"]')).toHaveAttribute('src', /sign\.html\?from=workbench\?token=\S+/);
  await expect(page.frameLocator('[data-test="webview"]').getByText('已带登录凭据')).toBeVisible();
  // neither the address bar nor any history entry the app wrote carries it
  const seen = async () =>
    page.evaluate(() => [location.href, decodeURIComponent(location.href), JSON.stringify(history.state)].join(' '));
  // The helper joins the raw address, its decoded form and the current history entry's state, so a
  // percent-encoded token would be found too. It is called again after each navigation because it
  // sees the current entry alone.
  expect(await seen()).not.toContain(token);
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/common/webpage/webpage-app');
  await page.evaluate(() => history.back());
  await expect(web).toHaveCount(0);
  expect(await seen()).not.toContain(token);
  // a reload while it is open shows the workbench, with no frame and no token
  await tile(page, '岗位作业', '在线签').click();
  // Waits until the frame is there, so the reload really happens with the signing app open.
  await expect(web.locator('[data-test="webview"]')).toBeVisible();
  await page.reload();
  await expect(page.locator(`[data-page="${WORKBENCH}"]`)).toBeVisible();
  await expect(page.locator('[data-test="webview"]')).toHaveCount(0);
  expect(await seen()).not.toContain(token);
});

test('an "ad:" app opens the image page with its picture over http and its name as title', async ({ page }) => {
  await openWorkbench(page);
  await tile(page, '安全与学习', '厂区导览').click();
  const ad = page.locator('[data-page="pages/control/adpage"]');
  await expect(ad).toBeVisible();
  await expect(ad.getByText('厂区导览')).toBeVisible();
  const img = ad.locator('[data-test="ad-image"]');
  await expect(img).toHaveAttribute('src', /^http:\/\/[^/]+\/demo-web\/ad-banner\.png$/);
  // A width above 0 means that the picture was loaded and decoded; the src attribute alone would
  // also match a broken image.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});

test('an in-app page path opens that page', async ({ page }) => {
  await openWorkbench(page);
  await tile(page, '办公协同', '消息中心').click();
  await expect(page.locator('[data-page="pages/message/index"]')).toBeVisible();
});

test('the safety dual-control app asks for its address and opens it as a web page', async ({ page }) => {
  await openWorkbench(page);
  // The number in the query is the one shown on the operator's profile card, so the address is
  // requested for the signed-in user.
  const url = page.waitForRequest((r) => r.url().includes('/getH5DoubleTokenByNo?no=KS20160318'));
  await tile(page, '安全与学习', '安全双控').click();
  await url;
  await expect(page.locator('[data-page="pages/common/webpage/webpage-app"]').getByText('安全双控')).toBeVisible();
});
