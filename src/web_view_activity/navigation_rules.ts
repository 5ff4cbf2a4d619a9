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
  | { readonly kind: 'launch'; readonly url: string }
  /** An intent link that cannot be trusted to leave as a web address: cancelled, and only written to the log. */
  | { readonly kind: 'refused'; readonly url: string; readonly reason: string };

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
 * `isAppAddress` tells an address of the app's own origin. On a phone the packaged files are local files; in a
 * browser build they are served over http from the app's origin, and no address there is an outside link: the web
 * view loads a packaged one and shows its error page for any other, so nothing of the app leaves as a web link.
 */
export function navigationRuling(
  url: string,
  model: { readonly openLinksInBrowser: boolean },
  isAppAddress: (url: string) => boolean = () => false,
): NavigationRuling {
  if (url === '') return ALLOW;
  if (IN_APP_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    return { decision: 'cancel', effect: { kind: 'in-app-link', url } };
  }
  if (isAppAddress(url)) return ALLOW;
  const lower = url.toLowerCase();
  // "http" names the two web schemes, not every scheme that begins with the letters ("httpx:", "https-evil:").
  if (WEB_SCHEME.test(lower) && model.openLinksInBrowser) return launch(url);
  if (OUTSIDE_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) return launch(url);
  // The prefix itself is what becomes https, in whatever case it was written; an "intent://" later in the URL stays.
  if (lower.startsWith(INTENT_PREFIX)) {
    const web = `https://${url.slice(INTENT_PREFIX.length)}`;
    const fault = intentFault(web);
    return fault === null ? launch(web) : { decision: 'cancel', effect: { kind: 'refused', url, reason: fault } };
  }
  return ALLOW;
}

const INTENT_EXTRAS = '#Intent;';
const INTENT_END = ';end';
const INTENT_KEY = /^[A-Za-z][\w.]*$/;
const FALLBACK_KEY = 'S.browser_fallback_url';

/**
 * Why the web form of an intent link is not fit to leave the app, or null when it is: it must be a web address with
 * a host, and the extras an Android intent carries after "#Intent;" must be whole ("key=value" pairs closed by
 * ";end"), with a data scheme and a browser fallback, where given, that are web addresses too. A fallback of
 * "javascript:" or "data:" would otherwise ride out on a launch the rules allowed.
 */
function intentFault(web: string): string | null {
  if (!URL.canParse(web) || new URL(web).hostname === '') return 'it names no web address';
  const extrasAt = web.indexOf(INTENT_EXTRAS);
  if (extrasAt < 0) return null;
  // From the ";" that opens the extras, so that "#Intent;end", with none, is whole too.
  const extras = web.slice(extrasAt + INTENT_EXTRAS.length - 1);
  if (!extras.endsWith(INTENT_END)) return 'its intent extras are not closed by ";end"';
  const pairs = extras.slice(1, -INTENT_END.length).split(';').filter((pair) => pair !== '');
  for (const pair of pairs) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? '' : pair.slice(0, equals);
    if (!INTENT_KEY.test(key)) return `its intent extra "${pair}" is not a key=value pair`;
    const value = pair.slice(equals + 1);
    if (key === 'scheme' && !/^https?$/i.test(value)) return `its data scheme "${value}" is not a web scheme`;
    if (key === FALLBACK_KEY && !isWebAddress(decoded(value))) return `its fallback "${value}" is not a web address`;
  }
  return null;
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return '';
  }
}

function isWebAddress(text: string): boolean {
  return URL.canParse(text) && /^https?:$/.test(new URL(text).protocol) && new URL(text).hostname !== '';
}

function launch(url: string): NavigationRuling {
  return { decision: 'cancel', effect: { kind: 'launch', url } };
}
