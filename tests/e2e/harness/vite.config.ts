import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Serves the project root so harness pages can import from src/ and load the packaged assets the build prepares
// (generated/public/: the runtime's files and the chosen app's pages).
export default defineConfig({
  root: fileURLToPath(new URL('../../..', import.meta.url)),
  publicDir: 'generated/public',
  plugins: [react()],
  server: { host: '127.0.0.1' },
  // Scan every harness page before the first request, so a cold server never re-optimises (and reloads) mid-test.
  optimizeDeps: { entries: ['tests/e2e/harness/*.html'] },
});
