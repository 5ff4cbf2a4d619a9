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
 * each opened URL is appended to `globalThis.__fenmarkLaunched` so browser tests can see it. A packaged app uses
 * `NativeUrlLauncher` (url_launcher/native.ts) instead.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly openWindow: OpenWindow = (url, target, features) => asApp(() => window.open(url, target, features))) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isOutsideUrl(url));
  }

  async openExternal(url: string): Promise<void> {
    if (!isOutsideUrl(url)) throw new Error(`Cannot open ${url} outside the app`);
    launchedUrls().push(url);
    this.openWindow(url, '_blank', 'noopener,noreferrer');
  }
}

function isOutsideUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return OUTSIDE_SCHEMES.has(new URL(url).protocol.toLowerCase());
}

function launchedUrls(): string[] {
  const holder = globalThis as { __fenmarkLaunched?: string[] };
  holder.__fenmarkLaunched ??= [];
  return holder.__fenmarkLaunched;
}
