// `npm test`: type check, lint, unit tests, the build, the Android project against the configuration and its sync,
// then the browser tests against the build of the chosen app (APP, default fenmark: the runtime's fixture app), then
// the starter app's smoke test.
import { ensureChromium, ensurePackages, generateAssetManifest, run } from './prepare.mjs';

ensurePackages();
const chromium = ensureChromium();
generateAssetManifest();
run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'], { phase: 'Type check (tsc)' });
run('npx', ['eslint', '.'], { phase: 'Lint (eslint)' });
run('npx', ['vitest', 'run'], { phase: 'Unit tests (vitest)' });
run('npx', ['vite', 'build', '--logLevel', 'warn'], { phase: 'Production build (vite build)' });
run(process.execPath, ['scripts/android_project.mjs'], { phase: 'Android project against the configuration' });
run(process.execPath, ['scripts/android_sync_check.mjs'], { phase: 'Android sync check (npm run android:sync on a fresh clone)' });
run('npx', ['playwright', 'test'], { phase: 'Browser tests (playwright)', env: { ...process.env, CHROMIUM_PATH: chromium } });
// The runtime proven on an app that is not Fenmark: apps/starter, as `npm run new-app` makes one.
const starter = { ...process.env, APP: 'starter', CHROMIUM_PATH: chromium };
run(process.execPath, ['scripts/asset_manifest.mjs'], { phase: 'Starter app (APP=starter): build and smoke test', env: starter });
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-apps/starter', '--emptyOutDir'], { env: { ...starter, QUIET_BUILD: '1' } });
run('npx', ['playwright', 'test', '-c', 'playwright.starter.config.ts'], { env: starter });
// The generated files follow the chosen app again, for whatever runs next.
generateAssetManifest();
