/*
 * Signs waiting requests on their page pictures and checks the result in the picture the mock has
 * stored, not only on screen. The usual path is list, details, page thumbnails, then an overlay
 * where a stroke is drawn on a pad, dragged into place and saved; finishing the request is a
 * separate step after that. Positions are worked out as shares of the shown page, so they can be
 * compared across screen widths and with the stored page's own size. Further tests cover a dropped
 * upload, paging in the overlay, how often the list is fetched, and entry through a link that
 * carries a session.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS } from './fixtures';

const LIST = 'subpackage/portableSign/pages/index';
const DETAILS = 'subpackage/portableSign/pages/file-details';
const FIRST_FOR_OPERATOR = 'SG2027001';

/** A visible element by its data-test (pages under the top stay mounted, hidden). */
const el = (page: Page, id: string) => page.locator(`[data-test="${id}"]:visible`);
const card = (page: Page, id: string) => page.locator(`[data-page="${LIST}"] [data-test="sign-card"][data-id="${id}"]`);

/**
 * How one stored page differs from its unsigned state. Width and height are the size of the page
 * itself, box is in the same units, and box is null when nothing on that page changed.
 */
interface PageDiff {
  page: number;
  width: number;
  height: number;
  box: { left: number; top: number; right: number; bottom: number } | null;
}

async function openList(page: Page, account: string): Promise<void> {
  await signInAs(page, account);
  await page.goto(`/#/${LIST}`);
  await expect(page.locator(`[data-page="${LIST}"] [data-test="sign-card"]`).first()).toBeVisible();
}

/** Draws one stroke on the pad and takes it back to the page pictures. */
async function drawSignature(page: Page): Promise<void> {
  const pad = el(page, 'sign-pad');
  await expect(pad).toBeVisible();
  // All points are shares of the pad, so the stroke fits at both screen widths.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.2);
  await page.mouse.down();
  // Twelve moves lead from 30 % across and 20 % down to 54 % across and 68 % down.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.02), box.y + box.height * (0.2 + i * 0.04));
  await page.mouse.up();
  await el(page, 'pad-ok').click();
  // The save button belongs to the overlay, so seeing it means the pad has closed.
  await expect(el(page, 'free-sign-save')).toBeVisible();
}

