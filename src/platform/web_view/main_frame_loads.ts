import { checkEncoding } from './frame_hooks';
import { isFragmentNavigation } from './frame_dom';
import { immediateFailure, loadError } from './load_failures';
import { isAppShellDocument, type LoadTarget } from './load_target';
import { probeHost } from './reachability_probe';
import type { LoadError, WebRequest, WebViewCallbacks, WebViewSettings } from './web_view';
import type { HistoryMode, WebViewHistory } from './web_view_history';

/** What the main-frame loads need of the web view they belong to. */
export interface MainFrameHost {
  readonly frame: HTMLIFrameElement;
  readonly history: WebViewHistory<LoadTarget>;
  /** The main frame's document, or null while it shows a page of another origin. */
  mainDocument(): Document | null;
  /** Navigates `win` to `url` ourselves, past the interceptor. */
  selfNavigate(win: Window, url: string, how: 'replace' | 'reload'): void;
  settings(): WebViewSettings;
  callbacks(): WebViewCallbacks;
  isDisposed(): boolean;
  /** The URL reported when a load stops. */
  currentUrl(): string | null;
  /** What an address is to this web view (a packaged file, one of the app's other addresses, another origin...). */
  classify(url: string): LoadTarget;
}

/** One main-frame load, from its start to its end (the frame's load event, or a failure before anything loaded). */
interface MainLoad {
  readonly target: LoadTarget;
  progress: number;
  /** False once the load failed before reaching the frame; the frame then shows a blank page. */
  inFrame: boolean;
  /** The frame shows this load's document (the old one has gone). */
  committed: boolean;
  finished: boolean;
}

/**
 * The main frame's loads, one at a time: each is recorded in the web view's history, checked where its server can be
 * asked, shown in the frame, and ended by the frame's load event or by a failure, reporting progress, errors and
 * the stop. A newer load makes an older one moot: nothing of the older is reported after that.
 */
export class MainFrameLoads {
  private readonly _host: MainFrameHost;
  private _load: MainLoad | null = null;

  constructor(host: MainFrameHost) {
    this._host = host;
  }

  /** Whether the frame's document is the current load's (true between loads). */
  showsCurrentDocument(): boolean {
    const load = this._load;
    return !load || (load.inFrame && load.committed);
  }

  /** Ends every load: nothing is reported from now on. */
  reset(): void {
    this._load = null;
  }

  /**
   * Records a load the frame performs by itself (a form submission, or the first page of a frame made with that page
   * as its source), so its document is expected.
   */
  begin(target: LoadTarget, mode: HistoryMode): void {
    this._begin(target, mode);
  }

  load(target: LoadTarget, mode: HistoryMode): void {
    if (this._host.isDisposed()) return;
    const load = this._begin(target, mode);
    const failure = immediateFailure(target);
    if (failure) {
      this._fail(load, failure);
      return;
    }
    const request: WebRequest = { url: target.url, isMainFrame: true };
    // Its status is invisible to us: only whether the host answers at all can be found out.
    if (target.kind === 'cross-origin') {
      probeHost(request, () => this._host.callbacks(), () => this._load === load && !this._host.isDisposed());
    }
    this._show(load, mode);
  }

  /** The frame's load event: the end of the current load, or a document we did not ask for. */
  frameLoaded(): void {
    const doc = this._host.mainDocument();
    let load = this._load;
    if (doc && doc.URL === 'about:blank' && load?.target.kind !== 'blank') return;
    let stray = false;
    if (!load || load.finished) {
      // A document we did not ask for: a navigation the page made that could not be cancelled.
      if (doc) this._host.history.updateCurrentUrl(doc.URL);
      const target = this._host.history.current ?? { kind: 'blank', url: 'about:blank' };
      load = { target, progress: 0, inFrame: true, committed: true, finished: false };
      this._load = load;
      stray = true;
    } else if (!load.inFrame) {
      return;
    }
    load.committed = true;
    const failure = this._failureShown(doc, load, stray);
    if (failure) this._fail(load, failure);
    else this._finish(load);
  }

