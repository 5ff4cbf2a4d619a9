// A step of `npm test`, after the build: `npx cap sync android` on a fresh clone succeeds and leaves the committed
// android/ project as it is. The clone is the tracked files (as they are now) with the installed packages linked
// and the build just made; a plugin added to package.json without a sync of android/ fails it.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));

function fail(message) {
  console.error(`android sync check: ${message}`);
  process.exit(1);
}

/** Names of the Gradle projects a Capacitor file wires in, in order. */
function gradleProjects(root, file) {
  return readFileSync(join(root, file), 'utf8').match(/project\(':[^']+'\)/g) ?? [];
}

export function checkAndroidSync() {
  if (!existsSync(join(PROJECT, 'dist/index.html'))) fail('build the app first (dist/index.html is missing)');
  const clone = mkdtempSync(join(tmpdir(), 'fenmark-clone-'));
  try {
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: PROJECT, encoding: 'utf8' })
      .split('\0')
      .filter((file) => file !== '' && existsSync(join(PROJECT, file)));
    for (const file of files) {
      mkdirSync(dirname(join(clone, file)), { recursive: true });
      cpSync(join(PROJECT, file), join(clone, file));
    }
    if (existsSync(join(clone, 'android/app/src/main/assets/public'))) fail('android/ carries a copied build; it must stay ignored');
    symlinkSync(join(PROJECT, 'node_modules'), join(clone, 'node_modules'), 'dir');
    cpSync(join(PROJECT, 'dist'), join(clone, 'dist'), { recursive: true });

    const sync = spawnSync('npx', ['cap', 'sync', 'android'], { cwd: clone, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } });
    if (sync.status !== 0) fail(`npx cap sync android failed (exit ${sync.status}):\n${sync.stdout}${sync.stderr}`);

    const assets = join(clone, 'android/app/src/main/assets');
    if (!existsSync(join(assets, 'public/index.html'))) fail('the build was not copied into android/');
    const capacitorConfig = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
    const plugins = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')).map((plugin) => plugin.pkg);
    const dependencies = Object.keys(JSON.parse(readFileSync(join(PROJECT, 'package.json'), 'utf8')).dependencies ?? {});
    const expected = dependencies.filter((name) => /^@capacitor(-community)?\//.test(name) && !['@capacitor/core', '@capacitor/android'].includes(name));
    const missing = expected.filter((name) => !plugins.includes(name));
    if (missing.length > 0) fail(`plugins not wired into android/: ${missing.join(', ')}`);
    for (const file of ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle']) {
      const fresh = gradleProjects(clone, file).join(' ');
      const committed = gradleProjects(PROJECT, file).join(' ');
      if (fresh !== committed) fail(`${file} is out of date: run npm run android:sync and commit it\n  committed: ${committed}\n  fresh:     ${fresh}`);
    }
    console.log(`android sync check: npx cap sync android succeeded on a fresh clone (${capacitorConfig.appId}, ${plugins.length} plugins: ${plugins.join(', ')})`);
  } finally {
    rmSync(clone, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) checkAndroidSync();
