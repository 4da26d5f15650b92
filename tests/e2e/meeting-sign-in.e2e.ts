// Meeting sign-in: one attendee signed from the home tile, the tabs, and the records page's
// steps, day and shift, and the tab that returns from a step.
import type { Page, Response } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const HOME = 'subpackage/MobilePosition/pages/index';
const SIGN = 'subpackage/MobilePosition/pages/msignIn/index';
const RECORDS = 'subpackage/MobilePosition/pages/msignIn/detail';
const LIST = '/zqapi/api/mobpostization/mpSign/getSignList';

const at = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
const rows = (page: Page, route: string) => at(page, route).locator('[data-test="sign-row"]');
const tab = (page: Page, route: string, name: string) => at(page, route).locator('[data-test="meeting-tabs"] .van-tab').filter({ hasText: name });

interface ListAnswer {
  id: string;
  name: string;
  signShiftWorkerVOS: { userId: string; userName: string; isSign: number }[];
}

/** The list answer the action brings, with the query it went with. */
async function listAfter(page: Page, act: () => Promise<unknown>): Promise<{ query: URLSearchParams; data: ListAnswer }> {
  const reply = page.waitForResponse((r: Response) => new URL(r.url()).pathname === LIST);
  await act();
  const r = await reply;
  return { query: new URL(r.url()).searchParams, data: ((await r.json()) as { data: ListAnswer }).data };
}

/** The shift `n` places before a shift id "<workshop>.<day>.<class>", classes running 夜班 03, 早班 01, 中班 02. */
function shiftBefore(id: string, n: number): string {
  const order = ['03', '01', '02'];
  const [ws, day, code] = id.split('.');
  const d = new Date(`${day}T12:00:00`);
  let slot = order.indexOf(code) - n;
  while (slot < 0) {
    slot += 3;
    d.setDate(d.getDate() - 1);
  }
  const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return `${ws}.${text}.${order[slot]}`;
}

async function openSignIn(page: Page): Promise<ListAnswer> {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await page.locator('[data-page="pages/control/index"] [data-name="交接班"]').first().click();
  const tile = at(page, HOME).locator('[data-test="ho-tile"]').filter({ hasText: '班前班后会签到' });
  const { data } = await listAfter(page, () => tile.click());
  await expect(rows(page, SIGN).first()).toBeVisible();
  return data;
}

