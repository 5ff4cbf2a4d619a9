/*
 * Checks how an address or a bundle path is sorted into a load target, against one shared context
 * with a two-file fake bundle. The URL cases run through parsing, scheme, origin, base path and
 * bundle lookup in that order, so a row's result shows which step decided it. The path cases go
 * the other way, from a bundle path to the URL it is loaded from.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../asset_bundle/fake';
import { classifyAsset, classifyUrl, type LoadContext } from './load_target';

const PAGE = 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html';
/**
 * The bundle holds decoded paths, so "/assets/a%20b.html" matches only after its segments are
 * decoded to "assets/a b.html". The leading slash resolves it against the origin, not below
 * "/dashboard".
 */
const context: LoadContext = {
  appUrl: 'https://app.example/dashboard?x=1',
  assetBaseUrl: 'https://app.example/',
  bundle: new FakeAssetBundle({ [PAGE]: '', 'assets/a b.html': '' }),
};

describe('classifyUrl', () => {
  it.each([
    [`https://app.example/${PAGE}`, 'asset'],
    ['/assets/a%20b.html', 'asset'],
    ['https://app.example/downloaded_assets/htmlarchive_1627449958_0565a40e2b/other.html', 'missing-asset'],
    ['https://app.example/assets/', 'missing-asset'],
    // Encoded separators and dots never turn into a packaged path.
    ['https://app.example/downloaded_assets%2Fhtmlarchive_1627449958_0565a40e2b%2Findex.html', 'missing-asset'],
    ['https://app.example/downloaded_assets/%E0%A4%A', 'missing-asset'],
    // The app's own origin serves more than its packaged files; none of that is a page.
    ['https://app.example/assetsfoo/page.html', 'missing-asset'],
    ['https://app.example/sw.js', 'missing-asset'],
    ['https://app.example/register_worker.js?v=1', 'missing-asset'],
    ['https://app.example/manifest.webmanifest', 'missing-asset'],
    ['https://app.example/assets/index-Bx1c9Q.js', 'missing-asset'],
    ['https://app.example/downloaded_assets/htmlarchive_1627449958_0565a40e2b%2Findex.html', 'missing-asset'],
    ['https://app.example/about/page.html', 'missing-asset'],
    ['http://app.example/' + PAGE, 'cross-origin'],
    ['https://other.example/' + PAGE, 'cross-origin'],
    ['about:blank', 'blank'],
    ['https://app.example/', 'app-shell'],
    ['https://app.example/index.html?from=page#top', 'app-shell'],
    ['/', 'app-shell'],
    ['https://app.example/about/index.html', 'missing-asset'],
    ['https://other.example/', 'cross-origin'],
    ['tolvaneV3://htmlarchive_1627449958_0565a40e2b', 'unsupported-scheme'],
    ['mailto:help@fenmark.example', 'unsupported-scheme'],
    ['https://exa mple.com:99999/', 'bad-url'],
  ])('%s is %s', (url, kind) => {
    expect(classifyUrl(url, context).kind).toBe(kind);
  });

  // Parsing lowercases a scheme, so the result has to carry the text passed in rather than the
  // parsed href.
  it('keeps a non-web URL as written', () => {
    expect(classifyUrl('TOLVANEV3://Page', context)).toEqual({ kind: 'unsupported-scheme', url: 'TOLVANEV3://Page' });
  });

  it('reads asset paths below a base that is not the site root', () => {
    const nested = { ...context, assetBaseUrl: 'https://app.example/fenmark/' };
    expect(classifyUrl(`https://app.example/fenmark/${PAGE}`, nested)).toMatchObject({ kind: 'asset', path: PAGE });
    expect(classifyUrl('https://app.example/fenmark/index.html', nested).kind).toBe('app-shell');
    // The rest of the origin is still the app's origin, not the outside world.
    expect(classifyUrl(`https://app.example/${PAGE}`, nested).kind).toBe('missing-asset');
    // The pathname "/" does not start with the base "/fenmark/", so the lookup ends before the
    // start page check; only what remains after the base can be "" or "index.html".
    expect(classifyUrl('https://app.example/', nested).kind).toBe('missing-asset');
  });
});

describe('classifyAsset', () => {
  it('gives a known path its bundle URL and an unknown one the URL it would have', () => {
    expect(classifyAsset('assets/a b.html', context)).toEqual({
      kind: 'asset',
      path: 'assets/a b.html',
      url: 'https://app.example/assets/a%20b.html',
    });
    // Encoding is done per segment, so the slashes of an unknown path survive in its URL.
    expect(classifyAsset('downloaded_assets/nope/index.html', context)).toEqual({
      kind: 'missing-asset',
      path: 'downloaded_assets/nope/index.html',
      url: 'https://app.example/downloaded_assets/nope/index.html',
    });
  });
});
