// The activity frame and its search widgets on the app's own services, with the real about activity at "/about".
// Its pages and about activity are those of Fenmark, the fixture app the browser tests run against.
// Query parameters: actions=<n> gives the page n app-bar actions; below=0 leaves nothing below the page.
// window.__harness opens the search bar and publishes query states into the page's holders.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { Provider as CellProvider } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from '../../../src/builder/build_settings';
import { appModelFromConfig } from '../../../src/builder/app_model_from_config';
import { BaseActivityWidget } from '../../../src/builder_base/activities/base_activity_widget';
import type { AppBarAction } from '../../../src/builder_base/models/app_bar_action';
import { AppModelScope } from '../../../src/builder_base/models/app_model_scope';
import { GamificationCubit } from '../../../src/builder_base/services/gamification/gamification_cubit';
import { GamificationScope } from '../../../src/builder_base/services/gamification/gamification_scope';
import { RateApp } from '../../../src/builder_base/services/rate_app';
import { OpenSearchBarEvent, type SearchBarBloc } from '../../../src/builder_base/services/search/search_bar_bloc';
import { SearchQueryError, SearchQueryResults, SearchResult, type SearchQueryCubit } from '../../../src/builder_base/services/search/search_query_cubit';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../../../src/builder_base/services/search/search_scopes';
import { ecommerceApiConfigProvider } from '../../../src/builder_base/models/ecommerce_api_config';
import { ASSET_PATHS } from '../../../src/platform/asset_bundle/manifest.generated';
import { WebAssetBundle } from '../../../src/platform/asset_bundle/web';
import { PlatformProvider } from '../../../src/platform/services';
import { buildProcessServices, choosePlatformServices } from '../../../src/builder/composition_root';
import { createCellContainer } from '../../../src/toolkit/cells/cells';
import { NavigatorState, type ScreenBuilder } from '../../../src/toolkit/navigator/navigator_state';
import { Navigator } from '../../../src/toolkit/navigator/navigator_view';
import { SystemBackBridge } from '../../../src/toolkit/navigator/system_back_bridge';
import { WebViewModel } from '../../../src/web_view_activity/web_view_model';
import { ABOUT_ROUTE, ARTICLE, CONVERTER, HUB } from '../routes';

/**
 * One set of services is shared by the process services, the back bridge, the gamification HTTP
 * client and `PlatformProvider`, so the widgets and the code outside React use the same platform
 * objects.
 */
const services = choosePlatformServices({ analyticsCollectorUrl: buildSettings.analyticsCollectorUrl, assetBundle: new WebAssetBundle(ASSET_PATHS) });
buildProcessServices(services);

const appModel = appModelFromConfig();

/** The fixture app's activity at `route`; the harness is drawn over Fenmark's pages alone. */
function activityAt(route: string) {
  const activity = appModel.activityAt(route);
  // Throwing here names the missing route. For the pages read while the module loads, that stops
  // the harness before anything is drawn.
  if (!activity) throw new Error(`The fixture app has no activity at ${route}`);
  return activity;
}

function pageAt(route: string): WebViewModel {
  const { model } = activityAt(route);
  // The check also narrows the type, which lets callers read web page fields such as `initialUrl`
  // without a cast.
  if (!(model instanceof WebViewModel)) throw new Error(`The activity at ${route} is no web page`);
  return model;
}

const params = new URLSearchParams(location.search);
/**
 * A missing parameter gives 0 and so no actions, while `actions=3` gives the actions numbered 1 to
 * 3. Text that is no number becomes NaN, which `Array.from` treats as length 0.
 */
const actionCount = Number(params.get('actions') ?? 0);

/**
 * Describes one action in its two forms, an app-bar button and a menu entry. The button has no
 * click handler, so selecting the menu entry is what leaves a trace.
 */
function harnessAction(n: number): AppBarAction {
  return {
    id: `harness-${n}`,
    iconButton: () => (
      <button type="button" aria-label={`Action ${n}`} style={{ width: 48, height: 48, background: 'none', border: 0, color: 'inherit', font: 'inherit' }}>
        {n}
      </button>
    ),
    menuItem: {
      content: <span>Action {n}</span>,
      height: 48,
      enabled: true,
      // Leaves the choice on the root element, where a test can read it without any hook:
      // selecting action 2 sets `data-selected="2"`.
      onSelected: () => {
        document.documentElement.dataset.selected = String(n);
      },
    },
  };
}

const source = pageAt(HUB);
/**
 * Borrows the hub page's theme, ad types and flags, but fixes the fields the tests depend on:
 * title, back button, banner on and interstitial off. Its route has to stay equal to the '/page'
 * key in the navigator's table.
 */
const pageModel = new WebViewModel({
  route: '/page',
  icon: source.icon,
  title: 'Metric prefixes',
  searchType: source.searchType,
  leadingMode: 'backButton',
  appBarActions: Array.from({ length: actionCount }, (_, i) => harnessAction(i + 1)),
  theme: source.theme,
  showBanner: true,
  showInterstitial: false,
  bannerAdTypes: source.bannerAdTypes,
  interstitialAdTypes: source.interstitialAdTypes,
  initialUrl: source.initialUrl,
  flag1: source.flag1,
  openLinksInBrowser: source.openLinksInBrowser,
  flag2: source.flag2,
  flag3: source.flag3,
  flag4: source.flag4,
});

