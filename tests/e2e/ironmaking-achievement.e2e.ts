// The production achievement tab: the No. 5 furnace's foreman screen, tapping record, key parameters and hours.
import type { Page, Request } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const SHELL = '[data-page="subpackage/steelZoneBI/pages/index"]';
/**
 * Nested in the shell's selector, so a match must lie inside that page.
 */
const ACH = `${SHELL} [data-test="achievement-bf"]`;

/**
 * Returns a live array: the listener goes on pushing to it as requests leave the page. Call it
 * before the navigation whose requests matter, since earlier ones are not recorded.
 */
function record(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    // Keeps what follows /api/analysis/ plus the query, such as
    // "fiveNumber/factory/volume?processId=64". The question mark is added even when the query is
    // empty, so a prefix ending in "?" matches one exact path.
    if (u.pathname.includes('/zqapi/api/analysis/')) seen.push(`${u.pathname.split('/api/analysis/')[1]}?${u.searchParams.toString()}`);
  });
  return seen;
}

async function openAchievement(page: Page, seen: string[]): Promise<void> {
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto('/#/subpackage/steelZoneBI/pages/index');
  // The home tab's chart must have drawn first; by then its data has arrived and that request is
  // already in the array that gets emptied next.
  await expect(page.locator(`${SHELL} [data-test="card-key"] canvas`).first()).toBeVisible();
  // Setting the length to 0 empties the same array the listener writes to. Assigning a new array
  // to the parameter would leave the caller with the old entries.
  seen.length = 0;
  await page.locator('[data-test="bi-tabbar"]').getByText('生产实绩').click();
  await expect(page.locator(`${ACH} [data-test="furnace-table"] tbody tr`).first()).toBeVisible();
}

test('first opening loads each view once; the charts view and the tapping record draw, and stay drawn', async ({ page }) => {
  const seen = record(page);
  await openAchievement(page, seen);
  const ach = page.locator(ACH);
  await expect(ach.getByRole('tab')).toHaveText(['工长画面', '关键参数监控']);
  // Polled because the requests leave at different moments, and sorted on both sides because their
  // order is not fixed. Duplicates count: volume must appear exactly twice, so a view that loads
  // twice fails here.
  await expect.poll(() => seen.map((s) => s.split('?')[0]).sort()).toEqual(
    [
      'fiveNumber/factory/outIron',
      'fiveNumber/factory/stoveReport',
      'fiveNumber/factory/volume',
      'fiveNumber/factory/volume',
      'fiveNumber/factory/volumeRuler',
      'fiveNumber/importantMonitor',
    ].sort(),
  );
  // The "?" in the prefix keeps volumeRuler out. The two volume calls must be for different
  // processes, one for 64 and one for 66, not the same one twice.
  expect(seen.filter((s) => s.startsWith('fiveNumber/factory/volume?')).map((s) => new URLSearchParams(s.split('?')[1]).get('processId')).sort()).toEqual(['64', '66']);

  await ach.locator('[data-test="view-switch"]').click();
  await expect(ach.locator('[data-test="foreman-panel"] canvas')).toHaveCount(3);
  await ach.getByRole('radio', { name: '出铁管理' }).click();
  await expect(ach.locator('[data-test="tapping-table"] tbody tr').first()).toBeVisible();
  await expect(ach.locator('[data-test="range-start"]')).toBeVisible();
  // Coming back from the tapping record must show the three charts again, with no text element in
  // place of a drawing.
  await ach.getByRole('radio', { name: '炉况管理' }).click();
  await expect(ach.locator('[data-test="foreman-panel"] canvas')).toHaveCount(3);
  await expect(ach.locator('[data-test="foreman-panel"] .tav-chart__text')).toHaveCount(0);

  await ach.getByRole('tab', { name: '关键参数监控' }).click();
  await expect(ach.locator('[data-test="key-params"] canvas')).toHaveCount(3);
});

