/*
 * Runs MainFrameLoads against a fake host and compares the exact order of callbacks and frame
 * navigations. No real frame loads anything: a test starts a load, sets the document the host
 * hands out, then calls documentAppeared and frameLoaded itself where a browser would cause them.
 * All of it lands in one event list, so the order between a navigation and a report is checked
 * too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoadTarget } from './load_target';
import { MainFrameLoads } from './main_frame_loads';
import type { WebViewCallbacks, WebViewSettings } from './web_view';
import { WebViewHistory } from './web_view_history';

const PAGE = 'https://app.example/downloaded_assets/page/index.html';
const asset = (url: string): LoadTarget => ({ kind: 'asset', url, path: new URL(url).pathname.slice(1) });

/** A frame whose document is whatever the test says, and every callback and self-navigation recorded in order. */
function loadsOf() {
  const events: string[] = [];
  const history = new WebViewHistory<LoadTarget>();
  // Kept in an object so that a test can swap the document after the host was built; mainDocument
  // reads it afresh on each call.
  const shown: { doc: Document | null } = { doc: null };
  const callbacks = {
    onProgressChanged: (percent: number) => events.push(`progress ${percent}`),
    onLoadStop: (url: string) => events.push(`stop ${url}`),
    onReceivedError: (_request: unknown, error: { type: string }) => events.push(`error ${error.type}`),
    onReceivedHttpError: (_request: unknown, response: { status: number }) => events.push(`http ${response.status}`),
  } as unknown as WebViewCallbacks;
  const loads = new MainFrameLoads({
    frame: { contentWindow: {}, ownerDocument: document } as unknown as HTMLIFrameElement,
    history,
    mainDocument: () => shown.doc,
    selfNavigate: (_win, url, how) => events.push(`${how} ${url}`),
    settings: () => ({ defaultTextEncodingName: 'UTF-8' }) as WebViewSettings,
    callbacks: () => callbacks,
    isDisposed: () => false,
    currentUrl: () => history.current?.url ?? null,
    // frameLoaded classifies the URL of the document it finds and fails the load unless that is an
    // asset, so pages meant to succeed must sit below this prefix.
    classify: (url) => (url.startsWith('https://app.example/downloaded_assets/') ? asset(url) : { kind: 'missing-asset', url, path: url }),
  });
  /** The frame now shows a parsed document at `url`. */
  const show = (url: string) => {
    const doc = document.implementation.createHTMLDocument('page');
    // A document made this way reports about:blank as its URL, and frameLoaded ignores such a
    // document unless a blank page was asked for.
    Object.defineProperty(doc, 'URL', { value: url });
    shown.doc = doc;
    return doc;
  };
  return { loads, events, history, show, shown };
}

describe('MainFrameLoads', () => {
  it('shows a packaged page and reports its progress and its stop once the frame has loaded it', () => {
    const { loads, events, show } = loadsOf();
    loads.load(asset(PAGE), 'push');
    expect(events).toEqual(['progress 10', `replace ${PAGE}`]);
    loads.documentAppeared(show(PAGE), new AbortController().signal);
    loads.frameLoaded();
    // Finishing asks for 70 again, but progress that does not rise is dropped, so 70 is listed
    // once.
    expect(events.slice(2)).toEqual(['progress 70', 'progress 100', `stop ${PAGE}`]);
  });

  it.each([
    { name: 'a missing packaged file', target: { kind: 'missing-asset', url: PAGE, path: 'downloaded_assets/page/index.html' }, error: 'file-not-found' },
    { name: 'an unsupported scheme', target: { kind: 'unsupported-scheme', url: 'ftp://x.example/' }, error: 'unsupported-scheme' },
    { name: "the app's own start page", target: { kind: 'app-shell', url: 'https://app.example/' }, error: 'file-not-found' },
  ] as const)('fails $name before anything is requested: the frame is blanked, the error reported, no stop', ({ target, error }) => {
    const { loads, events } = loadsOf();
    loads.load(target, 'push');
    // A failed load is marked finished without passing through the step that reports a stop, yet
    // its progress still runs to 100.
    expect(events).toEqual(['progress 10', 'replace about:blank', `error ${error}`, 'progress 100']);
  });

  it('reports nothing more of a load once a newer one has started, not even when its host fails late', async () => {
    let refuse: (error: Error) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise<Response>((_resolve, reject) => (refuse = reject)));
    try {
      const { loads, events, show } = loadsOf();
      const slow = 'https://other.example/slow.html';
      loads.load({ kind: 'cross-origin', url: slow }, 'push');
      // This replaces the current load, which makes the older probe's still-wanted check return
      // false.
      loads.load(asset(PAGE), 'push');
      refuse(new TypeError('Failed to fetch'));
      // A timer runs after pending promise reactions, so a wrongly reported failure would already
      // be in the list when it is compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      loads.documentAppeared(show(PAGE), new AbortController().signal);
      loads.frameLoaded();
      // The slow page's failure is not reported as the newer page's.
      expect(events).toEqual(['progress 10', `replace ${slow}`, 'progress 10', `replace ${PAGE}`, 'progress 70', 'progress 100', `stop ${PAGE}`]);
    } finally {
      // Done in finally so that a failed expectation does not leave the fetch stub in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('ends a jump to an anchor of the page shown at once, since no load event follows it', () => {
    const { loads, events, show } = loadsOf();
    loads.load(asset(PAGE), 'push');
    loads.documentAppeared(show(PAGE), new AbortController().signal);
    loads.frameLoaded();
    // Emptied in place because the callbacks keep pushing to this same array.
    events.length = 0;
    // The document shown still has the URL without "#units", so the load counts as a fragment jump
    // and finishes inside load(), with no frameLoaded call.
    loads.load(asset(`${PAGE}#units`), 'push');
    expect(events).toEqual(['progress 10', `replace ${PAGE}#units`, 'progress 70', 'progress 100', `stop ${PAGE}#units`]);
  });

  it("fails a packaged page's load that ends on a document it cannot read (the browser's own error page)", () => {
    const { loads, events, shown } = loadsOf();
    loads.load(asset(PAGE), 'push');
    // A hidden document is normal only for a cross-origin target; for an asset it means the page
    // never arrived, which gives the connect error.
    shown.doc = null;
    loads.frameLoaded();
    expect(events.slice(2)).toEqual(['replace about:blank', 'error connect', 'progress 100']);
  });

  it('takes a document nobody asked for into the history, and reports its stop', () => {
    const { loads, events, history, show } = loadsOf();
    loads.load(asset(PAGE), 'push');
    loads.documentAppeared(show(PAGE), new AbortController().signal);
    loads.frameLoaded();
    events.length = 0;
    const stray = 'https://app.example/downloaded_assets/page/units.html';
    show(stray);
    loads.frameLoaded();
    // There is no "progress 10" because the load is made up inside frameLoaded, after the earlier
    // one had finished, and never goes through the usual start.
    expect([history.current?.url, events]).toEqual([stray, ['progress 70', 'progress 100', `stop ${stray}`]]);
  });
});
