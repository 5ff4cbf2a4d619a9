/*
 * Checks the map from route names to screen builders, both directly and through a `NavigatorState`
 * that uses it. Nothing is rendered: the builders are looked up or called as plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeServices } from '../platform/fake_services';
import { NavigatorState, UnknownRouteError } from '../toolkit/navigator/navigator_state';
import { resetSingletonsForTests } from '../toolkit/singletons';
import { appModel, sampleApp } from '../test_support/models';
import { buildProcessServices } from './composition_root';
import { buildRoutingTable, SPLASH_ROUTE } from './my_app';

// The reset comes first, so each test gets process services built over new fakes instead of those
// of the test before.
beforeEach(() => {
  resetSingletonsForTests();
  buildProcessServices(createFakeServices());
});

describe('the routing table', () => {
  it('holds the six activity routes in list order, then "/splash"', () => {
    const { intro, hub, converter, article, dashboard } = sampleApp.models;
    // A Map yields its keys in insertion order, so this also proves that the splash is added last.
    expect([...buildRoutingTable(appModel()).keys()]).toEqual([intro.route, hub.route, converter.route, article.route, dashboard.route, '/about', SPLASH_ROUTE]);
  });

  it('fails loudly for a route name it does not hold', () => {
    const navigator = new NavigatorState(buildRoutingTable(appModel()));
    expect(() => navigator.pushNamed('/custompage_0000000000_0000000000')).toThrow(UnknownRouteError);
    // The failed push must leave no entry behind.
    expect(navigator.routes).toEqual([]);
  });

  it('lets the splash builder fail when no activity has the initial route', () => {
    // Building the table succeeds even with a bad initial route; the target is looked up only when
    // the splash builder runs.
    const splash = buildRoutingTable(appModel({ initialRoute: '/dashboard_0000000000_ffffffffff' })).get(SPLASH_ROUTE)!;
    expect(() => splash({ navigator: new NavigatorState(new Map()), route: undefined, mounted: () => true })).toThrow(/No element/);
  });
});
