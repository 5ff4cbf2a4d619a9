// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { isMissingFile, isSourceMapPath } from './serve_policy';

// Each address runs through `pathForms`, which gives the path as sent and after each layer of
// decoding; one form ending in `.map` is enough to refuse it.
describe('isSourceMapPath', () => {
  const map = '/assets/index-AbCd1234.js.map';
  // The encoded rows need different numbers of decodings. `.js%2emap` shows its dot after one,
  // while `.js%252emap` first becomes `.js%2emap` and then `.js.map`. In `.map%3fx=1` decoding
  // brings out a query, which is cut off in turn. The row starting with `//assets` parses with
  // `assets` as the host, yet the path left over still ends in `.map`.
  it.each([
    map,
    '/assets/index-AbCd1234.js.MAP',
    `${map}/`,
    `${map}//`,
    `${map}?x=1`,
    `${map}#x`,
    `${map}/?x=1`,
    '/assets/index-AbCd1234.js%2emap',
    '/assets/index-AbCd1234.js%2Emap',
    '/assets/index-AbCd1234.js.%6d%61%70',
    '/assets/index-AbCd1234.js%252emap',
    '/assets/index-AbCd1234.js.map%2f',
    '/assets/index-AbCd1234.js.map%3fx=1',
    '/assets/index-AbCd1234.js.map%23x',
    '/assets/index-AbCd1234.js.map.',
    '/assets/index-AbCd1234.js.map%20',
    '/assets/./index-AbCd1234.js.map',
    '/assets/x/../index-AbCd1234.js.map',
    '/assets/x/%2e%2e/index-AbCd1234.js.map',
    '//assets//index-AbCd1234.js.map',
    '/assets\\index-AbCd1234.js.map',
    'http://127.0.0.1/assets/index-AbCd1234.js.map/',
  ])('refuses %s', (url) => {
    expect(isSourceMapPath(url)).toBe(true);
  });

  // These hold "map" where it must not count: in a query, as a folder name, or before another
  // extension. A looser test, such as a search for `map` anywhere, would fail here.
  it.each(['/', '/assets/index-AbCd1234.js', '/assets/index-AbCd1234.js?map', '/assets/map/index.js', '/assets/sitemap.xml', '/?file=a.map'])(
    'lets %s through',
    (url) => {
      expect(isSourceMapPath(url)).toBe(false);
    },
  );
});

// The tree is built while the suite is collected, before a case runs. Empty files are enough,
// because the check asks whether a file exists and does not read it.
describe('isMissingFile', () => {
  const dist = mkdtempSync(join(tmpdir(), 'serve-policy-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'downloaded_assets/page'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '');
  writeFileSync(join(dist, 'sw.js'), '');
  writeFileSync(join(dist, 'assets/index-AbCd1234.js'), '');
  writeFileSync(join(dist, 'downloaded_assets/page/index.html'), '');
  writeFileSync(join(dist, 'downloaded_assets/page/a b.html'), '');
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // `/downloaded_assets/page` is missing because it names a folder, whereas the same address with
  // a slash finds that folder's index.html. `/some/page` has no extension and lies outside the
  // file folders, so it stays a page address.
  it.each([
    ['/assets/index-Old00000.js', true],
    ['/assets/index-AbCd1234.js/', true],
    ['/assets/', true],
    ['/assets', true],
    ['/assets/nope', true],
    ['/downloaded_assets/page/nope', true],
    ['/downloaded_assets/page/nope.html', true],
    ['/downloaded_assets/nope/', true],
    ['/downloaded_assets/page', true],
    ['/downloaded_assets/', true],
    ['/downloaded_assets/page/index.html/', true],
    ['/downloaded_assets/page/%2e%2e/nope', true],
    ['/old-worker.js', true],
    ['/assets/index-AbCd1234.js', false],
    ['/assets/index-AbCd1234.js?v=2', false],
    ['/downloaded_assets/page/index.html', false],
    ['/downloaded_assets/page/', false],
    ['/downloaded_assets/page/a%20b.html', false],
    ['/sw.js', false],
    ['/', false],
    ['/?source=homescreen', false],
    ['/some/page', false],
  ])('%s is missing: %s', (url, missing) => {
    expect(isMissingFile(url, dist)).toBe(missing);
  });
});
