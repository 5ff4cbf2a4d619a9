// `npm start`: builds the app (APP=<name>, default fenmark) and serves the production build on
// http://127.0.0.1:4173 (PORT changes the port).
import { chosenApp } from './app_choice.mjs';
import { ensurePackages, generateAssetManifest, run } from './prepare.mjs';

ensurePackages();
generateAssetManifest();
// The build's notes for the app owner (its colour contrast warnings) are left to `npm run build` and `npm test`.
run('npx', ['vite', 'build', '--logLevel', 'warn'], { phase: 'Building the app', env: { ...process.env, QUIET_BUILD: '1' } });
const port = process.env.PORT ?? '4173';
console.log(`apps/${chosenApp(process.cwd())} is served on http://127.0.0.1:${port}/`);
run('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort']);
