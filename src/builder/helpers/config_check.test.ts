import { describe, expect, it } from 'vitest';
import { ASSET_PATHS } from '../../platform/asset_bundle/manifest.generated';
import { DashboardWidgetFactory } from '../../builder_base/activities/dashboard_widget_factory';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import * as config from '../config';
import { configurationProblems } from './config_check';

describe('configurationProblems', () => {
  it('finds nothing wrong with this build and its packaged assets', () => {
    expect(configurationProblems({ activityList: config.activityList, initialRoute: config.initialRoute, assetPaths: ASSET_PATHS })).toEqual([]);
  });

  it('names every fault of a broken configuration', () => {
    const page = config.webviewModel1752829179399127;
    const renamed = new WebViewActivity(page.copyWith({ initialUrl: 'downloaded_assets/nowhere/index.html' }));
    const dashboard = new DashboardActivity(
      new DashboardModel({
        ...config.dashboardModel1752829179399911,
        dashboardWidgetFactories: [
          new DashboardWidgetFactory({ activityRoute: '/custompage_0000000000_aaaaaaaaaa', dashboardRoute: config.initialRoute }),
          new DashboardWidgetFactory({ activityRoute: page.route, dashboardRoute: config.initialRoute }),
        ],
      }),
    );
    const problems = configurationProblems({
      activityList: [renamed, renamed, dashboard],
      initialRoute: '/dashboard_1111111111_bbbbbbbbbb',
      assetPaths: ASSET_PATHS,
    });
    expect(problems).toEqual([
      `route ${page.route} is used by more than one activity`,
      'initial route /dashboard_1111111111_bbbbbbbbbb names no activity',
      `page downloaded_assets/nowhere/index.html of ${page.route} is not packaged`,
      `page downloaded_assets/nowhere/index.html of ${page.route} is not packaged`,
      `dashboard ${config.initialRoute} names /custompage_0000000000_aaaaaaaaaa, which no activity has`,
      `activity ${page.route} has no card for the dashboard ${config.initialRoute}`,
    ]);
  });
});
