// `npm test`: type check, lint, unit tests, the build and its Android sync, then the browser tests against the build.
import { ensureChromium, ensurePackages, generateAssetManifest, run } from './prepare.mjs';

ensurePackages();
const chromium = ensureChromium();
generateAssetManifest();
run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'], { phase: 'Type check (tsc)' });
run('npx', ['eslint', '.'], { phase: 'Lint (eslint)' });
run('npx', ['vitest', 'run'], { phase: 'Unit tests (vitest)' });
run('npx', ['vite', 'build', '--logLevel', 'warn'], { phase: 'Production build (vite build)' });
run(process.execPath, ['scripts/android_sync_check.mjs'], { phase: 'Android sync check (npx cap sync android on a fresh clone)' });
run('npx', ['playwright', 'test'], { phase: 'Browser tests (playwright)', env: { ...process.env, CHROMIUM_PATH: chromium } });
