// Deleting the account: the reading notice, the code with a resend, the confirmation,
// and what is left afterwards.
import type { Page, Request } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, TOKEN_STORAGE_KEY } from './fixtures';

const MINE = 'pages/mine/index';
const SIGN_IN = 'pages/sign-in/sign-in-code';
const DELETE = 'pages/users/settings/account-and-security/delete-account';
const INFO = 'pages/users/settings/account-and-security/delete-account-info';
const CODE = 'pages/users/settings/account-and-security/change-phone-code-input';
const SEND_PATH = '/zqapi/api/oauth/sms/sendLogoutCaptcha/v2';
const DELETE_PATH = '/zqapi/api/system/mobile/userinfosetting/logoutUserByCode/v2';

/**
 * Compares the path alone, so host and query do not matter. It returns a predicate that serves
 * both waitForRequest and the request listener.
 */
const isPath = (path: string) => (r: Request) => new URL(r.url()).pathname === path;

/** From the launch through the workbench (which loads the account into the store) to the reading notice. */
async function openDeleteAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator(`[data-test="tab-${MINE}"]`).click();
  await page.locator(`[data-page="${MINE}"]`).getByText('设置').click();
  await page.getByText('账号与安全').click();
  // An exact match keeps longer texts that merely contain these words from being clicked.
  await page.getByText('注销账号', { exact: true }).click();
  await expect(page.locator(`[data-page="${DELETE}"]`)).toBeVisible();
}

/** Signed in, past the reading notice, the first code sent: returns the token and the uuid it was sent for. */
async function sendFirstCode(page: Page): Promise<{ token: string; uuid: string }> {
  // The fake clock goes in before the page is opened, so the countdowns of the notice and of the
  // resend run on it and can be skipped instead of waited out.
  await page.clock.install();
  const { token } = await signInAs(page, ACCOUNTS.operator);
  await openDeleteAccount(page);
  // Runs the whole 3 s notice at once; before that its button does not lead on.
  await page.clock.runFor(3000);
  await page.getByText('我已知晓，继续').click();
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest(isPath(SEND_PATH));
  await page.getByRole('button', { name: '发送验证码' }).click();
  const uuid = await sentUuid(sent);
  // `sent` is awaited a second time here; a settled promise hands back the same request, so the
  // uuid and the body come from one send.
  expect((await sent).postDataJSON()).toEqual({ phone: ACCOUNTS.operator, uuid });
  return { token, uuid };
}

/**
 * Taps the digits one after another on the on-screen keyboard. The search is limited to the code
 * page, because earlier pages can still be in the DOM. tap() needs a browser context with touch
 * enabled.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const keys = page.locator(`[data-page="${CODE}"] [data-test="code-keyboard"]`);
  for (const d of code) await keys.getByText(d, { exact: true }).tap();
}

/**
 * Takes the pending request rather than a finished one, so callers can start waiting, click, and
 * then read the id.
 */
async function sentUuid(req: Promise<Request>): Promise<string> {
  return ((await req).postDataJSON() as { uuid: string }).uuid;
}

test('the reading notice counts 3 s down each time it is shown', async ({ page }) => {
  // real time: each second of the notice is seen
  await signInAs(page, ACCOUNTS.operator);
  await openDeleteAccount(page);
  const button = page.locator(`[data-page="${DELETE}"] [data-test="reading-button"]`);
  await expect(button).toHaveText('3s（阅读）');
  // a tap before the end does nothing (forced: the button says it is disabled)
  await button.click({ force: true });
  // Proves the forced tap did not open the next page while the countdown was still running.
  await expect(page.locator(`[data-page="${INFO}"]`)).toHaveCount(0);
  // Each toHaveText retries until its text appears, so this sequence passes when the seconds show
  // up in falling order.
  await expect(button).toHaveText('2s（阅读）');
  await expect(button).toHaveText('1s（阅读）');
  await expect(button).toHaveText('我已知晓，继续');
  await expect(button).toHaveCSS('background-color', 'rgb(43, 131, 254)');

  await button.click();
  await expect(page.locator(`[data-page="${INFO}"]`)).toBeVisible();
  await expect(page.locator(`[data-page="${INFO}"] [data-test="account"]`)).toHaveText(ACCOUNTS.operator);
  // Going back shows the notice again, and the countdown must restart at 3 with a grey button
  // instead of staying unlocked from the first reading.
  await page.goBack();
  await expect(button).toHaveText('3s（阅读）');
  await expect(button).toHaveCSS('background-color', 'rgb(221, 221, 221)');
});

