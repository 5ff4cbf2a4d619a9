import type { AssetBundle } from '../asset_bundle/asset_bundle';
import { classifyAsset, classifyUrl, hasScheme, type LoadContext, type LoadTarget } from './load_target';
import { navigationOf, type NavigateEventLike } from './navigation_api';
import { pageDefaultsCss } from './page_defaults';
import { attachPullGesture } from './pull_to_refresh';
import type {
  LoadErrorType,
  NavigationAction,
  NavigationKind,
  PullToRefreshController,
  WebRequest,
  WebViewCallbacks,
  WebViewController,
  WebViewSettings,
} from './web_view';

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
}

type HistoryMode = 'push' | 'replace' | 'reload' | 'traverse';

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

/** A same-origin document of the main frame or of a frame inside it, with everything we attached to it. */
interface FrameRecord {
  readonly win: Window;
  readonly doc: Document;
  readonly isMain: boolean;
  readonly abort: AbortController;
  readonly restore: (() => void)[];
  gone: boolean;
}

/** Where a link or form would send the page. `native`: the browser's own navigation stays inside the web view. */
interface LinkTarget {
  win: Window;
  native: boolean;
}

/** How many turns of the event loop we wait, after a document hides, for its successor to appear. */
const NEW_DOCUMENT_CHECKS = 20;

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
  private _entries: LoadTarget[] = [];
  private _index = -1;
  private _load: MainLoad | null = null;
  private readonly _records = new Map<Document, FrameRecord>();
  private readonly _timers = new Set<number>();
  /** Set while we navigate a frame ourselves, so our own navigate-event listener lets it through. */
  private _selfNavigating = false;
  /** A form submission we re-sent ourselves; its navigation starts in a later task, so the flag above misses it. */
  private _expected: { win: Window; url: string } | null = null;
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
  }

  /** Reports creation and loads the first page. */
  start(initialAsset: string): void {
    this._frame.addEventListener('load', this._onFrameLoadListener);
    const blank = this._sameOriginDocument();
    const win = this._frame.contentWindow;
    if (blank && win) this._attach(win, blank, true);
    this._callbacks().onWebViewCreated(this.controller);
    if (!this._disposed) this.loadAsset(initialAsset);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._load = null;
    this._frame.removeEventListener('load', this._onFrameLoadListener);
    for (const record of [...this._records.values()]) this._detach(record);
    for (const id of this._timers) window.clearTimeout(id);
    this._timers.clear();
  }

  loadAsset(path: string): void {
    this._loadMain(classifyAsset(path, this._context()), 'push');
  }

  reload(): void {
    const entry = this._entries[this._index];
    if (entry) this._loadMain(entry, 'reload');
  }

  currentUrl(): string | null {
    const entry = this._entries[this._index];
    if (!entry) return null;
    const load = this._load;
    const doc = this._sameOriginDocument();
    if (doc && doc.URL !== 'about:blank' && (!load || (load.inFrame && load.committed))) return doc.URL;
    return entry.url;
  }

  canGoBackOrForward(steps: number): boolean {
    const index = this._index + steps;
    return this._index >= 0 && index >= 0 && index < this._entries.length;
  }

  goBackOrForward(steps: number): void {
    if (steps === 0 || !this.canGoBackOrForward(steps)) return;
    this._index += steps;
    const entry = this._entries[this._index];
    if (entry) this._loadMain(entry, 'traverse');
  }

  // ---- main-frame loads -------------------------------------------------------------------------------------------

  private _loadMain(target: LoadTarget, mode: HistoryMode): void {
    if (this._disposed) return;
    this._record(target, mode);
    const load: MainLoad = { target, progress: 0, inFrame: true, committed: false, finished: false };
    this._load = load;
    this._progress(load, 10);
    const request: WebRequest = { url: target.url, isMainFrame: true };
    const current = () => this._load === load;
    switch (target.kind) {
      case 'asset':
      case 'blank':
        this._show(load, mode);
        return;
      case 'missing-asset':
        this._failMain(load, 'file-not-found', `There is no packaged file "${target.path}".`);
        return;
      case 'unsupported-scheme':
        this._failMain(load, 'unsupported-scheme', `The URL scheme of "${target.url}" cannot be shown.`);
        return;
      case 'bad-url':
        this._failMain(load, 'bad-url', `"${target.url}" is not a valid URL.`);
        return;
      case 'same-origin':
        void this._checkStatus(request, current).then((reachable) => {
          if (!current()) return;
          if (reachable) this._show(load, mode);
          else this._failMain(load, 'connect', `The server of "${target.url}" could not be reached.`);
        });
        return;
      case 'cross-origin':
        // Its status is invisible to us: only whether the host answers at all can be found out.
        this._probe(request, current);
        this._show(load, mode);
        return;
    }
  }

  private _record(target: LoadTarget, mode: HistoryMode): void {
    if (mode === 'push' || this._index < 0) {
      this._entries = this._entries.slice(0, this._index + 1);
      this._entries.push(target);
      this._index = this._entries.length - 1;
    } else if (mode === 'replace') {
      this._entries[this._index] = target;
    }
  }

  private _show(load: MainLoad, mode: HistoryMode): void {
    const win = this._frame.contentWindow;
    if (!win) return;
    const url = load.target.url;
    const doc = this._sameOriginDocument();
    if (mode === 'reload' && doc && doc.URL === url) {
      this._selfNavigate(win, url, 'reload');
      return;
    }
    const sameDocument = doc !== null && isFragmentNavigation(doc.URL, url);
    this._selfNavigate(win, url, 'replace');
    // A jump to an anchor of the page that is shown loads nothing, so no load event will end this load.
    if (sameDocument) {
      load.committed = true;
      this._finish(load);
    }
  }

  private _failMain(load: MainLoad, type: LoadErrorType, description: string): void {
    load.inFrame = false;
    // Blank first: the handler may start the next load at once, and that one must not be overwritten.
    this._blank();
    this._callbacks().onReceivedError({ url: load.target.url, isMainFrame: true }, { type, description });
    if (this._load !== load) return;
    this._progress(load, 100);
    load.finished = true;
  }

  private _blank(): void {
    const win = this._frame.contentWindow;
    const doc = this._sameOriginDocument();
    if (win && !(doc && doc.URL === 'about:blank')) this._selfNavigate(win, 'about:blank', 'replace');
  }

  private _onFrameLoad(): void {
    if (this._disposed) return;
    const win = this._frame.contentWindow;
    const doc = this._sameOriginDocument();
    const load = this._load;
    if (doc && doc.URL === 'about:blank' && load?.target.kind !== 'blank') {
      if (win) this._attach(win, doc, true);
      return;
    }
    if (doc && win) this._attach(win, doc, true);
    if (!load || load.finished) {
      // A document we did not ask for: a navigation the page made that could not be cancelled.
      const entry = this._entries[this._index];
      if (doc && entry) this._entries[this._index] = { ...entry, url: doc.URL };
      const stray: MainLoad = { target: entry ?? { kind: 'blank', url: 'about:blank' }, progress: 0, inFrame: true, committed: true, finished: false };
      this._load = stray;
      this._finish(stray);
      return;
    }
    if (!load.inFrame) return;
    load.committed = true;
    this._finish(load);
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

  // ---- sub-frame loads --------------------------------------------------------------------------------------------

  private _loadSubFrame(win: Window, url: string): void {
    const target = classifyUrl(url, this._context());
    const request: WebRequest = { url: target.url, isMainFrame: false };
    const fail = (type: LoadErrorType, description: string) =>
      this._callbacks().onReceivedError(request, { type, description });
    const stillWanted = () => !this._disposed;
    switch (target.kind) {
      case 'asset':
      case 'blank':
        this._selfNavigate(win, target.url, 'replace');
        return;
      case 'missing-asset':
        fail('file-not-found', `There is no packaged file "${target.path}".`);
        return;
      case 'unsupported-scheme':
        fail('unsupported-scheme', `The URL scheme of "${target.url}" cannot be shown.`);
        return;
      case 'bad-url':
        fail('bad-url', `"${target.url}" is not a valid URL.`);
        return;
      case 'same-origin':
        void this._checkStatus(request, stillWanted).then((reachable) => {
          if (!stillWanted()) return;
          if (reachable) this._selfNavigate(win, target.url, 'replace');
          else fail('connect', `The server of "${target.url}" could not be reached.`);
        });
        return;
      case 'cross-origin':
        this._probe(request, stillWanted);
        this._selfNavigate(win, target.url, 'replace');
        return;
    }
  }

  /** Reports an HTTP error status of a same-origin page; resolves false when the server cannot be reached at all. */
  private async _checkStatus(request: WebRequest, stillWanted: () => boolean): Promise<boolean> {
    try {
      let response = await fetch(request.url, { method: 'HEAD', cache: 'no-store', credentials: 'same-origin' });
      if (response.status === 405 || response.status === 501) {
        response = await fetch(request.url, { cache: 'no-store', credentials: 'same-origin' });
      }
      if (response.status >= 400 && stillWanted()) {
        this._callbacks().onReceivedHttpError(request, { status: response.status, reasonPhrase: response.statusText });
      }
      return true;
    } catch {
      return false;
    }
  }

  /** A request that fails outright means the host did not answer; an opaque answer tells nothing more. */
  private _probe(request: WebRequest, stillWanted: () => boolean): void {
    fetch(request.url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(() => {
      if (!stillWanted() || this._disposed) return;
      this._callbacks().onReceivedError(request, {
        type: 'host-lookup',
        description: `The host of "${request.url}" could not be reached.`,
      });
    });
  }

  // ---- documents --------------------------------------------------------------------------------------------------

  private _attach(win: Window, doc: Document, isMain: boolean): void {
    if (this._disposed || this._records.has(doc)) return;
    const abort = new AbortController();
    const signal = abort.signal;
    const record: FrameRecord = { win, doc, isMain, abort, restore: [], gone: false };
    this._records.set(doc, record);
    win.addEventListener(
      'pagehide',
      () => {
        this._detach(record);
        if (isMain) this._watchForNewDocument(doc);
      },
      { signal },
    );
    // A blank document is only a placeholder between pages.
    if (doc.URL === 'about:blank') return;

    if (isMain) this._attachMainDocument(record);
    this._applyPageDefaults(record);
    const navigation = navigationOf(win);
    if (navigation) {
      navigation.addEventListener('navigate', (event) => this._onNavigate(event, record), { signal });
      win.addEventListener('submit', (event) => this._retargetEscapingForm(event, record), { signal });
    } else {
      win.addEventListener('submit', (event) => this._onSubmitWithoutNavigationApi(event, record), { signal });
    }
    // Bubble phase on the window: the page's own handlers run first and may take the click for themselves.
    win.addEventListener('click', (event) => this._onClick(event, record, !navigation), { signal });
    this._patchWindowOpen(record);
    this._patchHistory(record);
    doc.addEventListener(
      'load',
      (event) => {
        if (isFrameElement(event.target)) this._attachSubFrame(event.target);
      },
      { capture: true, signal },
    );
    for (const element of Array.from(doc.querySelectorAll('iframe, frame'))) {
      if (isFrameElement(element)) this._attachSubFrame(element);
    }
  }

  private _attachMainDocument(record: FrameRecord): void {
    const { doc, abort } = record;
    const load = this._load;
    if (load && !load.finished && load.inFrame) {
      load.committed = true;
      const entry = this._entries[this._index];
      if (entry) this._entries[this._index] = { ...entry, url: doc.URL };
      const contentLoaded = () => {
        this._progress(load, 70);
        this._checkEncoding(doc);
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
      signal: abort.signal,
    });
  }

  private _attachSubFrame(element: HTMLIFrameElement | HTMLFrameElement): void {
    let win: Window | null;
    let doc: Document | null;
    try {
      win = element.contentWindow;
      doc = element.contentDocument;
    } catch {
      return;
    }
    if (win && doc) this._attach(win, doc, false);
  }

  private _detach(record: FrameRecord): void {
    if (record.gone) return;
    record.gone = true;
    record.abort.abort();
    for (const restore of record.restore) {
      try {
        restore();
      } catch {
        // The document is already on its way out.
      }
    }
    this._records.delete(record.doc);
  }

  /**
   * The next document of the main frame exists right after the old one hid, before any of its scripts ran. Attaching
   * then, rather than at its load event, lets us see the navigations its scripts make while it is still loading.
   */
  private _watchForNewDocument(previous: Document): void {
    let checks = 0;
    const check = () => {
      const doc = this._sameOriginDocument();
      const win = this._frame.contentWindow;
      if (!doc || !win) return; // another origin, or gone: the frame's load event takes over
      if (doc === previous) {
        if (++checks < NEW_DOCUMENT_CHECKS) this._later(check);
        return;
      }
      this._attach(win, doc, true);
    };
    this._later(check);
  }

  private _applyPageDefaults(record: FrameRecord): void {
    const { win, doc } = record;
    try {
      // A constructed sheet can only be adopted by a document of the realm that made it.
      const Sheet = (win as Window & typeof globalThis).CSSStyleSheet;
      const sheet = new Sheet();
      sheet.replaceSync(pageDefaultsCss(this._settings()));
      doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
      record.restore.push(() => {
        doc.adoptedStyleSheets = doc.adoptedStyleSheets.filter((adopted) => adopted !== sheet);
      });
    } catch (error) {
      console.warn('Web view: could not apply the page defaults', error);
    }
  }

  private _checkEncoding(doc: Document): void {
    const wanted = this._settings().defaultTextEncodingName;
    if (doc.characterSet.toUpperCase() !== wanted.toUpperCase()) {
      console.warn(`Web view: "${doc.URL}" was decoded as ${doc.characterSet}, not ${wanted}; the page or its server decides.`);
    }
  }

  // ---- navigations ------------------------------------------------------------------------------------------------

  private _onNavigate(event: NavigateEventLike, record: FrameRecord): void {
    if (this._selfNavigating || this._disposed) return;
    const { destination, navigationType } = event;
    const expected = this._expected;
    if (expected && expected.win === record.win && expected.url === destination.url) {
      this._expected = null;
      return;
    }
    // Traversals reach the web view through the patched history object; pushState and friends stay the page's own.
    if (navigationType === 'traverse') return;
    if (destination.sameDocument) {
      if (event.hashChange && navigationType === 'push' && event.cancelable) {
        event.preventDefault();
        this._jumpToFragment(record, destination.url);
      }
      return;
    }
    if (!event.cancelable) return;
    event.preventDefault();
    if (navigationType === 'reload') {
      if (record.isMain) this.reload();
      else this._selfNavigate(record.win, destination.url, 'reload');
      return;
    }
    const source = event.sourceElement ?? null;
    const anchor = source && isAnchor(source) ? source : null;
    const formSource = source && !anchor ? formOf(source) : null;
    const kind: NavigationKind = anchor ? 'link' : event.formData || formSource ? 'form' : 'script';
    const url = anchor ? linkUrl(anchor, destination.url) : destination.url;
    const action: NavigationAction = { url, isMainFrame: record.isMain, kind };
    if (event.formData) {
      this._offer(action, record, () => this._resubmit(formSource, source, destination.url, record.isMain));
      return;
    }
    const mode: HistoryMode = navigationType === 'replace' ? 'replace' : 'push';
    this._offer(action, record, () => this._navigateFrame(record.win, url, mode));
  }

  private _onClick(event: MouseEvent, record: FrameRecord, handleEveryLink: boolean): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = closestAnchor(event.target);
    if (!anchor || anchor.hasAttribute('download')) return;
    const raw = (anchor.getAttribute('href') ?? '').trim();
    if (/^javascript:/i.test(raw)) return;
    const target = this._resolveTarget(record, anchor.getAttribute('target') ?? baseTarget(record.doc));
    if (!target) return; // a new window that the settings allow: the browser opens it
    if (target.native && !handleEveryLink) return; // that frame's navigate event offers it
    event.preventDefault();
    const href = anchor.href;
    if (target.win === record.win && isFragmentNavigation(record.doc.URL, href)) {
      this._jumpToFragment(record, href);
      return;
    }
    const url = linkUrl(anchor, href);
    const isMainFrame = target.win === this._frame.contentWindow;
    this._offer({ url, isMainFrame, kind: 'link' }, record, () => this._navigateFrame(target.win, url, 'push'));
  }

  /**
   * A form aimed at "_top", "_parent" of the main page or a new window would leave the web view (the frame's top is
   * the app). Aiming it at our frame by name keeps it inside, where the main frame's navigate event offers it.
   */
  private _retargetEscapingForm(event: SubmitEvent, record: FrameRecord): void {
    if (event.defaultPrevented || !isForm(event.target)) return;
    const form = event.target;
    const submitter = event.submitter;
    const name = submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget(record.doc);
    const target = this._resolveTarget(record, name);
    if (!target || target.native) return;
    const formTarget = form.getAttribute('target');
    const submitterTarget = submitter?.getAttribute('formtarget') ?? null;
    form.setAttribute('target', this._frame.name);
    submitter?.removeAttribute('formtarget');
    this._later(() => {
      restoreAttribute(form, 'target', formTarget);
      if (submitter) restoreAttribute(submitter, 'formtarget', submitterTarget);
    });
  }

  private _onSubmitWithoutNavigationApi(event: SubmitEvent, record: FrameRecord): void {
    if (event.defaultPrevented || !isForm(event.target)) return;
    const form = event.target;
    const submitter = event.submitter;
    const target = this._resolveTarget(
      record,
      submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget(record.doc),
    );
    if (!target) return;
    event.preventDefault();
    const action = (submitter as HTMLButtonElement | null)?.formAction || form.action;
    const method = ((submitter as HTMLButtonElement | null)?.getAttribute('formmethod') ?? form.method).toLowerCase();
    const isMainFrame = target.win === this._frame.contentWindow;
    if (method === 'get') {
      const url = new URL(action);
      url.search = new URLSearchParams(new FormData(form, submitter) as unknown as Record<string, string>).toString();
      this._offer({ url: url.href, isMainFrame, kind: 'form' }, record, () =>
        this._navigateFrame(target.win, url.href, 'push'),
      );
      return;
    }
    this._offer({ url: action, isMainFrame, kind: 'form' }, record, () =>
      this._resubmit(form, submitter, action, isMainFrame),
    );
  }

  /** Answers `action` through the callback (which may take its time); runs `perform` only if allowed and still relevant. */
  private _offer(action: NavigationAction, record: FrameRecord, perform: () => void): void {
    const settings = this._settings();
    let answer: ReturnType<WebViewCallbacks['shouldOverrideNavigation']> = 'allow';
    if (settings.useShouldOverrideUrlLoading) {
      try {
        answer = this._callbacks().shouldOverrideNavigation(action);
      } catch (error) {
        console.error('Web view: the navigation callback failed; the navigation is cancelled', error);
        return;
      }
    }
    // Performed after the browser's own navigation has been cancelled, never inside its event.
    void Promise.resolve(answer).then(
      (decision) => {
        if (decision === 'allow' && !record.gone && !this._disposed) perform();
      },
      (error: unknown) => console.error('Web view: the navigation callback failed; the navigation is cancelled', error),
    );
  }

  private _navigateFrame(win: Window, url: string, mode: HistoryMode): void {
    if (win === this._frame.contentWindow) this._loadMain(classifyUrl(url, this._context()), mode);
    else this._loadSubFrame(win, url);
  }

  /**
   * Sends a POST form again, now that it is allowed. Its result page is the browser's own navigation, the one kind
   * of load that still adds an entry to the browser's history.
   */
  private _resubmit(form: HTMLFormElement | null, submitter: Element | null, url: string, toMainFrame: boolean): void {
    const win = form?.ownerDocument.defaultView;
    if (!form || !win) {
      console.warn('Web view: a form submission without its form cannot be sent again', url);
      return;
    }
    const main = this._frame.contentWindow;
    // The submit button's name and value are part of the data; submit() alone would drop them.
    let extra: HTMLInputElement | null = null;
    const name = submitter?.getAttribute('name');
    if (submitter && name) {
      extra = form.ownerDocument.createElement('input');
      extra.type = 'hidden';
      extra.name = name;
      extra.value = (submitter as HTMLButtonElement).value;
      form.append(extra);
    }
    const formTarget = form.getAttribute('target');
    if (toMainFrame) {
      form.setAttribute('target', this._frame.name);
      const target = classifyUrl(url, this._context());
      this._record(target, 'push');
      const load: MainLoad = { target, progress: 0, inFrame: true, committed: false, finished: false };
      this._load = load;
      this._progress(load, 10);
    }
    this._expected = { win: toMainFrame && main ? main : win, url };
    try {
      // An input named "submit" would hide the form's own method.
      (win as Window & typeof globalThis).HTMLFormElement.prototype.submit.call(form);
    } finally {
      restoreAttribute(form, 'target', formTarget);
      extra?.remove();
    }
  }

  private _jumpToFragment(record: FrameRecord, url: string): void {
    this._selfNavigate(record.win, url, 'replace');
    const entry = this._entries[this._index];
    if (record.isMain && entry) this._entries[this._index] = { ...entry, url };
  }

  private _resolveTarget(record: FrameRecord, name: string): LinkTarget | null {
    const main = this._frame.contentWindow;
    if (!main) return null;
    const lower = name.trim().toLowerCase();
    if (lower === '' || lower === '_self') return { win: record.win, native: true };
    if (lower === '_parent') return record.isMain ? { win: main, native: false } : { win: record.win.parent, native: true };
    // The page's top window is the app, never the page's main frame.
    if (lower === '_top') return { win: main, native: false };
    if (lower !== '_blank') {
      if (name === this._frame.name) return { win: main, native: true };
      const named = findNamedFrame(main, name);
      if (named) return { win: named, native: true };
    }
    return this._settings().supportMultipleWindows ? null : { win: main, native: false };
  }

  private _patchWindowOpen(record: FrameRecord): void {
    const { win } = record;
    const original = win.open;
    const open = (url?: string | URL, target?: string, features?: string): Window | null => {
      const settings = this._settings();
      const activated = win.navigator.userActivation?.isActive ?? false;
      if (!activated && !settings.javaScriptCanOpenWindowsAutomatically) return null;
      if (settings.supportMultipleWindows) return original.call(win, url, target, features);
      const text = url === undefined ? '' : String(url).trim();
      if (text === '') return null;
      let resolved = text;
      if (!hasScheme(text)) {
        try {
          resolved = new URL(text, win.document.baseURI).href;
        } catch {
          resolved = text;
        }
      }
      // Multiple windows are off: what would open a window opens in the web view itself.
      const named = target && !target.startsWith('_') ? findNamedFrame(this._frame.contentWindow, target) : null;
      const frameWin = named ?? this._frame.contentWindow;
      if (!frameWin) return null;
      this._offer(
        { url: resolved, isMainFrame: frameWin === this._frame.contentWindow, kind: 'window-open' },
        record,
        () => this._navigateFrame(frameWin, resolved, 'push'),
      );
      return null;
    };
    win.open = open;
    record.restore.push(() => {
      if (win.open === open) win.open = original;
    });
  }

  /** A page's history.back() must move through our history: the browser's would leave the app's screen. */
  private _patchHistory(record: FrameRecord): void {
    const history = record.win.history as History & Record<'back' | 'forward' | 'go', unknown>;
    const step = (delta: number) => {
      if (delta === 0) this.reload();
      else this.goBackOrForward(delta);
    };
    history.back = () => step(-1);
    history.forward = () => step(1);
    history.go = (delta?: number) => step(Math.trunc(Number(delta) || 0));
    record.restore.push(() => {
      delete (history as Partial<typeof history>).back;
      delete (history as Partial<typeof history>).forward;
      delete (history as Partial<typeof history>).go;
    });
  }

  // ---- helpers ----------------------------------------------------------------------------------------------------

  private _selfNavigate(win: Window, url: string, how: 'replace' | 'reload'): void {
    this._selfNavigating = true;
    try {
      if (how === 'reload') win.location.reload();
      else win.location.replace(url);
    } catch (error) {
      console.error('Web view: the frame could not be navigated', url, error);
    } finally {
      this._selfNavigating = false;
    }
  }

  private _sameOriginDocument(): Document | null {
    try {
      return this._frame.contentDocument;
    } catch {
      return null;
    }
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

/** True when going from `from` to `to` only moves to an anchor of the same document. */
export function isFragmentNavigation(from: string, to: string): boolean {
  try {
    const a = new URL(from);
    const b = new URL(to);
    if (b.hash === '') return false;
    a.hash = '';
    b.hash = '';
    return a.href === b.href;
  } catch {
    return false;
  }
}

/** The URL a link offers: as written when it names its own non-web scheme (letter case kept), else resolved. */
function linkUrl(anchor: Element, resolved: string): string {
  const raw = (anchor.getAttribute('href') ?? '').trim();
  return hasScheme(raw) && !/^https?:/i.test(raw) ? raw : resolved;
}

// The page's elements come from the frame's realm, so checks go by tag name rather than instanceof.
function tagOf(value: unknown): string {
  return typeof value === 'object' && value !== null && 'tagName' in value && typeof value.tagName === 'string'
    ? value.tagName.toUpperCase()
    : '';
}

function isAnchor(element: Element): element is HTMLAnchorElement | HTMLAreaElement {
  const tag = tagOf(element);
  return (tag === 'A' || tag === 'AREA') && element.hasAttribute('href');
}

function isForm(value: unknown): value is HTMLFormElement {
  return tagOf(value) === 'FORM';
}

function isFrameElement(value: unknown): value is HTMLIFrameElement | HTMLFrameElement {
  const tag = tagOf(value);
  return tag === 'IFRAME' || tag === 'FRAME';
}

function formOf(element: Element): HTMLFormElement | null {
  if (isForm(element)) return element;
  const form = (element as Partial<HTMLButtonElement>).form;
  return isForm(form) ? form : null;
}

function closestAnchor(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  const element = target as Partial<Element> | null;
  if (!element || typeof element.closest !== 'function') return null;
  const anchor = element.closest('a[href], area[href]');
  return anchor && isAnchor(anchor) ? anchor : null;
}

function baseTarget(doc: Document): string {
  return doc.querySelector('base[target]')?.getAttribute('target') ?? '';
}

function restoreAttribute(element: Element, name: string, value: string | null): void {
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

function frameNameOf(win: Window): string | null {
  try {
    return win.name;
  } catch {
    return null;
  }
}

function findNamedFrame(root: Window | null, name: string): Window | null {
  if (!root) return null;
  for (let i = 0; i < root.frames.length; i++) {
    const child = root.frames[i];
    if (!child) continue;
    if (frameNameOf(child) === name) return child;
    const nested = findNamedFrame(child, name);
    if (nested) return nested;
  }
  return null;
}
