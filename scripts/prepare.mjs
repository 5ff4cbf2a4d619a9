// Shared first steps of `npm start` and `npm test` on a fresh machine: the project's packages and a browser.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

/**
 * Runs a command in the foreground and stops the script when it fails. With `phase`, one line says first what is
 * starting, so a long silent step (a type check, a build) does not look like a hang.
 */
export function run(command, args, { phase, ...options } = {}) {
  if (phase) console.log(`${phase}...`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the locked packages when node_modules does not match the lock file yet. */
export function ensurePackages() {
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/.bin/vite') && existsSync('node_modules/.bin/eslint')) return;
  console.log('Installing the project packages (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Finds Chromium; as root on Debian it installs Debian's chromium package when none is found. */
export function ensureChromium() {
  const found = findChromium({ required: false });
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log("No Chromium found: installing Debian's chromium package...");
    run('apt-get', ['update', '-q']);
    run('apt-get', ['install', '-y', '-q', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = findChromium({ required: false });
    if (installed) return installed;
  }
  console.error(
    'No Chromium browser was found for the browser tests.\n' +
      'Install one (on Debian or Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

export function generateAssetManifest() {
  run(process.execPath, ['scripts/asset_manifest.mjs']);
}
