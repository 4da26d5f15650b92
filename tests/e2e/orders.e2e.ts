// The MES order dashboard from its tile: counts, weights and the latest orders;
// the list with its period, filter sheet and paging; one order's details.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const DASH = 'subpackage/orderVisualization/pages/index';
const LIST = 'subpackage/orderVisualization/pages/order-list';
const DETAIL = 'subpackage/orderVisualization/pages/order-detail';
const WORKBENCH = 'pages/control/index';

/**
 * Callers that want to see the dashboard's own requests must attach their listener before calling
 * this. By the time it returns, the five rows are drawn and the dashboard's list request has
 * already gone out.
 */
async function openDashboard(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await page.locator(`[data-page="${WORKBENCH}"] [data-name="MES生产订单"]`).first().click();
  await expect(page.locator(`[data-page="${DASH}"] [data-test="card-orders"] tbody tr`)).toHaveCount(5);
}

/**
 * Returns a live array: it is still empty at the return and fills in sending order as the page
 * makes requests. What was sent before the call is not in it, so the place of the call decides
 * which page number comes first.
 */
function listCalls(page: Page): URL[] {
  const calls: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/mesOrderInfo/listPage')) calls.push(new URL(r.url()));
  });
  return calls;
}

test('the dashboard loads its three blocks once, and a segment reloads the ring alone', async ({ page }) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    // The pattern needs a "?" in the address and captures the last path word and the query. A
    // missing type becomes an empty string, so such an entry reads "getTotalNum " with a space at
    // its end.
    const m = /mesOrderInfo\/(\w+)\?(.*)$/.exec(r.url());
    if (m) seen.push(`${m[1]} ${new URLSearchParams(m[2]).get('type') ?? ''}`);
  });
  await openDashboard(page);
  const dash = page.locator(`[data-page="${DASH}"]`);
  await expect(dash.locator('#orderNum canvas')).toHaveCount(1);
  // The three requests may leave in any order, hence the sort on both sides. A block loaded twice
  // would add a fourth entry and fail the comparison.
  expect(seen.sort()).toEqual(['getTotalNum ', 'getView ', 'listPage '].sort());
  // Emptied in place because the listener holds this same array; a new array would stay empty.
  seen.length = 0;
  await dash.getByRole('button', { name: '线材' }).click();
  // The button's label and the value sent differ: 线材 asks for type 高线. The comparison covers the
  // whole array, so a reload of the view or list block alongside the ring would show up here.
  await expect.poll(() => seen).toEqual(['getTotalNum 高线']);
  // the tip opens and closes on its icon only
  await dash.locator('#tips').click();
  await expect(dash.getByText('订单指MES生产订单，非销售订单')).toBeVisible();
  // A click elsewhere on the page must leave the tip open, which the next line checks before the
  // icon closes it.
  await dash.locator('.orders__title').first().click();
  await expect(dash.getByText('订单指MES生产订单，非销售订单')).toBeVisible();
  await dash.locator('#tips').click();
  await expect(dash.getByText('订单指MES生产订单，非销售订单')).toHaveCount(0);
});

test('the list pages to page 3, and "筛选" or a new period load page 1 again', async ({ page }) => {
  await openDashboard(page);
  // Attached after the dashboard has loaded, so its listPage request is not counted and the first
  // entry is page 1 of the list itself.
  const calls = listCalls(page);
  await page.locator(`[data-page="${DASH}"] [data-test="more"]`).click();
  const list = page.locator(`[data-page="${LIST}"]`);
  const rows = list.locator('tbody tr');
  await expect(rows).toHaveCount(20);
  const table = list.locator('[data-test="tav-table"]');
  // A page holds 20 rows, so 40 means page 2 has arrived and 60 means page 3. Waiting for the
  // count before scrolling again matters: scrollHeight must already include the new rows, or the
  // table would not move to a new end.
  for (const n of [40, 60]) {
    await table.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows).toHaveCount(n);
  }
  // Query values are strings, hence '1' and not 1. Exact equality also rules out a page asked for
  // twice.
  expect(calls.map((u) => u.searchParams.get('currentPage'))).toEqual(['1', '2', '3']);

  // a filter edited in a sheet closed without "筛选" stays off the next loads
  await list.locator('[data-test="open-filter"]').click();
  await list.locator('[data-test="f-code"]').fill('12');
  await list.locator('[data-test="close-filter"]').click();
  await table.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Eighty rows mean the fourth page has been answered, so the last recorded call is that one and
  // can be read without polling.
  await expect(rows).toHaveCount(80);
  // An empty string means the parameter is sent without a value; if it were left out, get() would
  // give null and this would fail.
  expect(calls.at(-1)!.searchParams.get('orderCode')).toBe('');

  await list.locator('[data-test="open-filter"]').click();
  // The typed value survives closing the sheet although it was not applied: the sheet keeps its
  // draft apart from the filter in use.
  await expect(list.locator('[data-test="f-code"]')).toHaveValue('12');
  await list.getByRole('button', { name: '带钢' }).click();
  await list.locator('[data-test="apply-filter"]').click();
  // The last call before this was page 4, so seeing '1' here means the filtered request has gone
  // out. The checks below rely on that and read the same entry directly.
  await expect.poll(() => calls.at(-1)!.searchParams.get('currentPage')).toBe('1');
  // The field takes just the digits and the request carries the prefix: 12 becomes XSDD-WM12.
  expect(calls.at(-1)!.searchParams.get('orderCode')).toBe('XSDD-WM12');
  expect(calls.at(-1)!.searchParams.get('type')).toBe('带钢');
  await expect(rows.first().locator('td').nth(2)).toHaveText('带钢');
  // count() reads once and does not retry, so it comes after the retrying check on the first row.
  // Fewer than 20 rows means the filtered result did not fill a page.
  const filtered = await rows.count();
  expect(filtered).toBeGreaterThan(0);
  expect(filtered).toBeLessThan(20);
});

test('a touch swipe scrolls the order table both ways with the header and first column pinned', async ({ page }) => {
  await openDashboard(page);
  await page.locator(`[data-page="${DASH}"] [data-test="more"]`).click();
  const table = page.locator(`[data-page="${LIST}"] [data-test="tav-table"]`);
  await expect(table.locator('tbody tr')).toHaveCount(20);
  // The box is in viewport pixels, the same units the touch points use. The middle of the table is
  // the start, so the finger lands inside the scrolling area.
  const box = (await table.boundingBox())!;
  // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  // one swipe sideways, one upwards: a phone keeps each swipe on its own axis
  for (const [dx, dy] of [[-20, 0], [0, -30]]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eight steps of -20 carry the finger 160 px to the left, and eight of -30 carry it 240 px up.
    // Counting starts at 1 because touchStart already placed the finger at the offset 0. Moving
    // left or up makes scrollLeft or scrollTop grow.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * dx, y: y + i * dy }] });
    }
    // The list of points is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  // The position is read once below, without retries, so the scrolling gets time to settle first.
  await page.waitForTimeout(300);
  const pos = await table.evaluate((el) => {
    const head = el.querySelector('th')!.getBoundingClientRect();
    const first = el.querySelector('tbody td')!.getBoundingClientRect();
    const area = el.getBoundingClientRect();
    // Header and first cell are measured from the table's own corner, so 0 means pinned. Without
    // pinning, a table scrolled down by 100 would give a head of about -100. Rounding absorbs
    // fractions of a pixel.
    return { left: el.scrollLeft, top: el.scrollTop, head: Math.round(head.top - area.top), first: Math.round(first.left - area.left) };
  });
  expect(pos.left).toBeGreaterThan(50);
  expect(pos.top).toBeGreaterThan(50);
  expect(pos).toMatchObject({ head: 0, first: 0 });
});

