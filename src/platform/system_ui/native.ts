import { StatusBar } from '@capacitor/status-bar';
import type { SystemOverlay, SystemUi } from './system_ui';

/** The part of Capacitor's status bar plugin the app drives. */
export interface StatusBarPlugin {
  show(): Promise<void>;
  hide(): Promise<void>;
}

/**
 * A packaged app: the status bar through Capacitor's plugin. The plugin reaches the status bar only, so the bottom
 * overlay (Android's navigation bar) keeps the system's own behaviour. The web view sits below an opaque status bar
 * (capacitor.config.ts: overlaysWebView false), so the app has no top inset of its own to leave free.
 * A plugin failure changes nothing on screen and is not the app's concern, so it is dropped.
 */
export class NativeSystemUi implements SystemUi {
  constructor(private readonly bar: StatusBarPlugin = StatusBar) {}

  setImmersiveSticky(): void {
    void this.bar.hide().catch(() => undefined);
  }

  setManual(overlays: SystemOverlay[]): void {
    const change = overlays.includes('top') ? this.bar.show() : this.bar.hide();
    void change.catch(() => undefined);
  }

  statusBarHeight(): number {
    return 0;
  }
}
