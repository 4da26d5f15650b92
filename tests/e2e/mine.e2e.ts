// The mine tab: the profile with its fold area, the change of the picture,
// sign-out, and the about page.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, TOKEN_STORAGE_KEY } from './fixtures';

const MINE = 'pages/mine/index';
const SIGN_IN = 'pages/sign-in/sign-in-code';
/**
 * Compared with the whole pathname, so it includes the /zqapi prefix. The paths given to
 * mock.fault() are written without it.
 */
const UPLOAD_PATH = '/zqapi/api/file/Uploader/userAvatar';

// a 1 × 1 PNG
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Pads the picture with zero bytes after its end to reach an exact file size. The size must be at
 * least that of the small PNG, as Buffer.alloc throws on a negative length.
 */
function pngOfSize(bytes: number): Buffer {
  return Buffer.concat([PNG_1PX, Buffer.alloc(bytes - PNG_1PX.length)]);
}

/**
 * Works for the operator alone, since it waits for that user's name. The name also signals that
 * the record has loaded; before that, a tap on the picture opens no file chooser.
 */
async function openMine(page: Page): Promise<void> {
  await page.goto(`/#/${MINE}`);
  await expect(page.locator(`[data-page="${MINE}"] [data-test="real-name"]`)).toHaveText('王建国');
}

