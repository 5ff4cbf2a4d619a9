import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { chosenApp } from './scripts/app_choice.mjs';
import { AppRefused, fillTemplate, GENERATED_PUBLIC, readApp, shellValues } from './scripts/build/app_folder.ts';
import { BUILD_SETTING_PREFIXES, buildProblems, loadAppFacts } from './scripts/build/build_check.ts';
import { webAppManifest } from './scripts/build/web_app_manifest.ts';
import { offlineWorkerOptions } from './scripts/build/offline_worker.ts';
import { shellContentPolicy } from './scripts/build/content_policy.ts';
import { shellStyles } from './scripts/build/shell_styles.ts';
import { servePolicy, shellHeaders } from './scripts/build/serve_policy.ts';
import { sourceMapsAside } from './scripts/build/source_maps.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Stops with the owner's message alone: Vite would put "failed to load config" and its own stack before it. */
function refuse(message: string): never {
  console.error(message);
  process.exit(1);
}

/** index.html in the app's name and colours (its title, theme colour and boot splash). */
function appShell(values: Record<string, string>): Plugin {
  return {
    name: 'app-shell',
    transformIndexHtml: { order: 'pre', handler: (html) => fillTemplate(html, values, 'index.html') },
  };
}

export default defineConfig(async ({ command }): Promise<UserConfig> => {
  let app: string;
  let shell: Record<string, string>;
  try {
    app = chosenApp(root);
    shell = shellValues(readApp(root, app));
  } catch (error) {
    if (error instanceof AppRefused || (error instanceof Error && error.message.startsWith('APP='))) refuse(error.message);
    throw error;
  }
  // A build first checks the app it packages and refuses a broken one, naming each file and fault.
  const facts = command === 'build' ? await loadAppFacts(root) : undefined;
  if (facts) {
    // The app owner's to act on, so printed where an app is built (`npm run build`, `npm test`), not when `npm start`
    // builds it only to run it (it sets QUIET_BUILD).
    if (process.env.QUIET_BUILD !== '1') {
      for (const warning of facts.contrastWarnings) console.warn(`Configuration colours: ${warning}`);
    }
    const problems = await buildProblems(root, facts);
    if (problems.length > 0) refuse(`The build is refused: the app has ${problems.length} fault(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
  return {
    // The runtime's public/ files with the chosen app's pages, pictures and icons (scripts/build/app_folder.ts).
    publicDir: GENERATED_PUBLIC,
    plugins: [
      appShell(shell),
      // Dependency code the app never runs, left out (see the file).
      react(),
      VitePWA(offlineWorkerOptions(app, facts ? webAppManifest(facts) : false, (text) => console.log(text), process.env.PRECACHE_LIST === '1')),
      servePolicy(),
      // The entry's rules in index.html itself, so no stylesheet holds the splash's first paint.
      shellStyles(),
      sourceMapsAside(root),
      ...(facts ? [shellContentPolicy(facts.outsideOrigins)] : []),
    ],
    // The error reporter's tree-shaking flags: no SDK debug logging and no tracing code in the bundle.
    define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
    // Build settings (see README): read from the environment at build time, with the configured defaults.
    envPrefix: BUILD_SETTING_PREFIXES,
    build: {
      target: 'es2022',
      // Maps with the full sources are for the error reporter only: never referenced from the scripts, moved out of
      // dist/ into dist-sourcemaps/ (see sourceMapsAside), and never served (see servePolicy).
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 900,
      // A font face stays a file of its own, fetched only when the page draws a character of its range; inlined in
      // the stylesheet, every start would download it.
      assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true, headers: shellHeaders },
    server: { host: '127.0.0.1' },
  };
});
