/*
 * Checks the navigation ruling as a plain function: a URL and the model's link setting go in, and
 * a decision with its effect comes out. No web view, launcher or log takes part, so a row shows
 * what the screen is told to do, not that it happens. The first group runs without a test for the
 * app's own addresses and the second supplies one. The last covers intent links whose https form
 * or extras do not hold up, and one that passes.
 */
import { describe, expect, it } from 'vitest';
import { navigationRuling, type NavigationRuling } from './navigation_rules';

const inBrowser = { openLinksInBrowser: true };
const inPage = { openLinksInBrowser: false };

const allow: NavigationRuling = { decision: 'allow', effect: { kind: 'none' } };
/**
 * Launching goes with cancel, because the page must not also load an address that is handed
 * outside. The URL is the one expected to leave, which for an intent link is the rewritten one.
 */
const launch = (url: string): NavigationRuling => ({ decision: 'cancel', effect: { kind: 'launch', url } });
const inApp = (url: string): NavigationRuling => ({ decision: 'cancel', effect: { kind: 'in-app-link', url } });

describe('navigationRuling', () => {
  // Paired rows pin the letter case rules: the in-app schemes match in two exact spellings, the
  // other prefixes in any case, with the URL's own capitals kept. The colon in the web scheme
  // pattern keeps "httpx:" and "https-evil:" from being launched although the model opens links in
  // the browser.
  it.each<[string, string, { openLinksInBrowser: boolean }, NavigationRuling]>([
    ['empty URL', '', inBrowser, allow],
    ['in-app scheme, capital V', 'tolvaneV3://custompage_1693539031_2094faf991', inBrowser, inApp('tolvaneV3://custompage_1693539031_2094faf991')],
    ['in-app scheme, lower case', 'tolvanev3://htmlarchive_1627449958_0565a40e2b/units.html', inPage, inApp('tolvanev3://htmlarchive_1627449958_0565a40e2b/units.html')],
    ['in-app scheme in capitals falls through', 'TOLVANEV3://custompage_1693539031_2094faf991', inBrowser, allow],
    ['in-app scheme in other mixed case falls through', 'Tolvanev3://x', inPage, allow],
    ['https with openLinksInBrowser', 'https://www.bipm.org/en/measurement-units', inBrowser, launch('https://www.bipm.org/en/measurement-units')],
    ['HTTP in capitals with openLinksInBrowser keeps its capitals', 'HTTP://EXAMPLE.ORG/A', inBrowser, launch('HTTP://EXAMPLE.ORG/A')],
    ['https without openLinksInBrowser loads in the page', 'https://www.bipm.org/', inPage, allow],
    ['packaged page over http loads in the page', 'http://127.0.0.1:4391/downloaded_assets/a/index.html', inPage, allow],
    ['mailto', 'mailto:hello@fenmark.example?subject=Fenmark', inPage, launch('mailto:hello@fenmark.example?subject=Fenmark')],
    ['MAILTO in capitals is launched unchanged', 'MAILTO:Hello@Fenmark.example', inPage, launch('MAILTO:Hello@Fenmark.example')],
    ['tel', 'tel:+12025550123', inPage, launch('tel:+12025550123')],
    ['sms', 'sms:+12025550123', inBrowser, launch('sms:+12025550123')],
    ['market', 'market://details?id=com.tolvane', inPage, launch('market://details?id=com.tolvane')],
    ['intent is rewritten to https', 'intent://www.nist.gov/pml/owm#Intent;scheme=https;end', inPage, launch('https://www.nist.gov/pml/owm#Intent;scheme=https;end')],
    ['INTENT in capitals is rewritten too, never launched as an intent', 'INTENT://x', inPage, launch('https://x')],
    ['Intent in mixed case with a later intent:// rewrites its own prefix only', 'Intent://a/?next=intent://b', inPage, launch('https://a/?next=intent://b')],
    ['a scheme that only begins with http stays in the page', 'httpx://example.org/', inBrowser, allow],
    ['https-evil stays in the page', 'https-evil:payload', inBrowser, allow],
    ['only the first intent:// is rewritten', 'intent://a/?next=intent://b', inPage, launch('https://a/?next=intent://b')],
    ['javascript stays in the page', 'javascript:alert(1)', inBrowser, allow],
    ['data stays in the page', 'data:text/html,<p>x</p>', inBrowser, allow],
    ['file stays in the page', 'file:///etc/passwd', inBrowser, allow],
    ['about:blank stays in the page', 'about:blank', inBrowser, allow],
  ])('%s', (_name, url, model, expected) => {
    // Without a third argument no address counts as the app's own, so the packaged http page is
    // allowed only because its model keeps links in the page.
    expect(navigationRuling(url, model)).toEqual(expected);
  });
});

describe("navigationRuling of the app's own addresses", () => {
  // The slash after the port is part of the prefix, so port 4392 does not match and its row is
  // ruled an outside link.
  const own = (url: string) => url.startsWith('http://127.0.0.1:4391/');
  it.each<[string, string, NavigationRuling]>([
    ['a packaged page is never an outside link', 'http://127.0.0.1:4391/downloaded_assets/a/frame.html', allow],
    ['nor is any other address of the app (the web view finds no such page)', 'http://127.0.0.1:4391/sw.js', allow],
    ['another origin still is', 'http://127.0.0.1:4392/sw.js', launch('http://127.0.0.1:4392/sw.js')],
    ['the in-app scheme still comes first', 'tolvaneV3://a', inApp('tolvaneV3://a')],
  ])('%s', (_name, url, expected) => {
    // This model opens links in the browser, so the http rows that expect allow would be launched
    // if the app address check came after the web scheme rule.
    expect(navigationRuling(url, inBrowser, own)).toEqual(expected);
  });
});

describe('navigationRuling of intent links that cannot leave as a web address', () => {
  it.each<[string, string, RegExp]>([
    ['no host', 'intent://', /no web address/],
    ['a host no parser takes', 'INTENT://[fenmark/pml/owm', /no web address/],
    ['a script fallback', 'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', /fallback "javascript%3Aalert\(1\)"/],
    ['a data fallback, unencoded', 'intent://x#Intent;S.browser_fallback_url=data:text/html,hi;end', /fallback/],
    ['a fallback with broken escapes', 'intent://x#Intent;S.browser_fallback_url=https%3A%2F%E0%A4%A;end', /fallback/],
    ['a data scheme that is not a web one', 'intent://x#Intent;scheme=javascript;end', /data scheme "javascript"/],
    ['extras never closed', 'intent://x#Intent;scheme=https', /not closed/],
    ['an extra that is not a pair', 'intent://x#Intent;;package;end', /"package" is not a key=value pair/],
  ])('%s is refused, not launched', (_name, url, reason) => {
    const { decision, effect } = navigationRuling(url, inPage);
    expect(decision).toBe('cancel');
    // The effect carries the intent URL as the page wrote it, not the https form that was checked.
    // For "#Intent;;package;end" the empty piece is dropped, and "package", having no equals sign,
    // gives the key=value reason.
    expect(effect).toMatchObject({ kind: 'refused', url, reason: expect.stringMatching(reason) });
  });

  it('launches a whole intent with a web fallback as https', () => {
    const url = 'intent://www.nist.gov/pml#Intent;scheme=https;package=org.nist;S.browser_fallback_url=https%3A%2F%2Fwww.nist.gov%2F;end';
    // Only the nine characters of the prefix change; the extras stay in the launched address.
    expect(navigationRuling(url, inPage)).toEqual(launch(`https://${url.slice('intent://'.length)}`));
  });
});
