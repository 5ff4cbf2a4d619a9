/*
 * Runs the page logic of the web screen against fake platform services, a real navigator and a
 * scripted web view, without rendering anything. Links enter through the decision method or the
 * navigation callback, which answer at once, while launches, pushes and page loads follow
 * asynchronously, so most tests flush before they look at the result. Load errors and back moves
 * go through the scripted history, and load callbacks through the cubit. The setup function builds
 * a fresh set of all these and exposes the switch that marks the screen as gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutModel } from '../about_activity/about_model';
import { BaseActivity, type ActivityDirectory } from '../builder_base/activities/base_activity';
import { activityAt } from '../builder_base/models/app_model';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { IconData } from '../builder_base/models/icon_data';
import { SearchType } from '../builder_base/services/search/search_type';
import { FakeAssetBundle } from '../platform/asset_bundle/fake';
import { createFakeServices, type FakeServices } from '../platform/fake_services';
import { buildProcessServices } from '../builder/composition_root';
import type { LoadErrorType, WebViewController } from '../platform/web_view/web_view';
import { NavigatorState, PageRoute } from '../toolkit/navigator/navigator_state';
import { resetSingletonsForTests } from '../toolkit/singletons';
import { WebViewCubit, WebViewRefreshed, WebViewRefreshing } from './web_view_cubit';
import { WebViewModel } from './web_view_model';
import { WebViewPage } from './web_view_page';

/**
 * Routes begin with a slash and in-app links do not, which is why the tests cut the first
 * character when they build a link.
 */
const HUB = '/custompage_1727626537_3174a71910';
const ARTICLE = '/custompage_1693539031_2094faf991';
const CONVERTER = '/htmlarchive_1627449958_0565a40e2b';
const ERROR_PAGE = 'assets/fenmark_sys_tolvane_error_page.html';
/**
 * Ends with a slash, so asset paths are appended without one.
 */
const ORIGIN = 'http://127.0.0.1:4391/';

/**
 * The start page follows from the route: "/a" gives "downloaded_assets/a/index.html", with the
 * route supplying the slash. Links stay in the page unless the second argument says otherwise.
 */
function webModel(route: string, openLinksInBrowser = false): WebViewModel {
  return new WebViewModel({
    route,
    icon: new IconData({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }),
    title: `Page ${route}`,
    searchType: SearchType.none,
    leadingMode: 'backButton',
    appBarActions: [],
    theme: null,
    showBanner: true,
    showInterstitial: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    initialUrl: `downloaded_assets${route}/index.html`,
    flag1: true,
    openLinksInBrowser,
    flag2: true,
    flag3: false,
    flag4: true,
  });
}

/**
 * An activity that is not a web page, so a link that names a file below it has no sub-page to
 * show.
 */
const aboutModel = new AboutModel({
  route: '/about',
  icon: new IconData({ codePoint: 0xf05a, fontFamily: 'FontAwesome5_Solid' }),
  title: 'About',
  searchType: SearchType.none,
  leadingMode: 'null',
  appBarActions: [],
  theme: null,
  showBanner: false,
  showInterstitial: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  developerName: 'Tolvane',
  developerPageUrl: 'https://example.org/',
  list: [],
});

/**
 * The directory and the page logic need only the model of an activity, so its screen can be empty.
 */
class TestActivity extends BaseActivity {
  constructor(model: BaseActivityModel) {
    super(model);
  }
  buildScreen(): null {
    return null;
  }
}

/** A web view's history of URLs, as the frame would keep it. */
class ScriptedWebView implements WebViewController {
  reloads = 0;
  readonly loaded: string[] = [];
  private index: number;

  /**
   * The array is kept, not copied, and loading an asset changes it. The index defaults to the last
   * entry, the page now on show.
   */
  constructor(
    private readonly history: string[],
    index = history.length - 1,
  ) {
    this.index = index;
  }

  get shown(): string | undefined {
    return this.history[this.index];
  }

