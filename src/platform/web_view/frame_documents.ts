import { isFrameElement, type FrameElement, type FrameRecord } from './frame_dom';
import { applyPageDefaults, patchHistory, patchWindowOpen, scopePageStorage, type FrameHookHost } from './frame_hooks';
import { navigationOf } from './navigation_api';
import type { NavigationInterceptor } from './navigation_interceptor';
import type { WebViewSettings } from './web_view';

export interface FrameDocumentsHost {
  readonly frame: HTMLIFrameElement;
  readonly interceptor: NavigationInterceptor;
  readonly hooks: FrameHookHost;
  settings(): WebViewSettings;
  isDisposed(): boolean;
  later(callback: () => void): void;
  /** A page document of the main frame was attached (placeholders between pages are not reported). */
  onMainDocument(record: FrameRecord): void;
  /**
   * A frame inside the page shows a document (`doc`; null when it is of another origin): whether the web view lets
   * it stay. A frame refused is the host's to empty; its document is not watched.
   */
  acceptSubFrame(element: FrameElement, win: Window, doc: Document | null): boolean;
  /** A frame element of a watched document was added or given a new source: its load may not have begun yet. */
  onFrameSource(element: FrameElement): void;
}

const FRAME_SELECTOR = 'iframe, frame, object';

/** How many turns of the event loop we wait, after a document hides, for its successor to appear. */
const NEW_DOCUMENT_CHECKS = 20;

/**
 * Keeps track of every same-origin document shown in the web view (the main frame's and those of frames inside it):
 * attaches the interceptor and the hooks as soon as a document exists, and undoes them when it goes.
 */
export class FrameDocuments {
  private readonly _host: FrameDocumentsHost;
  private readonly _records = new Map<Document, FrameRecord>();

  constructor(host: FrameDocumentsHost) {
    this._host = host;
  }

  /** The main frame's document, or null while it shows a page of another origin. */
  mainDocument(): Document | null {
    try {
      return this._host.frame.contentDocument;
    } catch {
      return null;
    }
  }

  /** Attaches to the main frame's current document, unless that is already done. */
  attachMain(): void {
    const doc = this.mainDocument();
    const win = this._host.frame.contentWindow;
    if (doc && win) this._attach(win, doc, true);
  }

  /** The record of a watched document, if it is one. */
  recordOf(doc: Document): FrameRecord | null {
    return this._records.get(doc) ?? null;
  }

  detachAll(): void {
    for (const record of [...this._records.values()]) this._detach(record);
  }

  private _attach(win: Window, doc: Document, isMain: boolean): void {
    if (this._host.isDisposed() || this._records.has(doc)) return;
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

    scopePageStorage(record);
    if (isMain) this._host.onMainDocument(record);
    applyPageDefaults(record, this._host.settings());
    const interceptor = this._host.interceptor;
    const navigation = navigationOf(win);
    if (navigation) {
      navigation.addEventListener('navigate', (event) => interceptor.onNavigate(event, record), { signal });
      win.addEventListener('submit', (event) => interceptor.retargetEscapingForm(event, record), { signal });
    } else {
      win.addEventListener('submit', (event) => interceptor.onSubmitWithoutNavigationApi(event, record), { signal });
    }
    // Bubble phase on the window: the page's own handlers run first and may take the click for themselves.
    win.addEventListener('click', (event) => interceptor.onClick(event, record, !navigation), { signal });
    patchWindowOpen(record, this._host.hooks);
    patchHistory(record, this._host.hooks);
    doc.addEventListener(
      'load',
      (event) => {
        if (isFrameElement(event.target)) this._attachSubFrame(event.target);
      },
      { capture: true, signal },
    );
    for (const element of Array.from(doc.querySelectorAll(FRAME_SELECTOR))) {
      if (isFrameElement(element)) this._attachSubFrame(element);
    }
    this._watchFrameSources(record);
  }

  /** Frames the page's scripts add, or point elsewhere, from now on: told before their load has got far. */
  private _watchFrameSources(record: FrameRecord): void {
    const { win, doc, abort } = record;
    const Observer = (win as Window & typeof globalThis).MutationObserver;
    const observer = new Observer((mutations) => {
      if (this._host.isDisposed()) return;
      for (const mutation of mutations) {
        if (mutation.type === 'attributes') {
          if (isFrameElement(mutation.target)) this._host.onFrameSource(mutation.target);
          continue;
        }
        for (const node of Array.from(mutation.addedNodes)) {
          if (isFrameElement(node)) this._host.onFrameSource(node);
          const nested = (node as Partial<Element>).querySelectorAll?.(FRAME_SELECTOR) ?? [];
          for (const element of Array.from(nested)) if (isFrameElement(element)) this._host.onFrameSource(element);
        }
      }
    });
    observer.observe(doc, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'data'] });
    abort.signal.addEventListener('abort', () => observer.disconnect(), { once: true });
  }

  /** Every frame of a watched document is checked when it has loaded, at any depth: its own are checked in turn. */
  private _attachSubFrame(element: FrameElement): void {
    if (this._host.isDisposed()) return;
    let win: Window | null;
    let doc: Document | null;
    try {
      win = element.contentWindow;
      doc = element.contentDocument;
    } catch {
      win = element.contentWindow;
      doc = null;
    }
    if (!win) return;
    if (!this._host.acceptSubFrame(element, win, doc)) return;
    if (doc) this._attach(win, doc, false);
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
      const doc = this.mainDocument();
      const win = this._host.frame.contentWindow;
      if (!doc || !win) return; // another origin, or gone: the frame's load event takes over
      if (doc === previous) {
        if (++checks < NEW_DOCUMENT_CHECKS) this._host.later(check);
        return;
      }
      this._attach(win, doc, true);
    };
    this._host.later(check);
  }
}
