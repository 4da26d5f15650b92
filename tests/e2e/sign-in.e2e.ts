// Signing in from a fresh start: the SMS code and the password path, both
// behind the slider puzzle, against the local backend's real checks.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, ACCOUNTS, DEMO_PASSWORD, TOKEN_STORAGE_KEY, type Mock } from './fixtures';

const SMS_PAGE = 'pages/sign-in/sign-in-code';
const PWD_PAGE = 'pages/sign-in/sign-in-pwd';
const CODE_PAGE = 'pages/sign-in/sign-in-code-input';
const WORKBENCH = 'pages/control/index';
const STRANGER = '13900000009';
/**
 * Screenshots are taken only when SHOTS_DIR is set; the assertions are the same either way.
 */
const SHOTS = process.env.SHOTS_DIR;

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
/**
 * Gives the raw stored text, or null when nothing is stored under the key. The text is JSON, so
 * callers parse it before matching its start.
 */
const storedToken = (page: Page) => page.evaluate((k) => localStorage.getItem(k), TOKEN_STORAGE_KEY);

/** Every toast text as it appears, in order (a toast shown again counts again). */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each document load, so this must be set
  // up before goto. A full load starts with a new list; a hash change keeps the current one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    let last = '';
    // Watches the document itself, because the body may not exist yet when the init script runs.
    new MutationObserver(() => {
      const el = document.querySelector('.qm-toast') as HTMLElement | null;
      // A toast element that is still in the tree but hidden counts as no toast.
      const shown = !!el && getComputedStyle(el).display !== 'none';
      const text = shown ? (el!.textContent ?? '').trim() : '';
      // Other changes on the page while one toast is up add nothing, since its text equals last.
      // Hiding it sets last back to empty, so the sequence A, A, hidden, A is recorded as A, A.
      if (text && text !== last) seen.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
/**
 * Empties the array in place, because the observer keeps pushing into this same array; a new one
 * on window would stay empty. A toast still showing at this moment is not recorded again, since
 * last still holds its text.
 */
const clearToasts = (page: Page) => page.evaluate(() => void ((window as unknown as { __toasts: string[] }).__toasts.length = 0));

/** Drags the puzzle's knob by dx px with a finger (or the mouse) and lets go. */
async function dragKnob(page: Page, dx: number, how: 'touch' | 'mouse' = 'touch'): Promise<void> {
  // The box is null for a knob that is not shown, so the puzzle must be open before this is
  // called.
  const box = (await page.locator('[data-test="slider-knob"]').boundingBox())!;
  const x0 = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (how === 'mouse') {
    await page.mouse.move(x0, y);
    await page.mouse.down();
    await page.mouse.move(x0 + dx, y, { steps: 8 });
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen can only tap, so the drag goes through Chromium's DevTools protocol.
  // This branch therefore needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Eight equal moves, the last landing exactly on dx: for 80 px the finger passes 10, 20 and so
  // on up to 80.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 8, y }] });
  // The protocol wants an empty point list at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until the backend has a hole to tell, because the page asks for one on its own time after
 * a click. The assignment inside the poll keeps the value that ended it.
 */
async function hole(mock: Mock): Promise<{ timestamp: string; x: number }> {
  let h: { timestamp: string; x: number } | null = null;
  await expect.poll(async () => (h = await mock.state('sliderHole'))).not.toBeNull();
  return h!;
}

/** Solves the puzzle that is open now. */
async function solvePuzzle(page: Page, mock: Mock, how: 'touch' | 'mouse' = 'touch'): Promise<void> {
  await expect(page.locator('[data-test="slider-puzzle"]')).toBeVisible();
  const { x } = await hole(mock);
  // The hole's x is used directly as the drag distance in px, so the knob has to be at its start
  // position.
  await dragKnob(page, x, how);
  // Waiting for the puzzle to go makes a refused drag fail here and not in some later step.
  await expect(page.locator('[data-test="slider-puzzle"]')).toHaveCount(0);
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The pattern is anchored because hasText with a plain string matches any part of a key's text.
  // Each tap is awaited, so the digits arrive in order.
  for (const d of code) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap();
}

async function smsCode(mock: Mock, phone: string): Promise<{ code: string; uuid: string }> {
  let c: { code: string; uuid: string } | null = null;
  // Any code held for the number ends this poll, an earlier one too. After a resend, call it only
  // once the page has confirmed the sending, or it may return the old code.
  await expect.poll(async () => (c = await mock.state('smsCode', { phone }))).not.toBeNull();
  return c!;
}

async function fillSmsPage(page: Page, phone: string): Promise<void> {
  await expect(onPage(page, SMS_PAGE)).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  // A single click, so this expects a page where the agreement is not ticked yet.
  await page.locator('[data-test="agreement-check"]').click();
}

/** Fresh start → SMS page → puzzle → code page. */
async function reachCodePage(page: Page, mock: Mock, phone: string): Promise<void> {
  await page.goto('/');
  await fillSmsPage(page, phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await solvePuzzle(page, mock);
  await expect(onPage(page, CODE_PAGE)).toBeVisible();
  // The number is shown with its middle four digits masked: 13900000009 reads 139****0009.
  await expect(page.getByText(`验证码已发送至 +86 ${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible();
}

// Registered before each test body, and so ahead of the first goto.
test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

test('SMS sign-in from a fresh start lands on the workbench with the websocket started', async ({ page, mock }) => {
  await page.goto('/');
  await expect(onPage(page, SMS_PAGE)).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/sms-page.png` });

  // the checks come before any request
  await page.getByPlaceholder('请输入手机号').fill('1380000');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('手机号不正确！')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(ACCOUNTS.operator);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('请先阅读并同意用户隐私政策！')).toBeVisible();
  // Still no hole at the backend: neither refused click got as far as asking for a puzzle.
  expect(await mock.state('sliderHole')).toBeNull();

  await page.locator('[data-test="agreement-check"]').click();
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.locator('[data-test="slider-puzzle"]')).toBeVisible();
  const first = await hole(mock);
  await page.waitForTimeout(300);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/puzzle.png` });

  // 5.5 px off: refused, and a new hole comes for another try
  await dragKnob(page, first.x + 5.5);
  await expect(page.getByText('验证失败')).toBeVisible();
  // The timestamp tells one hole from the next. A moment without a hole would end this poll too,
  // which is why hole() is called again below.
  await expect.poll(async () => (await mock.state<{ timestamp: string }>('sliderHole'))?.timestamp).not.toBe(first.timestamp);
  // The piece must be back at 0 before the next drag, as the distance is counted from there.
  await expect(page.locator('#tf-verify-canvas')).toHaveAttribute('data-piece', '0');

  // exactly 5 px off passes
  const second = await hole(mock);
  // Waits until the canvas shows the new hole; a drag before that would be aimed at a puzzle the
  // page has not drawn yet.
  await expect(page.locator('#tf-verify-canvas')).toHaveAttribute('data-hole', String(second.x));
  await dragKnob(page, second.x - 5);
  await expect(page.locator('[data-test="slider-puzzle"]')).toHaveCount(0);
  await expect(page.getByText('验证成功')).toBeVisible();

  await expect(onPage(page, CODE_PAGE)).toBeVisible();
  const { code, uuid } = await smsCode(mock, ACCOUNTS.operator);
  // The code page carries the uuid in its address, and it has to be the one issued with this very
  // code.
  expect(await page.evaluate(() => location.hash)).toContain(`uuid=${uuid}`);
  // The clock is real in this test, so any number of seconds is accepted.
  await expect(page.locator('[data-test="countdown"]')).toHaveText(/^\d+秒后重新获取验证码$/);
  // the keyboard is open at once
  await expect(page.locator('.van-number-keyboard')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/code-page.png` });

  await typeCode(page, code);
  await expect(onPage(page, WORKBENCH)).toBeVisible();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${WORKBENCH}`);
  // The raw text begins with a JSON quote, so the prefix is checked on the parsed string.
  const token = JSON.parse((await storedToken(page)) ?? '""');
  expect(token).toMatch(/^qm/);
  // The socket connects independently of the page change, so its frames are polled for.
  await expect.poll(async () => (await mock.frames(ACCOUNTS.operator)).length).toBeGreaterThan(0);
  // the sign-in pages are gone from the stack
  await expect(page.locator(`[data-page^="pages/sign-in/"]`)).toHaveCount(0);
});

test('password sign-in: a wrong password keeps what was typed, the right one signs in', async ({ page, mock }) => {
  await page.goto('/');
  await expect(onPage(page, SMS_PAGE)).toBeVisible();
  await page.getByText('密码登录').click();
  await expect(onPage(page, PWD_PAGE)).toBeVisible();

  await page.getByPlaceholder('请输入手机号').fill(ACCOUNTS.foreman);
  // The agreement is still unticked here, so this also shows that the password check comes before
  // the agreement check.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请输入密码！')).toBeVisible();
  await page.getByPlaceholder('请输入密码').fill('wrong-password');
  await page.locator('[data-test="agreement-check"]').click();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pwd-page.png` });
  // Drops the earlier toast about the missing password, so the exact list below starts with this
  // attempt.
  await clearToasts(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The first attempt drags with the mouse and the second with a finger, which covers both input
  // paths of the knob.
  await solvePuzzle(page, mock, 'mouse');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // Gives a surplus toast time to appear before the list is compared as a whole.
  await page.waitForTimeout(300);
  // the server's message once, by the request service; nothing else
  expect(await toasts(page)).toEqual(['验证成功', '账号或密码错误']);
  await expect(onPage(page, PWD_PAGE)).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(ACCOUNTS.foreman);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-password');
  expect(await storedToken(page)).toBeNull();

  // Only the password is typed again; the number and the ticked agreement must have survived the
  // refusal for this click to reach the puzzle.
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await solvePuzzle(page, mock);
  await expect(onPage(page, WORKBENCH)).toBeVisible();
  expect(JSON.parse((await storedToken(page)) ?? '""')).toMatch(/^qm/);
  await expect.poll(async () => (await mock.frames(ACCOUNTS.foreman)).length).toBeGreaterThan(0);
});

