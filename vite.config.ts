import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Build settings (see README): read from the environment at build time, with the configured defaults.
  envPrefix: ['VITE_', 'REPORTER_SIGNING_KEY', 'ERROR_REPORTING_DSN', 'ANALYTICS_COLLECTOR_URL'],
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 900,
  },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
  server: { host: '127.0.0.1' },
});
