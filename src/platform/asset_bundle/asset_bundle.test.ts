/*
 * Holds the web bundle and the in-memory fake to one contract: exact path membership, encoded URLs
 * and failures for unknown paths. A second group covers what only the web bundle does, namely
 * sharing and caching fetches and forgetting failed ones. Both draw on the same small set of
 * files, served by a fetch stub that records each request.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, type AssetBundle } from './asset_bundle';
import { FakeAssetBundle } from './fake';
import { WebAssetBundle } from './web';

const PAGE = 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html';
const ERROR_PAGE = 'assets/fenmark_sys_tolvane_error_page.html';
const SPACED = 'downloaded_assets/pics/a b.png';
const FILES: Record<string, string> = { [PAGE]: '<h1>Units</h1>', [ERROR_PAGE]: '<h1>Oops</h1>', [SPACED]: 'png' };

/** A server that knows the same files under /app/ and counts requests. */
function serverFetch() {
  const requests: string[] = [];
  // Keys are the encoded URLs, since that is what the bundle requests: the picture's space becomes
  // %20. Only the first space is replaced, which is enough for these paths.
  const byUrl = new Map(Object.entries(FILES).map(([path, text]) => [`/app/${path.replace(' ', '%20')}`, text]));
  const fetch = vi.fn(async (url: string) => {
    requests.push(url);
    const text = byUrl.get(url);
    // Like the real fetch, an HTTP error resolves with a response instead of rejecting, so the
    // bundle has to check the status itself.
    return text === undefined ? new Response('not found', { status: 404 }) : new Response(text, { status: 200 });
  });
  return { fetch, requests };
}

/**
 * The web bundle gets its base without a trailing slash and adds one; the fake joins the base as
 * given, so it needs the slash.
 */
const implementations: { name: string; create(): AssetBundle }[] = [
  { name: 'WebAssetBundle', create: () => new WebAssetBundle(Object.keys(FILES), '/app', serverFetch().fetch) },
  { name: 'FakeAssetBundle', create: () => new FakeAssetBundle(FILES, '/app/') },
];

describe.each(implementations)('$name', ({ create }) => {
  it('knows the listed files and answers their text', async () => {
    const bundle = create();
    expect(bundle.has(PAGE)).toBe(true);
    expect(bundle.url(PAGE)).toBe(`/app/${PAGE}`);
    expect(bundle.url(SPACED)).toBe('/app/downloaded_assets/pics/a%20b.png');
    await expect(bundle.loadString(ERROR_PAGE)).resolves.toBe('<h1>Oops</h1>');
  });

  it('answers the URL of a packaged path, and null for none or one not packaged', () => {
    const bundle = create();
    expect([bundle.urlIfPackaged(SPACED), bundle.urlIfPackaged('downloaded_assets/'), bundle.urlIfPackaged(null)]).toEqual([
      '/app/downloaded_assets/pics/a%20b.png',
      null,
      null,
    ]);
  });

  // None of these may be turned into a member by normalising it.
  it.each([
    ['leading slash', `/${PAGE}`],
    ['double slash', `downloaded_assets//htmlarchive_1627449958_0565a40e2b/index.html`],
    ['protocol-relative', `//${PAGE}`],
    ['dot dot', `downloaded_assets/other/../htmlarchive_1627449958_0565a40e2b/index.html`],
    ['dot segment', `./${PAGE}`],
    ['encoded dots', `downloaded_assets/other/%2e%2e/htmlarchive_1627449958_0565a40e2b/index.html`],
    ['encoded name', PAGE.replace('index', '%69ndex')],
    ['backslashes', PAGE.replaceAll('/', '\\')],
    ['folder only', 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/'],
    ['other case', PAGE.toUpperCase()],
    ['empty', ''],
  ])('%s is no asset', async (_, path) => {
    const bundle = create();
    expect(bundle.has(path)).toBe(false);
    // An unknown path throws at once from the URL call, but comes back as a rejected promise from
    // the text call.
    expect(() => bundle.url(path)).toThrow(AssetNotFoundError);
    await expect(bundle.loadString(path)).rejects.toEqual(new AssetNotFoundError(path));
  });
});

describe('WebAssetBundle loading', () => {
  it('fetches each asset once and shares the pending load', async () => {
    const server = serverFetch();
    const bundle = new WebAssetBundle(Object.keys(FILES), '/app/', server.fetch);
    const [a, b] = await Promise.all([bundle.loadString(PAGE), bundle.loadString(PAGE)]);
    // This call comes after the load has finished, so it shows that the settled promise is kept as
    // well as the pending one.
    await bundle.loadString(PAGE);
    expect([a, b]).toEqual(['<h1>Units</h1>', '<h1>Units</h1>']);
    expect(server.requests).toEqual([`/app/${PAGE}`]);
  });

  it('rejects when the server lacks a listed file and tries again on the next call', async () => {
    const server = serverFetch();
    const bundle = new WebAssetBundle(['downloaded_assets/gone.html'], '/app/', server.fetch);
    await expect(bundle.loadString('downloaded_assets/gone.html')).rejects.toThrow('HTTP 404');
    await expect(bundle.loadString('downloaded_assets/gone.html')).rejects.toThrow('HTTP 404');
    // The first rejection removed the cached promise, so the second call had to ask the server
    // again.
    expect(server.requests).toHaveLength(2);
  });

  it('defaults to the site root', () => {
    // Building a URL makes no request, so the default fetch is never called here.
    expect(new WebAssetBundle([PAGE]).url(PAGE)).toBe(`/${PAGE}`);
  });
});
