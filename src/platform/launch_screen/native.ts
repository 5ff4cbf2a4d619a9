import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from './launch_screen';

/** The part of Capacitor's splash screen plugin the app drives. */
export interface SplashScreenPlugin {
  hide(options?: { fadeOutDuration?: number }): Promise<void>;
}

/** Waits for the frame after the next one: by then the app's own splash has been painted below the launch screen. */
type AfterPaint = (callback: () => void) => void;

const afterNextPaint: AfterPaint = (callback) => requestAnimationFrame(() => requestAnimationFrame(callback));

/**
 * A packaged app: Capacitor's launch screen stays up until the web view has painted the app's splash, then fades
 * out over it, so no blank web view shows in between. The plugin hides it on its own after a bounded time
 * (capacitor.config.ts: launchShowDuration) when the app never gets this far.
 */
export class NativeLaunchScreen implements LaunchScreen {
  private hidden = false;

  constructor(
    private readonly plugin: SplashScreenPlugin = SplashScreen,
    private readonly afterPaint: AfterPaint = afterNextPaint,
  ) {}

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.afterPaint(() => void this.plugin.hide({ fadeOutDuration: 200 }).catch(() => undefined));
  }
}
