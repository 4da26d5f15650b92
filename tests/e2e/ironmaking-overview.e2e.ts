// The production overview tab: the No. 5 furnace's sub-tabs and ranges, the sinter lines and the pellet plant.
import type { Page, Request } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const SHELL = '[data-page="subpackage/steelZoneBI/pages/index"]';
const BF = `${SHELL} [data-test="overview-bf"]`;
const SINTER = `${SHELL} [data-test="overview-sinter"]`;

function record(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.includes('/zqapi/api/analysis/')) seen.push(`${u.pathname.split('/api/analysis/')[1]}?${u.searchParams.toString()}`);
  });
  return seen;
}

async function openOverview(page: Page, seen: string[]): Promise<void> {
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto('/#/subpackage/steelZoneBI/pages/index');
  await expect(page.locator(`${SHELL} [data-test="card-key"] canvas`).first()).toBeVisible();
  seen.length = 0;
  await page.locator('[data-test="bi-tabbar"]').getByText('生产概况').click();
  await expect(page.locator(`${BF} [data-test="tech-row"]`).first()).toBeVisible();
}

async function pickUnit(page: Page, unit: string): Promise<void> {
  await page.locator(`${SHELL} [data-test="unit-chooser"]:visible`).click();
  const picker = page.locator('.van-popup .van-picker:visible');
  await picker.getByText(unit, { exact: true }).click();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确认' }).click();
}

async function confirmCalendar(page: Page, day?: 'selected' | 'first'): Promise<void> {
  const cal = page.locator('.van-calendar:visible');
  // the 15th of the first month offered, long before any start
  if (day === 'first') await cal.getByRole('gridcell', { name: '15' }).first().click();
  await cal.getByRole('button', { name: '确认' }).click();
}

test('first showing: three sub-tabs, yesterday\'s technical table, three requests; the key charts draw', async ({ page }) => {
  const seen = record(page);
  await openOverview(page, seen);
  const bf = page.locator(BF);
  await expect(bf.getByRole('tab')).toHaveText(['技术指标', '关键指标', '质量指标']);
  await expect.poll(() => seen.map((s) => s.split('?')[0]).sort()).toEqual(
    ['fiveNumber/getQualityTarget/hotMetal', 'fiveNumber/getTechnologyTagetNew2', 'fiveNumber/getTechnologyTagetNewClass2'].sort(),
  );
  await expect(bf.locator('[data-test="tech-table"]')).toContainText('利用系数');

  await bf.getByRole('tab', { name: '关键指标' }).click();
  await expect(bf.locator('[data-test="key-panel"] canvas')).toHaveCount(2);
  expect(seen.some((s) => s.startsWith('fiveNumber/getImportantInfo?') && s.includes('processCode=BF5'))).toBe(true);
  // away and back: the charts are drawn again
  await bf.getByRole('tab', { name: '技术指标' }).click();
  await bf.getByRole('tab', { name: '关键指标' }).click();
  await expect(bf.locator('[data-test="key-panel"] canvas')).toHaveCount(2);
});

test('a new start greys the end; a chip then asks for an end; an end before the start is refused', async ({ page }) => {
  const seen = record(page);
  await openOverview(page, seen);
  const bf = page.locator(BF);
  await bf.getByRole('tab', { name: '质量指标' }).click();
  await bf.locator('[data-test="range-start"]').click();
  await confirmCalendar(page);
  await expect(bf.locator('[data-test="range-end"]')).toHaveText('结束日期');
  await expect(bf.locator('[data-test="range-end"]')).toHaveCSS('color', 'rgb(153, 153, 153)');
  seen.length = 0;
  await bf.getByRole('radio', { name: '炉渣成分' }).click();
  await expect(page.locator('.van-toast').getByText('请选择结束日期!')).toBeVisible();
  await bf.getByRole('tab', { name: '关键指标' }).click();
  await page.waitForTimeout(300);
  expect(seen).toEqual([]);

  await bf.getByRole('tab', { name: '质量指标' }).click();
  await bf.locator('[data-test="range-end"]').click();
  await confirmCalendar(page, 'first');
  await expect(page.locator('.van-toast').getByText('结束时间不能早于开始时间!')).toBeVisible();
  await expect(bf.locator('[data-test="range-end"]')).toHaveText('结束日期');
});

