// `npm start`: builds the app and serves the production build on http://127.0.0.1:4173 (PORT changes the port).
import { ensurePackages, generateAssetManifest, run } from './prepare.mjs';

ensurePackages();
generateAssetManifest();
// The build's notes for the app owner (its colour contrast warnings) are left to `npm run build` and `npm test`.
run('npx', ['vite', 'build', '--logLevel', 'warn'], { phase: 'Building the app', env: { ...process.env, FENMARK_QUIET_BUILD: '1' } });
const port = process.env.PORT ?? '4173';
console.log(`Fenmark is served on http://127.0.0.1:${port}/`);
run('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort']);