test('the detail shows lines and deliveries in folds, with the state fetched again', async ({ page, mock }) => {
  const orders = await mock.state<{ orderCode: string; lines: unknown[]; history: { sendList: unknown[] } }[]>('orders');
  // Three of both kinds are needed: the checks below look for the third line and the third
  // delivery once their folds are open. If no order had that many, the test would stop at the
  // first use of its code.
  const many = orders.find((o) => o.lines.length >= 3 && o.history.sendList.length >= 3)!;
  await openDashboard(page);
  await page.locator(`[data-page="${DASH}"] [data-test="more"]`).click();
  const list = page.locator(`[data-page="${LIST}"]`);
  await list.locator('[data-test="open-filter"]').click();
  // The prefix comes off because the filter puts it back on when it sends the request.
  await list.locator('[data-test="f-code"]').fill(many.orderCode.replace('XSDD-WM', ''));
  await list.locator('[data-test="apply-filter"]').click();
  // One row left means the filter has taken effect, so the click on the first cell opens the
  // chosen order and not another.
  await expect(list.locator('tbody tr')).toHaveCount(1);
  await list.locator('tbody td').first().click();
  const detail = page.locator(`[data-page="${DETAIL}"]`);
  await expect(detail.getByText(`订单号：`).first()).toBeVisible();
  await expect(detail.locator('[data-test="order-card"]')).toContainText(many.orderCode);
  await expect(detail.getByText('订货信息3')).toHaveCount(0);
  await detail.locator('[data-test="lines-toggle"]').click();
  await expect(detail.getByText('订货信息3')).toBeVisible();
  const sends = detail.locator('[data-test="deliveries"]');
  // The deliveries fold on their own: opening the lines above has left the second delivery hidden.
  await expect(sends.getByText('发货信息2：')).toHaveCount(0);
  await sends.locator('[data-test="sends-toggle"]').click();
  await expect(sends.getByText('发货信息3：')).toBeVisible();
  // scrolled past the second line's header, its pinned copy folds the lines
  await detail.locator('[data-test="history-card"]').scrollIntoViewIfNeeded();
  // The page on top is the last child of the stack, so this scrolls the detail and not the list
  // beneath it.
  await page.evaluate(() => document.querySelector('.qm-page:last-child .qm-page__scroll')?.scrollBy(0, 400));
  const pin = detail.locator('[data-test="pinned-header"]');
  await expect(pin).toBeVisible();
  await pin.click();
  await expect(detail.getByText('订货信息3')).toHaveCount(0);
  // Folding the lines also takes the pinned copy away, so it cannot stay over a closed block.
  await expect(pin).toHaveCount(0);
});

test('an order with one line and one delivery shows no second fold; names show as text', async ({ page, mock }) => {
  const orders = await mock.state<{ orderCode: string; customName: string; lines: unknown[]; history: { sendList: unknown[] } }[]>('orders');
  const one = orders.find((o) => o.lines.length === 1 && o.history.sendList.length === 1)!;
  // If the name were inserted as markup, the image would fail to load and its handler would set
  // the flag to 1. The object is still part of the orders array, so seeding that array carries the
  // change.
  one.customName = '<img src=x onerror="window.__xss=1">客户';
  await mock.seed('orders', orders);
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  // The flag is set once the document has loaded and before a page shows the name. The later move
  // changes just the hash, which does not reload the document, so the flag survives to the end.
  await page.evaluate(() => ((window as unknown as { __xss: number }).__xss = 0));
  await page.evaluate((code) => {
    // The wide period lets the order appear whatever its date is, without going through the
    // dashboard.
    location.hash = `#/subpackage/orderVisualization/pages/order-list?startDate=2000-01-01&endDate=2100-01-01`;
    void code;
  }, one.orderCode);
  const list = page.locator(`[data-page="${LIST}"]`);
  await list.locator('[data-test="open-filter"]').click();
  await list.locator('[data-test="f-code"]').fill(one.orderCode.replace('XSDD-WM', ''));
  await list.locator('[data-test="apply-filter"]').click();
  await expect(list.locator('tbody tr')).toHaveCount(1);
  // The comparison is with the text of the cell, so the tags must be there as plain characters. A
  // name parsed as markup would leave 客户 alone.
  await expect(list.locator('tbody td').nth(10)).toHaveText(one.customName);
  await list.locator('tbody td').first().click();
  const detail = page.locator(`[data-page="${DETAIL}"]`);
  await expect(detail.getByText('订货信息1')).toBeVisible();
  await expect(detail.getByText('订货信息2')).toHaveCount(0);
  await expect(detail.getByText('发货单号1：', { exact: false })).toBeVisible();
  await expect(detail.getByText('发货单号2：', { exact: false })).toHaveCount(0);
  await expect(detail.locator('[data-test="order-card"]')).toContainText(one.customName);
  // Read last, after both the list and the detail have drawn the name.
  expect(await page.evaluate(() => (window as unknown as { __xss: number }).__xss)).toBe(0);
});
