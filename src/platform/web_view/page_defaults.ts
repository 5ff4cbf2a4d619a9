import type { WebViewSettings } from './web_view';

/**
 * The defaults a native web view applies to every page, as CSS. They sit in a cascade layer, and unlayered page
 * rules always beat layered ones, so any font or size a page sets for itself wins.
 */
export function pageDefaultsCss(settings: WebViewSettings): string {
  const root = [`font-size: ${settings.defaultFontSize}px;`, `font-family: ${cssFamily(settings.standardFontFamily)};`];
  if (settings.overScrollMode === 'never') root.push('overscroll-behavior: none;');
  const rules = [`html { ${root.join(' ')} }`];
  if (!settings.verticalScrollBarEnabled && !settings.horizontalScrollBarEnabled) {
    rules.push('html, body { scrollbar-width: none; }');
  }
  return `@layer fenmark-web-view-defaults { ${rules.join(' ')} }`;
}

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

function cssFamily(name: string): string {
  return GENERIC.has(name) ? name : JSON.stringify(name);
}