test('an hour start blanks its end; loads then ask for an end; the end picker gives a whole hour', async ({ page }) => {
  const seen = record(page);
  await openAchievement(page, seen);
  const ach = page.locator(ACH);
  await ach.locator('[data-test="hour-start"]').click();
  const picker = page.locator('[data-test="flow-date-picker"]:visible');
  await expect(picker).toContainText('日期时间');
  // Confirmed as it opens, which gives a start at 08:00. A new start also throws away the old end,
  // so the end field falls back to its prompt.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(ach.locator('[data-test="hour-end"]')).toHaveText('请选择结束时间');
  await expect(ach.locator('[data-test="hour-start"]')).toHaveText(/\d{4}-\d{2}-\d{2} 08:00/);
  // Emptied just before the tab is changed, so the empty array checked after the toast shows that
  // the missing end held the load back.
  seen.length = 0;
  await ach.getByRole('tab', { name: '关键参数监控' }).click();
  await expect(page.locator('.van-toast').getByText('请选择结束时间!')).toBeVisible();
  expect(seen).toEqual([]);

  await ach.locator('[data-test="hour-end"]').click();
  // The locator is built again with :visible, which picks the picker now on screen and passes over
  // any hidden one.
  const endPicker = page.locator('[data-test="flow-date-picker"]:visible');
  await endPicker.locator('[data-test="fp-time"]').click();
  // The last hour is listed as 24:00:00 but the field shows it as 00:00. The pattern below checks
  // the hour and the form of the date, not which day it is.
  await endPicker.locator('.van-picker-column__item').filter({ hasText: '24:00:00' }).click();
  await page.waitForTimeout(500);
  await endPicker.getByRole('button', { name: '确定' }).click();
  await expect(ach.locator('[data-test="hour-end"]')).toHaveText(/\d{4}-\d{2}-\d{2} 00:00/);
  // Choosing the end is enough to send the load that was held back; the tab is not touched again.
  await expect.poll(() => seen.some((s) => s.startsWith('fiveNumber/importantMonitor?'))).toBe(true);
});

async function pickUnit(page: Page, unit: string): Promise<void> {
  // The screens of other units can stay in the DOM while hidden, each with its own chooser, so
  // :visible picks the one on show.
  await page.locator(`${SHELL} [data-test="unit-chooser"]:visible`).click();
  const picker = page.locator('.van-popup .van-picker:visible');
  await picker.getByText(unit, { exact: true }).click();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确认' }).click();
}

test('the sinter lines and the pellet plant: reports, routed process charts and segmented bars', async ({ page }) => {
  const seen = record(page);
  await openAchievement(page, seen);
  await pickUnit(page, '230烧结');
  const sinter = page.locator(`${SHELL} [data-test="achievement-sinter"]`);
  await expect(page.locator(ACH)).toBeHidden();
  await expect(sinter.getByRole('tab')).toHaveText(['烧结生产日报', '关键参数监控']);
  await expect(sinter.locator('[data-test="report-table"] tbody tr').first()).toBeVisible();
  // No polling is needed: the report rows are already visible, so their request must have been
  // recorded.
  expect(seen.some((s) => s.startsWith('ttzSinter/getProductionDaily?'))).toBe(true);

  await sinter.getByRole('tab', { name: '关键参数监控' }).click();
  await expect(sinter.locator('[data-test="sinter-key"] canvas')).toHaveCount(2);
  // Drops the requests made on opening the tab, so the check after the pick can only be met by the
  // newly chosen chart.
  seen.length = 0;
  await sinter.locator('[data-test="process-pick"]').click();
  const picker = page.locator('.van-popup .van-picker:visible');
  await picker.getByText('大烟道压力', { exact: true }).click();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确认' }).click();
  // The chosen quantity selects the path itself: the flue pressure has its own endpoint ending in
  // largeFluePre.
  await expect.poll(() => seen.some((s) => s.startsWith('ttzSinter/getImportantMonitor/largeFluePre'))).toBe(true);

  // The pellet plant is shown in the same container as the sinter lines, which is why the sinter
  // locator is still used; only the tab titles and their contents change.
  await pickUnit(page, '球团');
  await expect(sinter.getByRole('tab')).toHaveText(['球团生产报表', '球团关键参数']);
  await sinter.getByRole('tab', { name: '球团关键参数' }).click();
  // charts far below draw once they come near the screen
  const cards = sinter.locator('[data-test="pellet-key"] .tav-chart');
  await expect(cards).toHaveCount(4);
  // Each card is scrolled to in turn, since a check on all four canvases without scrolling would
  // wait for charts that have not been drawn.
  for (let i = 0; i < 4; i++) {
    await cards.nth(i).scrollIntoViewIfNeeded();
    await expect(cards.nth(i).locator('canvas')).toBeVisible();
  }

  await pickUnit(page, '5#高炉');
  await expect(page.locator(ACH)).toBeVisible();
});