/** Drags the signature by a share of the shown page, so every width aims at one spot of the real page. */
async function placeSignature(page: Page, shareX: number, shareY: number): Promise<void> {
  const shown = (await el(page, 'free-sign-page').boundingBox())!;
  const sig = (await el(page, 'free-sign-signature').boundingBox())!;
  // The signature has to start flush with the page's left edge. Only then does a drag by 40 % of
  // the page's width put its left side at 40 %.
  await expect.poll(async () => Math.round((await el(page, 'free-sign-signature').boundingBox())!.x)).toBe(Math.round(shown.x));
  // Grabbed at its centre. The whole signature moves by the same distance as the pointer, so the
  // grip does not affect the shares.
  const from = { x: sig.x + sig.width / 2, y: sig.y + sig.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The last of ten equal moves lands on the full share: on a page shown 300 px wide, 0.4 means 12
  // px a move and 120 px in the end.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(from.x + (shown.width * shareX * i) / 10, from.y + (shown.height * shareY * i) / 10);
  await page.mouse.up();
}

for (const viewport of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    // Set inside the describe block, so each width applies only to its own copy of the test.
    test.use({ viewport });

    test('a waiting request is signed on its page where the signature was placed, then finished', async ({ page, mock }) => {
      await openList(page, ACCOUNTS.operator);
      await card(page, FIRST_FOR_OPERATOR).click();
      await expect(el(page, 'detail-status')).toHaveText('（未签）');
      await el(page, 'detail-sign').click();

      // nothing saved yet: finishing is refused without a request
      await el(page, 'imgs-finish').click();
      await expect(page.getByText('您还未签名~')).toBeVisible();

      await el(page, 'sign-thumb').first().click();
      await el(page, 'free-sign-pad').click();
      await drawSignature(page);
      await placeSignature(page, 0.4, 0.3);
      // Both boxes are measured before saving, because the overlay and its signature are gone
      // afterwards.
      const sig = (await el(page, 'free-sign-signature').boundingBox())!;
      const shown = (await el(page, 'free-sign-page').boundingBox())!;
      await el(page, 'free-sign-save').click();
      await expect(page.getByText('签名保存成功')).toBeVisible();
      await expect(el(page, 'sign-overlay')).toHaveCount(0);

      const diff = await mock.state<PageDiff[]>('signPageDiff', { id: FIRST_FOR_OPERATOR });
      const { width, height, box } = diff[0];
      // Only the first page was signed, so the others must be unchanged.
      expect(diff.slice(1).every((d) => d.box === null)).toBe(true);
      expect(box).not.toBeNull();
      // the stroke lies inside the box the signature covered on the real page
      const kx = width / shown.width;
      const ky = height / shown.height;
      const left = (sig.x - shown.x) * kx;
      const top = (sig.y - shown.y) * ky;
      // Each side has 3 page units of slack. The stroke is smaller than the signature's box, so
      // the test asks for containment, not for equal edges.
      expect(box!.left).toBeGreaterThanOrEqual(left - 3);
      expect(box!.top).toBeGreaterThanOrEqual(top - 3);
      expect(box!.right).toBeLessThanOrEqual(left + sig.width * kx + 3);
      expect(box!.bottom).toBeLessThanOrEqual(top + sig.height * ky + 3);
      // one spot of the page at every width: 40 % across, 30 % down
      expect(left / width).toBeCloseTo(0.4, 1);
      expect(top / height).toBeCloseTo(0.3, 1);

      await el(page, 'imgs-finish').click();
      await expect(page.getByText('审批成功')).toBeVisible();
      await expect(page.locator(`[data-page="${DETAILS}"]`)).toBeVisible();
      await expect(el(page, 'detail-status')).toHaveText('（已签）');
      await expect(el(page, 'detail-sign')).toHaveCount(0);
      // Reads the stored record, so the finish is confirmed at the backend and not just by the
      // status text.
      const rec = await mock.state<{ status: number; num: number; historyToUserId: string }>('signRecords', { id: FIRST_FOR_OPERATOR });
      expect(rec).toMatchObject({ status: 2, num: 1, historyToUserId: 'u-1001' });
    });
  });
}

test('a refused signed-page upload keeps the overlay and its signature; saving again stores it', async ({ page, mock, consoleErrors }) => {
  await openList(page, ACCOUNTS.operator);
  await card(page, FIRST_FOR_OPERATOR).click();
  await el(page, 'detail-sign').click();
  // The second thumbnail here, so the result is read from index 1 of the differences, not index 0.
  await el(page, 'sign-thumb').nth(1).click();
  await el(page, 'free-sign-pad').click();
  await drawSignature(page);

  // the browser itself sends a dropped upload again a few times before it gives up
  await mock.fault({ path: '/api/file/Uploader/sign/*', method: 'POST', drop: true, times: 50 });
  await el(page, 'free-sign-save').click();
  await expect(page.getByText('签名保存失败，请重试')).toBeVisible();
  await expect(el(page, 'free-sign-signature')).toBeVisible();
  // Nothing may have been stored by the dropped attempts.
  expect((await mock.state<PageDiff[]>('signPageDiff', { id: FIRST_FOR_OPERATOR }))[1].box).toBeNull();

  await mock.clearFaults();
  // Saved again without drawing anew, so this passes only if the signature was really kept.
  await el(page, 'free-sign-save').click();
  await expect(page.getByText('签名保存成功')).toBeVisible();
  expect((await mock.state<PageDiff[]>('signPageDiff', { id: FIRST_FOR_OPERATOR }))[1].box).not.toBeNull();
  // The dropped uploads are expected to leave errors in the console. The shared array is emptied
  // in place, so its other holder sees them gone too.
  consoleErrors.length = 0;
});

