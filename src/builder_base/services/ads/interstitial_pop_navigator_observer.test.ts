/*
 * Checks which page a back navigation is counted for. A real navigator reports its pops to the
 * observer, which looks up the left page's model and passes it to a real navigation controller;
 * the recorded analytics events show which model arrived. The navigation is not awaited by the
 * observer, so each test lets pending promises run before it looks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeServices, type FakeServices } from '../../../platform/fake_services';
import { NavigatorState, DialogRoute, PageRoute } from '../../../toolkit/navigator/navigator_state';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
import { dashboardModel, webViewModel } from '../../../test_support/models';

const dashboard = dashboardModel();
const page = webViewModel();

let services: FakeServices;
const screen = () => null;

beforeEach(() => {
  services = createFakeServices();
  services.eventAnalytics.build('key');
});

/**
 * The observer discards the navigation's promise, so there is nothing to await. Ten microtask
 * turns let its chain finish without a timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp() {
  const models = new Map<string, BaseActivityModel>([
    [dashboard.route, dashboard],
    [page.route, page],
  ]);
  const observer = new InterstitialPopNavigatorObserver(new NavigationController(services), models);
  const navigator = new NavigatorState(new Map([[dashboard.route, screen], [page.route, screen]]), [observer]);
  // Leaves the dashboard at the bottom, so a page popped above it has a previous route, without
  // which the observer starts no navigation.
  void navigator.pushNamed(dashboard.route);
  return { navigator, observer };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('runs the navigation decision for the page that was left, sending its type name', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed(page.route);
    navigator.pop();
    await settle();
    expect(services.eventAnalytics.recorded).toEqual([{ name: 'v3-navigation', params: { to: 'WebViewModel' } }]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('does nothing for a dialog, and keeps the last name for an unnamed page', async () => {
    const { navigator, observer } = setUp();
    // A dialog has no name and no page kind, so the last name stays null and no model is found.
    void navigator.push(new DialogRoute(screen));
    navigator.pop();
    await settle();
    expect(services.eventAnalytics.recorded).toEqual([]);
    void navigator.pushNamed(page.route);
    void navigator.push(new PageRoute(screen));
    navigator.pop();
    await settle();
    // A popped page without a name leaves the last name seen in place; no named page has been popped yet.
    expect(observer.lastRouteName).toBeNull();
    // Now the named page itself is popped, which sets the last name and records the only event of
    // this test.
    navigator.pop();
    await settle();
    expect(observer.lastRouteName).toBe(page.route);
    expect(services.eventAnalytics.recorded.map((e) => e.params['to'])).toEqual(['WebViewModel']);
  });

  it("counts leaving a sub-page as leaving its activity, not the page popped before it", async () => {
    const { navigator, observer } = setUp();
    // The dashboard is popped first (as the about page would be): the last name seen is now its route.
    void navigator.pushNamed(dashboard.route);
    navigator.pop();
    await settle();
    // The page has no name of its own but an owner route. The observer takes the owner, so the
    // event names WebViewModel although the dashboard was popped before.
    void navigator.push(new PageRoute(screen, undefined, page.route));
    navigator.pop();
    await settle();
    expect(observer.lastRouteName).toBe(page.route);
    expect(services.eventAnalytics.recorded.map((e) => e.params['to'])).toEqual(['DashboardModel', 'WebViewModel']);
  });
});
