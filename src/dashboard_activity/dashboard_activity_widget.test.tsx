/*
 * Draws the dashboard inside the app's root providers and a real navigator, then checks what the
 * page shows, keeps and schedules. Each test starts with a fresh fake platform, whose timers and
 * frames move only when a test advances or flushes them. The first group goes through the sample
 * activity or draws the widget from an adjusted model; the second draws the scroll container
 * alone, under its own search scopes, to watch the header.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appModel as sampleAppModel, sampleApp, testColorScheme } from '../test_support/models';
import { freshPlatform, RootProviders } from '../test_support/root_providers';
import { activityThemeFrom } from '../builder_base/models/app_theme';
import { RateApp } from '../builder_base/services/rate_app';
import { OpenSearchBarEvent, SearchBarBloc, CloseSearchBarEvent } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../builder_base/services/search/search_scopes';
import type { FakeServices } from '../platform/fake_services';
import { NavigatorState, type ScreenBuilder } from '../toolkit/navigator/navigator_state';
import { DashboardModel, type DashboardModelFields } from './dashboard_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { NestedScrollViewContainer, SCROLL_STORAGE_KEY } from './nested_scroll_view_container';

const { models, activities } = sampleApp;
const DASHBOARD = models.dashboard.route;

/**
 * Replaced before each test, so helpers and tests must read it while they run rather than keep a
 * copy from an earlier one.
 */
let services: FakeServices;
beforeEach(() => {
  services = freshPlatform();
});
afterEach(cleanup);

/**
 * Builds a separate model from the sample's fields, so an override does not alter the sample model
 * that other tests share.
 */
function dashboardModel(overrides: Partial<DashboardModelFields>): DashboardModel {
  return new DashboardModel({ ...models.dashboard, ...overrides });
}

/** The root's providers around a navigator; `mount` can draw the same navigator again after an unmount. */
function app(routes: Record<string, ScreenBuilder>, stack: string[]) {
  // The navigator, its stack and the store are created outside `mount`, so they outlive an unmount
  // and a second mount draws the same routes with what they have stored. The last name in `stack`
  // ends up on top.
  const navigator = new NavigatorState(new Map(Object.entries(routes)));
  for (const name of stack) void navigator.pushNamed(name);
  const appModel = sampleAppModel();
  const store = createStore();
  const mount = () => render(<RootProviders appModel={appModel} store={store} navigator={navigator} />);
  return { navigator, mount, view: mount() };
}

const routes: Record<string, ScreenBuilder> = {
  [DASHBOARD]: (context) => activities.dashboard.getActivity(context),
  [models.hub.route]: () => <p>hub page</p>,
  '/about': () => <p>about page</p>,
};

function dashboardPage(): HTMLElement {
  return screen.getByRole('main', { name: 'Dashboard page' });
}

function cardTitles(): string[] {
  return [...dashboardPage().querySelectorAll('.card-title')].map((el) => el.textContent ?? '');
}

