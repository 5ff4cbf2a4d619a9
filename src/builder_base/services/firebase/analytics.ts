import type { AppPlatformAnalytics } from '../../../platform/app_platform/app_platform';
import type { PlatformServices } from '../../../platform/services';
import { SingletonSlot } from '../../../toolkit/singletons';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The app's service around the app platform's analytics component. It listens to navigations but records
 * nothing: every event of the app goes to the event-analytics agent.
 */
export class Analytics implements NavigationListener {
  private static readonly _instance = new SingletonSlot<Analytics>('Analytics._instance');

  /** The one service, built by start-up once the app platform has started (never when it failed). */
  static get instance(): Analytics {
    return Analytics._instance.value;
  }

  static set instance(analytics: Analytics) {
    Analytics._instance.value = analytics;
  }

  readonly analytics: AppPlatformAnalytics;
  enabled = true;

  /** Starts reading the stored flag at once: it replaces the default as soon as the store answers. */
  constructor(private readonly services: Pick<PlatformServices, 'appPlatform' | 'preferences' | 'log'>) {
    this.analytics = services.appPlatform.analytics();
    void this.loadEnabled();
  }

  private async loadEnabled(): Promise<void> {
    try {
      this.enabled = (await this.services.preferences.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
    } catch (error) {
      // A value of another type under the key leaves the flag as it was.
      this.services.log.developer(String(error));
    }
  }

  beforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}
}
