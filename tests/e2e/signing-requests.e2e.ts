/*
 * Takes a signing request through its life as seen by two people, then edits an existing one under
 * a failing backend. Each person gets a browser context of their own, so two sessions run side by
 * side while sharing one mock. The first test reads the new request's id from the sender's list
 * and uses it to find the same card for the signer and again for the sender. Both ways of choosing
 * a signer start from the open form and return to it. What the pages show is compared with the
 * mock's stored records and page pictures.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';
import { makePdf } from '../../mock-server/pdf';

const LIST = 'subpackage/portableSign/pages/index';
const FORM = 'subpackage/portableSign/pages/file-form';
const DETAILS = 'subpackage/portableSign/pages/file-details';
const PICKER = 'subpackage/portableSign/pages/lu-select-user';

/**
 * Limited to visible elements, because a page further down the stack can hold a control with the
 * same data-test.
 */
const el = (page: Page, id: string) => page.locator(`[data-test="${id}"]:visible`);
const cards = (page: Page) => page.locator(`[data-page="${LIST}"] [data-test="sign-card"]`);
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);

const PDF = makePdf([
  { width: 595, height: 842, ops: [{ t: 'text', x: 60, y: 760, size: 18, text: 'No.3 Converter Relining Plan', bold: true }] },
  { width: 595, height: 842, ops: [{ t: 'text', x: 60, y: 760, size: 14, text: 'Page two' }] },
]);

async function phone(browser: Browser, account: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // Signing in comes before goto, so the list opens with this account's session.
  await signInAs(page, account);
  await page.goto(`/#/${LIST}`);
  await expect(cards(page).first()).toBeVisible();
  return page;
}

/** The drill-down, walked by its crumbs: from the own workshop up to the works, then down to 带钢车间 乙班. */
async function pickForemanByCrumbs(page: Page): Promise<void> {
  await el(page, 'form-select-user').click();
  const picker = onPage(page, PICKER);
  // The drill-down opens at the user's own workshop, not at the top.
  await expect(picker.locator('[data-test="org-crumb-last"]')).toHaveText('连铸车间');
  await picker.locator('[data-test="org-crumb"]', { hasText: '科斯特罗瓦钢铁' }).click();
  // No crumbs left means the picker is at the top level, where the first name of the loop below is
  // listed.
  await expect(picker.locator('[data-test="org-crumb"]')).toHaveCount(0);
  // Each row exists only after its parent has been opened, so the names must stay in this order;
  // each click waits for its row to appear.
  for (const org of ['轧钢厂', '带钢车间', '乙班']) await picker.locator('[data-test="org-row"]', { hasText: org }).click();
  await expect(picker.locator('[data-test="org-crumb-last"]')).toHaveText('乙班');
  await picker.locator('[data-test="contact-cell"]', { hasText: '李秀英' }).click();
  await expect(onPage(page, FORM)).toBeVisible();
}

async function pickBySearch(page: Page, name: string): Promise<void> {
  await el(page, 'form-select-user').click();
  await el(page, 'org-search').click();
  await page.locator('[data-test="user-search-box"]:visible input').fill(name);
  await el(page, 'user-search-go').click();
  // The name is matched as part of the row's text, and the first row wins if several contain it.
  await el(page, 'user-search-row').filter({ hasText: name }).first().click();
  await expect(onPage(page, FORM)).toBeVisible();
}