test('a wrong code, then a resend: the new uuid counts and the old code no longer does', async ({ page, mock }) => {
  // The fake clock has to be in place before the page loads, or the countdown would run on real
  // timers that runFor cannot move.
  await page.clock.install();
  await reachCodePage(page, mock, ACCOUNTS.operator);
  const first = await smsCode(mock, ACCOUNTS.operator);
  // Always differs from the real code: 000000 unless that is the code itself, then 111111.
  const wrong = first.code === '000000' ? '111111' : '000000';

  await clearToasts(page);
  await typeCode(page, wrong);
  await expect(page.getByText('验证码错误')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await toasts(page)).toEqual(['验证码错误']);
  await expect(onPage(page, CODE_PAGE)).toBeVisible();
  // The refused digits stay in their boxes.
  await expect(page.locator('.van-password-input__item').first()).toHaveText(wrong[0]);

  // no resend before the countdown ends
  await expect(page.locator('[data-test="resend"]')).toHaveCount(0);
  // The page and the mock keep separate clocks, so both are moved by 61 s, one more than the 60 s
  // countdown. Moving only one would leave the two sides disagreeing about the time since the
  // first code.
  await page.clock.runFor('01:01');
  await mock.advanceClock(61_000);
  await page.getByText('重新发送验证码').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  const second = await smsCode(mock, ACCOUNTS.operator);
  expect(second.uuid).not.toBe(first.uuid);
  await expect(page.locator('[data-test="countdown"]')).toHaveText('60秒后重新获取验证码');
  await expect(page.locator('.van-password-input__item').first()).toHaveText('');

  // Two codes can be equal by chance. The old digits would then be correct and sign in, so this
  // step runs only when they differ.
  if (first.code !== second.code) {
    // a hardware keyboard types too
    await page.keyboard.type(first.code);
    await expect(page.getByText('验证码错误')).toBeVisible();
    // Six deletions for six digits, because a refused code is not cleared by the page.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(second.code);
  await expect(onPage(page, WORKBENCH)).toBeVisible();
});

test('an unknown number is told it has no account and nothing is stored', async ({ page, mock }) => {
  await reachCodePage(page, mock, STRANGER);
  const { code } = await smsCode(mock, STRANGER);
  await typeCode(page, code);
  // The code typed is the right one, so the refusal is about the missing account and comes only
  // after the code step.
  await expect(page.getByText('账号未注册，请联系管理员')).toBeVisible();
  await expect(onPage(page, CODE_PAGE)).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // Checked at the backend as well: no token was issued, and no socket was opened without a user.
  expect(await mock.state('tokens')).toEqual({});
  expect(await mock.sockets()).not.toHaveProperty('anonymous');
});

test('the two sign-in pages swap places carrying the number, one page deep', async ({ page }) => {
  await page.goto('/');
  await expect(onPage(page, SMS_PAGE)).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill('1380000');
  await page.getByText('密码登录').click();
  await expect(onPage(page, PWD_PAGE)).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('1380000');
  // One mounted page means the switch replaced the first page; a pushed page would leave two.
  await expect(page.locator('[data-page]')).toHaveCount(1);

  await page.getByPlaceholder('请输入手机号').fill(ACCOUNTS.hidden);
  await page.getByText('验证码登录').click();
  await expect(onPage(page, SMS_PAGE)).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(ACCOUNTS.hidden);
  await expect(page.locator('[data-page]')).toHaveCount(1);
  expect(await page.evaluate(() => location.hash)).toContain(SMS_PAGE);
});

test('a failed hole fetch shows its own message and no puzzle; the page stays usable', async ({ page, mock }) => {
  await page.goto('/');
  await fillSmsPage(page, ACCOUNTS.operator);
  // the browser itself retries a GET on a dropped connection several times
  await mock.fault({ path: '/api/file/SliderCode/*', drop: true, times: 20 });
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('获取时间戳失败')).toBeVisible();
  await expect(page.locator('[data-test="slider-puzzle"]')).toHaveCount(0);
  // Removes whatever is left of the 20 drops, which would otherwise hit the next fetch too.
  await mock.clearFaults();
  await page.getByRole('button', { name: '发送验证码' }).click();
  await solvePuzzle(page, mock);
  await expect(onPage(page, CODE_PAGE)).toBeVisible();
});