test('the sinter quality range: a start waits for its end, an end before it is refused, a good end loads the range', async ({ page }) => {
  const seen = record(page);
  await openOverview(page, seen);
  await pickUnit(page, '265烧结');
  const sinter = page.locator(SINTER);
  await sinter.getByRole('tab', { name: '质量指标' }).click();
  const pickDay = async (box: 'start' | 'end', day: string) => {
    await sinter.locator(`[data-test="range-${box}"]`).click();
    const cal = page.locator('.van-calendar:visible');
    // in the month before this one
    const month = cal.locator('.van-calendar__month').nth(-2);
    await month.scrollIntoViewIfNeeded();
    await month.getByRole('gridcell', { name: day, exact: true }).click();
    await cal.getByRole('button', { name: '确认' }).click();
  };
  await pickDay('start', '16');
  await expect(sinter.locator('[data-test="range-end"]')).toHaveText('结束日期');
  seen.length = 0;
  await pickDay('end', '15');
  await expect(page.locator('.van-toast').getByText('结束时间不能早于开始时间!')).toBeVisible();
  await expect(sinter.locator('[data-test="range-end"]')).toHaveText('结束日期');
  expect(seen).toEqual([]);

  await pickDay('end', '17');
  await expect.poll(() => seen.filter((s) => s.startsWith('tsfSinter/getQualityTarget?'))).toHaveLength(1);
  const q = new URLSearchParams(seen.find((s) => s.startsWith('tsfSinter/getQualityTarget?'))!.split('?')[1]);
  expect([q.get('beginDate')!.slice(8), q.get('endDate')!.slice(8)]).toEqual(['16', '17']);
});

test('the sinter lines and the pellet plant: routing, process parameters and sub-tabs', async ({ page }) => {
  const seen = record(page);
  await openOverview(page, seen);
  await pickUnit(page, '265烧结');
  const sinter = page.locator(SINTER);
  await expect(sinter).toBeVisible();
  await expect(sinter.locator('[data-test="tech-row"]').first()).toBeVisible();
  expect(seen.some((s) => s.startsWith('tsfSinter/getTechnologyTagetNew2?'))).toBe(true);

  await sinter.getByRole('tab', { name: '工序监控' }).click();
  await expect(sinter.locator('[data-test="process-panel"] canvas')).toBeVisible();
  await expect(sinter.locator('[data-test="bellows-panel"] canvas')).toBeVisible();
  seen.length = 0;
  await sinter.locator('[data-test="process-choice"]').click();
  const picker = page.locator('.van-popup .van-picker:visible');
  await picker.getByText('料层厚度', { exact: true }).click();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => seen.find((s) => s.startsWith('tsfSinter/getImportantMonitor/sinterProcessParam'))).toBe(
    'tsfSinter/getImportantMonitor/sinterProcessParam?id=20150',
  );

  await pickUnit(page, '球团');
  await expect(sinter.getByRole('tab')).toHaveText(['技术指标', '质量指标']);
  await expect.poll(() => seen.some((s) => s.startsWith('pelletizing/getTechnologyTagetNew2?'))).toBe(true);

  await pickUnit(page, '5#高炉');
  await expect(page.locator(BF)).toBeVisible();
});

test('a pull-down on the overview reloads only the home', async ({ page, context }) => {
  const seen = record(page);
  await openOverview(page, seen);
  await page.waitForTimeout(300);
  seen.length = 0;
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
  await touch('touchStart', 200);
  for (let y = 220; y <= 400; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await expect.poll(() => seen.filter((s) => s.startsWith('fescopeNewHome/')).length).toBe(5);
  await page.waitForTimeout(300);
  expect(seen.filter((s) => !s.startsWith('fescopeNewHome/'))).toEqual([]);
});
