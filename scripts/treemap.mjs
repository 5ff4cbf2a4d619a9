// `npm run treemap`: builds the app with a treemap of what each chunk is made of, written to
// bench-results/treemap.html (sizes raw, gzip and brotli). Not part of the tests; the build itself is the usual one.
import { mkdirSync } from 'node:fs';
import { build } from 'vite';
import { visualizer } from 'rollup-plugin-visualizer';
import { generateAssetManifest } from './prepare.mjs';

generateAssetManifest();
mkdirSync('bench-results', { recursive: true });
await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  plugins: [visualizer({ filename: 'bench-results/treemap.html', template: 'treemap', gzipSize: true, brotliSize: true, sourcemap: true })],
});
console.log('Treemap of the build: bench-results/treemap.html');
