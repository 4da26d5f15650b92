// End-to-end tests: Debian's chromium (PATH or CHROMIUM_PATH) against the mock
// server serving the already-built dist/ (build first: `npx vite build`).
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

const port = Number(process.env.E2E_PORT || 8199);
// the test script runs shards side by side, each with its own backend and its own files
const shard = process.env.E2E_SHARD ? `-${process.env.E2E_SHARD}` : '';
const baseURL = `http://127.0.0.1:${port}`;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', encoding: 'utf8' })
        .trim()
        .split('\n')[0] || undefined
    );
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.e2e.ts',
  // the backend is one shared in-memory state, reset before each test; shards get a backend each
  workers: 1,
  // lets a shard take single tests, not whole files (the fault matrix is one long file)
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // not test-results/ itself: Playwright empties its outputDir, and the test script keeps unit.json there
  outputDir: `test-results/e2e-artifacts${shard}`,
  reporter: [['list'], ['json', { outputFile: `test-results/e2e${shard}.json` }]],
  use: {
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    userAgent: devices['Pixel 5'].userAgent,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx mock-server/index.ts',
    url: `${baseURL}/__mock/state`,
    env: { PORT: String(port), HOST: '127.0.0.1', MOCK_LOG: process.env.MOCK_LOG ?? '0' },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
