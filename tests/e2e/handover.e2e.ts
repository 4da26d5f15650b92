// Hand-over and take-over: the line choice across both accounts, pictures, the last-hour check, the empty take-over.
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, signInAs, mockFor, ACCOUNTS } from './fixtures';

const HOME = 'subpackage/MobilePosition/pages/index';
const CHOOSE = 'subpackage/MobilePosition/pages/chooseSchedul';
const PASS = 'subpackage/MobilePosition/pages/passWork/index';
const TAKE = 'subpackage/MobilePosition/pages/takeWork/index';
const PNG = readFileSync('public/subpackage/MobilePosition/static/images/shift/shiftIcon1.png');

/**
 * A page is found by the route in its data-page attribute. A count of 0 on this locator means the
 * page has left the DOM, which is stricter than its being hidden.
 */
const at = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
const tid = (page: Page, route: string, id: string) => at(page, route).locator(`[data-test="${id}"]`);

/**
 * Signs in, opens the tile and returns only once the post text is filled in, so callers can press
 * the hand-over or take-over button with a post already loaded.
 */
async function openHome(page: Page, account: string): Promise<void> {
  await signInAs(page, account);
  await page.goto('/');
  await page.locator('[data-page="pages/control/index"] [data-name="交接班"]').first().click();
  await expect(tid(page, HOME, 'ho-post')).not.toHaveText('');
}

async function pickPost(page: Page, name: string): Promise<void> {
  await tid(page, HOME, 'ho-post').click();
  const picker = page.locator('.van-picker');
  await picker.getByText(name, { exact: true }).click();
  // The picker column needs a moment to settle on the clicked row; confirming too early could take
  // the row it was on before.
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确认' }).click();
}

/**
 * A new browser context has its own cookies and storage, so the foreman can sign in while the
 * operator's page stays signed in. The caller closes the context.
 */
async function foremanPage(browser: Browser): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  return ctx.newPage();
}

/** The relief post's shift end, from the backend, for pinning the phone's clock into its last hour. */
async function reliefShiftEnd(page: Page): Promise<Date> {
  const token = await mockFor(page.request).tokenFor(ACCOUNTS.operator);
  const get = async (path: string) => (await (await page.request.get(`/zqapi${path}`, { headers: { authorization: token } })).json()).data;
  const posts = await get('/api/mobpostization/shift/getTempPostStation');
  // Takes the first post that carries a replacedUserId. Without such a post the result is
  // undefined and the next line throws, so the backend data must hold one.
  const p = posts.find((x: { replacedUserId?: string }) => x.replacedUserId);
  const d = await get(`/api/mobpostization/shift/detail?positionId=${p.id}&type=handover&orgId=${p.orgId}&parentOrgId=${p.parentOrgId}`);
  // Splitting on hyphens, spaces and colons turns "2024-05-06 20:00:00" into 2024, 5, 6, 20, 0, 0.
  // Date counts months from 0, hence mo - 1, and the result is in the test process's local time
  // zone.
  const [y, mo, da, h, mi, s] = String(d.shiftTimeEnd).split(/[- :]/).map(Number);
  return new Date(y, mo - 1, da, h, mi, s);
}

