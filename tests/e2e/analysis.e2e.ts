// Purchase, sales and energy analysis: the hub from its tile, each dashboard's loads, tabs and
// months, the detail tables' paging, the locked zoom span, and odd or late answers.
import type { Locator, Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

/**
 * Serves both as the start of the data-page selectors and as the hash route used for direct
 * openings, so the two cannot drift apart.
 */
const ROOT = 'subpackage/PSEAnalysis/pages';
const HUB = `[data-page="${ROOT}/index"]`;
const PURCHASE = `[data-page="${ROOT}/purchase-analysis/index"]`;
const PURCHASE_DETAILS = `[data-page="${ROOT}/purchase-analysis/details"]`;
const SALES = `[data-page="${ROOT}/sales-analysis/index"]`;
const SALES_DETAILS = `[data-page="${ROOT}/sales-analysis/sales-details"]`;
const ENERGY = `[data-page="${ROOT}/energy-analysis/index"]`;
const COAL_DETAILS = `[data-page="${ROOT}/energy-analysis/coal-details"]`;
const ENERGY_DETAILS = `[data-page="${ROOT}/energy-analysis/energy-details"]`;
const API = '/zqapi/api/analysis/';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once, in the test runner's local time. getMonth counts from 0, hence the + 1: January
 * becomes "01".
 */
const now = new Date();
const THIS_MONTH = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;

/** Analysis requests as "path?query", in the order sent. */
function record(page: Page): string[] {
  // The listener keeps pushing into this one array, so tests forget earlier requests with
  // `seen.length = 0`. Call it before the first navigation, or the opening requests are missed.
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith(API)) seen.push(`${u.pathname.slice(API.length)}?${u.searchParams.toString()}`);
  });
  return seen;
}

/**
 * Goes in by the workbench tile, as a user does. first() settles on one element should the tile be
 * shown more than once.
 */
async function openHub(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await page.locator('[data-page="pages/control/index"] [data-name="购销存分析"]').first().click();
  await expect(page.locator(HUB).getByText('采销能分析')).toBeVisible();
}

/**
 * Skips the workbench and the hub by opening the route directly. Query parameters can be part of
 * `path`, as the detail pages need.
 */