test('the operator sends a PDF to the foreman, who signs it from 待办; a pass-on to her is refused; the operator ends it', async ({
  browser,
  mock,
}) => {
  const op = await phone(browser, ACCOUNTS.operator);
  await el(op, 'sign-add').click();
  // The type is filled in from the start, so it is not among the checks that follow.
  await expect(el(op, 'form-type')).toContainText('技术方案');

  // the checks in their order
  await el(op, 'form-submit').click();
  await expect(op.getByText('请输入申请名称~')).toBeVisible();
  await el(op, 'form-name').fill('3#转炉炉衬更换方案');
  await el(op, 'form-submit').click();
  await expect(op.getByText('请选择签字人~')).toBeVisible();

  // a back from the drill-down without a pick leaves the field empty
  await el(op, 'form-select-user').click();
  await expect(onPage(op, PICKER)).toBeVisible();
  await op.goBack();
  await expect(el(op, 'form-select-user')).toHaveText('请选择');

  await pickForemanByCrumbs(op);
  await expect(el(op, 'form-select-user')).toHaveText('李秀英');
  await el(op, 'form-submit').click();
  await expect(op.getByText('请选择附件~')).toBeVisible();

  // The wait starts before the click that triggers the chooser and is awaited after it; the other
  // way round the event could be missed.
  const chooser = op.waitForEvent('filechooser');
  await el(op, 'file-choose').click();
  // The file is handed over from memory under a Chinese name, with no file on disk.
  await (await chooser).setFiles({ name: '转炉炉衬更换方案.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(el(op, 'file-row')).toContainText('转炉炉衬更换方案.pdf');
  await el(op, 'form-remark').fill('请于周五前签署');
  await el(op, 'form-submit').click();
  await expect(op.getByText('提交成功!')).toBeVisible();
  await el(op, 'submit-result-back').click();
  await expect(cards(op).first()).toBeVisible();
  await el(op, 'sign-tab-3').click();
  await expect(cards(op).first()).toContainText('3#转炉炉衬更换方案');
  // Read right after the card's title was confirmed. From here on the request is found by id,
  // whatever its place in either list.
  const id = await cards(op).first().getAttribute('data-id');

  // the foreman signs from 待办
  const fm = await phone(browser, ACCOUNTS.foreman);
  const mine = fm.locator(`[data-page="${LIST}"] [data-test="sign-card"][data-id="${id}"]`);
  await expect(mine).toContainText('未签');
  await mine.click();
  await expect(el(fm, 'detail-type')).toHaveText('技术方案');
  await el(fm, 'detail-sign').click();
  await el(fm, 'sign-thumb').first().click();
  await el(fm, 'free-sign-pad').click();
  const pad = (await el(fm, 'sign-pad').boundingBox())!;
  await fm.mouse.move(pad.x + 80, pad.y + 120);
  await fm.mouse.down();
  // Ten moves make one long stroke, ending 80 px to the right of and 300 px below its start.
  for (let i = 1; i <= 10; i++) await fm.mouse.move(pad.x + 80 + i * 8, pad.y + 120 + i * 30);
  await fm.mouse.up();
  await el(fm, 'pad-ok').click();
  await el(fm, 'free-sign-save').click();
  await expect(fm.getByText('签名保存成功')).toBeVisible();
  await el(fm, 'imgs-finish').click();
  await expect(onPage(fm, DETAILS)).toBeVisible();
  await expect(el(fm, 'detail-status')).toHaveText('（已签）');
  // The mock reports per page what changed on the stored picture. A box on the first page means
  // the stroke reached the stored file, beyond what the toast says.
  const diff = await mock.state<{ box: unknown }[]>('signPageDiff', { id: id! });
  expect(diff[0].box).not.toBeNull();

  // back on the operator's list (shown again: reloaded), the request is signed; passing it on to her is refused
  await op.reload();
  await el(op, 'sign-tab-3').click();
  const sent = op.locator(`[data-page="${LIST}"] [data-test="sign-card"][data-id="${id}"]`);
  await expect(sent).toContainText('已签（已签1人）');
  await sent.locator('[data-test="sign-card-pass"]').click();
  // The same form page serves for passing on, with another button text and the name locked.
  await expect(el(op, 'form-submit')).toHaveText('再次发起审批');
  await expect(el(op, 'form-name')).toBeDisabled();
  // The picker still lets her be chosen; the refusal comes only on submit.
  await pickBySearch(op, '李秀英');
  await expect(el(op, 'form-select-user')).toHaveText('李秀英');
  await el(op, 'form-submit').click();
  await expect(op.getByText('当前选择签字人已审批,请重新选择签字人 ~')).toBeVisible();

  // the operator ends it from the details
  await op.goBack();
  // The locator is looked up afresh on every use, so it finds the card again after leaving the
  // form.
  await sent.click();
  await expect(el(op, 'detail-current')).toContainText('李秀英');
  await el(op, 'detail-over').click();
  await expect(el(op, 'detail-status')).toHaveText('（结束）');
  await expect(el(op, 'detail-over')).toHaveCount(0);
});

test('an edit without touching the PDF keeps it; a failed send opens the failure page with the form kept', async ({ page, mock }) => {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto(`/#/${LIST}`);
  await el(page, 'sign-tab-3').click();
  const open = cards(page).filter({ hasText: '连铸机扇形段更换申请' });
  await open.click();
  await el(page, 'detail-edit').click();
  await expect(el(page, 'form-select-user')).toHaveText('李秀英/KS20110905');
  await expect(el(page, 'file-row')).toHaveCount(1);
  // The list stays mounted under the form, and this locator has no visibility filter, so the id
  // can still be read. The path is noted before any submit, for comparison at the end.
  const before = await mock.state<{ filePath: string }>('signRecords', { id: (await open.getAttribute('data-id'))! });

  // Limited to PUT, the method of an edit. It is not cleared later, yet the second submit is
  // expected to pass, so it stands for a single failure.
  await mock.fault({ path: '/api/analysis/signOnline', method: 'PUT', code: 500, msg: '服务繁忙' });
  await el(page, 'form-remark').fill('补充检修时间');
  await el(page, 'form-submit').click();
  await expect(page.getByText('提交失败，请重试')).toBeVisible();
  await el(page, 'submit-result-back').click();
  await expect(el(page, 'form-remark')).toHaveValue('补充检修时间');

  await el(page, 'form-submit').click();
  await expect(page.getByText('提交成功!')).toBeVisible();
  const after = await mock.state<{ filePath: string; remark: string }>('signRecords', { id: (await open.getAttribute('data-id'))! });
  // No file was chosen in this test, so the stored path must be the old one while the remark is
  // new.
  expect(after).toMatchObject({ filePath: before.filePath, remark: '补充检修时间' });
});