const longTitle = 'A very long page title about the many units of length used in surveying and navigation over time';
/**
 * The third result is the article page under the long title, so one row has more text than the
 * other two. `fieldsOf` can be called above its definition because function declarations are
 * hoisted; `longTitle` is a const and has to come first.
 */
const results = [
  new SearchResult(pageAt(HUB)),
  new SearchResult(pageAt(CONVERTER)),
  new SearchResult(new WebViewModel({ ...fieldsOf(pageAt(ARTICLE)), title: longTitle })),
];

/**
 * Copies a model into plain constructor arguments so that a caller can spread them and replace
 * one, as `results` does with the title, which wins because it comes after the spread. A field
 * left off this list does not reach the copy.
 */
function fieldsOf(model: WebViewModel) {
  return {
    route: model.route,
    icon: model.icon,
    title: model.title,
    searchType: model.searchType,
    leadingMode: model.leadingMode,
    appBarActions: model.appBarActions,
    theme: model.theme,
    showBanner: model.showBanner,
    showInterstitial: model.showInterstitial,
    bannerAdTypes: model.bannerAdTypes,
    interstitialAdTypes: model.interstitialAdTypes,
    initialUrl: model.initialUrl,
    flag1: model.flag1,
    openLinksInBrowser: model.openLinksInBrowser,
    flag2: model.flag2,
    flag3: model.flag3,
    flag4: model.flag4,
  };
}

/** Hands the page's holders to the test through window.__harness. */
function Hooks(): ReactNode {
  // Both holders come from the surrounding scopes, which is why this component is rendered inside
  // the page's `BaseActivityWidget` and not beside it.
  const bloc: SearchBarBloc = SearchBarBlocScope.use();
  const cubit: SearchQueryCubit = SearchQueryCubitScope.use();
  // Runs after the component has mounted, so `window.__harness` is not there until the page is on
  // screen. If either holder is replaced, the functions are rebuilt around the new one.
  useEffect(() => {
    (window as unknown as { __harness: unknown }).__harness = {
      openSearch: () => bloc.add(new OpenSearchBarEvent()),
      // Answers with the class name of the bloc's current state, not a boolean, so a test compares
      // it with a name.
      searchOpen: () => bloc.state.constructor.name,
      publish: (kind: 'results' | 'loading' | 'loadingWithResults' | 'empty' | 'error') => {
        // Built anew on every call, so publishing the same kind twice hands the cubit two distinct
        // state objects. 'loading' and 'loadingWithResults' differ in whether the list is empty;
        // 'empty' is the same empty list with the flag false.
        const states = {
          results: new SearchQueryResults(results, false),
          loadingWithResults: new SearchQueryResults(results, true),
          loading: new SearchQueryResults([], true),
          empty: new SearchQueryResults([], false),
          error: new SearchQueryError([], false),
        };
        cubit.publish(states[kind]);
      },
    };
  }, [bloc, cubit]);
  return null;
}

function PageContent(): ReactNode {
  return (
    <div className="harness-content" style={{ padding: 16 }}>
      <Hooks />
      <p>Page content</p>
    </div>
  );
}

function Harness(): ReactNode {
  // The lazy initialiser keeps one navigator, and with it one stack, across re-renders. The first
  // routes are pushed here too, so the stack is filled before `Navigator` draws it.
  const [navigator] = useState(() => {
    const table = new Map<string, ScreenBuilder>([
      ['/home', () => <main aria-label="Home">Home</main>],
      ['/page', () => (
        <BaseActivityWidget model={pageModel}>
          <PageContent />
        </BaseActivityWidget>
      )],
      [ABOUT_ROUTE, (context) => activityAt(ABOUT_ROUTE).getActivity(context)],
    ]);
    // Gives the app's remaining routes a plain page showing the activity's title, so opening a
    // search result lands somewhere a test can recognise. The `has` check protects the entries
    // above, among them the real about activity.
    for (const activity of appModel.activityList) {
      if (!table.has(activity.model.route)) table.set(activity.model.route, () => <main aria-label={activity.model.title}>{activity.model.title}</main>);
    }
    const state = new NavigatorState(table);
    // Home goes first so that it lies under the page and going back has somewhere to land. With
    // `below=0` the page is the sole route.
    if (params.get('below') !== '0') void state.pushNamed('/home');
    // `start=<route>` puts another route on top in place of '/page'; it needs an entry in the
    // table above.
    void state.pushNamed(params.get('start') ?? '/page');
    return state;
  });
  // The value `attach` returns becomes the effect's cleanup, so the bridge is released on unmount
  // or when the navigator changes.
  useEffect(() => SystemBackBridge.attach(navigator, services.appTask), [navigator]);
  return <Navigator state={navigator} />;
}

RateApp.instance.init(appModel);
services.eventAnalytics.build(appModel.analyticsAndroidApiKey);
createRoot(document.getElementById('root')!).render(
  <PlatformProvider services={services}>
    <CellProvider store={createCellContainer([[ecommerceApiConfigProvider, null]])}>
      <AppModelScope model={appModel}>
        <GamificationScope.Provider create={() => new GamificationCubit(services.createHttpClient(), { adsAllowed: true })}>
          <Harness />
        </GamificationScope.Provider>
      </AppModelScope>
    </CellProvider>
  </PlatformProvider>,
);
