// Mounts one WebView on fixture pages (./pages) and records what it reports in window.__events.
// Query: ?asset=<bundle path> (default: the main fixture page).
// Tests steer navigations with window.__rules = (action) => 'allow' | 'cancel' (or a Promise of one).
// ?early=1: the page is started as a press starts it, off screen, and the web view is mounted by window.__mount().
import { createRoot } from 'react-dom/client';
import { WebAssetBundle } from '../../../src/platform/asset_bundle/web';
import { createPullToRefreshController } from '../../../src/platform/web_view/pull_to_refresh';
import { WebView } from '../../../src/platform/web_view/web_view_component';
import { WebTimers } from '../../../src/platform/timers/web';
import { WebPagePrefetcher } from '../../../src/platform/web_view/web_page_prefetcher';
import { startWebViewEarly } from '../../../src/platform/web_view/web_view_early_start';
import type { WebViewFrame } from '../../../src/platform/web_view/web_view_frame';
import { CircularProgress } from '../../../src/toolkit/progress';
import { webViewActivitySettings } from '../../../src/web_view_activity/web_view_settings';
import type {
  NavigationAction,
  NavigationDecision,
  WebViewCallbacks,
  WebViewController,
  WebViewSettings,
} from '../../../src/platform/web_view/web_view';

const PAGES = 'tests/e2e/harness/pages';
/**
 * The bundle below is built from this list, so a new fixture page, or a script one of them loads,
 * has to be added here as well as to the folder.
 */
const FIXTURES = ['main.html', 'second.html', 'sub.html', 'popup_on_load.html', 'navigates_on_load.html', 'styled.html', 'hostile.html', 'hostile.js'].map((name) => `${PAGES}/${name}`);

/** The settings a web page screen uses. */
const SETTINGS: WebViewSettings = webViewActivitySettings;

type HarnessEvent = { type: string } & Record<string, unknown>;

interface HarnessWindow extends Window {
  __events: HarnessEvent[];
  __rules: (action: NavigationAction) => NavigationDecision | Promise<NavigationDecision>;
  /**
   * Absent until `onWebViewCreated` has run, so with `early=1` a test has to mount the view before
   * using it.
   */
  __controller?: WebViewController;
  __endRefreshing: () => Promise<void>;
  __beginRefreshing: () => void;
  __unmount: () => void;
  __mount: () => void;
}

const harness = window as unknown as HarnessWindow;
harness.__events = [];
// Keeps rules that a test installed before this script ran, so even the first navigation can be
// steered. Without any, every navigation is allowed.
harness.__rules ??= () => 'allow';
const record = (event: HarnessEvent) => harness.__events.push(event);

const refreshController = createPullToRefreshController({
  enabled: true,
  // Reloads but does not end the refresh; a test does that through `__endRefreshing`, and so
  // decides how long the spinner stays. Before the view exists the refresh is recorded and nothing
  // reloads.
  onRefresh: () => {
    record({ type: 'refresh' });
    harness.__controller?.reload();
  },
});
refreshController.subscribe((refreshing) => record({ type: 'refreshing', refreshing }));
harness.__endRefreshing = () => refreshController.endRefreshing();
harness.__beginRefreshing = () => refreshController.beginRefreshing();

const callbacks: WebViewCallbacks = {
  onWebViewCreated(controller) {
    harness.__controller = controller;
    record({ type: 'created' });
  },
  onProgressChanged: (percent) => record({ type: 'progress', percent }),
  onLoadStop: (url) => record({ type: 'load-stop', url }),
  onReceivedHttpError: (request, response) => record({ type: 'http-error', ...request, status: response.status }),
  onReceivedError: (request, error) => record({ type: 'error', ...request, errorType: error.type }),
  // Recorded before the rules are asked, so cancelled navigations appear in `__events` too.
  // `__rules` is looked up at each call, which lets a test swap it midway.
  shouldOverrideNavigation(action) {
    record({ type: 'navigation', ...action });
    return harness.__rules(action);
  },
};

const query = new URLSearchParams(window.location.search);
const asset = query.get('asset') ?? `${PAGES}/main.html`;
const assetBundle = new WebAssetBundle(FIXTURES, '/');
const root = createRoot(document.getElementById('root')!);
/**
 * Shared by the early start and the mounted view, which is how the view can find a page that was
 * started before it.
 */
const prefetcher = new WebPagePrefetcher<WebViewFrame>({ timers: new WebTimers(), pointerEvents: window });
harness.__mount = () =>
  root.render(
    <WebView
      initialAsset={asset}
      settings={SETTINGS}
      refreshController={refreshController}
      callbacks={callbacks}
      assetBundle={assetBundle}
      title="Fixture page"
      prefetcher={prefetcher}
      refreshSpinner={<CircularProgress size={24} thickness={4} aria-label="Refreshing" color="currentColor" />}
    />,
  );
// Final for this page load: React refuses to render into a root that has been unmounted, so
// `__mount` cannot follow it.
harness.__unmount = () => root.unmount();
// The early start is given the same asset, bundle, settings and title as `__mount`; keep the two
// in step, so that the page started is the one the view asks for.
if (query.get('early') === '1') startWebViewEarly(prefetcher, { initialAsset: asset, assetBundle, settings: SETTINGS, title: 'Fixture page' });
else harness.__mount();