async function openDeep(page: Page, path: string): Promise<void> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${ROOT}/${path}`);
}

/**
 * Sets the month through the picker and returns once the page shows it. `where` is the page being
 * tested, needed because several pages with a month field can be open together; the picker itself
 * is looked up on the whole page.
 */
async function pickMonth(page: Page, where: Locator, year: string, month: string): Promise<void> {
  await where.locator('[data-test="select-data"]').click();
  // Limited to the visible popup, since closed ones can remain in the DOM.
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.locator('.van-picker-column').nth(0).getByText(year, { exact: true }).click();
  await picker.locator('.van-picker-column').nth(1).getByText(month, { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  // Callers rely on this wait: whatever they check next belongs to the new month.
  await expect(where.locator('[data-test="select-data"]')).toHaveAttribute('data-month', `${year}-${month}`);
}

/**
 * Loading more hangs on the scroll event, and a box already at its end fires none. To ask again
 * from there, scroll away first, as the paging test does after its failed page.
 */
async function scrollToEnd(area: Locator): Promise<void> {
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('hub → each dashboard → each "详情", the month carried; the hub loads nothing', async ({ page, consoleErrors }) => {
  const seen = record(page);
  await openHub(page);
  const hub = page.locator(HUB);
  await expect(hub.locator('[data-test="analysis-item"]')).toHaveText([/销售分析/, /采购分析/, /能源分析/]);
  expect(seen).toEqual([]);

  await hub.getByText('采购分析').click();
  const purchase = page.locator(PURCHASE);
  await expect(purchase.locator('[data-test="select-data"]')).toHaveAttribute('data-month', THIS_MONTH);
  // Polls because the three loads start on their own after the page opens.
  await expect.poll(() => seen.length).toBe(3);
  const q = `month=${THIS_MONTH}&type=1`;
  // The loads run side by side with no fixed order, so both lists are sorted before they are
  // compared.
  expect(seen.sort()).toEqual(
    [
      `analysisPurchaseCoke/getAppSecondPriceTotal?${q}`,
      `analysisPurchaseCoke/getAppViewPriceAndNum?${q}`,
      `analysisPurchaseCoke/getAppSockView?month=${THIS_MONTH}`,
    ].sort(),
  );
  // Emptied before the tab is clicked, so that the next three entries belong to the new tab.
  seen.length = 0;
  await purchase.getByRole('tab', { name: '废钢' }).click();
  await expect.poll(() => seen.length).toBe(3);
  // The tab changes more than `type`: prices and stock come from other endpoints, while the price
  // total keeps its own.
  const q3 = `month=${THIS_MONTH}&type=3`;
  expect(seen.sort()).toEqual(
    [
      `analysisPurchaseCoke/getAppSecondPriceTotal?${q3}`,
      `analysisPurchaseScrapsteel/getAppViewPriceAndNum?${q3}`,
      `analysisPurchaseScrapsteelStock/view/getStock?month=${THIS_MONTH}`,
    ].sort(),
  );

  await pickMonth(page, purchase, '2024', '05');
  // The summary spells the month out as its first and last day, 31 for May.
  await expect(purchase.locator('[data-test="cost-summary"]')).toContainText('2024-05-01至2024-05-31，废钢采购成本');
  await purchase.locator('[data-test="card-库存量"] [data-test="detail"]').click();
  const details = page.locator(PURCHASE_DETAILS);
  await expect(details.locator('[data-test="select-data"]')).toHaveText(/2024年5月/);
  await expect(details.locator('[data-test="ztable-row"]').first()).toContainText('转炉');
  await details.locator('[data-test="back"]').click();
  // back from a detail page reloads nothing
  seen.length = 0;
  await expect(purchase).toBeVisible();
  // That nothing was sent cannot be polled for, so a fixed pause gives an unwanted reload time to
  // appear.
  await page.waitForTimeout(300);
  expect(seen).toEqual([]);
  await purchase.locator('[data-test="back"]').click();

  await hub.getByText('销售分析').click();
  const sales = page.locator(SALES);
  // Each dashboard opens on the current month by itself, so the month is picked again here rather
  // than carried over from purchases.
  await pickMonth(page, sales, '2024', '05');
  await sales.locator('[data-test="card-价格与数量"] [data-test="detail"]').click();
  // 20 rows are one full page of the table.
  await expect(page.locator(SALES_DETAILS).locator('[data-test="detail-row"]')).toHaveCount(20);
  await expect(page.locator(SALES_DETAILS).locator('[data-test="select-data"]')).toHaveText(/2024年5月/);
  await page.locator(SALES_DETAILS).locator('[data-test="back"]').click();
  await sales.locator('[data-test="back"]').click();

  await hub.getByText('能源分析').click();
  const energy = page.locator(ENERGY);
  await pickMonth(page, energy, '2024', '05');
  await energy.locator('[data-test="card-钢铁产量"] [data-test="detail"]').click();
  await expect(page.locator(COAL_DETAILS).locator('[data-test="ztable-row"]')).toHaveCount(20);
  await page.locator(COAL_DETAILS).locator('[data-test="back"]').click();
  await energy.getByRole('tab', { name: '发电' }).click();
  await energy.locator('[data-test="card-发电量"] [data-test="detail"]').click();
  await expect(page.locator(ENERGY_DETAILS).locator('[data-test="detail-row"]').first()).toContainText('2024-05-01');
  // Checked last, so it covers the whole walk through hub, dashboards and details.
  expect(consoleErrors).toEqual([]);
});

test('45-and-more rows page by 20, a failed page is asked again, then the table is complete', async ({ page, mock }) => {
  const seen = record(page);
  // type, subType and month are what a dashboard's detail button would otherwise hand over.
  await openDeep(page, 'purchase-analysis/details?type=1&subType=priceQuantity&month=2024-05');
  const details = page.locator(PURCHASE_DETAILS);
  const rows = details.locator('[data-test="ztable-row"]');
  const area = details.locator('[data-test="ztable-scroll"]');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('2024-05-01');
  await scrollToEnd(area);
  await expect(details.locator('[data-test="ztable-footer"]')).toHaveText(/正在加载中/);
  await expect(rows).toHaveCount(40);
  // Set after page 2 has arrived, so it is page 3 that fails. The retry further down gets through,
  // so one request uses the fault up.
  await mock.fault({ path: '/api/analysis/analysisPurchaseCoke/getAppPriceAndNum', code: 500, msg: '服务器繁忙' });
  await scrollToEnd(area);
  // Waits for the request itself first. Forty rows alone would also hold if page 3 had never been
  // asked for.
  await expect.poll(() => seen.filter((s) => s.includes('currentPage=3')).length).toBe(1);
  await expect(rows).toHaveCount(40);
  // the next pull-up asks page 3 again, with the total in the query
  await area.evaluate((el) => el.scrollTo({ top: 0 }));
  // The area was just moved back to the top, so this jump fires a new scroll event and asks again.
  await scrollToEnd(area);
  await expect(rows).toHaveCount(60);
  // Exactly two requests for page 3: the failure did not move the page number on, or rows 41 to 60
  // would have been skipped.
  expect(seen.filter((s) => s.includes('currentPage=3'))).toHaveLength(2);
  expect(seen[seen.length - 1]).toContain('total=62');
  await scrollToEnd(area);
  // The last page is short: 3 × 20 + 2 = 62.
  await expect(rows).toHaveCount(62);
  await scrollToEnd(area);
  // Time for a surplus request to go out. With all 62 rows shown, pulling up again must not ask
  // for page 5, and the loading footer is gone.
  await page.waitForTimeout(1200);
  await expect(details.locator('[data-test="ztable-footer"]')).toHaveCount(0);
  expect(seen.filter((s) => s.includes('currentPage=5'))).toHaveLength(0);

  // a new month empties the table at once
  await mock.fault({ path: '/api/analysis/analysisPurchaseCoke/getAppPriceAndNum', delayMs: 800 });
  // The 800 ms delay set above holds June's rows back long enough for the empty table to be seen;
  // a quick answer could fill it before the check looks.
  await pickMonth(page, details, '2024', '06');
  await expect(details.getByText('暂无数据')).toBeVisible();
  await expect(rows.first()).toContainText('2024-06-01');
});

test('sales: no stock on 带钢, the lock-price total row set off, the difference line by sign', async ({ page }) => {
  const seen = record(page);
  await openDeep(page, 'sales-analysis/index');
  const sales = page.locator(SALES);
  // Four loads and none of them for stock, because 带钢 is the tab shown first. The 棒材 tab below
  // adds the stock card and its request.
  await expect.poll(() => seen.length).toBe(4);
  expect(seen.some((s) => s.includes('StockNew'))).toBe(false);
  await expect(sales.getByText('成品库存')).toHaveCount(0);
  await pickMonth(page, sales, '2024', '05');
  await expect(sales.locator('[data-test="lock-dif"]')).toContainText('销售额降低');
  // A drop in sales is written in red; 棒材 below shows the opposite wording for a rise.
  await expect(sales.locator('[data-test="lock-dif"]')).toHaveCSS('color', 'rgb(254, 61, 61)');
  // Cleared after the month change, so the single stock request counted below comes from the tab
  // click.
  seen.length = 0;
  await sales.getByRole('tab', { name: '棒材' }).click();
  await expect(sales.getByText('成品库存')).toBeVisible();
  await expect.poll(() => seen.filter((s) => s.startsWith('analysisSaleContractStockNew/getStock?')).length).toBe(1);
  await expect(sales.locator('[data-test="lock-dif"]')).toContainText('销售额提高');
  // The stock chart can lie below the fold, and charts are drawn once they are seen, so it is
  // brought into view before its zoom is read.
  await sales.locator('#stock').scrollIntoViewIfNeeded();
  // 124 labels: the stock chart opens on positions 93..100
  await expect(sales.locator('.tav-chart:has(#stock)')).toHaveAttribute('data-zoom', '93,100');

  await sales.locator('[data-test="card-成品库存"] [data-test="detail"]').click();
  const details = page.locator(SALES_DETAILS);
  // The same detail page serves several cards, so the column heads prove it opened for stock.
  await expect(details.locator('th')).toHaveText(['日期时间', '物料名称', '钢种', '长度', '直径', '重量', '数量']);
  await details.locator('[data-test="back"]').click();
  await sales.locator('[data-test="card-锁价效益"] [data-test="detail"]').click();
  const first = details.locator('[data-test="detail-row"]').first();
  await expect(first).toContainText('合计');
  // The total row has a colour of its own; the row after it is checked too, so colouring every row
  // would fail.
  await expect(first.locator('td').first()).toHaveCSS('color', 'rgb(221, 150, 4)');
  await expect(details.locator('[data-test="detail-row"]').nth(1).locator('td').first()).toHaveCSS('color', 'rgb(51, 51, 51)');
});

test('energy: the power tab draws only what is seen, and a month change reloads the shown tab once', async ({ page }) => {
  const seen = record(page);
  await openDeep(page, 'energy-analysis/index');
  const energy = page.locator(ENERGY);
  // Three loads for the tab shown first. The running count then reaches 7, since the power tab
  // adds four.
  await expect.poll(() => seen.length).toBe(3);
  await energy.getByRole('tab', { name: '发电' }).click();
  await expect.poll(() => seen.length).toBe(7);
  const power = energy.locator('.tav-chart:has(#powerNum)');
  // data-drawn stays at 0 until the chart has been drawn, so "not 0" means it was painted at least
  // once.
  await expect(power).not.toHaveAttribute('data-drawn', '0');
  // below the fold: kept, not drawn
  await expect(energy.locator('.tav-chart:has(#product)')).toHaveAttribute('data-drawn', '0');
  await energy.locator('#product').scrollIntoViewIfNeeded();
  await expect(energy.locator('.tav-chart:has(#product)')).not.toHaveAttribute('data-drawn', '0');

  // From here each entry stems from the month change.
  seen.length = 0;
  await pickMonth(page, energy, '2024', '05');
  await expect.poll(() => seen.length).toBe(4);
  // Reaching 4 is not enough, because a second round could follow. After the pause the count must
  // still be 4 and each path must belong to the power tab, which shows that the hidden tab was
  // left alone.
  await page.waitForTimeout(300);
  expect(seen.every((s) => s.startsWith('analysisEnergyPower/view/') && s.endsWith('month=2024-05'))).toBe(true);
  expect(seen).toHaveLength(4);

  await energy.getByRole('tab', { name: '煤气' }).click();
  await energy.locator('[data-test="card-煤气回收与使用"] [data-test="detail"]').click();
  const coal = page.locator(COAL_DETAILS);
  await expect(coal.locator('[data-test="ztable-row"]')).toHaveCount(20);
  // opened scrolled to the difference column, the date still pinned at the left
  const area = coal.locator('[data-test="ztable-scroll"]');
  // Polls because the table scrolls to that column after its rows are in place.
  await expect.poll(() => area.evaluate((el) => el.scrollLeft)).toBeGreaterThan(1000);
  const box = (await area.boundingBox())!;
  const date = (await coal.locator('#table00').boundingBox())!;
  // Although the table has moved more than 1000 px, the first date cell still sits at the area's
  // left edge, within 2 px.
  expect(Math.abs(date.x - box.x)).toBeLessThan(2);
  const diff = (await coal.locator('#tableH13').boundingBox())!;
  // The right edge of the difference column's head must lie inside the visible area, with 1 px
  // allowed for rounding.
  expect(diff.x + diff.width).toBeLessThanOrEqual(box.x + box.width + 1);
});

test('a late answer overtaken by a newer month never shows', async ({ page, mock }) => {
  await signInAs(page, ACCOUNTS.operator);
  // Holds back the total for the month the page opens with, so that May can be picked while that
  // answer is still under way.
  await mock.fault({ path: '/api/analysis/analysisPurchaseCoke/getAppSecondPriceTotal', delayMs: 2500 });
  await page.goto(`/#/${ROOT}/purchase-analysis/index`);
  const purchase = page.locator(PURCHASE);
  await pickMonth(page, purchase, '2024', '05');
  await expect(purchase.locator('[data-test="cost-summary"]')).toContainText('2024-05-01至2024-05-31');
  // Outlasts the 2500 ms delay. By the second check the old answer has had time to arrive, and the
  // summary must still speak of May.
  await page.waitForTimeout(2800);
  await expect(purchase.locator('[data-test="cost-summary"]')).toContainText('2024-05-01至2024-05-31');
});

