/*
 * Mounts the real screen on a real navigator, with the web view replaced by a stub that records
 * its props. A test reads the latest props, hands a scripted controller to the creation callback
 * as the web view would, and then asks the navigator to go back. That covers the wiring between
 * frame, page logic, cubit and navigator without loading any HTML.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform, renderRoutes } from '../test_support/root_providers';
import { testRoute, webViewModel } from '../test_support/models';
import type { FakeServices } from '../platform/fake_services';
import type { WebViewProps } from '../platform/web_view/web_view_component';
import type { WebViewController } from '../platform/web_view/web_view';
import { WebViewActivityWidget } from './web_view_activity_widget';
import { webViewActivitySettings } from './web_view_settings';

// The frame is real; the web view is replaced at its props, which is all this screen hands over.
const shown: WebViewProps[] = [];
// Vitest lifts this call above the imports, so the screen already imports the stub. The factory
// touches the props array only when the stub renders, by which time the array exists.
vi.mock('../platform/web_view/web_view_component', () => ({
  WebView: (props: WebViewProps) => {
    shown.push(props);
    return <div data-testid="web-view" />;
  },
}));

/**
 * A controller over a fixed history that starts on its last entry. With two entries the index is
 * 1, so one step back reaches 0 and is allowed; with one entry it would reach -1 and is refused.
 */
function scriptedWebView(history: string[]): WebViewController & { reloads: number; index: number } {
  return {
    reloads: 0,
    index: history.length - 1,
    reload() {
      // The count lives on the object itself, so this must be called as a method of the
      // controller, as the cubit does.
      this.reloads += 1;
    },
    async currentUrl() {
      return history[this.index] ?? null;
    },
    async loadAsset() {},
    async canGoBackOrForward(steps) {
      return this.index + steps >= 0 && this.index + steps < history.length;
    },
    async goBackOrForward(steps) {
      this.index += steps;
    },
  };
}

let services: FakeServices;
const converterModel = webViewModel({ route: testRoute('htmlarchive', 3), title: 'Unit Converter' });

function mountConverter() {
  // The route underneath gives a pop somewhere to land, which tells a closed screen from one that
  // stayed.
  const routes = { '/below': () => <p>below</p>, [converterModel.route]: () => <WebViewActivityWidget model={converterModel} /> };
  const mounted = renderRoutes(routes, ['/below', converterModel.route]);
  const props = shown.at(-1)!;
  return { ...mounted, props };
}

beforeEach(() => {
  // The stub adds an entry on each render, so entries left from an earlier test have to go before
  // the next mount.
  shown.length = 0;
  services = freshPlatform();
});
afterEach(cleanup);

describe('WebViewActivityWidget', () => {
  it('shows the page in the activity frame with its settings and its cubit\'s refresh controller', () => {
    const { props } = mountConverter();
    expect(screen.getByRole('main', { name: 'Web view page' })).toBeTruthy();
    expect(screen.getByText('Unit Converter')).toBeTruthy();
    expect(props.initialAsset).toBe('downloaded_assets/htmlarchive_1700000003_0000000003/index.html');
    expect(props.settings).toBe(webViewActivitySettings);
    expect(props.refreshController.enabled).toBe(true);
    expect(props.assetBundle).toBe(services.assetBundle);
  });

  it('back moves inside the page first and keeps the screen', async () => {
    const { props, navigator } = mountConverter();
    const webView = scriptedWebView(['a.html', 'b.html']);
    act(() => props.callbacks.onWebViewCreated(webView));
    // Back is answered asynchronously, because the page first asks the web view whether it can
    // move, so the act has to be awaited.
    await act(() => navigator.maybePop());
    expect(webView.index).toBe(0);
    expect(navigator.top?.name).toBe(converterModel.route);
  });

  it('back on the first page pops the screen, and the screen\'s cubit is closed with it', async () => {
    const { props, navigator } = mountConverter();
    const webView = scriptedWebView(['a.html']);
    act(() => props.callbacks.onWebViewCreated(webView));
    await act(() => navigator.maybePop());
    expect(navigator.top?.name).toBe('/below');
    expect(screen.queryByTestId('web-view')).toBeNull();
    // A closed cubit has let go of the web view, so a late pull reloads nothing.
    props.refreshController.beginRefreshing();
    expect(webView.reloads).toBe(0);
  });
});
