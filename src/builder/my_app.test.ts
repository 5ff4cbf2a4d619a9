import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeServices } from '../platform/fake_services';
import { installPlatform } from '../platform/services';
import { NavigatorState, UnknownRouteError } from '../toolkit/navigator/navigator_state';
import { resetSingletonsForTests } from '../toolkit/singletons';
import { appModelFromConfig } from './app_model_from_config';
import * as config from './config';
import { buildRoutingTable, SPLASH_ROUTE } from './my_app';

const appModel = appModelFromConfig;

beforeEach(() => {
  resetSingletonsForTests();
  installPlatform(createFakeServices());
});

describe('the routing table', () => {
  it('holds the six activity routes in list order, then "/splash"', () => {
    expect([...buildRoutingTable(appModel()).keys()]).toEqual([
      '/htmlarchive_1650122944_e8f27f7685',
      '/custompage_1727626537_3174a71910',
      '/htmlarchive_1627449958_0565a40e2b',
      '/custompage_1693539031_2094faf991',
      '/dashboard_1627449038_41f5911704',
      '/about',
      SPLASH_ROUTE,
    ]);
  });

  it('fails loudly for a route name it does not hold', () => {
    const navigator = new NavigatorState(buildRoutingTable(appModel()));
    expect(() => navigator.pushNamed('/custompage_0000000000_0000000000')).toThrow(UnknownRouteError);
    expect(navigator.routes).toEqual([]);
  });

  it('lets the splash builder fail when no activity has the initial route', () => {
    const splash = buildRoutingTable(appModel({ initialRoute: '/dashboard_0000000000_ffffffffff' })).get(SPLASH_ROUTE)!;
    expect(() => splash({ navigator: new NavigatorState(new Map()), route: undefined, mounted: () => true })).toThrow(/No element/);
  });
});

describe('the configuration', () => {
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
    expect(config.dashboardModel1752829179399911.dashboardWidgetFactories.map((f) => f.activityRoute)).toEqual([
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
