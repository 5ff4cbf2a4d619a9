import type { AssetBundle } from '../asset_bundle/asset_bundle';
import { FrameDocuments } from './frame_documents';
import { isFragmentNavigation, type FrameRecord } from './frame_dom';
import { checkEncoding } from './frame_hooks';
import { immediateFailure, loadError } from './load_failures';
import { classifyAsset, classifyUrl, isAppShellDocument, type LoadContext, type LoadTarget } from './load_target';
import { NavigationInterceptor } from './navigation_interceptor';
import { attachPullGesture } from './pull_to_refresh';
import { checkStatus, probeHost } from './reachability_probe';
import { loadSubFrame } from './sub_frame_load';
import type { LoadError, PullToRefreshController, WebRequest, WebViewCallbacks, WebViewController, WebViewSettings } from './web_view';
import { WebViewHistory, type HistoryMode } from './web_view_history';

export interface WebViewEngineOptions {
  /** A same-origin frame with a `name`, attached to the document, showing nothing yet. */
  frame: HTMLIFrameElement;
  assetBundle: AssetBundle;
  /** The URL the bundle's paths are relative to. */
  assetBaseUrl: string;
  /** Read on every use, so a caller may hand in new values while the page is shown. */
  settings(): WebViewSettings;
  callbacks(): WebViewCallbacks;
  refreshController(): PullToRefreshController;
  /** Hears how far a pull-to-refresh gesture has gone (null when it ends), to draw the indicator. */
  onPullMove?(distance: number | null): void;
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
 * Drives one frame as a web view: every navigation of its pages (main frame and same-origin sub-frames) is cancelled,
 * offered to `shouldOverrideNavigation`, and performed by us when allowed, always replacing the frame's session
 * history entry so the browser's history never grows; our own entry list is what back and forward move through.
 *
 * Pages of another origin cannot be watched: their own navigations happen unseen (and do add browser history
 * entries) until the app loads something else.
 */
export class WebViewEngine {
  readonly controller: WebViewController;

  private readonly _frame: HTMLIFrameElement;
  private readonly _options: WebViewEngineOptions;
  private readonly _history = new WebViewHistory<LoadTarget>();
  private _load: MainLoad | null = null;
  private readonly _timers = new Set<number>();
  private readonly _interceptor: NavigationInterceptor;
  private readonly _documents: FrameDocuments;
  private _disposed = false;
  private readonly _onFrameLoadListener = () => this._onFrameLoad();

  constructor(options: WebViewEngineOptions) {
    this._options = options;
    this._frame = options.frame;
    this.controller = {
      reload: () => this.reload(),
      currentUrl: () => Promise.resolve(this.currentUrl()),
      loadAsset: (path) => {
        this.loadAsset(path);
        return Promise.resolve();
      },
      canGoBackOrForward: (steps) => Promise.resolve(this.canGoBackOrForward(steps)),
      goBackOrForward: (steps) => {
        this.goBackOrForward(steps);
        return Promise.resolve();
      },
    };
    this._interceptor = new NavigationInterceptor({
      frame: this._frame,
      settings: () => this._settings(),
      callbacks: () => this._callbacks(),
      isDisposed: () => this._disposed,
      later: (callback) => this._later(callback),
      reload: () => this.reload(),
      navigateFrame: (win, url, mode) => this._navigateFrame(win, url, mode),
      beginFormLoad: (url) => this._beginLoad(classifyUrl(url, this._context()), 'push'),
      updateCurrentUrl: (url) => this._history.updateCurrentUrl(url),
    });
    this._documents = new FrameDocuments({
      frame: this._frame,
      interceptor: this._interceptor,
      hooks: {
        settings: () => this._settings(),
        mainWindow: () => this._frame.contentWindow,
        offer: (action, record, perform) => this._interceptor.offer(action, record, perform),
        navigateFrame: (win, url, mode) => this._navigateFrame(win, url, mode),
        reload: () => this.reload(),
        goBackOrForward: (steps) => this.goBackOrForward(steps),
      },
      settings: () => this._settings(),
      isDisposed: () => this._disposed,
      later: (callback) => this._later(callback),
      onMainDocument: (record) => this._onMainDocument(record),
    });
  }

