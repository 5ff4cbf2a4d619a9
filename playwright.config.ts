import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';
import { freePort, portInUse } from './scripts/free_port.mjs';

/**
 * The port of a test server: the one `variable` names, or else a free one. The choice is written back to the
 * environment, because every worker process loads this file again and must reach the same servers; the runner
 * checks a named port once, before the servers start.
 */
async function testPort(variable: 'E2E_APP_PORT' | 'E2E_HARNESS_PORT', server: string): Promise<number> {
  const named = process.env[variable];
  if (named === undefined || named === '') {
    const port = await freePort();
    process.env[variable] = String(port);
    return port;
  }
  const port = Number(named);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${variable}=${named} is not a port number.`);
  if (process.env.E2E_PORTS_CHECKED !== '1' && (await portInUse(port))) {
    throw new Error(
      `Port ${port} (${variable}, the ${server}) is already in use. Set ${variable} to a free port, or leave it unset ` +
        'to have the browser tests pick a free one.',
    );
  }
  return port;
}

const appPort = await testPort('E2E_APP_PORT', 'server of the production build');
const harnessPort = await testPort('E2E_HARNESS_PORT', 'server of the component harness');
process.env.E2E_PORTS_CHECKED = '1';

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
