import type { AnyRoute, NavigatorObserver } from '../../../toolkit/navigator/navigator_state';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/** Runs the navigation decision for the page the user left by going back, so an interstitial can follow a return. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastRouteName: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: AnyRoute, previousRoute: AnyRoute | undefined): void {
    // A sub-page is unnamed but is a screen of its activity, so leaving it is leaving that activity; taking the last
    // name seen instead would count whatever page was popped before it (the about page, say). Another unnamed page
    // leaves the most recently seen name in place.
    const name = route.name ?? (route.kind === 'page' ? route.ownerName : undefined);
    if (name !== undefined) this.lastRouteName = name;
    const model = this.lastRouteName === null ? undefined : this.modelsByRoute.get(this.lastRouteName);
    if (previousRoute && model && route.kind === 'page') {
      void this.navigationController.navigate(model, () => {});
    }
  }
}