  /** Reports creation and loads the first page. */
  start(initialAsset: string): void {
    this._frame.addEventListener('load', this._onFrameLoadListener);
    this._documents.attachMain();
    this._callbacks().onWebViewCreated(this.controller);
    if (!this._disposed) this.loadAsset(initialAsset);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._load = null;
    this._frame.removeEventListener('load', this._onFrameLoadListener);
    this._documents.detachAll();
    for (const id of this._timers) window.clearTimeout(id);
    this._timers.clear();
  }

  loadAsset(path: string): void {
    this._loadMain(classifyAsset(path, this._context()), 'push');
  }

  reload(): void {
    const entry = this._history.current;
    if (entry) this._loadMain(entry, 'reload');
  }

  currentUrl(): string | null {
    const entry = this._history.current;
    if (!entry) return null;
    const load = this._load;
    const doc = this._sameOriginDocument();
    if (doc && doc.URL !== 'about:blank' && (!load || (load.inFrame && load.committed))) return doc.URL;
    return entry.url;
  }

  canGoBackOrForward(steps: number): boolean {
    return this._history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    if (steps === 0) return;
    const entry = this._history.go(steps);
    if (entry) this._loadMain(entry, 'traverse');
  }

  // ---- main-frame loads -------------------------------------------------------------------------------------------

  private _beginLoad(target: LoadTarget, mode: HistoryMode): MainLoad {
    this._history.record(target, mode);
    const load: MainLoad = { target, progress: 0, inFrame: true, committed: false, finished: false };
    this._load = load;
    this._progress(load, 10);
    return load;
  }

  private _loadMain(target: LoadTarget, mode: HistoryMode): void {
    if (this._disposed) return;
    const load = this._beginLoad(target, mode);
    const failure = immediateFailure(target);
    if (failure) {
      this._failMain(load, failure);
      return;
    }
    const request: WebRequest = { url: target.url, isMainFrame: true };
    const current = () => this._load === load;
    const callbacks = () => this._callbacks();
    if (target.kind === 'same-origin') {
      void checkStatus(request, callbacks, current).then((outcome) => {
        if (!current()) return;
        if (outcome === 'answered') this._show(load, mode);
        else this._failMain(load, loadError(outcome === 'timeout' ? 'server-timeout' : 'server-unreachable', target.url));
      });
      return;
    }
    // Its status is invisible to us: only whether the host answers at all can be found out.
    if (target.kind === 'cross-origin') probeHost(request, callbacks, () => current() && !this._disposed);
    this._show(load, mode);
  }

  private _show(load: MainLoad, mode: HistoryMode): void {
    const win = this._frame.contentWindow;
    if (!win) return;
    const url = load.target.url;
    const doc = this._sameOriginDocument();
    if (mode === 'reload' && doc && doc.URL === url) {
      this._interceptor.selfNavigate(win, url, 'reload');
      return;
    }
    const sameDocument = doc !== null && isFragmentNavigation(doc.URL, url);
    this._interceptor.selfNavigate(win, url, 'replace');
    // A jump to an anchor of the page that is shown loads nothing, so no load event will end this load.
    if (sameDocument) {
      load.committed = true;
      this._finish(load);
    }
  }

  private _failMain(load: MainLoad, error: LoadError): void {
    load.inFrame = false;
    // Blank first: the handler may start the next load at once, and that one must not be overwritten.
    this._blank();
    this._callbacks().onReceivedError({ url: load.target.url, isMainFrame: true }, error);
    if (this._load !== load) return;
    this._progress(load, 100);
    load.finished = true;
  }

  private _blank(): void {
    const win = this._frame.contentWindow;
    const doc = this._sameOriginDocument();
    if (win && !(doc && doc.URL === 'about:blank')) this._interceptor.selfNavigate(win, 'about:blank', 'replace');
  }

