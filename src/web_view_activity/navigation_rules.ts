import type { NavigationDecision } from '../platform/web_view/web_view';

/** The app's own link schemes; any other letter case is an ordinary (unknown) scheme. */
export const IN_APP_SCHEMES = ['tolvaneV3://', 'tolvanev3://'] as const;

const OUTSIDE_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
const INTENT_PREFIX = 'intent://';
const WEB_SCHEME = /^https?:/;

/** What the screen does besides answering the web view. */
export type NavigationEffect =
  | { readonly kind: 'none' }
  | { readonly kind: 'in-app-link'; readonly url: string }
  | { readonly kind: 'launch'; readonly url: string };

export interface NavigationRuling {
  /** The answer when the effect goes through. An in-app link that fails to resolve is allowed instead. */
  readonly decision: NavigationDecision;
  readonly effect: NavigationEffect;
}

const ALLOW: NavigationRuling = { decision: 'allow', effect: { kind: 'none' } };

/**
 * Rules every navigation of a page (main frame or sub-frame) passes, first match wins. Prefixes other than the
 * in-app schemes are compared in lower case, but the URL is launched as the page wrote it.
 *
 * `isPackaged` tells the address of one of the app's own packaged files. On a phone those are local files; in a
 * browser build they are served over http, and a link between two of them must still load inside, never leave as
 * a web link.
 */
export function navigationRuling(
  url: string,
  model: { readonly openLinksInBrowser: boolean },
  isPackaged: (url: string) => boolean = () => false,
): NavigationRuling {
  if (url === '') return ALLOW;
  if (IN_APP_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    return { decision: 'cancel', effect: { kind: 'in-app-link', url } };
  }
  if (isPackaged(url)) return ALLOW;
  const lower = url.toLowerCase();
  // "http" names the two web schemes, not every scheme that begins with the letters ("httpx:", "https-evil:").
  if (WEB_SCHEME.test(lower) && model.openLinksInBrowser) return launch(url);
  if (OUTSIDE_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) return launch(url);
  // The prefix itself is what becomes https, in whatever case it was written; an "intent://" later in the URL stays.
  if (lower.startsWith(INTENT_PREFIX)) return launch(`https://${url.slice(INTENT_PREFIX.length)}`);
  return ALLOW;
}

function launch(url: string): NavigationRuling {
  return { decision: 'cancel', effect: { kind: 'launch', url } };
}
