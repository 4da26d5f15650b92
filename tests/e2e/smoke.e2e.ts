// The built app starts in a phone browser: signed out it lands on the SMS
// sign-in page, signed in on the workbench, and its requests carry the token.
import { test, expect, signInAs, ACCOUNTS, TOKEN_STORAGE_KEY } from './fixtures';

const SIGN_IN = 'pages/sign-in/sign-in-code';
const WORKBENCH = 'pages/control/index';
const isApi = (url: string): boolean => new URL(url).pathname.startsWith('/zqapi/');

test('signed out: the launch page relaunches the SMS sign-in page, without a console error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.locator(`[data-page="${SIGN_IN}"]`)).toBeVisible();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${SIGN_IN}`);
  // the launch page left the stack; nothing else is mounted
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page.getByText(/页面不存在/)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('signed in: the workbench opens and requests carry the stored token as Authorization', async ({
  page,
  mock,
  consoleErrors,
}) => {
  const { token, user } = await signInAs(page, ACCOUNTS.operator);
  const apiRequest = page.waitForRequest((r) => isApi(r.url()), { timeout: 10_000 });
  await page.goto('/');
  const req = await apiRequest;
  expect(req.headers()['authorization']).toBe(token);
  await expect(page.locator(`[data-page="${WORKBENCH}"]`)).toBeVisible();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${WORKBENCH}`);
  // the launch rule also starts the websocket for a held session
  await expect.poll(async () => (await mock.sockets())[user.id] ?? 0).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('a stored token the server no longer accepts: the workbench opens, its first load returns to sign-in', async ({ page }) => {
  const stale = 'qm-stale-token-0000';
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    TOKEN_STORAGE_KEY,
    JSON.stringify(stale),
  ] as const);
  const first = page.waitForRequest((r) => isApi(r.url()), { timeout: 10_000 });
  await page.goto('/');
  expect((await first).headers()['authorization']).toBe(stale);
  await expect(page.locator(`[data-page="${SIGN_IN}"]`)).toBeVisible();
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY)).toBe('""');
  // the request service logs the failure, never the token
  expect(errors.join('\n')).not.toContain(stale);
});