test('a unit picked in the overview opens the achievement on it once; the next switch carries nothing', async ({ page }) => {
  const seen = record(page);
  await signInAs(page, ACCOUNTS.foreman);
  await page.goto('/#/subpackage/steelZoneBI/pages/index');
  await expect(page.locator(`${SHELL} [data-test="card-key"] canvas`).first()).toBeVisible();
  const tabbar = page.locator('[data-test="bi-tabbar"]');
  await tabbar.getByText('生产概况').click();
  await expect(page.locator(`${SHELL} [data-test="overview-bf"] [data-test="tech-row"]`).first()).toBeVisible();
  await pickUnit(page, '230烧结');
  await expect(page.locator(`${SHELL} [data-test="overview-sinter"] [data-test="tech-row"]`).first()).toBeVisible();
  // Emptied after the overview has loaded the sinter line, so the count below covers only what
  // opening the achievement tab sends.
  seen.length = 0;
  await tabbar.getByText('生产实绩').click();
  const sinter = page.locator(`${SHELL} [data-test="achievement-sinter"]`);
  await expect(sinter.locator('[data-test="report-table"] tbody tr').first()).toBeVisible();
  await expect(sinter.locator('[data-test="unit-chooser"]')).toContainText('230烧结');
  // A second report request could follow shortly after the first. The pause gives it time to be
  // recorded, otherwise a count of 1 would prove little.
  await page.waitForTimeout(300);
  expect(seen.filter((s) => s.startsWith('ttzSinter/getProductionDaily?'))).toHaveLength(1);

  await tabbar.getByText('总览').click();
  await tabbar.getByText('生产实绩').click();
  // no unit carried: the furnace screen reloads, the sinter screen stays shown
  await expect(sinter).toBeVisible();
  await expect(sinter.locator('[data-test="unit-chooser"]')).toContainText('230烧结');
});

test('a past tapping day range loads its casts', async ({ page }) => {
  const seen = record(page);
  await openAchievement(page, seen);
  const ach = page.locator(ACH);
  await ach.getByRole('radio', { name: '出铁管理' }).click();
  await ach.locator('[data-test="range-start"]').click();
  const cal = page.locator('.van-calendar:visible');
  // the 10th of the month before
  const month = cal.locator('.van-calendar__month').nth(-2);
  await month.scrollIntoViewIfNeeded();
  // With exact, the name has to be "10" and nothing more, so cells whose longer name contains
  // those digits are left out.
  await month.getByRole('gridcell', { name: '10', exact: true }).click();
  await cal.getByRole('button', { name: '确认' }).click();
  // A new start day blanks the end and takes the table away, so no casts of the old range stand
  // beside a half-chosen one.
  await expect(ach.locator('[data-test="range-end"]')).toHaveText('结束日期');
  await expect(ach.locator('[data-test="tapping-table"]')).toHaveCount(0);
  // Without this, find below would return the request of the first opening instead of the one for
  // the chosen days.
  seen.length = 0;
  await ach.locator('[data-test="range-end"]').click();
  const cal2 = page.locator('.van-calendar:visible');
  const month2 = cal2.locator('.van-calendar__month').nth(-2);
  await month2.scrollIntoViewIfNeeded();
  await month2.getByRole('gridcell', { name: '12', exact: true }).click();
  await cal2.getByRole('button', { name: '确认' }).click();
  await expect(ach.locator('[data-test="tapping-table"] tbody tr').first()).toBeVisible();
  const q = new URLSearchParams(seen.find((s) => s.startsWith('fiveNumber/factory/outIron?'))!.split('?')[1]);
  // slice(8) leaves the day of a YYYY-MM-DD date: "2024-05-10" gives "10". A time after the date
  // would make the comparison fail.
  expect(q.get('beginDate')!.slice(8)).toBe('10');
  expect(q.get('endDate')!.slice(8)).toBe('12');
});
