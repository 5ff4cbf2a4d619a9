import { describe, expect, it } from 'vitest';
import { ASSET_PATHS } from '../../../src/platform/asset_bundle/manifest.generated';
import * as config from '../../../src/builder/config';
import { DashboardModel } from '../../../src/dashboard_activity/dashboard_model';
import { configurationProblems } from '../../../src/builder/helpers/config_check';

// Fenmark's own content, run when Fenmark is the chosen app: sound with its packaged files, its activities and
// cards, and the models its drawer shares with the list. Written with the names every app's configuration has, so
// the type check passes whichever app is chosen.
describe('the configuration', () => {
  it('finds nothing wrong with the configured app and its packaged assets', () => {
    expect(configurationProblems({ activityList: config.activityList, initialRoute: config.initialRoute, assetPaths: ASSET_PATHS })).toEqual([]);
  });

  it('shares one model object between the drawer and the activity list', () => {
    const drawerDashboard = config.appDrawer.entries[0];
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
    const dashboard = config.activityList.find((a) => a.model.route === config.initialRoute)?.model;
    expect(dashboard).toBeInstanceOf(DashboardModel);
    expect((dashboard as DashboardModel).dashboardWidgetFactories.map((f) => f.activityRoute)).toEqual([
      '/custompage_1727626537_3174a71910',
      '/htmlarchive_1627449958_0565a40e2b',
      '/custompage_1693539031_2094faf991',
    ]);
    expect(config.activityList.map((a) => a.dashboardWidgets.size)).toEqual([1, 1, 1, 1, 0, 0]);
    expect(config.activityList.filter((a) => 'openLinksInBrowser' in a.model && a.model.openLinksInBrowser).map((a) => a.model.route)).toEqual([
      '/custompage_1727626537_3174a71910',
    ]);
  });
});