test('the line flow: the operator waits for the foreman, who chooses; the hand-over then goes through', async ({ page, browser }) => {
  await openHome(page, ACCOUNTS.operator);
  await expect(tid(page, HOME, 'ho-post')).toHaveText('连铸操作工');
  await pickPost(page, '轧钢操作工 (替)');
  await expect(tid(page, HOME, 'ho-post')).toHaveText('轧钢操作工 (替)');
  await tid(page, HOME, 'ho-pass').click();
  await expect(page.getByText('请让工长选择生产线')).toBeVisible();

  const boss = await foremanPage(browser);
  await openHome(boss, ACCOUNTS.foreman);
  await tid(boss, HOME, 'ho-pass').click();
  await expect(at(boss, CHOOSE)).toBeVisible();
  // Confirming before a line is picked must only bring up the prompt. The text can match more than
  // one element, so last() keeps the locator to a single one.
  await tid(boss, CHOOSE, 'choose-confirm').click();
  await expect(boss.getByText('请选择生产线').last()).toBeVisible();
  await tid(boss, CHOOSE, 'line-open').click();
  // The picker is confirmed without moving it, so the row it opens on is taken, which the next
  // check expects to be 1#热轧线.
  await boss.locator('.van-picker').getByRole('button', { name: '确认' }).click();
  await expect(tid(boss, CHOOSE, 'line-text')).toHaveText('1#热轧线');
  await tid(boss, CHOOSE, 'choose-confirm').click();
  await expect(tid(boss, PASS, 'line-text')).toHaveText('1#热轧线');
  await boss.context().close();

  await page.waitForTimeout(2100);
  await tid(page, HOME, 'ho-pass').click();
  // The operator never picked a line on this page; the text shows that the foreman's choice
  // reached the other account.
  await expect(tid(page, PASS, 'line-text')).toHaveText('1#热轧线');
  const input = at(page, PASS).locator('input[type="file"]');
  // 5242881 is 5 * 1024 * 1024 + 1, one byte over the limit. Both files go in together, so the
  // single preview checked below shows that the large one is dropped without taking the small one
  // with it.
  await input.setInputFiles([
    { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(5242881) },
    { name: 'site.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByText('图片大小不能超过5MB')).toBeVisible();
  await expect(at(page, PASS).locator('.van-uploader__preview')).toHaveCount(1);
  // The uploader lays its mask over a picture that is uploading or has failed. No mask means the
  // upload has finished, which the submit further down relies on.
  await expect(at(page, PASS).locator('.van-uploader__mask')).toHaveCount(0);

  const end = await reliefShiftEnd(page);
  // Fixes the page's clock 30 minutes before the shift ends: for an end at 20:00 the page reads
  // 19:30. Only the time reported by Date stands still; timers go on running, so toasts and
  // transitions still work.
  await page.clock.setFixedTime(new Date(end.getTime() - 30 * 60_000));
  // The checklist is still empty, so this first submit must stop at the furnace temperature
  // instead of handing over.
  await tid(page, PASS, 'pass-submit').click();
  await expect(page.getByText('请填写加热炉温度')).toBeVisible();
  const items = tid(page, PASS, 'checklist-item');
  await items.filter({ hasText: '加热炉温度' }).locator('input').fill('1180');
  await items.filter({ hasText: '轧辊状态' }).getByText('正常').click();
  await items.filter({ hasText: '板形' }).getByText('优').click();
  await items.filter({ hasText: '本班产量' }).locator('input').fill('860');
  await tid(page, PASS, 'pass-submit').click();
  await expect(page.getByText('交班成功')).toBeVisible();
  await expect(at(page, HOME)).toBeVisible();
  await expect(at(page, PASS)).toHaveCount(0);
});

test('take-over: the empty take-over asks first; a refusal needs a reason, an acceptance does not', async ({ page }) => {
  await openHome(page, ACCOUNTS.operator);
  await tid(page, HOME, 'ho-take').click();
  await expect(tid(page, TAKE, 'take-handover-user')).not.toHaveText('');
  await expect(at(page, TAKE).locator('.van-uploader__preview')).toHaveCount(2);
  // Going back leaves this take-over unconfirmed; the rest of the test uses the relief post.
  await page.goBack();
  await expect(at(page, HOME)).toBeVisible();

  await pickPost(page, '轧钢操作工 (替)');
  await tid(page, HOME, 'ho-take').click();
  const modal = page.locator('.qm-modal');
  await expect(modal.getByText('岗位未交班，您即将进行空接班')).toBeVisible();
  // Cancelling must not open the take-over page. The same button is then pressed again, as only
  // the confirmed question leads on.
  await modal.getByRole('button', { name: '取消' }).click();
  await expect(at(page, TAKE)).toHaveCount(0);
  await tid(page, HOME, 'ho-take').click();
  await modal.getByRole('button', { name: '确认' }).click();
  await expect(at(page, TAKE)).toBeVisible();

  await tid(page, TAKE, 'take-refuse').click();
  await tid(page, TAKE, 'take-confirm').click();
  await expect(page.getByText('请填写原因').last()).toBeVisible();
  // The reason pop-up is closed first, since it would otherwise lie over the accept button.
  await page.locator('.van-popup__close-icon').click();
  await tid(page, TAKE, 'take-accept').click();
  await tid(page, TAKE, 'take-confirm').click();
  await expect(page.getByText('接班成功')).toBeVisible();
  await expect(at(page, HOME)).toBeVisible();
});

test('a refused upload blocks "确认交班" until the picture is deleted', async ({ page, mock }) => {
  await openHome(page, ACCOUNTS.operator);
  await tid(page, HOME, 'ho-pass').click();
  await expect(at(page, PASS)).toBeVisible();
  // The fault is set before the file is chosen, because choosing it starts the upload.
  await mock.fault({ path: '/api/file/Uploader/mobpost', code: 500, msg: '' });
  await at(page, PASS).locator('input[type="file"]').setInputFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(at(page, PASS).getByText('上传失败')).toBeVisible();
  await tid(page, PASS, 'pass-submit').click();
  await expect(page.getByText('请删除上传失败的图片')).toBeVisible();
  await at(page, PASS).locator('.van-uploader__preview-delete').click();
  await expect(at(page, PASS).locator('.van-uploader__preview')).toHaveCount(0);
});
