import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

const appPort = Number(process.env.E2E_APP_PORT ?? 4391);
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4392);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './scripts/asset_manifest.mjs',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    // A service worker precaching 1.8 MiB per fresh context would slow every test for nothing; the offline and
    // install tests turn it on for themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      // The production build, as users get it.
      command: `npx vite preview --port ${appPort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Stand-alone pages that mount one component (tests/e2e/harness), served from source.
      command: `npx vite --config tests/e2e/harness/vite.config.ts --port ${harnessPort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${harnessPort}/tests/e2e/harness/index.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});

export const harnessBaseUrl = `http://127.0.0.1:${harnessPort}`;