test('the zoom span keeps 8 categories under drags, the wheel and a pinch; a vertical swipe scrolls the page', async ({
  page,
}) => {
  await openDeep(page, 'purchase-analysis/index');
  const purchase = page.locator(PURCHASE);
  await pickMonth(page, purchase, '2024', '05');
  const chart = purchase.locator('.tav-chart:has(#priceQuantityId)');
  await chart.scrollIntoViewIfNeeded();
  // Both ends count, so positions 0 to 7 are 8 categories and the width tested from here on is 7.
  await expect(chart).toHaveAttribute('data-zoom', '0,7');
  // Reads the attribute anew on each call, so it can be polled while the chart reacts.
  const width = async () => {
    const [s, e] = ((await chart.getAttribute('data-zoom')) ?? '').split(',').map(Number);
    return e - s;
  };
  const box = (await chart.boundingBox())!;
  // The zoom slider lies along the chart's bottom edge, so 5 px above it hits the slider and not
  // the plot.
  const sliderY = box.y + box.height - 5;

  // a drag on the slider's background right of the span moves nothing wider
  await page.mouse.move(box.x + box.width * 0.7, sliderY);
  await page.mouse.down();
  // steps sends moves in between; a single jump may not register as a drag.
  await page.mouse.move(box.x + box.width * 0.85, sliderY, { steps: 5 });
  await page.mouse.up();
  expect(await width()).toBe(7);

  // the wheel moves the span along
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Polled because the chart may handle the wheel a moment later. The span may move, but its width
  // must not change.
  await page.mouse.wheel(0, 200);
  await expect.poll(width).toBe(7);

  // a drag on the plot towards the start moves the span to later days
  const before = await chart.getAttribute('data-zoom');
  // Pulls the plot from 80 % to 20 % of its width. The result is compared with the span read just
  // before, as the wheel may already have moved it off 0,7.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => chart.getAttribute('data-zoom')).not.toBe(before);
  expect(await width()).toBe(7);

  // a pinch on the plot
  const cdp = await page.context().newCDPSession(page);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Two fingers level with each other, each `d` px from the centre; the ids let the browser follow
  // them from one event to the next.
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
  // The fingers go from 40 px apart to 200 px, a fivefold spread that would narrow an unlocked
  // span.
  for (const d of [40, 60, 80, 100]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  expect(await width()).toBe(7);

  // a vertical swipe that starts on the chart scrolls the page
  // the page's own scroll area: the nearest scrollable box around the chart
  const top = () =>
    page.evaluate((sel) => {
      // Climbs from the chart to the first ancestor whose content is taller than its box. With
      // none found it gives 0, and the check below would then fail instead of passing by accident.
      let el = document.querySelector(sel)?.parentElement ?? null;
      while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
      return el?.scrollTop ?? 0;
    }, `${PURCHASE} #priceQuantityId`);
  // Taken right before the swipe, because scrolling the chart into view may already have moved the
  // page.
  const y0 = await top();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy + 40, id: 3 }] });
  // Eight moves of 15 px carry the finger 120 px up, from 40 px below the centre to 80 px above
  // it. Upward movement scrolls the content down, so scrollTop has to grow.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: cx, y: cy + 40 - i * 15, id: 3 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(top).toBeGreaterThan(y0);
});

