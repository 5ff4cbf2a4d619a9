import { StatusBar } from '@capacitor/status-bar';
import type { SystemOverlay, SystemUi } from './system_ui';
import { measureTopInset } from './web';

/** The part of Capacitor's status bar plugin the app drives. */
export interface StatusBarPlugin {
  show(): Promise<void>;
  hide(): Promise<void>;
}

/**
 * A packaged app: the status bar through Capacitor's plugin. The plugin reaches the status bar only, so the bottom
 * overlay (Android's navigation bar) keeps the system's own behaviour. On Android 15 and later the web view is drawn
 * edge to edge, behind both bars, and the page reads their insets as env(safe-area-inset-*) (capacitor.config.ts:
 * SystemBars); before that, or in a web view that predates edge to edge, it sits below the status bar and the inset
 * is 0. A plugin failure changes nothing on screen and is not the app's concern, so it is dropped.
 */
export class NativeSystemUi implements SystemUi {
  constructor(
    private readonly bar: StatusBarPlugin = StatusBar,
    private readonly doc: Document = document,
  ) {}

  setImmersiveSticky(): void {
    void this.bar.hide().catch(() => undefined);
  }

  setManual(overlays: SystemOverlay[]): void {
    const change = overlays.includes('top') ? this.bar.show() : this.bar.hide();
    void change.catch(() => undefined);
  }

  /**
   * The top inset as the page has it now, measured at every call: it changes when the status bar is shown or
   * hidden (the splash hides it) and when the phone turns.
   */
  statusBarHeight(): number {
    return measureTopInset(this.doc);
  }
}
