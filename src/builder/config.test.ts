/*
 * Checks the real configuration of this build rather than made-up data, so its expectations hold
 * for the configured app only and must change along with its activities, cards or drawer. It reads
 * the exported values directly and builds no services.
 */
import { describe, expect, it } from 'vitest';
import { ASSET_PATHS } from '../platform/asset_bundle/manifest.generated';
import * as config from './config';
import { configurationProblems } from './helpers/config_check';

// Facts of the configured app itself: sound with its packaged files, its activities and cards, and the models its
// drawer shares with the list.
describe('the configuration', () => {
  it('finds nothing wrong with the configured app and its packaged assets', () => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // problems found.
    expect(configurationProblems({ activityList: config.activityList, initialRoute: config.initialRoute, assetPaths: ASSET_PATHS })).toEqual([]);
  });

  it('shares one model object between the drawer and the activity list', () => {
    const drawerDashboard = config.appDrawer.entries[0];
    // A missing entry or a divider makes the left side false, which fails the identity check.
    // Index 4 is the dashboard, after the four web pages.
    expect(drawerDashboard?.kind === 'tile' && drawerDashboard.model).toBe(config.activityList[4]!.model);
  });

  it('has six activities, three dashboard factories and one card per web page', () => {
    expect(config.activityList.map((a) => a.model.typeName)).toEqual([
      'WebViewModel',
      'WebViewModel',
      'WebViewModel',
      'WebViewModel',
      'DashboardModel',
      'AboutModel',
    ]);
    expect(config.dashboardModel1752829179399911.dashboardWidgetFactories.map((f) => f.activityRoute)).toEqual([
      '/custompage_1727626537_3174a71910',
      '/htmlarchive_1627449958_0565a40e2b',
      '/custompage_1693539031_2094faf991',
    ]);
    // Each of the four web pages carries one card, while the dashboard and the about page carry
    // none. The dashboard above lists only three of those pages.
    expect(config.activityList.map((a) => a.dashboardWidgets.size)).toEqual([1, 1, 1, 1, 0, 0]);
    expect(config.activityList.filter((a) => 'openLinksInBrowser' in a.model && a.model.openLinksInBrowser).map((a) => a.model.route)).toEqual([
      '/custompage_1727626537_3174a71910',
    ]);
  });
});
