import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';

/** A rewarded ad source; none is configured in this runtime. */
export abstract class RewardedController {}

export interface RewardedListener {
  onRewarded(): void;
}

/** Holds the rewarded sources; created by the ad start-up and never registered for navigation. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  beforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}
}