describe('DashboardActivityWidget', () => {
  it('shows the three factory cards in factory order under the header with the About action', () => {
    app(routes, [DASHBOARD]);
    expect(cardTitles()).toEqual(['Hub', 'Unit Converter', 'An Article']);
    const page = dashboardPage();
    // The introduction's card is held by its activity but named by no factory.
    expect(page.querySelector(`[data-card="${activities.intro.dashboardWidgetFor(DASHBOARD).key}"]`)).toBeNull();
    // Together with the titles above, the count rules out a further card that has no title.
    expect(page.querySelectorAll('[data-card]')).toHaveLength(3);
    expect(within(page).getByText('Sample Home')).toBeTruthy();
    expect(within(page).getByRole('button', { name: 'About' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });

  it('resolves its cards once and keeps the same card elements across a visit to another page', async () => {
    const { navigator } = app(routes, [DASHBOARD]);
    // Taken after the first draw and compared by identity below: an equal but newly resolved list
    // would fail, and so would a card element that was removed and created again.
    const resolved = models.dashboard.resolvedCards;
    const firstCard = dashboardPage().querySelector('[data-card]');
    // The awaited form of `act` also lets promise callbacks queued by the push run before the page
    // is popped.
    await act(async () => {
      void navigator.pushNamed(models.hub.route);
    });
    act(() => navigator.pop());
    expect(models.dashboard.resolvedCards).toBe(resolved);
    expect(dashboardPage().querySelector('[data-card]')).toBe(firstCard);
  });

  it('stores its scroll offset in the route page storage and restores it when drawn again', () => {
    const { navigator, view, mount } = app(routes, [DASHBOARD]);
    const scroller = () => document.querySelector('.dashboard-scroll') as HTMLElement;
    act(() => {
      scroller().scrollTop = 150;
      // Assigning `scrollTop` does not call scroll handlers synchronously, so the event is
      // dispatched by hand for the offset to be stored before the check.
      scroller().dispatchEvent(new Event('scroll'));
    });
    expect(navigator.top?.pageStorage.get(SCROLL_STORAGE_KEY)).toBe(150);
    // Unmounting discards the scroller element, so the 150 read after the second mount has to come
    // from the storage of the route, which the navigator still holds.
    view.unmount();
    mount();
    expect(scroller().scrollTop).toBe(150);
  });

  it('asks the rating prompt after the frame of each build', () => {
    // The stub stands in for the prompt on the shared instance, so only the call and its context
    // are observed.
    const ask = vi.spyOn(RateApp.instance, 'maybeShowRateDialog').mockImplementation(() => {});
    const { navigator } = app(routes, [DASHBOARD]);
    // Drawing alone must not ask; the call waits for a frame, and flushing the frames makes
    // exactly one.
    expect(ask).not.toHaveBeenCalled();
    act(() => services.timers.flushFrames());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]?.[0].route).toBe(navigator.top);
  });

  it.each([
    { showBanner: true, banner: true },
    { showBanner: false, banner: false },
  ])('with showBanner $showBanner draws the banner slot: $banner', ({ showBanner, banner }) => {
    const model = dashboardModel({ showBanner });
    app({ '/home': () => <DashboardActivityWidget model={model} /> }, ['/home']);
    const bottom = dashboardPage().querySelector('.page-bottom-bar') as HTMLElement;
    expect(bottom.querySelector('.bottom-banner') !== null).toBe(banner);
    // Without a banner the slot is not left out: an empty box of zero size stays in the bottom
    // bar, and the exact markup is compared.
    if (!banner) expect(bottom.innerHTML).toBe('<div style="width: 0px; height: 0px;"></div>');
  });

  it('has no menu button and no drawer when the leading mode is not "drawer"', () => {
    const model = dashboardModel({ leadingMode: 'none' });
    app({ '/home': () => <DashboardActivityWidget model={model} /> }, ['/home']);
    // The `queryBy` form returns null for a missing button, where `getBy` would throw before the
    // assertion.
    expect(within(dashboardPage()).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(document.querySelector('.app-drawer')).toBeNull();
  });
});

describe('NestedScrollViewContainer', () => {
  // The bloc is handed back because the scope's `create` returns this same instance: events a test
  // adds to it reach the header that is drawn.
  function container(model: DashboardModel, bloc = new SearchBarBloc()) {
    const theme = model.theme!;
    app({ '/home': () => (
      <SearchBarBlocScope.Provider create={() => bloc}>
        <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
          <NestedScrollViewContainer model={model} theme={theme} />
        </SearchQueryCubitScope.Provider>
      </SearchBarBlocScope.Provider>
    ) }, ['/home']);
    return { bloc, header: () => document.querySelector('.sliver-app-bar-with-search-bar') as HTMLElement };
  }

  it('runs the header animation with the search bar while the header keeps its height', () => {
    const { bloc, header } = container(dashboardModel({}));
    // The expected height is the status bar's height plus 56, and it must hold before, during and
    // after the search bar's animation.
    const extent = services.systemUi.statusBarHeight() + 56;
    expect(header().getAttribute('data-extent')).toBe(String(extent));
    act(() => bloc.add(new OpenSearchBarEvent()));
    // Proves that opening the bar has scheduled frames; otherwise the loop below would pass with
    // nothing moving.
    expect(services.timers.pendingFrameCount).toBeGreaterThan(0);
    // Runs 26 steps of 16 ms, 416 ms in all, checking the height after every frame so that a brief
    // change midway is caught too.
    for (let t = 0; t <= 400; t += 16) {
      act(() => {
        services.timers.advance(16);
        services.timers.flushFrames();
      });
      expect(header().getAttribute('data-extent')).toBe(String(extent));
    }
    // Closing is checked after a single frame, when a header that followed the bar would begin to
    // change.
    act(() => bloc.add(new CloseSearchBarEvent()));
    act(() => {
      services.timers.advance(16);
      services.timers.flushFrames();
    });
    expect(header().getAttribute('data-extent')).toBe(String(extent));
  });

  // The colours are ARGB: the leading 0x80 of the second is an alpha of 128 out of 255, about half
  // opaque, and such a header is expected to stay flat.
  it.each([
    { name: 'an opaque primary colour', primary: testColorScheme.primary, elevation: '4' },
    { name: 'a translucent primary colour', primary: 0x8063500b, elevation: '0' },
  ])('with $name the header shows elevation $elevation once the content scrolls under it', ({ primary, elevation }) => {
    const { header } = container(dashboardModel({ theme: activityThemeFrom({ ...testColorScheme, primary }) }));
    const elevationOf = () => header().querySelector('[data-elevation]')?.getAttribute('data-elevation');
    // Both cases start flat, so the 4 expected for the opaque colour can only appear through the
    // scroll that follows.
    expect(elevationOf()).toBe('0');
    const scroller = document.querySelector('.dashboard-scroll') as HTMLElement;
    act(() => {
      scroller.scrollTop = 400;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(elevationOf()).toBe(elevation);
  });
});
