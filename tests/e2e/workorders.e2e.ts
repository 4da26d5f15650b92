// Feedback work orders: file one with a picture and a document, follow it, correct it,
// confirm its answer, open orders from messages, and page through a long history.
import type { Page, Request } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const WORKBENCH = 'pages/control/index';
const FORM = 'subpackage/workOrderSubmit/pages/index';
const SUCCESS = 'subpackage/workOrderSubmit/pages/submit-success';
const LIST = 'subpackage/workOrderSubmit/pages/order-list';
const DETAIL = 'subpackage/workOrderSubmit/pages/order-detail';
const MSG_LIST = 'pages/message/msg-list';

// the top one when a page is open twice in the stack
const at = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).last();
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

async function pickAction(page: Page, name: string): Promise<void> {
  await page.locator('.van-action-sheet').getByText(name, { exact: true }).click();
  await expect(page.locator('.van-action-sheet')).toBeHidden();
}

async function choose(page: Page, where: string, file: { name: string; mimeType: string; buffer: Buffer }, control: string) {
  const chooser = page.waitForEvent('filechooser');
  await at(page, FORM).locator(`[data-test="${where}"] [data-test="${control}"]`).click();
  await (await chooser).setFiles(file);
}

function calls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/zqapi' + path) seen.push(r);
  });
  return seen;
}

test('file an order with a picture and a document, find it in the history, correct it and see the change', async ({ page }) => {
  const { token } = await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await at(page, WORKBENCH).locator('[data-test="apply-group"][data-title="办公协同"] [data-name="问题反馈"]').click();
  const form = at(page, FORM);
  await expect(form.getByText('工单提报')).toBeVisible();

  await form.locator('[data-test="form-group"]').click();
  await expect(page.locator('.van-toast').getByText('请先选择所属项目')).toBeVisible();
  await form.locator('[data-test="form-project"]').click();
  await pickAction(page, '设备管理');
  await form.locator('[data-test="form-group"]').click();
  await pickAction(page, '设备故障报修');
  await form.locator('[data-test="form-content"] textarea').fill('出坯辊道 3# 电机异响，轴承温度偏高');

  const uploads = calls(page, '/api/file/Uploader/userAvatar');
  await choose(page, 'form-pictures', { name: '现场.png', mimeType: 'image/png', buffer: PNG }, 'file-add');
  await expect(form.locator('[data-test="form-pictures"] [data-test="file-tile"]')).toHaveCount(1);
  await choose(page, 'form-documents', { name: '点检记录.pdf', mimeType: 'application/pdf', buffer: PDF }, 'file-choose');
  await expect(form.locator('[data-test="form-documents"] [data-test="file-row"]')).toContainText('点检记录.pdf');
  expect(uploads.map((r) => r.headers()['authorization'])).toEqual([token, token]);

  const adds = calls(page, '/api/analysis/advanceInfo');
  await form.locator('[data-test="form-submit"]').dblclick();
  await expect(at(page, SUCCESS).getByText('反馈成功!')).toBeVisible();
  expect(adds.filter((r) => r.method() === 'POST')).toHaveLength(1);
  const body = adds[0].postDataJSON();
  expect(body).toMatchObject({ workProject: 'SBGL', workGroup: 'SBGL01', notes: '' });
  expect(JSON.parse(body.attachment).map((e: { realName: string }) => e.realName)).toEqual(['点检记录.pdf', '现场.png']);

  await page.getByRole('button', { name: '工单历史' }).click();
  const first = at(page, LIST).locator('[data-test="order-card"]').first();
  await expect(first).toContainText('出坯辊道 3# 电机异响');
  await expect(first.locator('[data-test="order-status"]')).toHaveText('待处理');
  await first.click();

  const detail = at(page, DETAIL);
  await expect(detail.locator('[data-test="detail-status"]')).toHaveText('待处理');
  await expect(detail.getByText('设备管理')).toBeVisible();
  await expect(detail.getByText('设备故障报修')).toBeVisible();
  await expect(detail.locator('[data-test="detail-pictures"] [data-test="file-tile"]')).toHaveCount(1);
  await expect(detail.locator('[data-test="detail-documents"] [data-test="file-row"]')).toHaveText('点检记录.pdf');
  await expect(detail.locator('[data-test="detail-replies"]')).toHaveCount(0);

  await detail.locator('[data-test="detail-edit"]').click();
  await expect(form.getByText('设备故障报修')).toBeVisible();
  await expect(form.locator('[data-test="form-documents"] [data-test="file-row"]')).toHaveCount(1);
  await form.locator('[data-test="form-content"] textarea').fill('电机异响，已临时停机');
  const infos = calls(page, '/api/analysis/advanceInfo/getById');
  await form.locator('[data-test="form-submit"]').click();
  await expect(at(page, SUCCESS).getByText('反馈成功!')).toBeVisible();
  expect(adds.filter((r) => r.method() === 'PUT')[0].postDataJSON()).toMatchObject({ pkid: expect.stringMatching(/^WO/) });
  await at(page, SUCCESS).getByText('返回').click();
  await expect(detail.getByText('电机异响，已临时停机')).toBeVisible();
  expect(infos).toHaveLength(1);
});

