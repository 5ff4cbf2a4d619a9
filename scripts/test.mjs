// `npm test`: type check, lint, unit tests, the build, the Android project against the configuration and its sync,
// then the browser tests against the build.
import { ensureChromium, ensurePackages, generateAssetManifest, run } from './prepare.mjs';

ensurePackages();
const chromium = ensureChromium();
generateAssetManifest();
run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('npx', ['eslint', '.']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run(process.execPath, ['scripts/android_project.mjs']);
run(process.execPath, ['scripts/android_sync_check.mjs']);
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
