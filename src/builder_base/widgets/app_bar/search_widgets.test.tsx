/*
 * Drives the app bar, the cross-fade and the results views through rendered routes and checks what
 * ends up in the DOM. The tests keep hold of the `SearchBarBloc` or `SearchQueryCubit` they hand
 * to the scopes, so they can push events or states from outside and then read the screen, the bloc
 * state and the navigator's route list. Typed text travels the other way: from the field through
 * `searchCallback` into an array the test inspects. State changes made outside a testing-library
 * helper are wrapped in `act`, so React has rendered before the next assertion.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoute, webViewModel } from '../../../test_support/models';
import type { FakeServices } from '../../../platform/fake_services';
import type { BuildContext } from '../../../toolkit/navigator/navigator_state';
import { freshPlatform, renderRoutes } from '../../../test_support/root_providers';
import type { AppBarAction } from '../../models/app_bar_action';
import { CloseSearchBarEvent, OpenSearchBarEvent, SearchBarBloc, SearchBarOpenState } from '../../services/search/search_bar_bloc';
import { SearchQueryCubit, SearchQueryError, SearchQueryResults, SearchResult, type SearchQueryState } from '../../services/search/search_query_cubit';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../../services/search/search_scopes';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';
import { SearchCrossFade } from './search_cross_fade';
import { SecondChildWidget, DashboardSecondChildWidget } from './search_results_view';

/**
 * Replaced before every test; the last test compares the complete list of recorded analytics
 * events, so it must start from a new set of services.
 */
let services: FakeServices;
beforeEach(() => {
  services = freshPlatform();
});
// `screen` searches the whole document body, so a tree left mounted would add its buttons to the
// next test's counts.
afterEach(cleanup);

/**
 * The two forms of an action carry different texts: the button shows the bare id under a label
 * starting with "action ", the menu entry shows "menu" plus the id. An assertion can thus tell
 * which form was drawn, and the pattern `/^action /` skips the bar's other buttons.
 */
function action(id: string, onSelected: (context: BuildContext) => void = () => {}): AppBarAction {
  return {
    id,
    iconButton: () => <button aria-label={`action ${id}`}>{id}</button>,
    menuItem: { content: <span>menu {id}</span>, height: 48, enabled: true, onSelected },
  };
}

/** A screen with its search holders, as the frame provides them. */
function Screen({ bloc, cubit, children }: { bloc: SearchBarBloc; cubit?: SearchQueryCubit; children: ReactNode }) {
  // `create` hands back the instance the test already holds instead of making one, so an event
  // added to that bloc outside the tree reaches the widgets inside it.
  return (
    <SearchBarBlocScope.Provider create={() => bloc}>
      <SearchQueryCubitScope.Provider create={() => cubit ?? new SearchQueryCubit()}>{children}</SearchQueryCubitScope.Provider>
    </SearchBarBlocScope.Provider>
  );
}

/**
 * Returns a route builder rather than an element. The default bloc is created when `bar` is
 * called, outside the returned function, so repeated builds of the route keep the same bloc.
 */
function bar(actions: AppBarAction[], searchCallback: (q: string) => void = () => {}, bloc = new SearchBarBloc()) {
  return () => (
    <Screen bloc={bloc}>
      <AppBarWithSearchBar automaticallyImplyLeading title="Title" actions={actions} searchCallback={searchCallback} statusBarHeight={0} />
    </Screen>
  );
}

