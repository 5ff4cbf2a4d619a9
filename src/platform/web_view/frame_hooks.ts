import { findNamedFrame, type FrameRecord } from './frame_dom';
import { hasScheme } from './load_target';
import { PAGE_STORAGE_BUDGET, PAGE_STORAGE_PREFIX, sizeUnder } from '../preferences/origin_storage';
import { pageDefaultsCss } from './page_defaults';
import type { NavigationAction, WebViewSettings } from './web_view';
import type { HistoryMode } from './web_view_history';

/** What the hooks patched into a page's window call back into. */
export interface FrameHookHost {
  settings(): WebViewSettings;
  /** The window of the web view's main frame. */
  mainWindow(): Window | null;
  offer(action: NavigationAction, record: FrameRecord, perform: () => void): void;
  navigateFrame(win: Window, url: string, mode: HistoryMode): void;
  reload(): void;
  goBackOrForward(steps: number): void;
}

/**
 * `window.open` of a page: refused without a user action unless the settings allow it, and, with multiple windows
 * off, offered and opened in the web view itself instead of a new window.
 */
export function patchWindowOpen(record: FrameRecord, host: FrameHookHost): void {
  const { win } = record;
  const original = win.open;
  const open = (url?: string | URL, target?: string, features?: string): Window | null => {
    const settings = host.settings();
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
    const main = host.mainWindow();
    const named = target && !target.startsWith('_') ? findNamedFrame(main, target) : null;
    const frameWin = named ?? main;
    if (!frameWin) return null;
    host.offer({ url: resolved, isMainFrame: frameWin === main, kind: 'window-open' }, record, () =>
      host.navigateFrame(frameWin, resolved, 'push'),
    );
    return null;
  };
  win.open = open;
  record.restore.push(() => {
    if (win.open === open) win.open = original;
  });
}

/** A page's history.back() must move through the web view's history: the browser's would leave the app's screen. */
export function patchHistory(record: FrameRecord, host: FrameHookHost): void {
  const history = record.win.history as History & Record<'back' | 'forward' | 'go', unknown>;
  const step = (delta: number) => {
    if (delta === 0) host.reload();
    else host.goBackOrForward(delta);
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

/** The fonts and sizes a native web view gives every page, below anything the page sets itself. */
export function applyPageDefaults(record: FrameRecord, settings: WebViewSettings): void {
  const { win, doc } = record;
  try {
    // A constructed sheet can only be adopted by a document of the realm that made it.
    const Sheet = (win as Window & typeof globalThis).CSSStyleSheet;
    const sheet = new Sheet();
    sheet.replaceSync(pageDefaultsCss(settings));
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    record.restore.push(() => {
      doc.adoptedStyleSheets = doc.adoptedStyleSheets.filter((adopted) => adopted !== sheet);
    });
  } catch (error) {
    console.warn('Web view: could not apply the page defaults', error);
  }
}

/** The encoding cannot be forced on a frame; a page decoded otherwise is at least named in the console. */
export function checkEncoding(doc: Document, wanted: string): void {
  if (doc.characterSet.toUpperCase() !== wanted.toUpperCase()) {
    console.warn(`Web view: "${doc.URL}" was decoded as ${doc.characterSet}, not ${wanted}; the page or its server decides.`);
  }
}

/**
 * A page's `localStorage` and `sessionStorage` become an area of their own inside the origin's storage (a native
 * web view's storage is not the app's), so the app's preferences are not what a page reads, writes or clears. The
 * area shares the origin's quota with the app, so all pages together may keep `PAGE_STORAGE_BUDGET` characters in
 * it: a write beyond that fails with the "QuotaExceededError" a full browser store throws, and the app's writes
 * always find room. Key access by property (`localStorage.x`) is not kept.
 */
export function scopePageStorage(record: FrameRecord): void {
  const { win } = record;
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    let backing: Storage;
    try {
      backing = win[name];
    } catch {
      continue; // storage is off for this document
    }
    const scoped = scopedStorage(backing, win);
    Object.defineProperty(win, name, { configurable: true, enumerable: true, get: () => scoped });
    record.restore.push(() => {
      delete (win as Partial<Window>)[name];
    });
  }
}

function scopedStorage(backing: Storage, win: Window): Storage {
  const keys = () => {
    const found: string[] = [];
    for (let i = 0; i < backing.length; i++) {
      const key = backing.key(i);
      if (key?.startsWith(PAGE_STORAGE_PREFIX)) found.push(key.slice(PAGE_STORAGE_PREFIX.length));
    }
    return found;
  };
  return {
    get length() {
      return keys().length;
    },
    key: (index: number) => keys()[index] ?? null,
    getItem: (key: string) => backing.getItem(PAGE_STORAGE_PREFIX + String(key)),
    setItem: (key: string, value: string) => {
      const stored = PAGE_STORAGE_PREFIX + String(key);
      const text = String(value);
      const previous = backing.getItem(stored);
      const after = sizeUnder(backing, PAGE_STORAGE_PREFIX) - (previous === null ? 0 : stored.length + previous.length) + stored.length + text.length;
      if (after > PAGE_STORAGE_BUDGET) {
        // Of the page's realm, so that the page's own `instanceof DOMException` holds.
        const PageDOMException = (win as Window & typeof globalThis).DOMException;
        throw new PageDOMException(`This page's storage is full (${PAGE_STORAGE_BUDGET} characters for all pages)`, 'QuotaExceededError');
      }
      backing.setItem(stored, text);
    },
    removeItem: (key: string) => backing.removeItem(PAGE_STORAGE_PREFIX + String(key)),
    clear: () => {
      for (const key of keys()) backing.removeItem(PAGE_STORAGE_PREFIX + key);
    },
  };
}
