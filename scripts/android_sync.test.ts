// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import * as config from '../src/builder/config';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));
let clone: string | undefined;

afterAll(() => {
  if (clone) rmSync(clone, { recursive: true, force: true });
});

/** The files a fresh clone would have (tracked and not ignored, as they are now), with the installed packages. */
function freshClone(): string {
  const root = mkdtempSync(join(tmpdir(), 'fenmark-clone-'));
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: PROJECT, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(PROJECT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    cpSync(join(PROJECT, file), join(root, file));
  }
  symlinkSync(join(PROJECT, 'node_modules'), join(root, 'node_modules'), 'dir');
  return root;
}

describe('Android packaging', () => {
  it('names the app as the configuration does and packages the production build', () => {
    expect(capacitorConfig.appId).toBe(config.packageName);
    expect(capacitorConfig.appName).toBe(config.appName);
    expect(capacitorConfig.webDir).toBe('dist');
  });

  it('`npm run android:sync` succeeds on a fresh clone, and `npx cap sync android` then too, leaving the committed project as it is', () => {
    clone = freshClone();
    const run = (command: string, args: string[]) => spawnSync(command, args, { cwd: clone, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } });
    const first = run('npm', ['run', 'android:sync']);
    expect(first.status, first.stdout + first.stderr).toBe(0);
    const again = run('npx', ['cap', 'sync', 'android']);
    expect(again.status, again.stdout + again.stderr).toBe(0);

    const assets = join(clone, 'android/app/src/main/assets');
    expect(existsSync(join(assets, 'public/index.html'))).toBe(true);
    expect(existsSync(join(assets, 'public/downloaded_assets/custompage_1727626537_3174a71910/index.html'))).toBe(true);
    expect(JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'))).toMatchObject({ appId: config.packageName, appName: config.appName });
    const plugins = (JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')) as { pkg: string }[]).map((p) => p.pkg);
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/app-launcher', '@capacitor/device', '@capacitor/network', '@capacitor/preferences', '@capacitor/splash-screen', '@capacitor/status-bar']));
    // The committed Gradle wiring already names every plugin: a plugin added without a sync shows here. (Paths
    // differ, as the clone reaches the packages through a link.)
    const projects = (root: string, file: string) => readFileSync(join(root, file), 'utf8').match(/project\(':[^']+'\)/g);
    for (const file of ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle']) {
      expect(projects(clone, file), file).toEqual(projects(PROJECT, file));
    }
  }, 120_000);
});