test('an answer from the back office, then "确认已解决": one reload, each attachment once', async ({ page, request }) => {
  await signInAs(page, ACCOUNTS.foreman);
  // WO2027001001: the foreman's own, waiting, with a document and a picture
  for (const reply of ['已受理，安排检修。', '已更换助卷辊，请确认。'])
    expect((await request.post('/__mock/workorder/advance', { data: { pkid: 'WO2027001001', reply } })).ok()).toBe(true);
  await page.goto(`/#/${DETAIL}?pkid=WO2027001001`);
  const detail = at(page, DETAIL);
  await expect(detail.locator('[data-test="detail-status"]')).toHaveText('已回复');
  await expect(detail.locator('[data-test="detail-reply"]')).toHaveCount(2);
  await expect(detail.locator('[data-test="detail-edit"]')).toHaveCount(0);

  const infos = calls(page, '/api/analysis/advanceInfo/getById');
  await detail.locator('[data-test="detail-confirm"]').click();
  await expect(detail.locator('[data-test="detail-status"]')).toHaveText('已解决');
  await expect(detail.locator('[data-test="detail-confirmed"]')).toContainText('李秀英');
  await expect(detail.locator('[data-test="detail-confirm"]')).toHaveCount(0);
  expect(infos).toHaveLength(1);
  await expect(detail.locator('[data-test="detail-documents"] [data-test="file-row"]')).toHaveCount(1);
  await expect(detail.locator('[data-test="detail-pictures"] [data-test="file-tile"]')).toHaveCount(1);
});

test('orders open from work-order messages: his own, and one the foreman copied to him', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  // the workbench's load brings the user record, as when the app starts
  await page.goto('/');
  await expect(at(page, WORKBENCH).locator('[data-test="apply-group"]').first()).toBeVisible();
  await page.evaluate((hash) => (location.hash = hash), `#/${MSG_LIST}?type=4&title=${encodeURIComponent('问题反馈')}`);
  const detail = at(page, DETAIL);

  await at(page, MSG_LIST).locator('[data-test="msg-row"][data-id="m-adv-005"]').click();
  await expect(detail.locator('[data-test="detail-status"]')).toHaveText('待处理');
  await expect(detail.getByText(/^二冷段喷嘴堵塞：/)).toBeVisible();
  await expect(detail.locator('[data-test="detail-edit"]')).toBeVisible();
  await detail.locator('.van-nav-bar__left').click();

  await at(page, MSG_LIST).locator('[data-test="msg-row"][data-id="m-adv-004"]').click();
  await expect(detail.locator('[data-test="detail-status"]')).toHaveText('已回复');
  await expect(detail.getByText('李秀英')).toBeVisible();
  await expect(detail.locator('[data-test="detail-confirm"]')).toBeVisible();
  await expect(detail.locator('[data-test="detail-edit"]')).toHaveCount(0);
});

test('the history pages by 10 through 25 rows and asks nothing past them', async ({ page }) => {
  await signInAs(page, ACCOUNTS.foreman);
  const pages = calls(page, '/api/analysis/advanceInfo/listPage');
  await page.goto('/');
  await expect(at(page, WORKBENCH).locator('[data-test="apply-group"]').first()).toBeVisible();
  await page.evaluate((hash) => (location.hash = hash), `#/${LIST}`);
  const cards = at(page, LIST).locator('[data-test="order-card"]');
  await expect(cards).toHaveCount(10);
  const scroller = at(page, LIST).locator('.qm-page__scroll');
  for (const n of [20, 25]) {
    await scroller.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)));
    await page.waitForTimeout(100);
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(cards).toHaveCount(n);
  }
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(300);
  expect(pages.map((r) => new URL(r.url()).searchParams.get('currentPage'))).toEqual(['1', '2', '3']);
  expect(new URL(pages[0].url()).searchParams.get('userId')).toBe('u-1002');
});
