// Entry: `tsx mock-server/index.ts`. Env: PORT (8098), HOST (127.0.0.1), DIST_DIR (./dist), MOCK_LOG (1; 0 = quiet),
// MOCK_CONTROLS (1; 0 = no /__mock/ routes), TOKEN_TTL_S (7 days).
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8098);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.DIST_DIR ?? 'dist';

const controls = process.env.MOCK_CONTROLS !== '0';
const app = await buildServer({ distDir, logRequests: process.env.MOCK_LOG !== '0', controls });

/**
 * Set by the first signal, so a second SIGINT or SIGTERM during the close is ignored.
 */
let closing = false;
const stop = (): void => {
  if (closing) return;
  closing = true;
  void app.close().finally(() => process.exit(0));
  // Limits a close that hangs to two seconds. unref keeps this timer from holding the process open
  // by itself.
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  await app.listen({ port, host });
} catch (e) {
  console.error(`Quillmark mock server could not listen on ${host}:${port}: ${(e as Error).message}`);
  process.exit(1);
}
const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
console.log(`Quillmark mock server: open http://${shown}:${port}/ (app from ${distDir})`);
console.log(
  controls
    ? 'Test controls /__mock/: on, for loopback callers only (MOCK_CONTROLS=0 turns them off)'
    : 'Test controls /__mock/: off',
);
