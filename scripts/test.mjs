// `npm test`: type check, lint, unit tests (the runtime's and the chosen app's own), the chosen app's build, the
// Android project against its description and the project's sync, then the runtime's browser tests against the
// build of their fixture app (Fenmark), then the starter app's smoke test. APP picks the app (default fenmark).
import { chosenApp } from './app_choice.mjs';
import { ensureChromium, ensurePackages, generateAssetManifest, run } from './prepare.mjs';

ensurePackages();
const chromium = ensureChromium();
const app = chosenApp(process.cwd());
generateAssetManifest();
run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'], { phase: 'Type check (tsc)' });
run('npx', ['eslint', '.'], { phase: 'Lint (eslint)' });
run('npx', ['vitest', 'run'], { phase: 'Unit tests (vitest)' });
run('npx', ['vite', 'build', '--logLevel', 'warn'], { phase: `Production build of ${app} (vite build)` });
run(process.execPath, ['scripts/android_project.mjs'], { phase: 'Android project against the configuration' });
run(process.execPath, ['scripts/android_sync_check.mjs'], { phase: 'Android sync check (npm run android:sync on a fresh clone)' });
// The runtime's browser tests name Fenmark's screens and pages: they run against its build, whichever app is chosen.
const fixture = { ...process.env, APP: 'fenmark', CHROMIUM_PATH: chromium };
if (app !== 'fenmark') {
  run(process.execPath, ['scripts/asset_manifest.mjs'], { phase: 'The fixture app of the browser tests (APP=fenmark): build', env: fixture });
  run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...fixture, QUIET_BUILD: '1' } });
}
run('npx', ['playwright', 'test'], { phase: 'Browser tests (playwright)', env: fixture });
// The runtime proven on an app that is not Fenmark: apps/starter, as `npm run new-app` makes one.
const starter = { ...process.env, APP: 'starter', CHROMIUM_PATH: chromium };
run(process.execPath, ['scripts/asset_manifest.mjs'], { phase: 'Starter app (APP=starter): build and smoke test', env: starter });
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-apps/starter', '--emptyOutDir'], { env: { ...starter, QUIET_BUILD: '1' } });
run('npx', ['playwright', 'test', '-c', 'playwright.starter.config.ts'], { env: starter });
// The generated files follow the chosen app again, for whatever runs next.
generateAssetManifest();
