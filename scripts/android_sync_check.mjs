// A step of `npm test`, after the build: the Android project says what the configuration says, and
// `npm run android:sync`'s steps on a fresh clone succeed and leave every tracked file as it is, with no source map
// among the copied web assets. The clone is the tracked files (as they are now) with the installed packages linked
// and the build just made; a plugin added to package.json without a sync of android/ fails it.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));

function fail(message) {
  console.error(`android sync check: ${message}`);
  process.exit(1);
}

/**
 * A file's content as the check compares it. The clone's node_modules is a link to the project's, which the sync
 * resolves, so the plugin folders it writes into capacitor.settings.gradle are read as the usual relative path.
 */
function comparable(root, file) {
  const text = readFileSync(join(root, file), 'latin1');
  if (file !== 'android/capacitor.settings.gradle') return text;
  return text.replace(/new File\('[^']*?node_modules\//g, "new File('../node_modules/");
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

    for (const [command, args] of [
      // What the chosen app's description generates (ignored files), as every script makes it first.
      [process.execPath, ['scripts/asset_manifest.mjs']],
      [process.execPath, ['scripts/android_project.mjs', '--write']],
      ['npx', ['cap', 'sync', 'android']],
    ]) {
      const step = spawnSync(command, args, { cwd: clone, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } });
      if (step.status !== 0) fail(`${args.join(' ')} failed (exit ${step.status}):\n${step.stdout}${step.stderr}`);
    }
    const changed = files.filter((file) => !existsSync(join(clone, file)) || comparable(clone, file) !== comparable(PROJECT, file));
    if (changed.length > 0) fail(`npm run android:sync changes tracked files: run it and commit them\n  ${changed.join('\n  ')}`);

    const assets = join(clone, 'android/app/src/main/assets');
    if (!existsSync(join(assets, 'public/index.html'))) fail('the build was not copied into android/');
    const maps = readdirSync(join(assets, 'public'), { recursive: true }).filter((file) => String(file).endsWith('.map'));
    if (maps.length > 0) fail(`source maps were copied into the app's assets: ${maps.join(', ')}`);
    const capacitorConfig = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
    const plugins = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')).map((plugin) => plugin.pkg);
    const dependencies = Object.keys(JSON.parse(readFileSync(join(PROJECT, 'package.json'), 'utf8')).dependencies ?? {});
    const expected = dependencies.filter((name) => /^@capacitor(-community)?\//.test(name) && !['@capacitor/core', '@capacitor/android'].includes(name));
    const missing = expected.filter((name) => !plugins.includes(name));
    if (missing.length > 0) fail(`plugins not wired into android/: ${missing.join(', ')}`);
    console.log(`android sync check: npx cap sync android succeeded on a fresh clone (${capacitorConfig.appId}, ${plugins.length} plugins: ${plugins.join(', ')})`);
  } finally {
    rmSync(clone, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) checkAndroidSync();
