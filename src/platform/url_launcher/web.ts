import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { asApp } from '../web_view/app_window_guard';
import type { UrlLauncher } from './url_launcher';

/**
 * Schemes a browser hands to something outside the page; script, data and local schemes never leave it. On Android
 * these are the kinds of link handed to another app, and the manifest's <queries> declares each.
 */
export const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

/** How a packaged app asks the operating system; absent in a browser. */
export interface NativeLauncher {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * In a browser, `openExternal` opens a new tab (without opener or referrer) and throws for a URL `canOpen` refuses;
 * each opened URL is appended to `globalThis.__fenmarkLaunched` so browser tests can see it. Natively it goes
 * through Capacitor's app launcher.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly native: NativeLauncher | undefined = Capacitor.isNativePlatform() ? AppLauncher : undefined,
    private readonly openWindow: OpenWindow = (url, target, features) => asApp(() => window.open(url, target, features)),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    if (this.native) return (await this.native.canOpenUrl({ url })).value;
    return isOutsideUrl(url);
  }

  async openExternal(url: string): Promise<void> {
    if (this.native) {
      const { completed } = await this.native.openUrl({ url });
      if (!completed) throw new Error(`No application opened ${url}`);
      return;
    }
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
