/*
 * Exercises the navigation protocol from the listeners' questions to the route change, against
 * fake services that record events and captured errors. A plain callback takes the place of the
 * route push, so the tests can count it, order it or make it fail. The failure cases share one
 * rule: the error is reported, and the navigation proceeds all the same.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices, type FakeServices } from '../../platform/fake_services';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { NavigationController, type NavigationListener } from './navigation_controller';
import { aboutModel, dashboardModel, testRoute, webViewModel } from '../../test_support/models';

/**
 * Two pages of the same kind with different routes, so a route leaking into the event would show
 * up as differing names.
 */
const page = webViewModel({ route: testRoute('htmlarchive', 1) });
const otherPage = webViewModel({ route: testRoute('custompage', 2) });
const dashboard = dashboardModel();
const about = aboutModel();

let services: FakeServices;
let controller: NavigationController;

beforeEach(() => {
  services = createFakeServices();
  services.eventAnalytics.build('FNMK4Q7T2W9X3C6V8B5N');
  controller = new NavigationController(services);
});

/**
 * Builds a listener that answers with the given boolean, or rejects when given an Error. It keeps
 * the `proceed` it was handed on the returned object, so a test can play the taker and run it
 * later.
 */
function listener(answer: boolean | Error, log: string[], name: string): NavigationListener & { proceed?: () => void } {
  const l: NavigationListener & { proceed?: () => void } = {
    beforeNavigate: async (model: BaseActivityModel, proceed: () => void) => {
      log.push(`${name}.before(${model.typeName})`);
      l.proceed = proceed;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onNavigated: (model: BaseActivityModel) => log.push(`${name}.navigated(${model.typeName})`),
  };
  return l;
}

describe('NavigationController.navigate', () => {
  it('with no listeners sends the event with the type name and proceeds at once', async () => {
    const proceed = vi.fn();
    // With an empty list the walk awaits nothing, so the step runs before `navigate` first gives
    // up control.
    await controller.navigate(page, proceed);
    expect(proceed).toHaveBeenCalledOnce();
    expect(services.eventAnalytics.recorded).toEqual([{ name: 'v3-navigation', params: { to: 'WebViewModel' } }]);
  });

  it('names the kind, never the route: two pages and the other kinds', async () => {
    for (const model of [page, otherPage, dashboard, about]) {
      await controller.navigate(model, () => {});
    }
    expect(services.eventAnalytics.recorded.map((e) => e.params['to'])).toEqual(['WebViewModel', 'WebViewModel', 'DashboardModel', 'AboutModel']);
  });

  it('asks every listener in order, even after one took over, and leaves the proceeding to it', async () => {
    // Both listeners and the push write to this one log, so a single array proves the order across
    // them.
    const log: string[] = [];
    const taker = listener(true, log, 'ads');
    controller.addListener(taker);
    controller.addListener(listener(false, log, 'banner'));
    const proceed = vi.fn(() => log.push('pushed'));
    await controller.navigate(dashboard, proceed);
    expect(log).toEqual(['ads.before(DashboardModel)', 'banner.before(DashboardModel)']);
    // The event belongs to the proceed step, so a navigation that has been taken over is not
    // counted yet.
    expect(services.eventAnalytics.recorded).toEqual([]);
    // The kept callback is the whole proceed step, not the bare push: it sends the event and tells
    // both listeners before pushing.
    taker.proceed!();
    expect(log.slice(2)).toEqual(['ads.navigated(DashboardModel)', 'banner.navigated(DashboardModel)', 'pushed']);
    expect(services.eventAnalytics.recorded).toHaveLength(1);
  });

  it('leaves the navigation undone when the taker never proceeds', async () => {
    controller.addListener(listener(true, [], 'ads'));
    const proceed = vi.fn();
    await controller.navigate(page, proceed);
    // There is no timeout: once a listener has answered true, only its own call to `proceed` can
    // complete the navigation.
    expect(proceed).not.toHaveBeenCalled();
    expect(services.eventAnalytics.recorded).toEqual([]);
  });

  it('reports a failing listener with the kind name and still proceeds', async () => {
    const failure = new Error('listener broke');
    controller.addListener(listener(failure, [], 'ads'));
    const proceed = vi.fn();
    await controller.navigate(page, proceed);
    // The report uses the model's `kindName`, here web_view_activity, whereas the event uses its
    // `typeName`, WebViewModel.
    expect(services.errorReporting.captures).toMatchObject([
      { error: failure, hint: { data: { exception: 'Error when navigating to web_view_activity' } } },
    ]);
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('runs the proceed step a second time when it failed itself', async () => {
    let calls = 0;
    await controller.navigate(about, () => {
      calls += 1;
      // Only the first call throws. It happens inside the try block, so the catch block reports it
      // and runs the whole step again; an error from that second run would reject `navigate`
      // itself.
      if (calls === 1) throw new Error('push failed');
    });
    expect(calls).toBe(2);
    expect(services.errorReporting.captures[0]?.hint?.data).toEqual({ exception: 'Error when navigating to about_activity' });
  });

  it('treats a listener added while the list is walked as a concurrent modification', async () => {
    controller.addListener({
      beforeNavigate: async () => {
        // The walk started with a length of 1 and finds 2 after this answer, so it throws even
        // though the listener itself did nothing wrong.
        controller.addListener(listener(false, [], 'late'));
        return false;
      },
      onNavigated: () => {},
    });
    const proceed = vi.fn();
    await controller.navigate(dashboard, proceed);
    expect(String(services.errorReporting.captures[0]?.error)).toMatch(/Concurrent modification/);
    expect(proceed).toHaveBeenCalledOnce();
  });
});
