import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // The packaged-asset manifest is generated; every run makes it afresh.
    globalSetup: ['scripts/asset_manifest.mjs'],
    restoreMocks: true,
  },
});
