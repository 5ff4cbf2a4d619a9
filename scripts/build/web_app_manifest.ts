// The web app manifest, from the app's description: its name, description and colours, and the icons made from
// its one source picture (scripts/build/app_folder.ts).
import type { ManifestOptions } from 'vite-plugin-pwa';
import type { AppFacts } from './app_facts_entry';

export const MANIFEST_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

export function webAppManifest(facts: Pick<AppFacts, 'appName' | 'description' | 'themeColor' | 'backgroundColor'>): Partial<ManifestOptions> {
  return {
    id: '/',
    name: facts.appName,
    short_name: facts.appName,
    description: facts.description,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: facts.themeColor,
    background_color: facts.backgroundColor,
    icons: MANIFEST_ICONS,
  };
}