async function pickPicture(page: Page, buffer: Buffer, name = 'face.png'): Promise<void> {
  // The chooser wait has to exist before the click, or the event could pass unseen. The function
  // returns once the file is handed over, without waiting for the upload, so callers set up their
  // own request waits beforehand.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-test="avatar"]').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

test('the profile card and the fold area with posts, masked number and e-mail', async ({ page, consoleErrors }) => {
  await signInAs(page, ACCOUNTS.operator);
  await openMine(page);
  const mine = page.locator(`[data-page="${MINE}"]`);
  await expect(mine.getByText('KS20160318')).toBeVisible();
  // The area starts folded. Checking for zero rows first gives the later count of 2 its meaning,
  // and the second tap on the same arrow has to bring it back to zero.
  await expect(mine.locator('[data-test="post-row"]')).toHaveCount(0);

  await mine.locator('[data-test="fold-arrow"]').click();
  const rows = mine.locator('[data-test="post-row"]');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('炼钢厂 连铸车间');
  // The post's kind is shown as an image, so it is found by its accessible name: the main post in
  // the first row, the additional one in the second.
  await expect(rows.nth(0).getByRole('img', { name: '主岗' })).toBeVisible();
  await expect(rows.nth(1).getByRole('img', { name: '兼岗' })).toBeVisible();
  // The number keeps its first three and last four digits, with four asterisks in between.
  await expect(mine.locator('[data-test="phone"]')).toHaveText('138****0001');
  await expect(mine.locator('[data-test="email"]')).toHaveText('wangjianguo@kestrova.example');

  await mine.locator('[data-test="fold-arrow"]').click();
  await expect(rows).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a user without posts, number or e-mail unfolds to the arrow alone', async ({ page, mock }) => {
  const users = await mock.state<Record<string, unknown>[]>('db', { name: 'users' });
  // Hands back the full user list with one account changed, and does so before sign-in so that the
  // app's first read of the profile already has the empty fields.
  await mock.seed(
    'users',
    users.map((u) => (u.account === ACCOUNTS.hidden ? { ...u, phoneNo: '', email: '', deptPositionList: [] } : u)),
  );
  await signInAs(page, ACCOUNTS.hidden);
  await page.goto(`/#/${MINE}`);
  const mine = page.locator(`[data-page="${MINE}"]`);
  await expect(mine.locator('[data-test="real-name"]')).toHaveText('赵文博');
  await mine.locator('[data-test="fold-arrow"]').click();
  // The label now offers folding, which proves that the area is open. Without this step, the
  // single child counted next could just as well be the folded state.
  await expect(mine.locator('[data-test="fold-arrow"]')).toHaveAttribute('aria-label', '收起');
  await expect(mine.locator('[data-test="fold"] > *')).toHaveCount(1);
});

test('a new picture shows on the mine tab and after a reload, sent with the token', async ({ page, mock }) => {
  const { token } = await signInAs(page, ACCOUNTS.operator);
  await openMine(page);
  // Both waits start before the file is picked, because the upload and the profile update follow
  // each other with no further action from the test.
  const upload = page.waitForRequest((r) => new URL(r.url()).pathname === UPLOAD_PATH);
  const update = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/Users/updateById'));
  await pickPicture(page, PNG_1PX);

  const up = await upload;
  expect(up.headers()['authorization']).toBe(token);
  // The boundary has to be present for the server to split the form. A browser adds it by itself
  // when the content type is left unset for form data.
  expect(up.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  // The update travels as query parameters and carries other profile fields along with the new
  // picture address, here checked by the birthday.
  const q = new URL((await update).url()).searchParams;
  expect(q.get('id')).toBe('u-1001');
  expect(q.get('birthday')).toBe('1986-04-18');
  expect(q.get('headIcon')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/zqapi\/uploads\/avatar\/[a-z0-9]+\.png$/);

  const img = page.locator(`[data-page="${MINE}"] [data-test="avatar-img"]`);
  // The address sent to the server, shown on the page and stored in the user record must be one
  // and the same, so each is compared with headIcon.
  await expect(img).toHaveAttribute('src', q.get('headIcon')!);
  // The src attribute changes before the picture has arrived, hence the poll. The expression gives
  // false while loading, 0 for a broken image and 1 for this picture, which is one pixel wide.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(1);

  const users = await mock.state<{ id: string; headIcon: string }[]>('db', { name: 'users' });
  expect(users.find((u) => u.id === 'u-1001')?.headIcon).toBe(q.get('headIcon'));

  await page.reload();
  // After a reload the page's memory is gone, so the picture has to come from the stored record.
  await expect(page.locator(`[data-page="${MINE}"] [data-test="avatar-img"]`)).toHaveAttribute('src', q.get('headIcon')!);
});

test('a picture of exactly 1 MB is refused before any upload; one byte less goes', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await openMine(page);
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === UPLOAD_PATH) uploads.push(r.url());
  });

  // The limit itself is already too large: 1024 * 1024 = 1048576 bytes is refused and 1048575 goes
  // through. Testing both sides pins the comparison to the exact byte.
  await pickPicture(page, pngOfSize(1024 * 1024));
  await expect(page.getByText('上传头像图片大小不能超过1MB!')).toBeVisible();
  expect(uploads).toHaveLength(0);

  // Created after the refusal has been checked, so the request it catches belongs to the second,
  // smaller file.
  const upload = page.waitForRequest((r) => new URL(r.url()).pathname === UPLOAD_PATH);
  await pickPicture(page, pngOfSize(1024 * 1024 - 1));
  await upload;
});

test('a refused upload keeps the old picture and sends no profile update', async ({ page, mock }) => {
  await signInAs(page, ACCOUNTS.operator);
  await openMine(page);
  const img = page.locator(`[data-page="${MINE}"] [data-test="avatar-img"]`);
  const before = await img.getAttribute('src');
  let updates = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/Users/updateById')) updates += 1;
  });
  // Set after the page has opened and the old address has been noted, so that the fault concerns
  // the upload alone.
  await mock.fault({ path: '/api/file/Uploader/userAvatar', code: 500, msg: '存储服务不可用' });
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === UPLOAD_PATH);
  await pickPicture(page, PNG_1PX);
  await answered;
  // The loading mark going away shows that the failed attempt has ended. Counting the updates
  // before that could miss one still about to be sent.
  await expect(page.locator('[data-test="loading"]')).toHaveCount(0);
  expect(updates).toBe(0);
  await expect(img).toHaveAttribute('src', before!);
  // no message for a failed upload
  await expect(page.getByText('存储服务不可用')).toHaveCount(0);
});

