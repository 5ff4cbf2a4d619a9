import type { AssetBundle } from '../asset_bundle/asset_bundle';

/** What loading a URL in a frame means. */
export type LoadTarget =
  | { kind: 'asset'; url: string; path: string }
  /** An address of the app's own origin that is no packaged file: never requested, whatever its server would say. */
  | { kind: 'missing-asset'; url: string; path: string }
  /** Another origin: its status is invisible to us, only reachability can be probed. */
  | { kind: 'cross-origin'; url: string }
  | { kind: 'blank'; url: string }
  /** The app's own start page: never shown inside its own web view. */
  | { kind: 'app-shell'; url: string }
  | { kind: 'unsupported-scheme'; url: string }
  | { kind: 'bad-url'; url: string };

export interface LoadContext {
  /** The app's own URL; relative URLs resolve against it and its origin is "same origin". */
  appUrl: string;
  /** The URL the bundle's paths are relative to (the site root of the build). */
  assetBaseUrl: string;
  bundle: Pick<AssetBundle, 'has' | 'url'>;
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Paths, below the site root of the build, that the app's own start page answers. */
const APP_SHELL_PATHS = new Set(['', 'index.html']);

/**
 * Whether `doc` is the app's start page, brought in by a navigation that could not be stopped beforehand (a server
 * answers unknown paths with it). The app's own document is recognised by the module scripts that start the app.
 */
export function isAppShellDocument(doc: Document, appDocument: Document): boolean {
  const entries = (d: Document) =>
    Array.from(d.querySelectorAll('script[type="module"][src]'), (script) => new URL(script.getAttribute('src') ?? '', d.baseURI).href);
  const own = entries(appDocument);
  const theirs = entries(doc);
  return own.length > 0 && theirs.length === own.length && theirs.every((src, i) => src === own[i]);
}

/** True when `text` starts with a URL scheme, so it must not be resolved against a page. */
export function hasScheme(text: string): boolean {
  return SCHEME.test(text.trim());
}

/** The absolute URL of a packaged path; an unknown path gets the URL it would have, so it can stand in history. */
export function assetUrl(path: string, context: LoadContext): string {
  if (context.bundle.has(path)) return new URL(context.bundle.url(path), context.appUrl).href;
  return new URL(path.split('/').map(encodeURIComponent).join('/'), context.assetBaseUrl).href;
}

export function classifyAsset(path: string, context: LoadContext): LoadTarget {
  const url = assetUrl(path, context);
  return context.bundle.has(path) ? { kind: 'asset', url, path } : { kind: 'missing-asset', url, path };
}

export function classifyUrl(text: string, context: LoadContext): LoadTarget {
  let url: URL;
  try {
    url = new URL(text, context.appUrl);
  } catch {
    return { kind: 'bad-url', url: text };
  }
  if (url.href === 'about:blank') return { kind: 'blank', url: url.href };
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'unsupported-scheme', url: text };
  if (url.origin !== new URL(context.appUrl).origin) return { kind: 'cross-origin', url: url.href };
  // Of the app's own origin only its packaged files are pages: the server also answers the app's scripts, its
  // service worker, its manifest and, for any unknown path, its start page, and none of those may show in a frame.
  const base = new URL(context.assetBaseUrl).pathname;
  if (!url.pathname.startsWith(base)) return { kind: 'missing-asset', url: url.href, path: url.pathname };
  const below = url.pathname.slice(base.length);
  if (APP_SHELL_PATHS.has(below)) return { kind: 'app-shell', url: url.href };
  const segments = below.split('/').map(decodeSegment);
  // An encoded "/" or "\\" inside a segment must not make up a packaged path.
  const exact = segments.every((segment) => segment !== null && !/[/\\]/.test(segment));
  const path = exact ? segments.join('/') : null;
  if (path !== null && context.bundle.has(path)) return { kind: 'asset', url: url.href, path };
  return { kind: 'missing-asset', url: url.href, path: path ?? below };
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Whether `url` is an address of the app's own origin (a packaged file or not), as seen from the app's own address
 * `appUrl`. Such an address is never a page of the outside world.
 */
export function isAppAddress(url: string, context: LoadContext): boolean {
  const kind = classifyUrl(url, context).kind;
  return kind === 'asset' || kind === 'missing-asset' || kind === 'app-shell';
}

/** The load context of pages shown in this app: its own address and the site root its packaged files sit under. */
export function appLoadContext(bundle: LoadContext['bundle']): LoadContext {
  const appUrl = window.location.href;
  return { appUrl, assetBaseUrl: new URL(import.meta.env.BASE_URL, appUrl).href, bundle };
}
