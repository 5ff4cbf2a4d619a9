import type { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { DashboardWidgetFactory } from '../builder_base/activities/dashboard_widget_factory';
import type { NativeAdActivitySettings } from '../builder_base/services/ads/native_ad_controller';
import type { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_widget';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

export interface DashboardModelFields extends BaseActivityModelFields {
  actionButtons: ActionButtonsWidget;
  flag1: boolean;
  /** Expanded height of the header below the status bar. */
  headerHeight: number;
  flag2: boolean;
  flag3: boolean;
  flag4: boolean;
  dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  columnCount: number;
  nativeAdActivitySettings: NativeAdActivitySettings;
}

export class DashboardModel extends BaseActivityModel implements DashboardModelFields {
  readonly kindName = 'dashboard_activity';
  readonly typeName = 'DashboardModel';
  readonly accessibilityLabel = 'Dashboard page';

  readonly actionButtons: ActionButtonsWidget;
  readonly flag1: boolean;
  readonly headerHeight: number;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly flag4: boolean;
  readonly dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly nativeAdActivitySettings: NativeAdActivitySettings;
  /** The card list, resolved on first use and kept for the process; not part of equality. */
  private _resolvedCards: readonly DashboardWidget[] | null = null;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.actionButtons = fields.actionButtons;
    this.flag1 = fields.flag1;
    this.headerHeight = fields.headerHeight;
    this.flag2 = fields.flag2;
    this.flag3 = fields.flag3;
    this.flag4 = fields.flag4;
    this.dashboardWidgetFactories = fields.dashboardWidgetFactories;
    this.columnCount = fields.columnCount;
    this.nativeAdActivitySettings = fields.nativeAdActivitySettings;
  }

  get resolvedCards(): readonly DashboardWidget[] | null {
    return this._resolvedCards;
  }

  /**
   * The cards in factory order: for each factory, the card that its activity holds for its dashboard. Resolved
   * once; later calls return the same list object.
   */
  resolveCards(activityList: readonly BaseActivity[]): readonly DashboardWidget[] {
    if (this._resolvedCards) return this._resolvedCards;
    this._resolvedCards = this.dashboardWidgetFactories.map((factory) => {
      const activity = activityList.find((candidate) => candidate.model.route === factory.activityRoute);
      if (!activity) throw new Error(`No element: no activity has the route ${factory.activityRoute}`);
      return activity.dashboardWidgetFor(factory.dashboardRoute);
    });
    return this._resolvedCards;
  }

  protected ownValues(): readonly unknown[] {
    return [
      this.actionButtons,
      this.flag1,
      this.headerHeight,
      this.flag2,
      this.flag3,
      this.flag4,
      this.dashboardWidgetFactories,
      this.columnCount,
      this.nativeAdActivitySettings,
    ];
  }
}