test('a refused profile update shows the server’s message and keeps the old picture', async ({ page, mock, consoleErrors }) => {
  await signInAs(page, ACCOUNTS.operator);
  await openMine(page);
  const img = page.locator(`[data-page="${MINE}"] [data-test="avatar-img"]`);
  const before = await img.getAttribute('src');
  // Here the upload succeeds and the second step fails. The new file exists on the server, yet
  // neither the page nor the user record may point to it.
  await mock.fault({ path: '/api/system/Permission/Users/updateById', code: 400, msg: '头像地址不正确' });
  await pickPicture(page, PNG_1PX);
  await expect(page.getByText('头像地址不正确')).toBeVisible();
  await expect(page.locator('[data-test="loading"]')).toHaveCount(0);
  await expect(img).toHaveAttribute('src', before!);
  const users = await mock.state<{ id: string; headIcon: string }[]>('db', { name: 'users' });
  expect(users.find((u) => u.id === 'u-1001')?.headIcon).toBe(before);
  // Unlike the failed upload above, this failure is both shown to the user and written to the
  // console, so this test expects a console error.
  expect(consoleErrors.some((line) => line.includes('修改头像失败'))).toBe(true);
});

test('until the record has loaded, a tap on the picture opens no picker', async ({ page, mock }) => {
  await signInAs(page, ACCOUNTS.operator);
  // A fault with a delay and no code just slows the answer. It has to be set before the page
  // opens, so that the profile request runs into it.
  await mock.fault({ path: '/api/system/Permission/Users/getUserInfo', delayMs: 2500 });
  await page.goto(`/#/${MINE}`);
  let choosers = 0;
  page.on('filechooser', () => (choosers += 1));
  await page.locator(`[data-page="${MINE}"] [data-test="avatar"]`).click();
  // The tap and this wait of 400 ms fall well within the 2500 ms delay, so the chooser count is
  // read while the record is still on its way.
  await page.waitForTimeout(400);
  expect(choosers).toBe(0);
  await expect(page.locator(`[data-page="${MINE}"] [data-test="real-name"]`)).toHaveText('王建国', { timeout: 5000 });
  // The same tap now has to open the chooser, which shows that the earlier silence came from the
  // missing record and not from a picture that cannot be tapped.
  await pickPicture(page, PNG_1PX);
});

test('sign-out leaves the sign-in page as the only page, with the token cleared', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await openMine(page);
  await page.locator(`[data-page="${MINE}"]`).getByText('设置').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator(`[data-page="${SIGN_IN}"]`)).toBeVisible();
  // Counts mounted pages, including those lying under the visible one, so a mine tab or workbench
  // left behind would fail here.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  // The key is passed as an argument because the function runs in the browser, where the test's
  // constants do not exist.
  expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_STORAGE_KEY)).toBe('""');
  // a new start stays signed out
  await page.goto('/');
  await expect(page.locator(`[data-page="${SIGN_IN}"]`)).toBeVisible();
});

test('the about page shows the build version and opens an agreement in the in-app web page', async ({ page }) => {
  await signInAs(page, ACCOUNTS.operator);
  await openMine(page);
  await page.locator(`[data-page="${MINE}"]`).getByText('关于').click();
  const about = page.locator('[data-page="pages/users/about-us/index"]');
  await expect(about.getByText('Kestrova', { exact: true })).toBeVisible();
  // The expected text is fixed here, so a new version or build number of the app requires this
  // line to change with it.
  await expect(about.locator('[data-test="version"]')).toHaveText('版本 0.1.1(16)');

  // Waits for the agreement document itself. The in-app page could show its title even when the
  // document fails to load, so the status is checked as well.
  const agreement = page.waitForResponse((r) => new URL(r.url()).pathname === '/protocol/ServiceAgreement.html');
  await about.getByText('用户协议').click();
  const web = page.locator('[data-page="pages/common/webpage/webpage-app"]');
  await expect(web).toBeVisible();
  await expect(web.getByText('用户协议')).toBeVisible();
  expect((await agreement).status()).toBe(200);
});
