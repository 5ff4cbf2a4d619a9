import type { PlatformServices } from '../../../platform/services';
import { SingletonSlot } from '../../../toolkit/singletons';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController, BannerListener } from './banner_controller';

/** Holds the banner sources; tells analytics of banner impressions. */
export class BannerManager implements NavigationListener, BannerListener {
  private static readonly _instance = new SingletonSlot<BannerManager>('BannerManager._instance');

  /** The one manager, built by start-up; the ad start-up fills it. */
  static get instance(): BannerManager {
    return BannerManager._instance.value;
  }

  static set instance(manager: BannerManager) {
    BannerManager._instance.value = manager;
  }

  /** Filled once by the ad start-up, in configuration order. */
  readonly controllers: BannerController[] = [];

  constructor(private readonly services: Pick<PlatformServices, 'eventAnalytics'>) {}

  beforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}

  onImpression(): void {
    void this.services.eventAnalytics.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }
}
