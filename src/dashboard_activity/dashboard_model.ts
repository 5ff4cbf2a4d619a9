import type { ActivityDirectory } from '../builder_base/activities/base_activity';
import { activityModelOf, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { DashboardWidgetFactory } from '../builder_base/activities/dashboard_widget_factory';
import type { NativeAdActivitySettings } from '../builder_base/services/ads/native_ad_controller';
import type { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_widget';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

export interface DashboardModelFields extends BaseActivityModelFields {
  /** The row of buttons under the header. */
  actionButtons: ActionButtonsWidget;
  /** Carried by the configuration; not read by the runtime. */
  flag1: boolean;
  /** Expanded height of the header below the status bar. */
  headerHeight: number;
  /** Carried by the configuration; not read by the runtime. */
  flag2: boolean;
  flag3: boolean;
  flag4: boolean;
  /** The cards, in order: each names an activity and the dashboard whose card of it to show. */
  dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  /** Columns of the card grid. */
  columnCount: number;
  nativeAdActivitySettings: NativeAdActivitySettings;
}

export class DashboardModel extends activityModelOf<DashboardModelFields>() {
  /** The card list, resolved on first use and kept for the process; not a field, so not part of equality. */
  #resolvedCards: readonly DashboardWidget[] | null = null;

  get kindName(): string {
    return 'dashboard_activity';
  }

  get typeName(): string {
    return 'DashboardModel';
  }

  get accessibilityLabel(): string {
    return 'Dashboard page';
  }

  get resolvedCards(): readonly DashboardWidget[] | null {
    return this.#resolvedCards;
  }

  /**
   * The cards in factory order: for each factory, the card that its activity holds for its dashboard. Resolved
   * once; later calls return the same list object.
   */
  resolveCards(activities: ActivityDirectory): readonly DashboardWidget[] {
    if (this.#resolvedCards) return this.#resolvedCards;
    this.#resolvedCards = this.dashboardWidgetFactories.map((factory) => {
      const activity = activities.activityAt(factory.activityRoute);
      if (!activity) throw new Error(`No element: no activity has the route ${factory.activityRoute}`);
      return activity.dashboardWidgetFor(factory.dashboardRoute);
    });
    return this.#resolvedCards;
  }
}
