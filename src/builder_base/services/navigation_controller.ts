import type { PlatformServices } from '../../platform/services';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { SingletonSlot } from '../../toolkit/singletons';
import type { BaseActivityModel } from '../activities/base_activity_model';

/** Told of every navigation between activities; may take over the moment at which it proceeds. */
export interface NavigationListener {
  /**
   * True: the listener takes over and will run `proceed` itself, later. False: the navigation may go ahead.
   */
  beforeNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told synchronously when the navigation proceeds. */
  onNavigated(model: BaseActivityModel): void;
}

/** Thrown when the listener list changes while it is being walked. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the navigation listeners.');
    this.name = 'ConcurrentModificationError';
  }
}

/** Every change of activity goes through here: listeners first, then the navigation event, then the route change. */
export class NavigationController {
  private static readonly _instance = new SingletonSlot<NavigationController>('NavigationController._instance');

  /** The one controller, built by start-up. */
  static get instance(): NavigationController {
    return NavigationController._instance.value;
  }

  static set instance(controller: NavigationController) {
    NavigationController._instance.value = controller;
  }

  /** Joined by the ad start-up and the analytics service; never shrinks. */
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly services: Pick<PlatformServices, 'eventAnalytics' | 'errorReporting'>) {}

  /**
   * Adds `listener` at the end of the list; it is asked from the next navigation on. Adding one while a navigation
   * walks the list fails that navigation with a `ConcurrentModificationError`.
   */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Runs the navigation protocol; callers do not wait for it. */
  async navigate(model: BaseActivityModel, proceed: () => void): Promise<void> {
    const proceedStep = (): void => {
      void this.services.eventAnalytics.logEvent('v3-navigation', { to: model.typeName });
      this.forEachListener((listener) => listener.onNavigated(model));
      proceed();
    };
    try {
      let takenOver = false;
      const length = this.listeners.length;
      for (let i = 0; i < length; i++) {
        const listener = this.listeners[i]!;
        if (await listener.beforeNavigate(model, proceedStep)) takenOver = true;
        if (this.listeners.length !== length) throw new ConcurrentModificationError();
      }
      if (!takenOver) proceedStep();
    } catch (error) {
      await this.services.errorReporting.captureException(error, {
        data: { exception: `Error when navigating to ${model.kindName}` },
      });
      proceedStep();
    }
  }

  /** Navigates to `model` and, when it proceeds, pushes its route by name on `navigator`. */
  navigateTo(navigator: NavigatorState, model: BaseActivityModel): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  private forEachListener(visit: (listener: NavigationListener) => void): void {
    const length = this.listeners.length;
    for (let i = 0; i < length; i++) {
      visit(this.listeners[i]!);
      if (this.listeners.length !== length) throw new ConcurrentModificationError();
    }
  }
}
