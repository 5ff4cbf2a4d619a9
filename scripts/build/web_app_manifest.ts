// The web app manifest, from the configuration: the app's name and colours, and the icons that
// scripts/make_icons.mjs draws from the app's artwork.
import type { ManifestOptions } from 'vite-plugin-pwa';
import type { AppFacts } from './app_facts_entry';

export const MANIFEST_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

export function webAppManifest(facts: Pick<AppFacts, 'appName' | 'themeColor' | 'backgroundColor'>): Partial<ManifestOptions> {
  return {
    id: '/',
    name: facts.appName,
    short_name: facts.appName,
    description: 'Units of measure, close at hand: an introduction, a length converter and an essay on measures.',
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