  reload(): void {
    this.reloads += 1;
  }
  async currentUrl(): Promise<string | null> {
    return this.history[this.index] ?? null;
  }
  async loadAsset(path: string): Promise<void> {
    this.loaded.push(path);
    // Loading cuts off the entries ahead of the current one before adding the new page, as a
    // browser does. From [index, failed] at index 1 the history becomes [index, failed, error
    // page] at index 2.
    this.history.splice(this.index + 1, Infinity, ORIGIN + path);
    this.index += 1;
  }
  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }
  async goBackOrForward(steps: number): Promise<void> {
    // Nothing is checked here, so a caller has to ask whether the step is possible first;
    // otherwise the index leaves the history.
    this.index += steps;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * chain that waits on nothing slower has finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let services: FakeServices;

function setUp(
  options: { model?: WebViewModel; assets?: Record<string, string>; routes?: number; activities?: ActivityDirectory } = {},
) {
  services = createFakeServices({ assetBundle: new FakeAssetBundle(options.assets ?? {}) });
  // Takes the services made on the line above, so the two steps cannot change places.
  buildProcessServices(services);
  // Only the hub opens web links in the browser; the article and the converter keep them in the
  // page.
  const configured = [webModel(HUB, true), webModel(ARTICLE), webModel(CONVERTER), aboutModel].map(
    (model) => new TestActivity(model),
  );
  const activities = options.activities ?? { activityAt: (route: string) => activityAt(configured, route) };
  const navigator = new NavigatorState(new Map(configured.map((a) => [a.model.route, () => null])));
  // By default two screens are on the stack, so a pop leaves one and a push makes three. The tests
  // compare against those numbers.
  for (let i = 0; i < (options.routes ?? 2); i++) void navigator.push(new PageRoute(() => null, `/layer${i}`));
  // The context reads this variable each time it is asked, so a test can take the screen away
  // while an operation is still waiting.
  let mounted = true;
  const screens: WebViewModel[] = [];
  const cubit = new WebViewCubit();
  const model = options.model ?? webModel(HUB, true);
  const page = new WebViewPage({
    model,
    cubit,
    activities,
    services,
    context: { navigator, route: navigator.top, mounted: () => mounted },
    // Records the model copy a new screen would get. It runs only when the pushed route's builder
    // is called.
    screenFor: (copy) => {
      screens.push(copy);
      return null;
    },
  });
  return {
    page,
    cubit,
    navigator,
    screens,
    unmount: () => {
      mounted = false;
    },
    // Keeps navigation events apart from any others the services record, and reduces them to their
    // parameters.
    navigationEvents: () => services.eventAnalytics.events.filter((e) => e.name === 'v3-navigation').map((e) => e.params),
  };
}

// Singletons last as long as the process, so without this a test could meet what the previous one
// left there.
beforeEach(() => resetSingletonsForTests());

describe('links leaving the app', () => {
  it.each([
    ['https on the page that opens links in the browser', 'https://www.bipm.org/en/measurement-units', 'https://www.bipm.org/en/measurement-units'],
    ['MAILTO in capitals', 'MAILTO:Hello@Fenmark.example', 'MAILTO:Hello@Fenmark.example'],
    ['tel', 'tel:+12025550123', 'tel:+12025550123'],
    ['sms', 'sms:+12025550123', 'sms:+12025550123'],
    ['market', 'market://details?id=x', 'market://details?id=x'],
    ['intent', 'intent://www.nist.gov/pml/owm#Intent;end', 'https://www.nist.gov/pml/owm#Intent;end'],
  ])('%s is cancelled and launched', async (_name, url, launched) => {
    const { page } = setUp();
    // These links come from a sub-frame, which shows that the rules are not limited to the main
    // frame.
    expect(page.callbacks.shouldOverrideNavigation({ url, isMainFrame: false, kind: 'link' })).toBe('cancel');
    await flush();
    // The answer above is immediate but the launch is not, hence the flush between them.
    expect(services.urlLauncher.opened).toEqual([launched]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'TOLVANEV3://custompage_1693539031_2094faf991'])(
    '%s stays in the page and is never launched',
    async (url) => {
      const { page, navigator } = setUp();
      // The hub opens web links in the browser, yet these schemes match neither the web pattern
      // nor an outside prefix, and the capital spelling is not an in-app scheme. They all reach
      // the final allow.
      expect(page.decide(url)).toBe('allow');
      await flush();
      expect(services.urlLauncher.asked).toEqual([]);
      expect(navigator.routes).toHaveLength(2);
    },
  );

  it('an intent link with a script fallback is refused with a developer-log line, asking no launcher', async () => {
    const { page } = setUp();
    const url = 'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end';
    expect(page.decide(url)).toBe('cancel');
    await flush();
    expect(services.urlLauncher.asked).toEqual([]);
    // The log line quotes the intent link as written and the fallback still encoded, so the page's
    // own text can be found from it.
    expect(services.log.developerLines).toEqual([
      { message: `Web view: the intent link ${url} was not launched: its fallback "javascript%3Aalert(1)" is not a web address`, name: '' },
    ]);
  });

  it("a launch no app can take is left to error reporting's global handler, not the developer log; the page stays", async () => {
    const { page } = setUp();
    // Makes the fake launcher report that nothing could open this address.
    services.urlLauncher.answer('tel:+1', false);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The test runner listens for unhandled rejections itself and would fail the run over the one
    // expected here. Its listeners are set aside for the test and put back in the finally block,
    // even when an assertion throws.
    const listeners = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(page.decide('tel:+1')).toBe('cancel');
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test waits for the report instead of expecting it at once.
      await vi.waitFor(() => expect(unhandled).toHaveLength(1));
    } finally {
      process.off('unhandledRejection', onUnhandled);
      for (const listener of listeners) process.on('unhandledRejection', listener);
    }
    expect(String(unhandled[0])).toBe('Error: Could not launch tel:+1');
    expect(services.log.developerLines).toEqual([]);
  });

  it('https loads inside a page whose links stay in the app', async () => {
    const { page } = setUp({ model: webModel(ARTICLE) });
    // The same kind of address is launched from the hub; only the model's link setting differs.
    expect(page.decide('https://www.bipm.org/')).toBe('allow');
    await flush();
    expect(services.urlLauncher.asked).toEqual([]);
  });
});

describe('in-app links', () => {
  it('a folder link opens the activity through the navigation controller', async () => {
    const { page, navigator, navigationEvents } = setUp();
    expect(page.decide(`tolvaneV3://${ARTICLE.slice(1)}`)).toBe('cancel');
    await flush();
    // A link to a whole activity counts as navigation and is reported with the target model's type
    // name. The sub-page case below reports none.
    expect(navigationEvents()).toEqual([{ to: 'WebViewModel' }]);
    expect(navigator.top?.name).toBe(ARTICLE);
  });

  it('a sub-page link opens a new unnamed screen of the target with the sub-page, without a navigation event', async () => {
    const path = `downloaded_assets${CONVERTER}/units.html`;
    const { page, navigator, screens, navigationEvents } = setUp({ assets: { [path]: '<p>units</p>' } });
    // The link splits into the activity's folder and the rest, "/units.html", and together they
    // give the asset path the bundle holds.
    expect(page.decide(`tolvanev3://${CONVERTER.slice(1)}/units.html`)).toBe('cancel');
    await flush();
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.top?.name).toBeUndefined();
    // No navigator view is rendered here, so the test runs the route's builder itself to make the
    // page create its screen.
    navigator.top?.builder({ navigator, route: navigator.top, mounted: () => true });
    // The copy keeps the converter's route and title; only the start page is replaced.
    expect(screens.map((s) => [s.route, s.initialUrl, s.title])).toEqual([[CONVERTER, path, `Page ${CONVERTER}`]]);
    expect(navigationEvents()).toEqual([]);
  });

  // The bundle is empty in both rows. The new screen opens all the same, with the error page as
  // its start page, so the tap is not lost.
  it.each([
    ['a missing page', '/missing.html'],
    ['a trailing slash (the folder itself)', '/'],
  ])('%s opens the error page in a new screen', async (_name, rest) => {
    const { page, navigator, screens } = setUp();
    expect(page.decide(`tolvanev3://${CONVERTER.slice(1)}${rest}`)).toBe('cancel');
    await flush();
    navigator.top?.builder({ navigator, route: navigator.top, mounted: () => true });
    expect(screens.map((s) => s.initialUrl)).toEqual([ERROR_PAGE]);
  });

  // Each unsafe link names a file the bundle holds under exactly that text, so only the check keeps it shut.
  it.each([
    ['parent segment', '/../custompage_1727626537_3174a71910/index.html'],
    ['encoded dots', '/%2e%2e/custompage_1727626537_3174a71910/index.html'],
    ['encoded slash', '/..%2Fcustompage_1727626537_3174a71910/index.html'],
    ['backslash', '/..\\custompage_1727626537_3174a71910\\index.html'],
    ['double slash', '//custompage_1727626537_3174a71910/index.html'],
    ['NUL', '/units.html\u0000'],
  ])('an unsafe link (%s) opens the error page', async (_name, rest) => {
    const held = `downloaded_assets${CONVERTER}${rest}`;
    const { page, navigator, screens } = setUp({ assets: { [held]: 'x' } });
    // Confirms the precondition: if the bundle did not hold this text, the error page would appear
    // merely because the file is missing, and the row would prove nothing about the check.
    expect(services.assetBundle.has(held)).toBe(true);
    expect(page.decide(`tolvanev3://${CONVERTER.slice(1)}${rest}`)).toBe('cancel');
    await flush();
    navigator.top?.builder({ navigator, route: navigator.top, mounted: () => true });
    expect(screens.map((s) => s.initialUrl)).toEqual([ERROR_PAGE]);
  });

  it.each([
    ['a route of no activity', 'tolvanev3://custompage_0000000000_0000000000'],
    ['an odd link whose route matches nothing', `tolvanev3://${CONVERTER.slice(1)}/x${CONVERTER.slice(1)}.html`],
  ])('%s does nothing', async (_name, url) => {
    const { page, navigator, navigationEvents } = setUp();
    // Cancelled although nothing opens: the link resolved without an error, it just names no
    // activity, and the web view must not try to load the scheme itself.
    expect(page.decide(url)).toBe('cancel');
    await flush();
    expect(navigator.routes).toHaveLength(2);
    expect(navigationEvents()).toEqual([]);
  });

  it('a link with a rest to an activity that is not a web page navigates to it', async () => {
    const { page, navigator, navigationEvents } = setUp();
    page.decide('tolvanev3://about/x.html');
    await flush();
    // "/" + "about/x.html" without "/x.html" is "/about".
    expect(navigationEvents()).toEqual([{ to: 'AboutModel' }]);
    expect(navigator.top?.name).toBe('/about');
  });

  it('a sub-page that resolves after the screen went away is not pushed', async () => {
    const { page, navigator, unmount } = setUp({ assets: { [`downloaded_assets${CONVERTER}/units.html`]: 'x' } });
    page.decide(`tolvanev3://${CONVERTER.slice(1)}/units.html`);
    // The decision has returned but the bundle's answer is still pending, so the screen disappears
    // between the two. The pushing step has to ask again whether it is mounted.
    unmount();
    await flush();
    expect(navigator.routes).toHaveLength(2);
  });

  it('a link that cannot be resolved is logged and allowed', () => {
    const unreadable: ActivityDirectory = {
      activityAt() {
        throw new Error('activity list unavailable');
      },
    };
    const { page } = setUp({ activities: unreadable });
    // The lookup throws before the decision is returned, so the answer can still turn from cancel
    // to allow.
    expect(page.decide(`tolvaneV3://${ARTICLE.slice(1)}`)).toBe('allow');
    expect(services.log.developerLines.map((l) => l.message)).toEqual(['activity list unavailable']);
  });
});

