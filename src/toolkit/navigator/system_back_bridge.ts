import type { AppTask } from '../../platform/app_task/app_task';
import type { NavigatorState } from './navigator_state';

/**
 * Turns the system back action into `maybePop`; when nothing is left to pop, the platform closes the app.
 * `interceptSystemBack` lets a platform overlay (a full-screen ad) take the action first.
 */
export class SystemBackBridge {
  private static overlayHandler: (() => boolean) | undefined;

  /** While set, system back goes to `handler` first; it answers true when it consumed the action. Returns the way out. */
  static interceptSystemBack(handler: () => boolean): () => void {
    SystemBackBridge.overlayHandler = handler;
    return () => {
      if (SystemBackBridge.overlayHandler === handler) SystemBackBridge.overlayHandler = undefined;
    };
  }

  static attach(navigator: NavigatorState, appTask: AppTask): () => void {
    return appTask.onBack(() => {
      if (SystemBackBridge.overlayHandler?.()) return;
      void navigator.maybePop().then((handled) => {
        if (!handled) appTask.close();
      });
    });
  }
}
