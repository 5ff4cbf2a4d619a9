import { exposeToTests } from '../test_seam';
import { asApp } from '../web_view/app_window_guard';
import type { UrlLauncher } from './url_launcher';

/**
 * Schemes a browser hands to something outside the page; script, data and local schemes never leave it. On Android
 * these are the kinds of link handed to another app, and the manifest's <queries> declares each.
 */
export const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * In a browser, `openExternal` opens a new tab (without opener or referrer) and throws for a URL `canOpen` refuses;
 * in a page a test set up, the URLs opened so far are `globalThis.__fenmarkLaunched` (a frozen copy at each read).
 * A packaged app uses `NativeUrlLauncher` (url_launcher/native.ts) instead.
 */
export class WebUrlLauncher implements UrlLauncher {
  /** The URLs opened, oldest first; kept only where a test reads them. */
  private readonly launched: string[] | null;

  constructor(private readonly openWindow: OpenWindow = (url, target, features) => asApp(() => window.open(url, target, features))) {
    const launched: string[] = [];
    this.launched = exposeToTests('__fenmarkLaunched', () => Object.freeze([...launched])) ? launched : null;
  }

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isOutsideUrl(url));
  }

  async openExternal(url: string): Promise<void> {
    if (!isOutsideUrl(url)) throw new Error(`Cannot open ${url} outside the app`);
    this.launched?.push(url);
    this.openWindow(url, '_blank', 'noopener,noreferrer');
  }
}

function isOutsideUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return OUTSIDE_SCHEMES.has(new URL(url).protocol.toLowerCase());
}