  /** A page document of the main frame appeared: the current load has reached the frame. */
  documentAppeared(doc: Document, signal: AbortSignal): void {
    const load = this._load;
    if (!load || load.finished || !load.inFrame) return;
    load.committed = true;
    // Caught as soon as the document exists, so the server's error body is not shown while it loads.
    const refused = assetStatusFailure(doc, load.target);
    if (refused) {
      this._fail(load, refused);
      return;
    }
    this._host.history.updateCurrentUrl(doc.URL);
    const contentLoaded = () => {
      this._progress(load, 70);
      checkEncoding(doc, this._host.settings().defaultTextEncodingName);
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', contentLoaded, { once: true, signal });
    else contentLoaded();
  }

  private _begin(target: LoadTarget, mode: HistoryMode): MainLoad {
    this._host.history.record(target, mode);
    const load: MainLoad = { target, progress: 0, inFrame: true, committed: false, finished: false };
    this._load = load;
    this._progress(load, 10);
    return load;
  }

  private _show(load: MainLoad, mode: HistoryMode): void {
    const win = this._host.frame.contentWindow;
    if (!win) return;
    const url = load.target.url;
    const doc = this._host.mainDocument();
    if (mode === 'reload' && doc && doc.URL === url) {
      this._host.selfNavigate(win, url, 'reload');
      return;
    }
    const sameDocument = doc !== null && isFragmentNavigation(doc.URL, url);
    this._host.selfNavigate(win, url, 'replace');
    // A jump to an anchor of the page that is shown loads nothing, so no load event will end this load.
    if (sameDocument) {
      load.committed = true;
      this._finish(load);
    }
  }

  private _fail(load: MainLoad, error: LoadError): void {
    load.inFrame = false;
    // Blank first: the handler may start the next load at once, and that one must not be overwritten.
    this._blank();
    this._host.callbacks().onReceivedError({ url: load.target.url, isMainFrame: true }, error);
    if (this._load !== load) return;
    this._progress(load, 100);
    load.finished = true;
  }

  private _blank(): void {
    const win = this._host.frame.contentWindow;
    const doc = this._host.mainDocument();
    if (win && !(doc && doc.URL === 'about:blank')) this._host.selfNavigate(win, 'about:blank', 'replace');
  }

  /**
   * A load that ended on the browser's own error page, on the app's start page or on any other document of the app's
   * origin that is no packaged page (a navigation the page made that could not be stopped beforehand), failed.
   */
  private _failureShown(doc: Document | null, load: MainLoad, stray: boolean): LoadError | null {
    if (doc && isAppShellDocument(doc, this._host.frame.ownerDocument)) return loadError('app-shell', doc.URL);
    if (doc && doc.URL !== 'about:blank') {
      const shown = this._host.classify(doc.URL);
      if (shown.kind !== 'asset') return immediateFailure(shown) ?? loadError('load-failed', doc.URL);
    }
    const refused = doc && assetStatusFailure(doc, load.target);
    if (refused) return refused;
    // Of the pages we load, only one of another origin hides its document; any other that does is an error page.
    if (!doc && !stray && load.target.kind !== 'cross-origin') return loadError('load-failed', load.target.url);
    return null;
  }

  private _finish(load: MainLoad): void {
    if (load.finished) return;
    this._progress(load, 70);
    this._progress(load, 100);
    load.finished = true;
    if (this._load === load) this._host.callbacks().onLoadStop(this._host.currentUrl() ?? load.target.url);
  }

  private _progress(load: MainLoad, percent: number): void {
    if (this._load !== load || percent <= load.progress) return;
    load.progress = percent;
    this._host.callbacks().onProgressChanged(percent);
  }
}

/**
 * A packaged file the server answered with a status other than 2xx failed to load: what the frame shows is the
 * server's error body, not the page. Known from the document's own navigation timing, so nothing is requested twice;
 * where the browser does not tell the status (0), the document counts as the page.
 */
function assetStatusFailure(doc: Document, target: LoadTarget): LoadError | null {
  if (target.kind !== 'asset') return null;
  const [entry] = (doc.defaultView?.performance.getEntriesByType('navigation') ?? []) as PerformanceNavigationTiming[];
  const status = entry?.responseStatus ?? 0;
  if (status === 0 || (status >= 200 && status < 300)) return null;
  return loadError('asset-status', `"${target.path}" was answered with HTTP ${status}`);
}
