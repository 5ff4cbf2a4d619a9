import { fc, test } from '@fast-check/vitest';
import { afterAll, describe, expect } from 'vitest';
import { printFigure } from '../test_support/property';
import { LOCAL_PAGES_FOLDER, parseInAppLink, subPagePath } from './in_app_links';
import { IN_APP_SCHEMES, navigationRuling } from './navigation_rules';

const ROUTE_FOLDERS = ['htmlarchive_1627449958_0565a40e2b', 'custompage_1693539031_2094faf991', 'a'];

/** Path pieces that have been used to climb out of a folder, mixed with plain names and any text at all. */
const piece = fc.oneof(
  fc.constantFrom(
    '..', '.', '', '%2e%2e', '%2E.', '.%2e', '%2f', '%5c', '\\', '..\\', '/', '//', '%00', '\u0000', 'C:', 'file:', '%252e%252e',
    '\u2025', '\uff0e\uff0e', '.. ', ' ..', '..;', '%c0%ae%c0%ae', 'index.html', 'units.html', 'img', '?', '#', '%3F',
  ),
  fc.string({ maxLength: 6 }),
  fc.string({ unit: 'binary', maxLength: 4 }),
);
const tail = fc.array(fc.tuple(piece, fc.constantFrom('/', '/', '')), { maxLength: 7 })
  .map((pieces) => pieces.map(([text, slash]) => text + slash).join(''));
const link = fc.tuple(fc.constantFrom(...IN_APP_SCHEMES), fc.constantFrom(...ROUTE_FOLDERS), fc.constantFrom('', '/'), tail)
  .map(([scheme, folder, slash, rest]) => ({ url: `${scheme}${folder}${slash}${rest}`, folder }));

/** Where a browser would fetch `path` from, resolved against the app's origin the way the web view does. */
function resolvedPath(path: string): string {
  const { pathname } = new URL(path, 'http://127.0.0.1/');
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

let subPageCases = 0;
let accepted = 0;
let reached = 0;
describe('in-app links and sub-page paths', () => {
  afterAll(() => printFigure('in-app links and sub-page paths', subPageCases, { 'reached a route': reached, 'sub-pages accepted': accepted }));

  test.prop([link], { numRuns: 10_000 })('never name a path outside the route\'s folder', ({ url, folder: routeFolder }) => {
    subPageCases += 1;
    const parsed = parseInAppLink(url);
    expect(parsed.route.startsWith('/')).toBe(true);
    // A link whose route is no activity's does nothing; the ones that reach an activity are what must stay inside.
    if (parsed.route !== `/${routeFolder}`) return;
    reached += 1;
    const path = subPagePath(parsed.route, parsed.rest);
    if (path === null) return;
    accepted += 1;
    const folder = `/${LOCAL_PAGES_FOLDER}${parsed.route}/`;
    expect(path.startsWith(folder.slice(1))).toBe(true);
    // The check holds for what the browser loads too: resolving and decoding stays inside the folder.
    expect(resolvedPath(path).startsWith(folder), `${url} -> ${path} -> ${resolvedPath(path)}`).toBe(true);
  }, 60_000);
});

/** Schemes the rules name as leaving the app; an intent link leaves as https. */
const LAUNCHED_SCHEMES = new Set(['http:', 'https:', 'sms:', 'mailto:', 'market:', 'tel:']);

const scheme = fc.oneof(
  fc.constantFrom(
    'http', 'https', 'HTTP', 'hTtPs', 'httpx', 'https-evil', 'http+unix', 'httpfoo', 'sms', 'SMS', 'smsto', 'mailto', 'mailtox',
    'market', 'marketplace', 'tel', 'telnet', 'TEL', 'intent', 'INTENT', 'Intent', 'intentx', 'javascript', 'data', 'file',
    'blob', 'about', 'content', 'ftp', 'ws', 'tolvaneV3', 'tolvanev3', 'TOLVANEV3', 'vbscript', 'chrome',
  ),
  fc.stringMatching(/^[A-Za-z][A-Za-z0-9+.-]{0,8}$/),
);
const separator = fc.constantFrom('://', ':', ':/', ':///', '', ' ://', '\t:');
const rest = fc.oneof(
  fc.webUrl().map((u) => u.replace(/^https?:\/\//, '')),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('intent://x', 'a/?next=intent://b', 'javascript:alert(1)', '%0Ajavascript:alert(1)', '\u0000x', 'x#Intent;scheme=file;end'),
);
const anyUrl = fc.oneof(
  { weight: 8, arbitrary: fc.tuple(fc.constantFrom('', ' ', '\n'), scheme, separator, rest).map(([lead, s, sep, r]) => `${lead}${s}${sep}${r}`) },
  { weight: 2, arbitrary: fc.string({ maxLength: 20 }) },
);

/** The scheme a URL launcher would be handed: the text before the first colon, when it is scheme syntax. */
function launchedScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match?.[1]?.toLowerCase() ?? null;
}

let ruleCases = 0;
let launches = 0;
describe('the link rules', () => {
  afterAll(() => printFigure('link rules', ruleCases, { launched: launches }));

  test.prop([anyUrl, fc.boolean()], { numRuns: 10_000 })('launch no scheme that they do not name', (url, openLinksInBrowser) => {
    ruleCases += 1;
    const { effect, decision } = navigationRuling(url, { openLinksInBrowser });
    if (effect.kind !== 'launch') return;
    launches += 1;
    expect(decision).toBe('cancel');
    const launched = launchedScheme(effect.url);
    expect(launched !== null && LAUNCHED_SCHEMES.has(launched), `${JSON.stringify(url)} launched ${JSON.stringify(effect.url)}`).toBe(true);
    if (launched === 'http:' || launched === 'https:') {
      // A web address leaves only when the page asks for it, or when it came as an intent link.
      expect(openLinksInBrowser || /^intent:\/\//i.test(url)).toBe(true);
    }
  }, 60_000);
});
