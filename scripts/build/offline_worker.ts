// The service worker that lets the app start without a network: Workbox (through vite-plugin-pwa) precaches the
// app shell, its chunks, styles and fonts, and every packaged page, sub-page, picture and the error page.
import type { ManifestEntry } from 'workbox-build';
import type { ManifestOptions, VitePWAOptions } from 'vite-plugin-pwa';

/**
 * What the worker precaches, relative to the build output. Only the woff2 faces of the bundled fonts: every browser
 * that runs a service worker reads woff2 first, so the woff, ttf, eot and svg fallbacks listed beside them in the
 * font stylesheets are never fetched where the worker runs. Source maps are for the error reporter, not for users.
 */
export const PRECACHE_GLOBS = ['**/*.{html,js,css,woff2,jpg,jpeg,png,webp,gif,svg,ico,json,txt,webmanifest}'];
export const PRECACHE_IGNORES = ['**/*.map', 'assets/fa-*.svg'];

/** The worker's cache of the app shell as last fetched, named after the app (its folder name). */
export const shellCacheOf = (appFolder: string): string => `${appFolder}-shell`;
/** How long a start waits for the network before it takes the cached shell. */
export const SHELL_NETWORK_TIMEOUT_S = 3;
/** The address the precache keeps the shell under (the server answers it with index.html). */
export const PRECACHED_SHELL_URL = 'index.html?precached-shell';

export function formatSize(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / (1024 * 1024)).toFixed(2)} MiB` : `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * The precache as the build prints it: one line with the count and the total; with `listFiles` (PRECACHE_LIST=1),
 * every file with its size in path order above it.
 */
export function precacheReport(entries: readonly (Pick<ManifestEntry, 'url'> & { size: number })[], listFiles = false): string {
  const sorted = [...entries].sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  const total = sorted.reduce((sum, entry) => sum + entry.size, 0);
  const summary = `${sorted.length} files, ${formatSize(total)} (${total} bytes)`;
  if (!listFiles) return `service worker precache: ${summary} (PRECACHE_LIST=1 lists them)`;
  const width = Math.max(...sorted.map((entry) => entry.url.length), 0);
  return [
    'service worker precache:',
    ...sorted.map((entry) => `  ${entry.url.padEnd(width)}  ${formatSize(entry.size).padStart(10)}`),
    `  ${summary}`,
  ].join('\n');
}

/**
 * The worker never takes over a page that is running: a new version installs in the background and waits until
 * every window of the app has closed, then serves the next start. That keeps a session's lazily loaded chunks
 * (named by content hash) from disappearing under it.
 */
export function offlineWorkerOptions(
  appFolder: string,
  manifest: Partial<ManifestOptions> | false,
  print: (text: string) => void,
  listPrecache = false,
): Partial<VitePWAOptions> {
  return {
    registerType: 'prompt',
    // index.html loads public/register_worker.js (deferred, registering on load; no inline script for the CSP).
    injectRegister: false,
    manifest,
    includeManifestIcons: false,
    workbox: {
      // The precache's name carries the app's, so two apps served from one origin keep their files apart.
      cacheId: appFolder,
      globPatterns: PRECACHE_GLOBS,
      globIgnores: PRECACHE_IGNORES,
      // Card pictures and the converter's scripts are well under this; a larger file is a mistake worth a warning.
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      // Vite's hashed names change with their content, so their URL is their revision.
      dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
      cleanupOutdatedCaches: true,
      // The worker's own map would be referenced from sw.js and served; the error reporter never sees the worker.
      sourcemap: false,
      skipWaiting: false,
      clientsClaim: false,
      // No fallback page: a navigation that names no file (a page inside the web view naming no packaged file)
      // must fail as a load error, never get a second copy of the app.
      navigateFallback: null,
      runtimeCaching: [
        {
          // The app shell goes to the network first, so a copy spoilt in the cache is replaced at the next start
          // online; after the short timeout, or offline, it is the cached copy (the last one fetched, else the
          // precached one). Only navigations to the app itself: the web view's pages stay with the precache.
          urlPattern: ({ request, url }) => request.mode === 'navigate' && /^\/(index\.html)?$/.test(url.pathname),
          handler: 'NetworkFirst',
          options: {
            cacheName: shellCacheOf(appFolder),
            networkTimeoutSeconds: SHELL_NETWORK_TIMEOUT_S,
            cacheableResponse: { statuses: [200] },
            precacheFallback: { fallbackURL: PRECACHED_SHELL_URL },
          },
        },
        // The reporting server, the collector and the error reporter are other origins: the worker leaves them to
        // the network, where an offline request fails at once and the app's own handling applies.
      ],
      manifestTransforms: [
        (entries) => {
          print(precacheReport(entries, listPrecache));
          // The precache would answer "/" and "/index.html" itself, from its copy, before any route of the worker
          // is asked: kept under an address no navigation uses, the copy is the shell route's offline fallback only.
          const manifest = entries.map((entry) => (entry.url === 'index.html' ? { ...entry, url: PRECACHED_SHELL_URL } : entry));
          return { manifest, warnings: [] };
        },
      ],
    },
  };
}
