/*
 * Builds one configuration with several faults at once and compares the complete list that
 * `configurationProblems` returns. Since the whole array is compared, both the wording and the
 * order of the messages are fixed: routes first, then the initial route, then each activity in
 * list order.
 */
import { describe, expect, it } from 'vitest';
import { DashboardWidgetFactory } from '../../builder_base/activities/dashboard_widget_factory';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { dashboardModel, startPageOf, testRoute, webViewModel } from '../../test_support/models';
import { configurationProblems } from './config_check';

describe('configurationProblems', () => {
  it('names every fault of a broken configuration', () => {
    const dashboardRoute = testRoute('dashboard', 5);
    const page = webViewModel({ route: testRoute('htmlarchive', 3) });
    // The page's own start page is packaged; the one it is renamed to is not.
    const packaged = [startPageOf(page.route)];
    // Only the start page changes; the route stays. No cards are passed, which causes the last
    // expected problem.
    const renamed = new WebViewActivity(page.copyWith({ initialUrl: 'downloaded_assets/nowhere/index.html' }));
    const dashboard = new DashboardActivity(
      dashboardModel({
        route: dashboardRoute,
        dashboardWidgetFactories: [
          new DashboardWidgetFactory({ activityRoute: '/custompage_0000000000_aaaaaaaaaa', dashboardRoute }),
          new DashboardWidgetFactory({ activityRoute: page.route, dashboardRoute }),
        ],
      }),
    );
    // Listing the same activity twice gives one message about the repeated route, raised at the
    // second position, but two about the missing page, because pages are checked per list entry.
    const problems = configurationProblems({
      activityList: [renamed, renamed, dashboard],
      initialRoute: '/dashboard_1111111111_bbbbbbbbbb',
      assetPaths: packaged,
    });
    expect(problems).toEqual([
      `route ${page.route} is used by more than one activity`,
      'initial route /dashboard_1111111111_bbbbbbbbbb names no activity',
      `page downloaded_assets/nowhere/index.html of ${page.route} is not packaged`,
      `page downloaded_assets/nowhere/index.html of ${page.route} is not packaged`,
      `dashboard ${dashboardRoute} names /custompage_0000000000_aaaaaaaaaa, which no activity has`,
      `activity ${page.route} has no card for the dashboard ${dashboardRoute}`,
    ]);
  });
});
