import type { AssetBundle } from '../asset_bundle/asset_bundle';
import { FrameDocuments } from './frame_documents';
import { frameSource, type FrameElement, type FrameRecord } from './frame_dom';
import { immediateFailure, loadError } from './load_failures';
import { classifyAsset, classifyUrl, isAppShellDocument, type LoadContext, type LoadTarget } from './load_target';
import { MainFrameLoads } from './main_frame_loads';
import { NavigationInterceptor } from './navigation_interceptor';
import { attachPullGesture } from './pull_to_refresh';
import { loadSubFrame } from './sub_frame_load';
import type { PullToRefreshController, WebViewCallbacks, WebViewController, WebViewSettings } from './web_view';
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
  private readonly _loads: MainFrameLoads;
  private readonly _timers = new Set<number>();
  private readonly _interceptor: NavigationInterceptor;
  private readonly _documents: FrameDocuments;
  private _disposed = false;
  private readonly _onFrameLoadListener = () => this._onFrameLoad();
  /**
   * Frames inside the page whose last load the rules allowed: a document of another origin there (a page of the
   * outside world, or a packaged page in a sandbox of its own) is that load's, or its own navigations'.
   */
  private readonly _ruledFrames = new WeakSet<Window>();
  /** The source each frame element was last stopped at, so that one change is offered once. */
  private readonly _stopped = new WeakMap<Element, string>();
  /** Frames whose stopped source the rules refused. */
  private readonly _refused = new WeakSet<Element>();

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
      beginFormLoad: (url) => this._loads.begin(classifyUrl(url, this._context()), 'push'),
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
      acceptSubFrame: (element, win, doc) => this._acceptSubFrame(element, win, doc),
      onFrameSource: (element) => this._onFrameSource(element),
    });
    this._loads = new MainFrameLoads({
      frame: this._frame,
      history: this._history,
      mainDocument: () => this._sameOriginDocument(),
      selfNavigate: (win, url, how) => this._interceptor.selfNavigate(win, url, how),
      settings: () => this._settings(),
      callbacks: () => this._callbacks(),
      isDisposed: () => this._disposed,
      currentUrl: () => this.currentUrl(),
      classify: (url) => classifyUrl(url, this._context()),
    });
  }

  /**
   * Reports creation and loads the first page. `underWay`: the frame was made with that page as its source, so its
   * load has begun and is only recorded (a packaged page only; any other is loaded as usual).
   */
  start(initialAsset: string, underWay = false): void {
    this._frame.addEventListener('load', this._onFrameLoadListener);
    this._documents.attachMain();
    this._callbacks().onWebViewCreated(this.controller);
    if (this._disposed) return;
    const target = classifyAsset(initialAsset, this._context());
    if (underWay && target.kind === 'asset') this._loads.begin(target, 'push');
    else this._loads.load(target, 'push');
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._loads.reset();
    this._frame.removeEventListener('load', this._onFrameLoadListener);
    this._documents.detachAll();
    for (const id of this._timers) window.clearTimeout(id);
    this._timers.clear();
  }

  loadAsset(path: string): void {
    this._loads.load(classifyAsset(path, this._context()), 'push');
  }

  reload(): void {
    const entry = this._history.current;
    if (entry) this._loads.load(entry, 'reload');
  }

  currentUrl(): string | null {
    const entry = this._history.current;
    if (!entry) return null;
    const doc = this._sameOriginDocument();
    if (doc && doc.URL !== 'about:blank' && this._loads.showsCurrentDocument()) return doc.URL;
    return entry.url;
  }

  canGoBackOrForward(steps: number): boolean {
    return this._history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    if (steps === 0) return;
    const entry = this._history.go(steps);
    if (entry) this._loads.load(entry, 'traverse');
  }

  private _onFrameLoad(): void {
    if (this._disposed) return;
    this._documents.attachMain();
    this._loads.frameLoaded();
  }

  private _navigateFrame(win: Window, url: string, mode: HistoryMode): void {
    if (win === this._frame.contentWindow) {
      this._loads.load(classifyUrl(url, this._context()), mode);
      return;
    }
    this._ruledFrames.delete(win);
    loadSubFrame(win, url, {
      context: this._context(),
      callbacks: () => this._callbacks(),
      stillWanted: () => !this._disposed,
      show: (frameWin, frameUrl) => {
        this._ruledFrames.add(frameWin);
        this._interceptor.selfNavigate(frameWin, frameUrl, 'replace');
      },
    });
  }

  /**
   * A frame inside the page has loaded something the page's own markup or scripts put there, unasked (a frame's
   * source is loaded by the browser, not offered as a navigation). Of the app's origin only packaged pages stay; a
   * page of another origin that we did not load stays only if the rules allow its address, which the web view then
   * loads itself. Anything else is emptied.
   */
  private _acceptSubFrame(element: FrameElement, win: Window, doc: Document | null): boolean {
    if (doc) {
      const url = doc.URL;
      if (url === 'about:blank' || url === 'about:srcdoc') return true;
      const target = classifyUrl(url, this._context());
      // A server may answer a packaged address it lacks with the app's start page.
      const shell = isAppShellDocument(doc, this._frame.ownerDocument);
      if (target.kind === 'asset' && !shell) return true;
      this._emptyFrame(win);
      const error = shell ? loadError('app-shell', url) : (immediateFailure(target) ?? loadError('load-failed', url));
      this._callbacks().onReceivedError({ url: target.url, isMainFrame: false }, error);
      return false;
    }
    if (this._ruledFrames.has(win)) return true;
    const source = frameSource(element);
    // Already stopped and offered as it began (see _onFrameSource): that offer's answer loads it or empties it. A
    // second offer would launch the same address outside twice. A refused one that still came to show (the stop
    // and the emptying both came too late on a busy page) is emptied again.
    if (source !== null && this._stopped.get(element) === source) {
      if (this._refused.has(element)) this._emptyFrame(win);
      return false;
    }
    const record = this._documents.recordOf(element.ownerDocument);
    if (source === null || !record) {
      console.warn('Web view: a frame showed a page of another origin that no navigation asked for; it was emptied');
      this._emptyFrame(win);
      return false;
    }
    // Left as it is until the rules have answered: emptied first, it could not be loaded again at once.
    this._interceptor.offer(
      { url: source, isMainFrame: false, kind: 'other' },
      record,
      () => {
        const target = classifyUrl(source, this._context());
        // What the browser loaded is what the rules allowed; an address the web view cannot show is emptied.
        if (target.kind === 'cross-origin') this._ruledFrames.add(win);
        else {
          if (immediateFailure(target)) this._emptyFrame(win);
          this._navigateFrame(win, source, 'replace');
        }
      },
      () => this._emptyFrame(win),
    );
    return false;
  }

  /**
   * A frame a script has just added or pointed elsewhere, while it still shows its first blank document: a source
   * that is no packaged page is stopped before the browser shows it, and offered. Packaged pages load as they are,
   * and whatever this misses is checked when its frame has loaded.
   */
  private _onFrameSource(element: FrameElement): void {
    const source = frameSource(element);
    const kind = source === null ? null : classifyUrl(source, this._context()).kind;
    if (source === null || kind === 'asset' || kind === 'blank') return;
    const win = element.contentWindow;
    const record = this._documents.recordOf(element.ownerDocument);
    if (!win || !record || !showsFirstBlank(win) || this._stopped.get(element) === source) return;
    this._stopped.set(element, source);
    this._refused.delete(element);
    win.stop();
    this._ruledFrames.delete(win);
    this._interceptor.offer(
      { url: source, isMainFrame: false, kind: 'other' },
      record,
      () => this._navigateFrame(win, source, 'replace'),
      // On a busy page the stop can come after the page has begun to show: a refused one is emptied.
      () => {
        this._refused.add(element);
        this._emptyFrame(win);
      },
    );
  }

  private _emptyFrame(win: Window): void {
    this._ruledFrames.delete(win);
    this._interceptor.selfNavigate(win, 'about:blank', 'replace');
  }

  // ---- documents --------------------------------------------------------------------------------------------------

  private _onMainDocument(record: FrameRecord): void {
    const { doc, abort } = record;
    this._loads.documentAppeared(doc, abort.signal);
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

/** Whether a frame's window still shows the blank document it was made with (a navigation is not yet shown). */
function showsFirstBlank(win: Window): boolean {
  try {
    return win.document.URL === 'about:blank';
  } catch {
    return false;
  }
}
