import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';
import { freePort } from './scripts/free_port.mjs';

// The starter app's smoke test (tests/starter/), against its production build in dist-apps/starter (npm test
// builds it with APP=starter first). The runtime's browser tests run against Fenmark: playwright.config.ts.
if (!process.env.E2E_STARTER_PORT) process.env.E2E_STARTER_PORT = String(await freePort());
const port = Number(process.env.E2E_STARTER_PORT);

export default defineConfig({
  testDir: 'tests/starter',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 2,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] },
  },
  webServer: {
    command: `npx vite preview --outDir dist-apps/starter --port ${port} --strictPort --host 127.0.0.1`,
    env: { APP: 'starter' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