test('a failed code request leaves the number and the SMS page as they were', async ({ page, mock }) => {
  await page.goto('/');
  await fillSmsPage(page, ACCOUNTS.operator);
  // Only the sending of the code fails, so the puzzle before it still has to be solved.
  await mock.fault({ path: '/api/oauth/sms/sendLoginCaptcha/v2', code: 500, msg: '短信服务繁忙' });
  await page.getByRole('button', { name: '发送验证码' }).click();
  // Cleared before the drag, since the success toast of the puzzle is the first entry expected
  // below.
  await clearToasts(page);
  await solvePuzzle(page, mock);
  await expect(page.getByText('短信服务繁忙')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await toasts(page)).toEqual(['验证成功', '短信服务繁忙']);
  await expect(onPage(page, SMS_PAGE)).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(ACCOUNTS.operator);
});

for (const [link, file, title] of [
  ['《用户协议》', '/protocol/ServiceAgreement.html', '用户协议'],
  ['《隐私政策》', '/protocol/PrivacyPolicy.html', '隐私政策'],
] as const) {
  test(`${link} opens in the in-app web page under its title`, async ({ page }) => {
    await page.goto('/');
    await expect(onPage(page, SMS_PAGE)).toBeVisible();
    await page.getByText(link).click();
    await expect(onPage(page, 'pages/common/webpage/webpage-app')).toBeVisible();
    // The dots are escaped and the end is anchored, so the address may have any origin in front
    // but must end in exactly this file.
    await expect(page.locator('[data-test="webview"]')).toHaveAttribute('src', new RegExp(file.replace(/\./g, '\\.') + '$'));
    await expect(page.locator('[data-test="webpage-title"]')).toHaveText(title);
  });
}