describe('app-bar action overflow', () => {
  it('shows three actions as buttons and no menu', () => {
    renderRoutes({ '/': bar([action('a'), action('b'), action('c')]) }, ['/']);
    // The array also fixes the order: buttons appear in the order of the `actions` list.
    expect(screen.getAllByRole('button', { name: /^action / }).map((b) => b.textContent)).toEqual(['a', 'b', 'c']);
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  // Going from three to four actions moves two of them, not one: a and b stay as buttons, while c
  // and d go into the menu.
  it('with four, shows two buttons and a menu of the other two; an item runs with the bar context', () => {
    const selected = vi.fn();
    const { navigator } = renderRoutes({ '/': bar([action('a'), action('b'), action('c'), action('d', selected)]) }, ['/']);
    expect(screen.getAllByRole('button', { name: /^action / }).map((b) => b.textContent)).toEqual(['a', 'b']);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['menu c', 'menu d']);
    // Index 1 is "menu d", the one action built with the spy; the others have an empty handler.
    fireEvent.click(items[1]!);
    expect(selected).toHaveBeenCalledTimes(1);
    // Compared by identity: the context passed to the handler must belong to the navigator that
    // shows the bar, so that a handler can push or pop on the same stack.
    expect((selected.mock.calls[0]![0] as BuildContext).navigator).toBe(navigator);
  });
});

describe('search bar', () => {
  it.each([
    { name: 'never opened: builds nothing of the bar', opened: false },
    { name: 'opened and shut: stays at zero width', opened: true },
  ])('$name, and back leaves the screen', async ({ opened }) => {
    const bloc = new SearchBarBloc();
    const { navigator, view } = renderRoutes({ '/below': () => <p>below</p>, '/': bar([], undefined, bloc) }, ['/below', '/']);
    if (opened) {
      // Two separate `act` calls make React render the open state before the close event arrives.
      // Within a single `act` the two updates could be batched and the bar might never be built.
      act(() => bloc.add(new OpenSearchBarEvent()));
      act(() => bloc.add(new CloseSearchBarEvent()));
    }
    // The stack holds two routes, so the selector is tied to the one under test. The result is
    // null when the bar has not been built, which the branches below rely on.
    const searchBar = view.container.querySelector<HTMLElement>('[data-route="/"] .search-bar');
    if (opened) {
      // Once opened, the bar stays in the DOM after closing, so its closed state is read from the
      // attribute and the width, not from its absence.
      expect(searchBar?.dataset.open).toBe('false');
      expect(searchBar?.style.width).toBe('0%');
    } else {
      expect(searchBar).toBeNull();
      expect(view.container.querySelector('[data-route="/"] .search-bar-body')).toBeNull();
    }
    // `maybePop` is asynchronous; awaiting it inside `act` lets the resulting renders finish
    // before the route list is read. A shut bar must not use up this back step, so one call is
    // enough to leave '/'.
    await act(() => navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below']);
  });

  it('slides open on the open event; back then closes the bar and keeps the screen, clearing the query', async () => {
    const bloc = new SearchBarBloc();
    const queries: string[] = [];
    const { navigator, view } = renderRoutes({ '/below': () => <p>below</p>, '/': bar([], (q) => queries.push(q), bloc) }, ['/below', '/']);
    act(() => bloc.add(new OpenSearchBarEvent()));
    const searchBar = view.container.querySelector('[data-route="/"] .search-bar') as HTMLElement;
    expect(searchBar.dataset.open).toBe('true');
    expect(searchBar.style.width).toBe('100%');
    // The change event alone reports "inch" to the callback, with no button pressed; that is the
    // first entry of `queries`.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'inch' } });
    // While the bar is open it consumes the back step: both routes stay, the bloc leaves its open
    // state and the callback receives the empty text.
    await act(() => navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below', '/']);
    expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
    expect(queries).toEqual(['inch', '']);
    // Role queries skip elements hidden from the accessibility tree. The field of a closed bar is
    // still mounted, and `hidden: true` lets the query find it there.
    expect((screen.getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement).value).toBe('');
    // With the bar closed, the same call now removes the route, so back takes two steps in total.
    await act(() => navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below']);
  });

  it('the search button reports the typed text, then the empty text as the bar closes', () => {
    const bloc = new SearchBarBloc();
    const queries: string[] = [];
    renderRoutes({ '/': bar([], (q) => queries.push(q), bloc) }, ['/']);
    act(() => bloc.add(new OpenSearchBarEvent()));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'ounce' } });
    // Drops the "ounce" already reported by the change event. The array is emptied in place
    // because the callback closure pushes into this very object.
    queries.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Search now' }));
    expect(queries).toEqual(['ounce', '']);
    expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
  });

  it('the back arrow of the field clears the text and closes the bar', () => {
    const bloc = new SearchBarBloc();
    const queries: string[] = [];
    renderRoutes({ '/': bar([], (q) => queries.push(q), bloc) }, ['/']);
    act(() => bloc.add(new OpenSearchBarEvent()));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'yard' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(queries[0]).toBe('yard');
    // How many times the empty text is reported is left open: at least one call must follow
    // "yard", and whatever follows must be empty.
    expect(queries.slice(1).length).toBeGreaterThan(0);
    expect(queries.slice(1).every((q) => q === '')).toBe(true);
    expect((screen.getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement).value).toBe('');
    expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
  });
});

describe('cross-fade of the content and the results', () => {
  it('builds the results the first time they show, swaps which layer is shown and takes input, and keeps them built', () => {
    // Both states use the same component at the same position, so `rerender` keeps its internal
    // state; that is what makes "built once, then kept" observable.
    const fade = (showSecond: boolean) => <SearchCrossFade showSecond={showSecond} first={<p>content</p>} second={<p>results</p>} />;
    const { container, rerender } = render(fade(false));
    const layers = () => ['.search-first-child', '.search-second-child'].map((name) => container.querySelector(name) as HTMLElement);
    // One pair per layer, first child then second: opacity for what is seen, `inert` for whether
    // the layer can take focus and clicks. The two must flip together, or an invisible layer could
    // catch input.
    const shown = () => layers().map((layer) => [layer.style.opacity, layer.inert]);
    // The second layer's element exists from the start at opacity 0, but its content is not built
    // until `showSecond` is first true.
    expect(screen.queryByText('results')).toBeNull();
    expect(shown()).toEqual([['1', false], ['0', true]]);
    rerender(fade(true));
    expect(screen.getByText('results')).toBeTruthy();
    expect(shown()).toEqual([['0', true], ['1', false]]);
    rerender(fade(false));
    expect(shown()).toEqual([['1', false], ['0', true]]);
    // Fading back hides the results without unmounting them, unlike the initial state above, where
    // the text was absent.
    expect(screen.getByText('results')).toBeTruthy();
  });
});

describe('results views', () => {
  const a = new SearchResult(webViewModel({ route: testRoute('custompage', 2), title: 'Hub' }));
  const b = new SearchResult(webViewModel({ route: testRoute('htmlarchive', 3), title: 'Unit Converter' }));

  // Publishes the state before rendering, so the very first build of the view already sees it and
  // no `act` is needed.
  function showResults(state: SearchQueryState, view: 'frame' | 'dashboard' = 'frame') {
    const cubit = new SearchQueryCubit();
    cubit.publish(state);
    return renderRoutes(
      {
        '/': () => (
          <Screen bloc={new SearchBarBloc()} cubit={cubit}>
            {view === 'frame' ? <SecondChildWidget /> : <DashboardSecondChildWidget headerExtent={80} />}
          </Screen>
        ),
      },
      ['/'],
    );
  }

  // The error case carries a result on purpose: with `a` in the state there must still be no
  // result button, just the message.
  it.each([
    { name: 'error', state: new SearchQueryError([a], false), text: 'Error retrieving search data', spinner: false },
    { name: 'loading without results', state: new SearchQueryResults([], true), text: null, spinner: true },
    { name: 'no results', state: new SearchQueryResults([], false), text: 'No matches found', spinner: false },
  ])('$name', ({ state, text, spinner }) => {
    // Both variants must present these states alike, so they share one set of expectations.
    for (const variant of ['frame', 'dashboard'] as const) {
      showResults(state, variant);
      expect(screen.queryByRole('status')?.textContent ?? null).toBe(text);
      expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      // `afterEach` runs after the whole loop. Without unmounting here, the second pass would find
      // two status elements, and a `queryByRole` with several matches throws.
      cleanup();
    }
  });

  it('lists the results in order under a progress bar while loading, else under a gap', () => {
    const loading = showResults(new SearchQueryResults([a, b], true));
    expect(screen.getAllByRole('button').map((r) => r.textContent)).toEqual([a.model.title, b.model.title]);
    expect(within(loading.view.container).getByRole('progressbar').classList).toContain('progress-linear');
    cleanup();
    // The reversed input shows that the list follows the order of the state and does not sort: [b,
    // a] gives b's title first.
    showResults(new SearchQueryResults([b, a], false));
    expect(screen.getAllByRole('button').map((r) => r.textContent)).toEqual([b.model.title, a.model.title]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a result opens its activity through the navigation controller', async () => {
    const { navigator } = renderRoutes(
      {
        '/': () => {
          const cubit = new SearchQueryCubit();
          cubit.publish(new SearchQueryResults([a], false));
          return (
            <Screen bloc={new SearchBarBloc()} cubit={cubit}>
              <DashboardSecondChildWidget headerExtent={80} />
            </Screen>
          );
        },
        // The page is registered under the result's own route, so the tap has a destination the
        // navigator can resolve.
        [a.model.route]: () => <p>page</p>,
      },
      ['/'],
    );
    // The async form of `act` also waits for promise continuations started by the click, so the
    // new route is on the stack when `top` is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: a.model.title }));
    });
    expect(navigator.top?.name).toBe(a.model.route);
    // Exactly one event is expected, and it names the kind of model that was opened, not its route
    // or title.
    expect(services.eventAnalytics.events.map((e) => [e.name, e.params])).toEqual([['v3-navigation', { to: 'WebViewModel' }]]);
  });
});
