// `npm start`: builds the app and serves the production build on http://127.0.0.1:4173 (PORT changes the port).
import { ensurePackages, generateAssetManifest, run } from './prepare.mjs';

ensurePackages();
generateAssetManifest();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
const port = process.env.PORT ?? '4173';
console.log(`Fenmark is served on http://127.0.0.1:${port}/`);
run('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort']);