  private _onFrameLoad(): void {
    if (this._disposed) return;
    const doc = this._sameOriginDocument();
    let load = this._load;
    this._documents.attachMain();
    if (doc && doc.URL === 'about:blank' && load?.target.kind !== 'blank') return;
    let stray = false;
    if (!load || load.finished) {
      // A document we did not ask for: a navigation the page made that could not be cancelled.
      if (doc) this._history.updateCurrentUrl(doc.URL);
      const target = this._history.current ?? { kind: 'blank', url: 'about:blank' };
      load = { target, progress: 0, inFrame: true, committed: true, finished: false };
      this._load = load;
      stray = true;
    } else if (!load.inFrame) {
      return;
    }
    load.committed = true;
    const failure = this._failureShown(doc, load, stray);
    if (failure) this._failMain(load, failure);
    else this._finish(load);
  }

  /** A load that ended on the browser's own error page, or on the app's start page, failed. */
  private _failureShown(doc: Document | null, load: MainLoad, stray: boolean): LoadError | null {
    if (doc && isAppShellDocument(doc, this._frame.ownerDocument)) return loadError('app-shell', doc.URL);
    // Of the pages we load, only one of another origin hides its document; any other that does is an error page.
    if (!doc && !stray && load.target.kind !== 'cross-origin') return loadError('load-failed', load.target.url);
    return null;
  }

  private _finish(load: MainLoad): void {
    if (load.finished) return;
    this._progress(load, 70);
    this._progress(load, 100);
    load.finished = true;
    if (this._load === load) this._callbacks().onLoadStop(this.currentUrl() ?? load.target.url);
  }

  private _progress(load: MainLoad, percent: number): void {
    if (this._load !== load || percent <= load.progress) return;
    load.progress = percent;
    this._callbacks().onProgressChanged(percent);
  }

  private _navigateFrame(win: Window, url: string, mode: HistoryMode): void {
    if (win === this._frame.contentWindow) {
      this._loadMain(classifyUrl(url, this._context()), mode);
      return;
    }
    loadSubFrame(win, url, {
      context: this._context(),
      callbacks: () => this._callbacks(),
      stillWanted: () => !this._disposed,
      show: (frameWin, frameUrl) => this._interceptor.selfNavigate(frameWin, frameUrl, 'replace'),
    });
  }

  // ---- documents --------------------------------------------------------------------------------------------------

  private _onMainDocument(record: FrameRecord): void {
    const { doc, abort } = record;
    const load = this._load;
    if (load && !load.finished && load.inFrame) {
      load.committed = true;
      this._history.updateCurrentUrl(doc.URL);
      const contentLoaded = () => {
        this._progress(load, 70);
        checkEncoding(doc, this._settings().defaultTextEncodingName);
      };
      if (doc.readyState === 'loading') {
        doc.addEventListener('DOMContentLoaded', contentLoaded, { once: true, signal: abort.signal });
      } else {
        contentLoaded();
      }
    }
    attachPullGesture(doc, {
      canStart: () => {
        const refresh = this._options.refreshController();
        return refresh.enabled && !refresh.isRefreshing();
      },
      onPull: () => this._options.refreshController().beginRefreshing(),
      onMove: (distance) => this._options.onPullMove?.(distance),
      signal: abort.signal,
    });
  }

  // ---- helpers ----------------------------------------------------------------------------------------------------

  private _sameOriginDocument(): Document | null {
    return this._documents.mainDocument();
  }

  private _later(callback: () => void): void {
    if (this._disposed) return;
    const id = window.setTimeout(() => {
      this._timers.delete(id);
      if (!this._disposed) callback();
    }, 0);
    this._timers.add(id);
  }

  private _context(): LoadContext {
    return { appUrl: window.location.href, assetBaseUrl: this._options.assetBaseUrl, bundle: this._options.assetBundle };
  }

  private _settings(): WebViewSettings {
    return this._options.settings();
  }

  private _callbacks(): WebViewCallbacks {
    return this._options.callbacks();
  }
}