test('a password of blanks is not refused: its digest goes with the login settings in order', async ({ page, mock }) => {
  await page.goto('/');
  await page.getByText('密码登录').click();
  await expect(onPage(page, PWD_PAGE)).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(ACCOUNTS.operator);
  await page.getByPlaceholder('请输入密码').fill('   ');
  await page.locator('[data-test="agreement-check"]').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Waiting starts before the puzzle is solved, because solving it sends the request; a wait begun
  // afterwards could miss it.
  const login = page.waitForRequest((r) => r.url().includes('/api/oauth/Login'));
  await solvePuzzle(page, mock);
  const req = await login;
  const query = [...new URL(req.url()).searchParams];
  // Compared as an array, so the order of the parameters counts as well as their names.
  expect(query.map(([k]) => k)).toEqual(['client_id', 'client_secret', 'version', 'scope', 'grant_type']);
  // The secret is checked for presence above, and its value is left out here.
  expect(query.filter(([k]) => k !== 'client_secret')).toEqual([
    ['client_id', 'admin'],
    ['version', 'v2'],
    ['scope', 'all'],
    ['grant_type', 'password'],
  ]);
  const body = req.postDataJSON() as Record<string, unknown>;
  // The digest is taken over all three blanks. A trimmed password would give another digest and
  // fail.
  expect(body).toMatchObject({ account: ACCOUNTS.operator, password: createHash('md5').update('   ').digest('hex') });
  // toMatchObject lets extra fields pass, so the full set of keys is compared too. Sorting makes
  // their order irrelevant.
  expect(Object.keys(body).sort()).toEqual(['account', 'password', 'sliderCode', 'timestamp']);
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(onPage(page, PWD_PAGE)).toBeVisible();
});

test('the number field keeps digits only, 11 at most, typed or pasted, and carries them to the password page', async ({
  page,
}) => {
  await page.goto('/');
  const field = page.getByPlaceholder('请输入手机号');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  // Typed key by key, so the letter and the dash are each dropped as they arrive and 138 remains.
  await field.pressSequentially('13a8-');
  await expect(field).toHaveValue('138');
  // a pasted number with its spaces is kept whole
  await field.fill('');
  // Sets the whole text at once and then fires one input event, so the field's handler sees the
  // spaces and all 13 digits together. Without the spaces that is 1380000000199, cut to the first
  // 11 digits.
  await page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('[data-test="phone-input"] input')!;
    input.value = '138 0000 0001 99';
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await expect(field).toHaveValue('13800000001');
  await page.getByText('密码登录').click();
  // Looked up inside the password page, since both pages use the same placeholder.
  await expect(onPage(page, PWD_PAGE).getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
});