test('deletion after a resend sends the second id, ends on sign-in alone, and the token is gone', async ({ page, mock }) => {
  const { token, uuid: firstUuid } = await sendFirstCode(page);
  const code = page.locator(`[data-page="${CODE}"]`);
  await expect(code.getByText('输入验证码')).toBeVisible();
  await expect(code.locator('[data-test="resend-wait"]')).toHaveText('60秒后重新获取验证码');

  // a full code turns the button blue but sends nothing by itself
  const firstCode = (await mock.state<string>('logoutCode', { uuid: firstUuid }))!;
  // Counting starts before the digits are typed, so a deletion sent by the last digit itself would
  // be noticed.
  let deletes = 0;
  page.on('request', (r) => {
    if (isPath(DELETE_PATH)(r)) deletes += 1;
  });
  await typeCode(page, firstCode);
  await expect(code.locator('[data-test="confirm-delete"]')).toHaveCSS('background-color', 'rgb(43, 131, 254)');
  expect(deletes).toBe(0);

  // Page and mock keep separate clocks. The first call ends the countdown in the page; the second
  // moves the mock's time on by the same 60 s, so both agree that the wait is over.
  await page.clock.runFor(60_000);
  await mock.advanceClock(60_000);
  const second = page.waitForRequest(isPath(SEND_PATH));
  await code.locator('[data-test="resend"]').click();
  const secondUuid = await sentUuid(second);
  // The resend has to carry a fresh uuid, since a code belongs to the uuid it was requested with.
  expect(secondUuid).not.toBe(firstUuid);
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(code.locator('[data-test="resend-wait"]')).toHaveText('60秒后重新获取验证码');
  // The button is grey again: the six digits typed for the first code no longer count after a
  // resend, and a full new code is needed.
  await expect(code.locator('[data-test="confirm-delete"]')).toHaveCSS('background-color', 'rgb(192, 192, 192)');

  const secondCode = (await mock.state<string>('logoutCode', { uuid: secondUuid }))!;
  await typeCode(page, secondCode);
  await code.locator('[data-test="confirm-delete"]').click();
  const modal = page.locator('.van-dialog');
  await expect(modal.getByText('确认注销？')).toBeVisible();
  await expect(modal.getByText('一旦注销，您的账号资产及权益将被永久清除，不可恢复')).toBeVisible();
  const del = page.waitForRequest(isPath(DELETE_PATH));
  await modal.getByRole('button', { name: '确认' }).click();
  // Code and uuid must come from the same send. The first uuid with the second code would be a
  // mismatched pair.
  expect((await del).postDataJSON()).toEqual({ code: secondCode, uuid: secondUuid });

  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(page.locator(`[data-page="${SIGN_IN}"]`)).toBeVisible();
  // A single page left in the DOM means the account pages were closed and not just covered by
  // sign-in.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_STORAGE_KEY)).toBe('""');
  // Asks the server directly with the token kept from sign-in, so this checks the server's side
  // whatever the page has stored. The answer's code differs from the 200 that the next test gets
  // for an account that was kept.
  const res = await page.request.get('/zqapi/api/system/Permission/Users/getUserInfo', { headers: { Authorization: token } });
  expect((await res.json()).code).toBe(600);
  // the next start opens the sign-in page, not the workbench of a deleted account
  await page.goto('/');
  await expect(page.locator(`[data-page="${SIGN_IN}"]`)).toBeVisible();
});

test('"再想想" and a wrong code both keep the page, the digits and the account', async ({ page, mock }) => {
  const { token, uuid } = await sendFirstCode(page);
  const right = (await mock.state<string>('logoutCode', { uuid }))!;
  // Picks a code that differs from the right one in every case: if the right one happens to be
  // 000000, 111111 is used.
  const wrong = right === '000000' ? '111111' : '000000';
  const code = page.locator(`[data-page="${CODE}"]`);
  await typeCode(page, wrong);

  await code.locator('[data-test="confirm-delete"]').click();
  await page.locator('.van-dialog').getByRole('button', { name: '再想想' }).click();
  // The dialog must be gone before the next click, or it would still cover the button.
  await expect(page.locator('.van-dialog')).toBeHidden();

  await code.locator('[data-test="confirm-delete"]').click();
  // Waits for the answer and not just the request, so the checks below look at the page after the
  // refusal has arrived.
  const answered = page.waitForResponse((r) => isPath(DELETE_PATH)(r.request()));
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click();
  await answered;
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(code).toBeVisible();
  // The first cell still shows the first wrong digit, so the refusal did not clear the input.
  await expect(code.locator('.van-password-input__item').first()).toHaveText(wrong[0]);
  const res = await page.request.get('/zqapi/api/system/Permission/Users/getUserInfo', { headers: { Authorization: token } });
  // A refused deletion leaves the old token working.
  expect((await res.json()).code).toBe(200);
});

test('the code cells are six squares of the screen’s width, and a hardware keyboard types into them', async ({ page, mock }) => {
  const { uuid } = await sendFirstCode(page);
  const right = (await mock.state<string>('logoutCode', { uuid }))!;
  const code = page.locator(`[data-page="${CODE}"]`);
  const cells = code.locator('.van-password-input__item');
  await expect(cells).toHaveCount(6);

  // (375 - 100) / 6, whole pixels, 10 px apart
  const boxes = await Promise.all([0, 1, 5].map(async (i) => (await cells.nth(i).boundingBox())!));
  // 275 / 6 is about 45.8 and is cut to 45, not rounded up to 46. With the 10 px gap, neighbouring
  // cells start 55 px apart.
  for (const b of boxes) expect([Math.round(b.width), Math.round(b.height)]).toEqual([45, 45]);
  expect(Math.round(boxes[1].x - boxes[0].x)).toBe(55);

  // Five digits are one short, so the button must stay grey.
  await page.keyboard.type(right.slice(0, 5));
  await expect(code.locator('[data-test="confirm-delete"]')).toHaveCSS('background-color', 'rgb(192, 192, 192)');
  // Types the sixth digit plus one too many. The extra 7 must not replace the last cell.
  await page.keyboard.type(right.slice(5) + '7');
  await expect(cells.nth(5)).toHaveText(right[5]);
  await expect(code.locator('[data-test="confirm-delete"]')).toHaveCSS('background-color', 'rgb(43, 131, 254)');
  // One Backspace has to empty the sixth cell. If the surplus 7 had been kept out of sight, this
  // would remove the 7 and leave the cell filled.
  await page.keyboard.press('Backspace');
  await expect(cells.nth(5)).toHaveText('');
});