test('sign-in: one attendee from the home tile, the other meeting, and back', async ({ page }) => {
  const pre = await openSignIn(page);
  const d = new Date();
  const shownDate = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()}`;
  const bar = at(page, SIGN).locator('[data-test="sf-bar"]');
  await expect(bar).toContainText(shownDate);
  await expect(bar.locator('.van-nav-bar__title')).toHaveText(pre.name);

  const open = pre.signShiftWorkerVOS.filter((p) => p.isSign === 0);
  expect(open.length).toBeGreaterThan(1);
  const target = rows(page, SIGN).filter({ has: page.locator(`[data-test="sign-btn"]`) }).first();
  const name = (await target.locator('[data-test="sign-name"]').textContent())!.trim();
  const listsBefore: string[] = [];
  const signs: string[] = [];
  page.on('request', (r) => new URL(r.url()).pathname === LIST && listsBefore.push(r.url()));
  page.on('request', (r) => new URL(r.url()).pathname.endsWith('/api/mobpostization/mpSign') && signs.push(r.url()));
  await target.locator('[data-test="sign-btn"]').click();
  await expect(page.locator('.qm-toast').getByText('签到成功')).toBeVisible();
  const signed = rows(page, SIGN).filter({ hasText: name });
  await expect(signed.locator('[data-test="sign-state"]')).toHaveText('已签到');
  await expect(rows(page, SIGN).locator('[data-test="sign-btn"]')).toHaveCount(open.length - 1);
  expect(listsBefore).toEqual([]);
  // 已签到 does nothing
  await signed.locator('[data-test="sign-state"]').click();
  await page.waitForTimeout(300);
  expect(signs).toHaveLength(1);

  const post = await listAfter(page, () => tab(page, SIGN, '班后会').click());
  expect(post.query.get('type')).toBe('1');
  await expect(rows(page, SIGN).filter({ hasText: name }).locator('[data-test="sign-btn"]')).toBeVisible();

  const again = await listAfter(page, () => tab(page, SIGN, '班前会').click());
  expect(again.query.get('type')).toBe('0');
  await expect(rows(page, SIGN).filter({ hasText: name }).locator('[data-test="sign-state"]')).toHaveText('已签到');
});

test('records: three steps back, a tab after a step, a day and a shift', async ({ page }) => {
  const current = await openSignIn(page);
  const first = await listAfter(page, () => at(page, SIGN).locator('[data-test="sf-bar-right"]').click());
  expect(first.data.id).toBe(current.id);
  const bar = at(page, RECORDS).locator('[data-test="time-bar"]');
  await expect(bar).toContainText('选择日期');
  await expect(bar).toContainText('选择班次');

  await at(page, RECORDS).locator('[data-test="time-bar-shift"]').click();
  await expect(page.locator('.qm-toast').getByText('请先选择日期')).toBeVisible();

  let last = first.data.id;
  for (let i = 1; i <= 3; i++) {
    const stepped = await listAfter(page, () => at(page, RECORDS).locator('[data-test="time-bar-prev"]').click());
    expect([stepped.query.get('shiftId'), stepped.query.get('isNext')]).toEqual([last, '0']);
    last = stepped.data.id;
    expect(last).toBe(shiftBefore(current.id, i));
    await expect(rows(page, RECORDS).first()).toContainText(stepped.data.signShiftWorkerVOS[0].userName);
  }
  await expect(bar).toContainText('选择日期');
  await expect(bar).toContainText('选择班次');

  // with nothing chosen, a tab returns to the server's default shift
  const back = await listAfter(page, () => tab(page, RECORDS, '班后会').click());
  expect(back.query.has('shiftId')).toBe(false);
  expect(back.data.id).toBe(current.id);

  // a day brings its chips, not rows
  const sent: string[] = [];
  page.on('request', (r) => new URL(r.url()).pathname === LIST && sent.push(r.url()));
  await at(page, RECORDS).locator('[data-test="time-bar-date"]').click();
  await page.locator('.van-calendar__confirm').locator('visible=true').click();
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await expect(at(page, RECORDS).locator('[data-test="time-bar-date"]')).toHaveText(day);
  await at(page, RECORDS).locator('[data-test="time-bar-shift"]').click();
  const chip = page.locator('[data-test="shift-chip"]').filter({ hasText: '早班' });
  await expect(chip).toContainText('08:00-16:00');
  expect(sent).toEqual([]);
  await chip.click();
  const chosen = await listAfter(page, () => page.locator('[data-test="shift-confirm"]').click());
  expect([chosen.query.get('shiftDate'), chosen.query.get('schedulingCode'), chosen.query.get('type')]).toEqual([day, '01', '1']);
  await expect(at(page, RECORDS).locator('[data-test="time-bar-shift"]')).toHaveText('早班');

  // a step moves the rows; a tab brings the chosen day and shift back
  const stepped = await listAfter(page, () => at(page, RECORDS).locator('[data-test="time-bar-prev"]').click());
  expect(stepped.data.id).toBe(shiftBefore(chosen.data.id, 1));
  await expect(at(page, RECORDS).locator('[data-test="time-bar-shift"]')).toHaveText('早班');
  const returned = await listAfter(page, () => tab(page, RECORDS, '班前会').click());
  expect([returned.query.get('shiftDate'), returned.query.get('schedulingCode')]).toEqual([day, '01']);
  expect(returned.data.id).toBe(chosen.data.id);
});
