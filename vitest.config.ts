import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { chosenApp } from './scripts/app_choice.mjs';

// The runtime's tests, and the chosen app's own content tests (apps/<name>/tests/): another app's would test content
// this run does not build.
const app = chosenApp(process.cwd());

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', `apps/${app}/tests/**/*.test.ts`],
    setupFiles: ['src/test_setup.ts'],
    // The packaged-asset manifest is generated; every run makes it afresh.
    globalSetup: ['scripts/asset_manifest.mjs'],
    restoreMocks: true,
    // Beyond the longest wait a test makes on an event (src/test_setup.ts).
    testTimeout: 20_000,
  },
});
