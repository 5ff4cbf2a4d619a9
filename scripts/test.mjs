// `npm test`: the runtime's tests, run on their fixture app, Fenmark (type check, lint, unit tests, the build, the
// Android project against its description and the project's sync, the browser tests), then the starter app's smoke
// test. With another app chosen (APP=<name>), that app is then checked and built too, and its own tests run.
import { existsSync } from 'node:fs';
import { chosenApp } from './app_choice.mjs';
import { ensureChromium, ensurePackages, generateAssetManifest, run } from './prepare.mjs';

ensurePackages();
const chromium = ensureChromium();
const app = chosenApp(process.cwd());
// The runtime's tests name Fenmark's screens, pages and Android identity: they run on it, whichever app is chosen.
const fixture = { ...process.env, APP: 'fenmark', CHROMIUM_PATH: chromium };
run(process.execPath, ['scripts/asset_manifest.mjs'], { env: fixture });
run(process.execPath, ['scripts/typecheck.mjs'], { phase: 'Type check (tsc: the browser app and the Node side)', env: fixture });
run('npx', ['eslint', '.'], { phase: 'Lint (eslint)', env: fixture });
run('npx', ['vitest', 'run'], { phase: 'Unit tests (vitest)', env: fixture });
run('npx', ['vite', 'build', '--logLevel', 'warn'], { phase: 'Production build (vite build)', env: fixture });
run(process.execPath, ['scripts/android_project.mjs'], { phase: 'Android project against the configuration', env: fixture });
run(process.execPath, ['scripts/android_sync_check.mjs'], { phase: 'Android sync check (npm run android:sync on a fresh clone)', env: fixture });
run('npx', ['playwright', 'test'], { phase: 'Browser tests (playwright)', env: fixture });
// The runtime proven on an app that is not Fenmark: apps/starter, as `npm run new-app` makes one.
const starter = { ...process.env, APP: 'starter', CHROMIUM_PATH: chromium };
run(process.execPath, ['scripts/asset_manifest.mjs'], { phase: 'Starter app (APP=starter): build and smoke test', env: starter });
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-apps/starter', '--emptyOutDir'], { env: { ...starter, QUIET_BUILD: '1' } });
run('npx', ['playwright', 'test', '-c', 'playwright.starter.config.ts'], { env: starter });
if (app !== 'fenmark' && app !== 'starter') {
  const chosen = { ...process.env, APP: app, CHROMIUM_PATH: chromium };
  run(process.execPath, ['scripts/asset_manifest.mjs'], { phase: `The chosen app (APP=${app}): its check, type check and build`, env: chosen });
  run(process.execPath, ['scripts/typecheck.mjs'], { env: chosen });
  if (existsSync(`apps/${app}/tests`)) run('npx', ['vitest', 'run', `apps/${app}/tests`], { phase: `Its own tests (apps/${app}/tests)`, env: chosen });
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', `dist-apps/${app}`, '--emptyOutDir'], { env: chosen });
}
// The generated files follow the chosen app again, for whatever runs next.
generateAssetManifest();
