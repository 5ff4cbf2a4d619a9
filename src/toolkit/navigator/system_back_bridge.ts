import type { AppTask } from '../../platform/app_task/app_task';
import type { NavigatorState } from './navigator_state';

/** Turns the system back action into `maybePop`; when nothing is left to pop, the platform closes the app. */
export class SystemBackBridge {
  /** Returns the way out. */
  static attach(navigator: NavigatorState, appTask: AppTask): () => void {
    return appTask.onBack(() => {
      void navigator.maybePop().then((handled) => {
        if (!handled) appTask.close();
      });
    });
  }
}
