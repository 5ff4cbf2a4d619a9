import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { activityAt } from '../../builder_base/models/app_model';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/dashboard_card';

const ROUTE_FORM = /^\/(custompage|htmlarchive|dashboard)_\d{10}_[0-9a-f]{10}$/;

export interface ConfigurationFacts {
  activityList: readonly BaseActivity[];
  initialRoute: string;
  /** Every packaged file, as paths relative to public/. */
  assetPaths: readonly string[];
}

/**
 * Every fault of a configuration that would only show at run time (a route of the wrong form or used twice, a card
 * that cannot be resolved, a page or picture that is not packaged), each naming what is wrong. Empty when sound.
 */
export function configurationProblems({ activityList, initialRoute, assetPaths }: ConfigurationFacts): string[] {
  const problems: string[] = [];
  const assets = new Set(assetPaths);
  const routes = activityList.map((activity) => activity.model.route);
  routes.forEach((route, i) => {
    if (routes.indexOf(route) !== i) problems.push(`route ${route} is used by more than one activity`);
    if (route !== '/about' && !ROUTE_FORM.test(route)) problems.push(`route ${route} is not of the form /<kind>_<seconds>_<10 hex>`);
  });
  if (!routes.includes(initialRoute)) problems.push(`initial route ${initialRoute} names no activity`);
  for (const activity of activityList) {
    const { model } = activity;
    if (model instanceof WebViewModel && !assets.has(model.initialUrl)) {
      problems.push(`page ${model.initialUrl} of ${model.route} is not packaged`);
    }
    for (const card of activity.dashboardWidgets.values()) {
      if (card instanceof ActivityCard && card.image !== null && !assets.has(card.image)) {
        problems.push(`picture ${card.image} of the card of ${model.route} is not packaged`);
      }
    }
    if (model instanceof DashboardModel) {
      for (const factory of model.dashboardWidgetFactories) {
        const source = activityAt(activityList, factory.activityRoute);
        if (!source) problems.push(`dashboard ${model.route} names ${factory.activityRoute}, which no activity has`);
        else if (!source.dashboardWidgets.has(factory.dashboardRoute)) {
          problems.push(`activity ${factory.activityRoute} has no card for the dashboard ${factory.dashboardRoute}`);
        }
      }
    }
  }
  return problems;
}
