// `npm run test:e2e [-- playwright args]`: the browser tests alone, against a fresh production build.
import { ensureChromium, ensurePackages, generateAssetManifest, run } from './prepare.mjs';

ensurePackages();
const chromium = ensureChromium();
generateAssetManifest();
run('npx', ['vite', 'build', '--logLevel', 'warn'], { phase: 'Production build (vite build)' });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } });
