// Post-standard articles: the list with tabs, filter and paging; one article with
// its toggles and attachments; the collection list; the search with its history.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const LIST = 'subpackage/MobilePosition/pages/postManagement/indexList';
const ARTICLE = 'subpackage/MobilePosition/pages/postManagement/articleContent';
const COLLECT = 'subpackage/MobilePosition/pages/postManagement/myCollect';
const SEARCH = 'subpackage/MobilePosition/pages/postManagement/search';

/**
 * Signs in, then opens the list for one position and department. The wait for 20 rows means that
 * the first page has arrived, so a test that continues from here can scroll or click straight
 * away.
 */
async function openList(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${LIST}?positionId=pos-lz-1&orgid=dept-lg-lz`);
  await expect(page.locator(`[data-page="${LIST}"] [data-test="article-row"]`)).toHaveCount(20);
}

/**
 * Returns a live array that the request listener keeps filling, so a test reads it later by index.
 * Call it before openList, or the request for page 1 is missed and every index shifts by one. A
 * request without a body is recorded as an empty object.
 */
function bodies(page: Page): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/article/applist')) out.push(JSON.parse(r.postData() ?? '{}'));
  });
  return out;
}

/**
 * Scrolls the page's own inner container, not the window, to its current end. The height is read
 * at call time, so a second call reaches further only after new rows have been added.
 */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  await page.locator(`[data-page="${route}"] .qm-page__scroll`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the list pages on, "全部" starts again at page 1, and "组织" then "取消" sends an empty orgIds', async ({ page }) => {
  const sent = bodies(page);
  await openList(page);
  const list = page.locator(`[data-page="${LIST}"]`);
  const rows = list.locator('[data-test="article-row"]');
  // Each pass waits for its rows before the next scroll; two scrolls in a row would both hit the
  // same end and might ask for a single page.
  for (const n of [40, 60]) {
    await scrollToEnd(page, LIST);
    await expect(rows).toHaveCount(n);
  }
  await list.locator('[data-test="filter-box"]').click();
  await page.getByRole('button', { name: '全部' }).click();
  await expect(rows).toHaveCount(20);
  // Three pages while scrolling, then page 1 again after "全部". The row count dropping from 60 to
  // 20 has already shown that the fourth answer arrived.
  expect(sent.map((b) => b.currentPage)).toEqual([1, 2, 3, 1]);

  await list.locator('[data-test="filter-box"]').click();
  await page.getByRole('button', { name: '组织' }).click();
  await expect(page.locator('[data-test="org-dialog"]')).toBeVisible();
  await page.locator('[data-test="org-cancel"]').click();
  // Cancelling leaves no row count to wait for, so the test polls the number of requests: four so
  // far, and the cancel makes the fifth.
  await expect.poll(() => sent.length).toBe(5);
  // toMatchObject ignores other fields, but an array must match in length too, so orgIds has to be
  // present and empty.
  expect(sent[4]).toMatchObject({ currentPage: 1, orgIds: [] });
  await expect(list.locator('[data-test="filter-box"]')).toHaveText('组织');

  await list.getByRole('tab', { name: '安全规程' }).click();
  await expect.poll(() => sent.length).toBe(6);
  // The class comes from the tab, while the position is still the one from the address that
  // openList visited.
  expect(sent[5]).toMatchObject({ classId: 'cls-aq', positionIds: ['pos-lz-1'] });
  await list.getByRole('tab', { name: '全部' }).click();
  await expect.poll(() => sent.length).toBe(7);
  // The key itself must be absent under "全部"; a null or empty classId would fail here.
  expect(sent[6]).not.toHaveProperty('classId');
});

test('an article: read mark, like and collect read back, an attachment downloads', async ({ page, context }) => {
  await openList(page);
  const list = page.locator(`[data-page="${LIST}"]`);
  // A locator is looked up again at each use, so this one still finds the first row after the
  // article has been opened and left.
  const first = list.locator('[data-test="article-row"]').first();
  await first.click();
  const article = page.locator(`[data-page="${ARTICLE}"]`);
  await expect(article.locator('[data-test="article"]')).toBeVisible();
  await article.locator('[data-test="like"]').click();
  await expect(article.locator('[data-test="like"]')).toHaveClass(/on/);
  await expect(page.locator('.van-toast').getByText('操作成功')).toBeVisible();
  const collect = article.locator('[data-test="collect"]');
  // The collect state is read before the click rather than assumed, because the click toggles it:
  // a collected article must end up uncollected, and the other way round.
  const wasOn = (await collect.getAttribute('class'))?.includes('on');
  await collect.click();
  await expect(collect).toHaveClass(wasOn ? /^(?!.*\bon\b)/ : /on/);
  await page.goBack();
  await expect(first.locator('.alist__title')).toHaveClass(/read/);

  // the article with every kind of attachment
  await page.evaluate(() => (location.hash = '#/subpackage/MobilePosition/pages/postManagement/articleContent?id=art-003&positionId=pos-lz-1'));
  // The hash change returns before the article is drawn, so this retrying count is also the wait
  // for the new article.
  await expect(page.locator(`[data-page="${ARTICLE}"] [data-test="file-row"]`)).toHaveCount(4);
  await expect(page.locator(`[data-page="${ARTICLE}"] [data-test="file-row"] img`).first()).toHaveAttribute('data-type', 'word');
  // Both waits start before the click and are awaited after it; started later, they could miss a
  // response or a tab that comes quickly.
  const download = page.waitForResponse((r) => r.url().includes('/api/file/articleAnnex/art-003-1.pdf'));
  const opened = context.waitForEvent('page');
  await page.locator(`[data-page="${ARTICLE}"] [data-test="file-row"]`).first().click();
  const res = await download;
  expect(res.status()).toBe(200);
  // The file is fetched without the login token. Playwright gives header names in lower case,
  // hence the spelling of the key.
  expect(res.request().headers()['authorization']).toBeUndefined();
  await opened;
});

test('an outside article opens in the in-app web page after its read call', async ({ page, mock }) => {
  // The whole list is read, one entry is replaced and everything is written back, before openList
  // so that the first page already holds the change. The click on nth(2) below relies on the rows
  // keeping the stored order.
  const seeded = await mock.state<Record<string, unknown>[]>('articles');
  seeded[2] = { ...seeded[2], articleType: 'link', thirdPartyPath: '/demo-web/page1.html' };
  await mock.seed('articles', seeded);
  await openList(page);
  const calls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/article/detail')) calls.push(r.postData() ?? '');
  });
  await page.locator(`[data-page="${LIST}"] [data-test="article-row"]`).nth(2).click();
  await expect(page.locator('[data-page="pages/common/webpage/webpage-app"]')).toBeVisible();
  // There is no polling here: by the time the web page is visible the read call must already have
  // gone out, exactly once and with articleId as its sole field.
  expect(calls).toEqual([JSON.stringify({ articleId: seeded[2].articleId })]);
});

test('a collection is removed by a swipe, after the modal', async ({ page }) => {
  await openList(page);
  await page.locator(`[data-page="${LIST}"] [data-test="sf-bar-right"]`).click();
  const view = page.locator(`[data-page="${COLLECT}"]`);
  const rows = view.locator('[data-test="collect-row"]');
  await expect(rows).toHaveCount(20);
  const title = await rows.first().locator('.row__title').textContent();
  // boundingBox gives null for an element that is not visible; the row count above has been met,
  // so the assertion holds.
  const box = (await rows.first().boundingBox())!;
  // The swipe needs real touch events with moves in between, which are sent through the Chromium
  // debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  // Eight moves of 25 px make a drag of 200 px to the left. With a row from x = 0 and 375 px wide,
  // the finger goes from 355 to 155.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 25, y }] });
  }
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await rows.first().locator('[data-test="collect-delete"]').click();
  await expect(page.getByText('确定删除收藏吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.van-toast').getByText('操作成功')).toBeVisible();
  // Once the row is gone the next one moves up, so the first title must change. This needs two
  // neighbouring rows with different titles.
  await expect(rows.first().locator('.row__title')).not.toHaveText(title!);
});

test('a search remembers its text without blanks, and the history comes back', async ({ page }) => {
  await openList(page);
  await page.locator(`[data-page="${LIST}"] [data-test="search-pill"]`).click();
  const view = page.locator(`[data-page="${SEARCH}"]`);
  const box = view.locator('[data-test="article-search"] input');
  // Blanks in front, in the middle and at the end: all of them must go, so both the search and the
  // history use "煤气区域".
  await box.fill(' 煤气 区域 ');
  await box.press('Enter');
  await expect(view.locator('[data-test="search-row"]').first()).toContainText('煤气区域');
  await page.goBack();
  await page.locator(`[data-page="${LIST}"] [data-test="search-pill"]`).click();
  // An array in toHaveText fixes the number of elements as well, so the history must hold exactly
  // this one tag.
  await expect(view.locator('[data-test="history-tag"]')).toHaveText(['煤气区域']);
  await box.fill('没有这样的文章');
  await box.press('Enter');
  await expect(view.getByText('暂无数据')).toBeVisible();
});

test('a hostile article runs nothing, and a javascript: outside address opens nothing', async ({ page, mock }) => {
  const list = await mock.state<Record<string, unknown>[]>('articles');
  // The content has three ways to set the marker: an image error handler, a script element and a
  // link address. The plain text "正文" shows later that the article was really drawn.
  list[0] = { ...list[0], articleType: 'text', content: '<p>正文</p><img src="x" onerror="window.__xss=1"><script>window.__xss=1</script><a href="javascript:window.__xss=1">点</a>' };
  list[1] = { ...list[1], articleType: 'link', thirdPartyPath: undefined };
  await mock.seed('articles', list);
  await openList(page);
  // The marker is set after openList, as loading a page gives a new window. It also has to survive
  // until the end: a reload would leave it undefined, and the comparison with 0 would fail.
  await page.evaluate(() => ((window as unknown as { __xss: number }).__xss = 0));
  const rows = page.locator(`[data-page="${LIST}"] [data-test="article-row"]`);
  // This row goes first because it opens nothing: the list stays in place, and the other row can
  // be clicked without going back.
  await rows.nth(1).click();
  await expect(page.locator('.van-toast').getByText('链接地址无效')).toBeVisible();
  await rows.nth(0).click();
  const article = page.locator(`[data-page="${ARTICLE}"]`);
  await expect(article.getByText('正文')).toBeVisible();
  await article.getByText('点', { exact: true }).click();
  expect(await page.evaluate(() => (window as unknown as { __xss: number }).__xss)).toBe(0);
  await expect(article).toBeVisible();
});
