import { asApp } from '../web_view/app_window_guard';
import { BackInterceptors, type AppTask } from './app_task';

/** The slice of the browser window the app task drives. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  close(): void;
  readonly document: { readonly documentElement: { readonly dataset: DOMStringMap } };
}

const BASE = { fenmark: 'base' } as const;
const GUARD = { fenmark: 'guard' } as const;

function entryKind(state: unknown): string | undefined {
  return typeof state === 'object' && state !== null ? String((state as { fenmark?: unknown }).fenmark) : undefined;
}

/**
 * The browser's back action and leaving the app. On creation the current history entry becomes the app's base and
 * one guard entry is pushed above it, so the browser's back lands on the base (a popstate the app hears) instead
 * of leaving. After the back listeners have run the guard is pushed again, unless one of them closed the app.
 *
 * `close` marks `<html data-app-closed="true">`, stops listening, tries `window.close()` (which only works for a
 * window a script opened) and then steps back out of the app's entries, to whatever the tab showed before.
 */
export class WebAppTask implements AppTask {
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new BackInterceptors();
  private onGuard = true;
  private closed = false;

  constructor(private readonly win: BrowserWindow = window) {
    const kind = entryKind(win.history.state);
    // A reload keeps the history; on the guard entry the base is already below it.
    if (kind !== 'guard') {
      if (kind !== 'base') win.history.replaceState(BASE, '');
      win.history.pushState(GUARD, '');
    }
    win.addEventListener('popstate', this.onPopState);
  }

  onBack(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  interceptBack(handler: () => void): () => void {
    return this.interceptors.add(handler);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.win.document.documentElement.dataset.appClosed = 'true';
    this.win.removeEventListener('popstate', this.onPopState);
    this.win.close();
    // The web view guards the window's history against its pages; leaving is the app's own move.
    asApp(() => {
      if (this.onGuard) this.win.history.go(-2);
      else this.win.history.back();
    });
  }

  private readonly onPopState = (event: { readonly state: unknown }): void => {
    if (entryKind(event.state) !== 'base') return;
    this.onGuard = false;
    if (!this.interceptors.deliver()) for (const listener of [...this.listeners]) listener();
    if (this.closed) return;
    this.win.history.pushState(GUARD, '');
    this.onGuard = true;
  };
}
