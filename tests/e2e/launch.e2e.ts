// The launch rule: a stored, non-empty session token opens the workbench tab; anything else the sign-in page.
import { test, expect, ACCOUNTS, TOKEN_STORAGE_KEY } from './fixtures';

const SIGN_IN = 'pages/sign-in/sign-in-code';
const WORKBENCH = 'pages/control/index';

const cases: { name: string; stored: (token: string) => string | null; opens: string }[] = [
  { name: 'no token stored', stored: () => null, opens: SIGN_IN },
  { name: 'an empty token', stored: () => '', opens: SIGN_IN },
  { name: 'a session token', stored: (t) => t, opens: WORKBENCH },
];

for (const c of cases) {
  test(`launch with ${c.name} opens ${c.opens}`, async ({ page, mock }) => {
    const value = c.stored(await mock.tokenFor(ACCOUNTS.operator));
    if (value !== null) {
      await page.addInitScript(([key, v]) => localStorage.setItem(key, v), [TOKEN_STORAGE_KEY, JSON.stringify(value)] as const);
    }
    await page.goto('/');
    await expect(page.locator(`[data-page="${c.opens}"]`)).toBeVisible();
    const other = c.opens === SIGN_IN ? WORKBENCH : SIGN_IN;
    await expect(page.locator(`[data-page="${other}"]`)).toHaveCount(0);
    if (c.opens === WORKBENCH) {
      // the workbench is the second tab, and it shows the user's quick apps
      await expect(page.locator('[data-test="apply-group"][data-title="快捷应用"] [data-name="交接班"]')).toBeVisible();
    }
  });
}