describe('load errors', () => {
  const failed = `${ORIGIN}downloaded_assets${HUB}/gone.html`;
  const errorPage = `${ORIGIN}${ERROR_PAGE}`;

  // The columns are the frame, the error type, the address on show when the error arrives, and the
  // assets the page is expected to load in response.
  it.each<[string, boolean, LoadErrorType, string, string[]]>([
    ['main frame, file not found', true, 'file-not-found', failed, [ERROR_PAGE]],
    ['main frame, host lookup', true, 'host-lookup', failed, [ERROR_PAGE]],
    ['sub-frame errors are ignored', false, 'file-not-found', failed, []],
    ['unknown errors are ignored', true, 'unknown', failed, []],
    ['the error page failing never loads it again', true, 'file-not-found', errorPage, []],
  ])('%s', async (_name, isMainFrame, type, current, loaded) => {
    const { page, cubit } = setUp();
    const webView = new ScriptedWebView([`${ORIGIN}downloaded_assets${HUB}/index.html`, current]);
    page.callbacks.onWebViewCreated(webView);
    // Leaves the cubit in the refreshing state, so the last assertion can tell an error that ended
    // the load from one that was ignored.
    cubit.reportProgress(30);
    page.callbacks.onReceivedError({ url: current, isMainFrame }, { type, description: 'x' });
    await flush();
    expect(webView.loaded).toEqual(loaded);
    // The error page's own failure loads nothing but still ends the load; the ignored errors leave
    // it in progress.
    expect(cubit.state).toBeInstanceOf(loaded.length > 0 || current === errorPage ? WebViewRefreshed : WebViewRefreshing);
  });
});

