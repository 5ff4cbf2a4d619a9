import { useCallback, type PointerEvent, type ReactNode } from 'react';
import { usePlatform, type PlatformServices } from '../../platform/services';
import type { BuildContext } from '../../toolkit/navigator/navigator_state';
import { useActivityList, type ActivityList } from '../models/activity_list_scope';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/** Finds activities by route, as the app model does. */
export interface ActivityDirectory {
  activityAt(route: string): BaseActivity | undefined;
}

/** One configured screen: its model, the cards it contributes to dashboards, and how to build its screen. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  protected constructor(
    readonly model: M,
    /** The card this activity shows on each dashboard, by the dashboard's route. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The screen for the route; its model is the one the activity list holds under this activity's route. */
  getActivity(_context: BuildContext): ReactNode {
    return <ActivityScreenHost activity={this} />;
  }

  /** Builds the screen for the model found through the activity list. */
  abstract buildScreen(model: M): ReactNode;

  /** Starts loading the screen's code, so the first visit draws it at once. */
  preloadScreen(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * A press on something that opens this activity (a card, a drawer entry): its screen may start what it will show,
   * so that it is on its way when the tap opens the screen. Whatever is started must cope with no tap following.
   */
  prepareToOpen(_services: PlatformServices): void {}

  /** The card stored for `dashboardRoute`; a missing card is a configuration error. */
  dashboardWidgetFor(dashboardRoute: string): DashboardWidget {
    const widget = this.dashboardWidgets.get(dashboardRoute);
    if (!widget) throw new Error(`Activity ${this.model.route} has no card for the dashboard ${dashboardRoute}`);
    return widget;
  }
}

/** The model that the activity list holds under `activity`'s route, or the activity's own model. */
export function currentModelOf<M extends BaseActivityModel>(activity: BaseActivity<M>, activities: ActivityList): M {
  return (activities.activityAt(activity.model.route) ?? activity).model as M;
}

function ActivityScreenHost<M extends BaseActivityModel>({ activity }: { activity: BaseActivity<M> }): ReactNode {
  const activities = useActivityList();
  return activity.buildScreen(currentModelOf(activity, activities));
}

/** A pointer-down handler for something that opens the activity at `route`: the press lets it prepare its screen. */
export function usePressToOpen(route: string): (event: PointerEvent) => void {
  const activities = useActivityList();
  const services = usePlatform();
  return useCallback(
    (event: PointerEvent) => {
      if (event.isPrimary && event.button === 0) activities.activityAt(route)?.prepareToOpen(services);
    },
    [activities, route, services],
  );
}
