// The unread-counter websocket against the backend: one connection per signed-in
// app, "messagePush" answered by exactly one "OnConnection", a dropped socket reopened,
// and a socket the backend keeps refusing given up on until the message tabs ask again.
import type { Page } from '@playwright/test';
import { test, expect, signInAs, ACCOUNTS, type Fault, type Mock } from './fixtures';

const MESSAGES = '[data-page="pages/message/homeIndex"]';

const onConnections = async (mock: Mock, account: string) =>
  (await mock.frames(account)).filter((f) => (f.frame as { method?: string })?.method === 'OnConnection');

/** Signed in, the app opened, and its socket settled: bound, with no frame still on its way. */
async function openSignedIn(page: Page, mock: Mock, account: string): Promise<{ userId: string; settled: number }> {
  const { user } = await signInAs(page, account);
  await page.goto('/');
  await expect.poll(async () => (await mock.sockets())[user.id] ?? 0).toBe(1);
  let last = -1;
  await expect
    .poll(async () => {
      const n = (await onConnections(mock, account)).length;
      const stable = n > 0 && n === last;
      last = n;
      return stable;
    })
    .toBe(true);
  return { userId: user.id, settled: last };
}

test('a messagePush is answered by exactly one OnConnection, carrying the token and the device flag', async ({ page, mock }) => {
  const { userId, settled } = await openSignedIn(page, mock, ACCOUNTS.operator);
  expect(await mock.notify(ACCOUNTS.operator)).toBe(1);

  await expect.poll(async () => (await onConnections(mock, ACCOUNTS.operator)).length).toBe(settled + 1);
  // and no second answer trails behind
  await page.waitForTimeout(500);
  const frames = await onConnections(mock, ACCOUNTS.operator);
  expect(frames).toHaveLength(settled + 1);
  // the backend masks the token it checked; the frame's fields came in their order
  expect(Object.keys(frames.at(-1)!.frame as object)).toEqual(['method', 'token', 'mobileDevice']);
  expect(frames.at(-1)!.frame).toEqual({ method: 'OnConnection', token: '***', mobileDevice: true });
  expect((await mock.sockets())[userId]).toBe(1);
});

test('counters pushed by the backend reach the workbench badge', async ({ page, mock }) => {
  await openSignedIn(page, mock, ACCOUNTS.operator);
  const sent = await mock.push(ACCOUNTS.operator, {
    method: 'initMessage',
    unreadMessageCount: 7,
    otherMessage: JSON.stringify({ advanceMsg: '', double: '', mobpost: JSON.stringify({ type: 3 }), signMsg: '' }),
  });
  expect(sent).toBe(1);
  await expect(page.locator('[data-test=workbench-badge]')).toContainText('7');
});

test('a socket cut by the backend is reopened at once and identifies the user again', async ({ page, mock }) => {
  const { userId, settled } = await openSignedIn(page, mock, ACCOUNTS.foreman);
  expect(await mock.dropSockets({ account: ACCOUNTS.foreman })).toBe(1);
  await expect.poll(async () => (await mock.sockets())[userId] ?? 0).toBe(1);
  await expect.poll(async () => (await onConnections(mock, ACCOUNTS.foreman)).length).toBe(settled + 1);
});

test('a socket the backend keeps refusing is reopened at most twice, then the message tabs say "连接失败" and nothing retries until asked', async ({
  page,
  mock,
}) => {
  const { userId } = await openSignedIn(page, mock, ACCOUNTS.operator);
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.locator(MESSAGES)).toBeVisible();

  const REFUSE = 10;
  await mock.fault({ path: '/websocket', drop: true, times: REFUSE });
  const refused = async () => REFUSE - ((await mock.state<Fault[]>('faults')).find((f) => f.path === '/websocket')?.times ?? 0);
  const failToast = page.locator('.van-toast').getByText('连接失败', { exact: true });
  // the app asks again each time the message tab is shown
  const showMessagesAgain = async () => {
    await page.getByRole('tab', { name: '工作台' }).click();
    await page.getByRole('tab', { name: '消息' }).click();
  };

  // cut: reopened at once; that reopening's failure only ends the service's own close, so it stays closed
  expect(await mock.dropSockets({ account: ACCOUNTS.operator })).toBe(1);
  await expect.poll(refused).toBe(1);
  await page.waitForTimeout(1000);
  expect(await refused()).toBe(1);
  await expect(failToast).toHaveCount(0);

  // asked again, with a fresh count: the first try and two reopenings fail, then it gives up
  await showMessagesAgain();
  await expect(failToast).toBeVisible();
  await expect.poll(refused).toBe(4);
  await page.waitForTimeout(1000);
  expect(await refused()).toBe(4);

  // the backend takes sockets again: the next ask connects and the categories come back
  await mock.clearFaults();
  await showMessagesAgain();
  await expect.poll(async () => (await mock.sockets())[userId] ?? 0).toBe(1);
  await expect(page.locator(`${MESSAGES} [data-test="msg-category"]`).first()).toBeVisible();
});
