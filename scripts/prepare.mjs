// Shared first steps of `npm start` and `npm test` on a fresh machine: the project's own Node, its packages and a
// browser. This file runs under whatever Node the machine has (a fresh clone has no other yet), so it keeps to what
// Node 20 understands.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { findChromium } from './find_chromium.mjs';

const PROJECT_NODE = resolve('node_modules/.bin/node');

/** The Node version the project brings (the `node` package pinned in package.json). */
export function projectNodeVersion() {
  const version = JSON.parse(readFileSync('package.json', 'utf8')).devDependencies?.node;
  if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) throw new Error('package.json pins no exact version of the node package');
  return version;
}

function withBinFirst(bin, env = process.env) {
  return { ...env, PATH: [bin, env.PATH ?? ''].join(delimiter) };
}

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

/**
 * Installs the locked packages when node_modules does not match the lock file yet, with npm itself running under
 * the project's Node: several packages need Node 22 or later, and npm run by an older Node warns for each. On such
 * a machine the `node` package is first installed on its own, from the same registry, into a temporary folder.
 * Then it makes sure the calling script runs under the project's Node (see `useProjectNode`).
 */
export function ensurePackages() {
  const installed =
    existsSync('node_modules/.package-lock.json') &&
    existsSync('node_modules/.bin/vite') &&
    existsSync('node_modules/.bin/eslint') &&
    existsSync(PROJECT_NODE);
  if (!installed) {
    const version = projectNodeVersion();
    console.log('Installing the project packages (npm ci)...');
    if (process.version === `v${version}`) {
      run('npm', ['ci', '--no-audit', '--no-fund']);
    } else {
      const bootstrap = mkdtempSync(join(tmpdir(), 'fenmark-node-'));
      try {
        // Its own package.json, so that the node package's install script (which fetches the binary package
        // node-<os>-<arch> from the registry) is allowed here as it is in the project.
        writeFileSync(join(bootstrap, 'package.json'), JSON.stringify({ private: true, allowScripts: { node: true } }));
        run('npm', ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--loglevel', 'error', `node@${version}`], { cwd: bootstrap });
        run('npm', ['ci', '--no-audit', '--no-fund'], { env: withBinFirst(join(bootstrap, 'node_modules', '.bin')) });
      } finally {
        rmSync(bootstrap, { recursive: true, force: true });
      }
    }
  }
  useProjectNode();
}

/**
 * Runs the calling script again under the project's Node unless it already runs under it (as it does under
 * `npm run`, which puts node_modules/.bin first on the path, once the packages are installed), and exits with its
 * status. The commands it starts (npx, npm) then find that Node first too.
 */
export function useProjectNode() {
  const version = projectNodeVersion();
  if (process.version !== `v${version}`) {
    if (!existsSync(PROJECT_NODE)) {
      console.error(`The project's Node ${version} is missing from node_modules/.bin: run npm ci.`);
      process.exit(1);
    }
    const again = spawnSync(PROJECT_NODE, process.argv.slice(1), { stdio: 'inherit', env: withBinFirst(resolve('node_modules/.bin')) });
    if (again.error) throw again.error;
    process.exit(again.status ?? 1);
  }
  console.log(`Node ${process.version} (the project's own, node_modules/.bin/node)`);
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
