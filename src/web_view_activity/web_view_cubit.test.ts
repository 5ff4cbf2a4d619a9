/*
 * Drives the cubit directly, with load progress on one side and the pull-to-refresh controller on
 * the other, and watches the states it publishes. The real refresh controller is used, since the
 * constructor's default factory is left in place, while the web view is a stub that counts
 * reloads. The order matters in the pull tests: a reload happens only if the web view controller
 * was set before the pull and the cubit is still open.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewController } from '../platform/web_view/web_view';
import { WebViewCubit, WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from './web_view_cubit';

function recording(cubit: WebViewCubit): string[] {
  const seen: string[] = [];
  // Only the kind is kept, as states carry nothing else. The expected lists begin with the first
  // published state, so the initial one is not among them.
  cubit.listen((state: WebViewState) => seen.push(state.kind));
  return seen;
}

function countingController(): WebViewController & { reloads: number } {
  return {
    reloads: 0,
    // A plain method rather than an arrow function, because it counts on its own object.
    reload() {
      this.reloads += 1;
    },
    currentUrl: async () => null,
    loadAsset: async () => {},
    canGoBackOrForward: async () => false,
    goBackOrForward: async () => {},
  };
}

describe('WebViewCubit', () => {
  it('starts in WebViewInitial with an enabled refresh controller', () => {
    const cubit = new WebViewCubit();
    expect(cubit.state).toEqual(new WebViewInitial());
    expect(cubit.refreshController.enabled).toBe(true);
    expect(cubit.webViewController).toBeUndefined();
  });

  it.each<[string, number[], string[]]>([
    ['10, 60, 100 publish refreshing once, then refreshed', [10, 60, 100], ['refreshing', 'refreshed']],
    ['a second load publishes refreshing again', [50, 100, 30, 100], ['refreshing', 'refreshed', 'refreshing', 'refreshed']],
    ['100 straight from the start', [100], ['refreshed']],
    ['0 is a load in progress', [0], ['refreshing']],
  ])('progress %s', (_name, progress, expected) => {
    const cubit = new WebViewCubit();
    const seen = recording(cubit);
    // For 10, 60, 100 the cubit emits a refreshing state twice, but the second equals the first by
    // kind and is not published again. In the second row the 30 follows a refreshed state, so
    // refreshing appears once more.
    for (const p of progress) cubit.reportProgress(p);
    expect(seen).toEqual(expected);
  });

  it('states are equal by kind', () => {
    expect(new WebViewRefreshing().equals(new WebViewRefreshing())).toBe(true);
    expect(new WebViewRefreshing().equals(new WebViewRefreshed())).toBe(false);
  });

  it('a pull before the web view exists shows the indicator but reloads nothing; finishRefresh stops it', () => {
    const cubit = new WebViewCubit();
    // The pull calls the cubit's refresh handler, which finds no controller and skips the reload.
    // No load will then report progress, so the indicator runs until something ends it.
    cubit.refreshController.beginRefreshing();
    expect(cubit.refreshController.isRefreshing()).toBe(true);
    cubit.finishRefresh();
    expect(cubit.refreshController.isRefreshing()).toBe(false);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  it('a pull reloads the page once the controller is set, and progress 100 stops the indicator', () => {
    const cubit = new WebViewCubit();
    const controller = countingController();
    cubit.webViewController = controller;
    cubit.refreshController.beginRefreshing();
    expect(controller.reloads).toBe(1);
    // Progress below 100 only publishes a state and leaves the indicator spinning; exactly 100 is
    // what ends it.
    cubit.reportProgress(40);
    expect(cubit.refreshController.isRefreshing()).toBe(true);
    cubit.reportProgress(100);
    expect(cubit.refreshController.isRefreshing()).toBe(false);
  });

  it('close drops the controller so a late pull reloads nothing', () => {
    const cubit = new WebViewCubit();
    const controller = countingController();
    cubit.webViewController = controller;
    cubit.close();
    // The refresh controller itself still accepts the pull after the close; it is the cleared web
    // view controller that keeps the count at 0.
    cubit.refreshController.beginRefreshing();
    expect(controller.reloads).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });
});