test('a hostile supplier or series name shows as text and runs nothing', async ({ page, mock }) => {
  // Put into the page as markup, the image would fail to load and its onerror would set the flag
  // that the last line looks for.
  const evil = '<img src=x onerror="window.__pwned=1">';
  // The name is seeded both as a supplier, for the table cells, and as a power unit, for the chart
  // series, since the two are drawn in different ways.
  await mock.seed('analysis', {
    cokeSuppliers: [evil, evil],
    cokeGrades: ['准一捣鼓干熄', '一级顶装干熄'],
    ironOres: ['PB粉', '纽曼块'],
    scrap: [{ type: 1, name: '重型废钢' }],
    customers: [evil],
    qualities: ['Q235B'],
    powerUnits: [evil, '5#TRT'],
  });
  await openDeep(page, 'purchase-analysis/details?type=1&subType=priceQuantity&month=2024-05');
  // toContainText reads text, not markup. Seeing the whole tag here means it was written out as
  // characters.
  await expect(page.locator(PURCHASE_DETAILS).locator('[data-test="ztable-row"]').first()).toContainText(evil);
  await page.goto(`/#/${ROOT}/energy-analysis/index`);
  const energy = page.locator(ENERGY);
  await pickMonth(page, energy, '2024', '05');
  await energy.getByRole('tab', { name: '发电' }).click();
  const chart = energy.locator('#powerNum');
  // Waits for the chart to be drawn, because a click before that would meet an empty box.
  await expect(energy.locator('.tav-chart:has(#powerNum)')).not.toHaveAttribute('data-drawn', '0');
  const b = (await chart.boundingBox())!;
  // Clicks inside the plot so the chart reacts to a point, another moment when a series name could
  // be turned into markup. The pause after it gives a failing image time to fire its handler.
  await page.mouse.click(b.x + b.width * 0.3, b.y + b.height * 0.6);
  await page.waitForTimeout(300);
  // Read in the page itself, where the handler would have set it; undefined means it never ran.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});
