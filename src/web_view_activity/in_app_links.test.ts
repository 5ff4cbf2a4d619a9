/*
 * Pins down, with literal links and paths, how an in-app link is split and which sub-page paths
 * are accepted. The two steps are tested apart: `parseInAppLink` may yield odd routes without
 * complaint, while `subPagePath` has to answer null for a rest it cannot keep in the route's
 * folder. The error page's names are fixed as literals too.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER, parseInAppLink, subPagePath } from './in_app_links';

describe('parseInAppLink', () => {
  // For "a/b/a" the first segment "a" is cut out twice, leaving the rest "/b/"; cutting that from
  // the whole gives "aa", hence the route "/aa". In "ab/xab.html" the rest "/x.html" no longer
  // occurs in the text, so the route keeps everything.
  it.each([
    ['tolvaneV3://custompage_1693539031_2094faf991', 'custompage_1693539031_2094faf991', '', '/custompage_1693539031_2094faf991'],
    ['tolvaneV3://custompage_1693539031_2094faf991/', 'custompage_1693539031_2094faf991', '/', '/custompage_1693539031_2094faf991'],
    ['tolvanev3://htmlarchive_1627449958_0565a40e2b/units.html', 'htmlarchive_1627449958_0565a40e2b', '/units.html', '/htmlarchive_1627449958_0565a40e2b'],
    ['tolvanev3://a/b/c.html', 'a', '/b/c.html', '/a'],
    // Every occurrence is removed, not only the leading one: odd links give routes no activity has.
    ['tolvanev3://ab/xab.html', 'ab', '/x.html', '/ab/xab.html'],
    ['tolvanev3://a/b/a', 'a', '/b/', '/aa'],
    ['tolvanev3:///x', '', '/x', '/'],
    ['tolvanev3://x://y', 'x:', '//y', '/x:'],
  ])('%s', (url, firstSegment, rest, route) => {
    expect(parseInAppLink(url)).toMatchObject({ firstSegment, rest, route });
  });
});

describe('subPagePath', () => {
  const route = '/htmlarchive_1627449958_0565a40e2b';

  it.each([
    ['/units.html', 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/units.html'],
    ['/nested/page.html', 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/nested/page.html'],
    ['/units.html?tab=2', 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/units.html?tab=2'],
  ])('keeps %s inside the route folder', (rest, path) => {
    expect(subPagePath(route, rest)).toBe(path);
  });

  // The first column only fills the test's title. Several rows break more than one rule, so a row
  // can still pass after one check is dropped; "/a..b.html" depends on the ban on two dots
  // anywhere.
  it.each([
    ['a trailing slash names the folder, not a file', '/'],
    ['parent segment', '/../custompage_1727626537_3174a71910/index.html'],
    ['parent segment at the end', '/sub/..'],
    ['two dots inside a name', '/a..b.html'],
    ['current segment', '/./units.html'],
    ['encoded dots', '/%2e%2e/index.html'],
    ['encoded dots, capitals', '/%2E%2E/index.html'],
    ['one encoded dot', '/.%2e/index.html'],
    ['encoded slash', '/..%2findex.html'],
    ['encoded slash, capitals', '/sub%2Findex.html'],
    ['encoded backslash', '/..%5cindex.html'],
    ['encoded backslash, capitals', '/x%5Cy'],
    ['backslash', '/..\\index.html'],
    ['double slash', '//evil.example/x.html'],
    ['empty segment in the middle', '/a//b.html'],
    ['NUL', '/units.html\u0000.png'],
    ['another control character', '/units\n.html'],
    ['absolute URL', '/https://evil.example/x.html'],
    ['drive letter', '/C:/Windows/win.ini'],
    ['no leading slash', 'units.html'],
  ])('refuses %s', (_name, rest) => {
    expect(subPagePath(route, rest)).toBeNull();
  });
});

describe('error page names', () => {
  it('marks the error page with and without its extension', () => {
    expect(ERROR_PAGE_ASSET).toBe('assets/fenmark_sys_tolvane_error_page.html');
    expect(ERROR_PAGE_MARKER).toBe('fenmark_sys_tolvane_error_page');
  });
});