describe('back', () => {
  const index = `${ORIGIN}downloaded_assets${HUB}/index.html`;
  const second = `${ORIGIN}downloaded_assets${HUB}/frame.html`;
  const failed = `${ORIGIN}downloaded_assets${HUB}/gone.html`;
  const errorPage = `${ORIGIN}${ERROR_PAGE}`;

  // The error page needs two steps, because one would return to the page that failed. From index 2
  // that reaches 0, while with only [failed, error page] it would reach -1, so the screen is
  // popped instead.
  it.each<[string, string[], number, string]>([
    ['one step back inside the page', [index, second], 2, index],
    ['two steps back from the error page, past the page that failed', [index, failed, errorPage], 2, index],
    ['the first page pops the screen', [index], 2, 'popped'],
    ['the error page without two entries below pops the screen', [failed, errorPage], 2, 'popped'],
    ['the first page of the only screen closes the app', [index], 1, 'closed'],
  ])('%s', async (_name, history, routes, expected) => {
    const { page, navigator } = setUp({ routes });
    const webView = new ScriptedWebView([...history]);
    page.callbacks.onWebViewCreated(webView);
    await page.handleBack();
    // Closing is tested first, then a shorter stack; if neither happened, the move stayed inside
    // the page and the entry on show is compared.
    const outcome = services.appTask.closed ? 'closed' : navigator.routes.length < routes ? 'popped' : webView.shown;
    expect(outcome).toBe(expected);
  });

  it('before the web view exists back leaves the screen', async () => {
    const { page, navigator } = setUp();
    // With no controller there is no history to ask, so back goes straight to leaving the screen.
    await page.handleBack();
    expect(navigator.routes).toHaveLength(1);
  });

  it('a screen that went away while back was asked does nothing more', async () => {
    const { page, navigator, unmount } = setUp();
    page.callbacks.onWebViewCreated(new ScriptedWebView([index]));
    // Left unawaited on purpose: the call is waiting for the web view's answer when the screen
    // goes away, and it has to notice that before it pops or closes anything.
    const back = page.handleBack();
    unmount();
    await back;
    expect(navigator.routes).toHaveLength(2);
    expect(services.appTask.closed).toBe(false);
  });
});

