import { createPullToRefreshController } from '../platform/web_view/pull_to_refresh';
import type { PullToRefreshController, WebViewController } from '../platform/web_view/web_view';
import { StateHolder } from '../toolkit/state/state_holder';

abstract class WebViewStateKind {
  /** States carry no fields: two are equal when they are of the same kind. */
  equals(other: unknown): boolean {
    return other instanceof WebViewStateKind && other.constructor === this.constructor;
  }
}

export class WebViewInitial extends WebViewStateKind {
  readonly kind = 'initial' as const;
}

/** A page load is in progress. */
export class WebViewRefreshing extends WebViewStateKind {
  readonly kind = 'refreshing' as const;
}

/** The last load ended, finished or failed. */
export class WebViewRefreshed extends WebViewStateKind {
  readonly kind = 'refreshed' as const;
}

export type WebViewState = WebViewInitial | WebViewRefreshing | WebViewRefreshed;

export type RefreshControllerFactory = (options: { enabled: boolean; onRefresh: () => void }) => PullToRefreshController;

/** The state of one page screen: its web view's controllers and whether a load is in progress. */
export class WebViewCubit extends StateHolder<WebViewState> {
  /** Set once the web view reports it has been created; until then a pull to refresh reloads nothing. */
  webViewController: WebViewController | undefined;
  readonly refreshController: PullToRefreshController;

  constructor(createRefreshController: RefreshControllerFactory = createPullToRefreshController) {
    super(new WebViewInitial());
    this.refreshController = createRefreshController({
      enabled: true,
      onRefresh: () => this.webViewController?.reload(),
    });
  }

  reportProgress(percent: number): void {
    if (percent === 100) this.finishRefresh();
    else this.emit(new WebViewRefreshing());
  }

  /** Stops the indicator without waiting for it and publishes the end of the load. */
  finishRefresh(): void {
    void this.refreshController.endRefreshing();
    this.emit(new WebViewRefreshed());
  }

  protected override onClose(): void {
    this.webViewController = undefined;
  }
}