test('the arrows wrap and "返回" on the pad leaves the overlay as it was', async ({ page }) => {
  await openList(page, ACCOUNTS.operator);
  await card(page, FIRST_FOR_OPERATOR).click();
  await el(page, 'detail-sign').click();
  await el(page, 'sign-thumb').first().click();
  // A function, so each poll reads the picture shown at that moment.
  const src = () => el(page, 'free-sign-page').locator('img').getAttribute('src');
  // The number after the question mark may vary; only the page number in front of it is checked.
  expect(await src()).toMatch(/\/1\.png\?\d+$/);
  await el(page, 'free-sign-prev').click();
  // One step back from page 1 gives page 3, the last of three, and one step forward from there
  // gives page 1 again.
  await expect.poll(src).toMatch(/\/3\.png\?\d+$/);
  await el(page, 'free-sign-next').click();
  await expect.poll(src).toMatch(/\/1\.png\?\d+$/);
  await el(page, 'free-sign-pad').click();
  await el(page, 'pad-back').click();
  await expect(el(page, 'free-sign-pad')).toBeVisible();
  expect(await src()).toMatch(/\/1\.png\?\d+$/);
  // the cross drops the overlay
  await el(page, 'free-sign-close').click();
  await expect(el(page, 'sign-overlay')).toHaveCount(0);
});

test('the list loads page 1 once per show, by tab and by search', async ({ page }) => {
  const loads: string[] = [];
  // Attached before the list opens, so that the very first load is counted.
  page.on('request', (r) => {
    if (r.url().includes('/signOnline/listPage')) loads.push(new URL(r.url()).search);
  });
  await openList(page, ACCOUNTS.operator);
  await expect.poll(() => loads.length).toBe(1);
  expect(loads[0]).toContain('type=2');

  await el(page, 'sign-tab-3').click();
  await expect(page.locator(`[data-page="${LIST}"] [data-test="sign-card"]`).first()).toBeVisible();
  await page.locator('[data-test="sign-search"]').fill('连铸');
  await el(page, 'sign-search-btn').click();
  // Opening, changing the tab and pressing search make three. Filling in the search box must not
  // load by itself, or the count would end up higher.
  await expect.poll(() => loads.length).toBe(3);
  expect(loads[2]).toContain('type=3');
  // The query is percent-encoded in the address, so it is decoded before the Chinese text is
  // looked for.
  expect(decodeURIComponent(loads[2])).toContain('name=连铸');

  await page.locator(`[data-page="${LIST}"] [data-test="sign-card"]`).first().click();
  await expect(page.locator(`[data-page="${DETAILS}"]`)).toBeVisible();
  await page.goBack();
  await expect.poll(() => loads.length).toBe(4);
  // The poll stops as soon as it sees four, so the pause gives a fifth load the chance to show up
  // before the final count.
  await page.waitForTimeout(300);
  expect(loads).toHaveLength(4);

  await page.locator('[data-test="sign-search"]').fill('没有这个名字');
  await el(page, 'sign-search-btn').click();
  await expect(el(page, 'sign-empty')).toContainText('暂无记录');
});

test('a link with the session opens that user’s list over the workbench and leaves the address', async ({ page, mock }) => {
  // The token comes straight from the mock, so this page has no session until it opens the link.
  const token = await mock.tokenFor(ACCOUNTS.foreman);
  await page.goto(`/#/${LIST}?from=web&token=${token}`);
  await expect(page.locator(`[data-page="${LIST}"] [data-test="sign-card"]`).first()).toBeVisible();
  // The token must leave the address while the rest of the query stays.
  expect(page.url()).not.toContain(token);
  expect(page.url()).toContain('from=web');
  // This reads the cards without waiting, so it relies on the first card having been seen above.
  const names = await page.locator(`[data-page="${LIST}"] [data-test="sign-card"]`).allInnerTexts();
  expect(names.join()).toContain('连铸坯热送热装协议');
  // The link was the first address opened, yet going back lands on the workbench, so the app must
  // have put that page underneath.
  await page.goBack();
  await expect(page.locator('[data-page="pages/control/index"]')).toBeVisible();
});
