// Permission requests: file one with the scene tree and a document, see it answered,
// then correct a waiting one from its detail and see the detail follow.
import type { Page, Request } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const WORKBENCH = 'pages/control/index';
const FORM = 'subpackage/authorizeApply/pages/index';
const SUCCESS = 'subpackage/authorizeApply/pages/submit-success';
const LIST = 'subpackage/authorizeApply/pages/authorize-list';
const DETAIL = 'subpackage/authorizeApply/pages/authorize-detail';

// the top one when a page is open twice in the stack
const at = (page: Page, route: string) => page.locator(`[data-page="${route}"]`).last();
/**
 * A small document held in memory, so the upload needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Collects the requests whose path starts with the given one, whatever their method.
 * '/api/analysis/steelApply' therefore also matches its listPage, and callers filter by method
 * where that matters. The Request objects are kept so that method and body can be read later.
 */
function calls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/zqapi' + path)) seen.push(r);
  });
  return seen;
}

/**
 * Expects the user to be signed in already. The note about the signature serves as the sign that
 * the form is drawn.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await at(page, WORKBENCH).locator('[data-test="apply-group"][data-title="办公协同"] [data-name="权限申请"]').click();
  await expect(at(page, FORM).getByText('注：上传文件需要有一把手签字')).toBeVisible();
}

test('file a request with the scene tree and a document; the answer shows in its detail', async ({ page, request }) => {
  await signInAs(page, ACCOUNTS.operator);
  await openForm(page);
  const form = at(page, FORM);

  // An empty form complains about the scene first. The same button complains about the document
  // once a scene is chosen, which shows the order of the guards.
  await form.locator('[data-test="form-submit"]').click();
  await expect(page.locator('.van-toast').getByText('请选择场景~')).toBeVisible();

  await form.locator('[data-test="form-scene"]').click();
  const tree = page.locator('[data-test="tree-picker"]');
  await expect(tree.getByText('选择场景')).toBeVisible();
  // The module is unfolded through its own control, as a click on its checkbox would act on the
  // selection instead.
  await tree.locator('[data-test="tree-node"][data-id="mod-lg-mes"] [data-test="tree-fold"]').click();
  await tree.locator('[data-test="tree-node"][data-id="sc-billet-judge"] .van-checkbox').click();
  await tree.locator('[data-test="tree-node"][data-id="sc-heat-plan"] .van-checkbox').click();
  await tree.locator('[data-test="tree-confirm"]').click();
  await expect(form.locator('[data-test="form-scene"]')).toContainText('钢坯质量判定、炉次计划管理');

  await form.locator('[data-test="form-submit"]').click();
  await expect(page.locator('.van-toast').getByText('请选择附件~')).toBeVisible();
  // The wait is started without await before the click: awaited here it would block before
  // anything opens the chooser, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-test="form-files"] [data-test="file-choose"]').click();
  await (await chooser).setFiles({ name: '权限申请表.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(form.locator('[data-test="form-files"] [data-test="file-row"]')).toHaveText('权限申请表.pdf');
  // With one file chosen the button is gone, so no second file can be added.
  await expect(form.locator('[data-test="form-files"] [data-test="file-choose"]')).toHaveCount(0);
  // Switches the new account on. It travels as isAccount '2' below and reads 需要 in the detail; the
  // next test leaves it off and sends '1'.
  await form.locator('[data-test="form-account"]').click();

  const posts = calls(page, '/api/analysis/steelApply');
  // Two quick clicks must file one request; the count of POSTs below is what proves it. The
  // success page is awaited first so that the request has been sent by then.
  await form.locator('[data-test="form-submit"]').dblclick();
  await expect(at(page, SUCCESS).getByText('申请成功!')).toBeVisible();
  // Other requests under the same path, such as a list load, are left out of the count.
  const sent = posts.filter((r) => r.method() === 'POST');
  expect(sent).toHaveLength(1);
  // The chosen scenes go out as ids joined by a comma, while the form shows their names joined by
  // "、". An untouched remark is sent as an empty string. Further fields in the body are ignored by
  // this comparison.
  expect(sent[0].postDataJSON()).toMatchObject({
    applyClassifyDetailsId: 'sc-billet-judge,sc-heat-plan',
    isAccount: '2',
    remark: '',
  });

  await at(page, SUCCESS).getByText('返回').click();
  await at(page, WORKBENCH).locator('[data-test="apply-group"][data-title="办公协同"] [data-name="权限申请"]').click();
  await at(page, FORM).locator('[data-test="form-history"]').click();
  const first = at(page, LIST).locator('[data-test="apply-card"]').first();
  await expect(first).toContainText('钢坯质量判定、炉次计划管理');
  await expect(first.locator('[data-test="apply-status"]')).toHaveText('未处理');
  // The id comes from the card, since the server gave it and the test cannot know it beforehand.
  const id = await first.getAttribute('data-id');

  // The answer is given straight to the mock backend, behind the page's back. The card was drawn
  // as 未处理, so the reply seen below has to be fetched afterwards.
  expect((await request.post('/__mock/steelapply/answer', { data: { id, content: '已开通炼钢MES判定与计划权限' } })).ok()).toBe(
    true,
  );
  await first.click();
  const detail = at(page, DETAIL);
  await expect(detail.locator('[data-test="detail-status"]')).toHaveText('已处理');
  await expect(detail.locator('[data-test="detail-reply"]')).toContainText('已开通炼钢MES判定与计划权限');
  await expect(detail.locator('[data-test="detail-account"]')).toHaveText('需要');
  await expect(detail.locator('[data-test="detail-files"] [data-test="file-row"]')).toHaveText('权限申请表.pdf');
  // An answered request can no longer be changed; the next test finds this button on a waiting
  // one.
  await expect(detail.locator('[data-test="detail-change"]')).toHaveCount(0);
});

test('"修改" on a waiting request opens the filled form; saved, the detail shows the change', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  // The app must be up before the hash is set, so that the detail opens from within the running
  // app, above the workbench.
  await expect(at(page, WORKBENCH).locator('[data-test="apply-group"]').first()).toBeVisible();
  // SA2027002: waiting, the whole 炼钢MES module, no new account
  await page.evaluate((hash) => (location.hash = hash), `#/${DETAIL}?pkid=SA2027002`);
  const detail = at(page, DETAIL);
  await expect(detail.locator('[data-test="detail-status"]')).toHaveText('未处理');
  await expect(detail.getByText('炼钢MES')).toBeVisible();
  await expect(detail.locator('[data-test="detail-reply"]')).toHaveCount(0);

  await detail.locator('[data-test="detail-change"]').click();
  const form = at(page, FORM);
  await expect(form.locator('[data-test="form-scene"]')).toContainText('炼钢MES');
  await expect(form.locator('[data-test="form-remark"] textarea')).toHaveValue('兼任炼钢计划员');
  await expect(form.locator('[data-test="form-files"] [data-test="file-row"]')).toHaveCount(1);
  // The switch is off, which matches the isAccount '1' sent on saving.
  await expect(form.locator('[data-test="form-account"]')).toHaveAttribute('aria-checked', 'false');

  await form.locator('[data-test="form-scene"]').click();
  const tree = page.locator('[data-test="tree-picker"]');
  await tree.locator('[data-test="tree-node"][data-id="mod-lg-mes"] [data-test="tree-fold"]').click();
  // The whole module is selected at the start, so this click takes one scene out. The field then
  // changes from the module's name to the two scenes that remain.
  await tree.locator('[data-test="tree-node"][data-id="sc-grade"] .van-checkbox').click();
  await tree.locator('[data-test="tree-confirm"]').click();
  await expect(form.locator('[data-test="form-scene"]')).toContainText('钢坯质量判定、炉次计划管理');
  await form.locator('[data-test="form-remark"] textarea').fill('只需判定和计划');

  const puts = calls(page, '/api/analysis/steelApply');
  await form.locator('[data-test="form-submit"]').click();
  await expect(at(page, SUCCESS).getByText('申请成功!')).toBeVisible();
  // The change goes out as a PUT with the request's own id, so it updates that request and does
  // not file a second one. find() skips requests with other methods under the same path.
  expect(puts.find((r) => r.method() === 'PUT')!.postDataJSON()).toMatchObject({ id: 'SA2027002', isAccount: '1' });
  await at(page, SUCCESS).getByText('返回').click();
  // Going back leads to the detail this time, since the form was opened from there. The new remark
  // shows that the detail did not keep what it had loaded before the change.
  await expect(detail.getByText('只需判定和计划')).toBeVisible();
  await expect(detail.getByText('钢坯质量判定、炉次计划管理')).toBeVisible();
});

test('the list reloads page 1 on every show; old files of other kinds show as "暂无"', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await page.goto('/');
  await expect(at(page, WORKBENCH).locator('[data-test="apply-group"]').first()).toBeVisible();
  // The longer path keeps the detail's own request out of the record. It is attached before the
  // list opens, so the first page is included.
  const pages = calls(page, '/api/analysis/steelApply/listPage');
  await page.evaluate((hash) => (location.hash = hash), `#/${LIST}`);
  const cards = at(page, LIST).locator('[data-test="apply-card"]');
  await expect(cards).toHaveCount(10);
  const scroller = at(page, LIST).locator('.qm-page__scroll');
  // The list is first brought to 400 px before its end and then onto it, so the end is reached by
  // a movement. Math.max keeps the position from going below 0 when the content is short.
  await scroller.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)));
  await page.waitForTimeout(100);
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Ten cards from page 1 and two from page 2.
  await expect(cards).toHaveCount(12);

  // SA2027012: its only file ends in "PDF"
  await at(page, LIST).locator('[data-test="apply-card"][data-id="SA2027012"]').click();
  await expect(at(page, DETAIL).locator('[data-test="no-files"]')).toHaveText('暂无');
  await at(page, DETAIL).locator('.van-nav-bar__left').click();
  // Back from 12 cards to 10: on being shown again the list drops the second page and starts over.
  await expect(cards).toHaveCount(10);
  // The last '1' is the reload after coming back from the detail.
  expect(pages.map((r) => new URL(r.url()).searchParams.get('currentPage'))).toEqual(['1', '2', '1']);
});