describe('load callbacks drive the page state', () => {
  // Each row is a different way for a load to end, and each must stop the indicator, or a failed
  // reload would leave it spinning.
  it.each<[string, (page: WebViewPage) => void]>([
    ['load stop', (page) => page.callbacks.onLoadStop('x')],
    ['HTTP error', (page) => page.callbacks.onReceivedHttpError({ url: 'x', isMainFrame: true }, { status: 500, reasonPhrase: 'Server Error' })],
    ['progress 100', (page) => page.callbacks.onProgressChanged(100)],
  ])('%s ends a pull to refresh', (_name, end) => {
    const { page, cubit } = setUp();
    const webView = new ScriptedWebView([ORIGIN]);
    page.callbacks.onWebViewCreated(webView);
    cubit.refreshController.beginRefreshing();
    expect(webView.reloads).toBe(1);
    // Puts the cubit into the refreshing state first, so the refreshed state checked below can
    // come only from the ending callback.
    page.callbacks.onProgressChanged(20);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
    end(page);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
    expect(cubit.refreshController.isRefreshing()).toBe(false);
  });

  it('callbacks after the cubit closed are dropped', () => {
    const { page, cubit } = setUp();
    // A frame can still report progress or a finished load after its screen has closed, so these
    // late calls must pass without throwing.
    cubit.close();
    expect(() => {
      page.callbacks.onProgressChanged(10);
      page.callbacks.onLoadStop('x');
    }).not.toThrow();
  });
});
