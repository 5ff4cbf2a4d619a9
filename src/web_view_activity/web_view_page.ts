import type { ReactNode } from 'react';
import type { ActivityDirectory } from '../builder_base/activities/base_activity';
import { launchExternally } from '../builder_base/helpers/launch_externally';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { PlatformServices } from '../platform/services';
import { appLoadContext, isAppAddress } from '../platform/web_view/load_target';
import type { WebViewCallbacks } from '../platform/web_view/web_view';
import { PageRoute, type BuildContext } from '../toolkit/navigator/navigator_state';
import { ERROR_PAGE_ASSET, ERROR_PAGE_FILE, ERROR_PAGE_MARKER, parseInAppLink, subPagePath } from './in_app_links';
import { navigationRuling } from './navigation_rules';
import type { WebViewCubit } from './web_view_cubit';
import { WebViewModel } from './web_view_model';

export interface WebViewPageDeps {
  model: WebViewModel;
  cubit: WebViewCubit;
  context: BuildContext;
  /** The app's activities, by route. */
  activities: ActivityDirectory;
  services: Pick<PlatformServices, 'assetBundle' | 'appTask' | 'log' | 'urlLauncher'>;
  /** The screen of a sub-page: a page screen for the given copy of the target's model. */
  screenFor(model: WebViewModel): ReactNode;
}

/**
 * What one page screen does with its web view: the callbacks it hands over, in-app links, sub-pages, load errors
 * and back. Kept apart from the element so it can be driven with a scripted controller.
 */
export class WebViewPage {
  constructor(private readonly deps: WebViewPageDeps) {}

  readonly callbacks: WebViewCallbacks = {
    onWebViewCreated: (controller) => {
      this.deps.cubit.webViewController = controller;
    },
    onProgressChanged: (percent) => {
      if (this.live()) this.deps.cubit.reportProgress(percent);
    },
    onLoadStop: () => this.finishRefresh(),
    onReceivedHttpError: () => this.finishRefresh(),
    onReceivedError: (request, error) => {
      if (!request.isMainFrame || error.type === 'unknown') return;
      this.showErrorPage().catch((failure: unknown) => this.logFailure(failure));
    },
    shouldOverrideNavigation: (action) => this.decide(action.url),
  };

  /** Answers at once; launching, in-app navigation and sub-page checks carry on without the web view waiting. */
  decide(url: string): 'allow' | 'cancel' {
    const bundle = this.deps.services.assetBundle;
    const ruling = navigationRuling(url, this.deps.model, (address) => isAppAddress(address, appLoadContext(bundle)));
    const { effect } = ruling;
    if (effect.kind === 'refused') {
      this.deps.services.log.developer(`Web view: the intent link ${effect.url} was not launched: ${effect.reason}`);
    } else if (effect.kind === 'launch') {
      // Nobody waits for the launch: a URL no app can open fails as an unhandled rejection, which error
      // reporting's global handler reports. The navigation is already cancelled, so the page stays.
      void launchExternally(this.deps.services.urlLauncher, effect.url);
    } else if (effect.kind === 'in-app-link') {
      try {
        this.openInAppLink(effect.url);
      } catch (failure) {
        this.logFailure(failure);
        return 'allow';
      }
    }
    return ruling.decision;
  }

  /** A link to another activity goes through the navigation controller; a link to one of a page's files does not. */
  openInAppLink(url: string): void {
    const link = parseInAppLink(url);
    const target = this.deps.activities.activityAt(link.route);
    if (!target) return;
    if (target.model instanceof WebViewModel && link.rest !== '') {
      this.openSubPage(target.model, link.route, link.rest).catch((failure: unknown) => this.logFailure(failure));
      return;
    }
    void NavigationController.instance.navigateTo(this.deps.context.navigator, target.model);
  }

  /** Opens a new screen of `target` on the page `rest` names, or on the error page when there is no such page. */
  async openSubPage(target: WebViewModel, route: string, rest: string): Promise<void> {
    const path = subPagePath(route, rest);
    let initialUrl = ERROR_PAGE_ASSET;
    if (path !== null) {
      try {
        await this.deps.services.assetBundle.loadString(path);
        initialUrl = path;
      } catch {
        // A missing page opens the error page, as an unsafe link does.
      }
    }
    const { context } = this.deps;
    if (!context.mounted()) return;
    const copy = target.copyWith({ initialUrl });
    void context.navigator.push(new PageRoute(() => this.deps.screenFor(copy), undefined, target.route));
  }

  /** Replaces a failed page by the error page, unless the error page itself is what failed. */
  async showErrorPage(): Promise<void> {
    const controller = this.deps.cubit.webViewController;
    if (controller) {
      const current = (await controller.currentUrl()) ?? '';
      if (!current.includes(ERROR_PAGE_FILE)) await controller.loadAsset(ERROR_PAGE_ASSET);
    }
    if (this.deps.context.mounted()) this.finishRefresh();
  }

  /** Back inside the page's history first (from the error page past the page that failed), then off the screen. */
  async handleBack(): Promise<void> {
    const controller = this.deps.cubit.webViewController;
    if (controller) {
      const current = (await controller.currentUrl()) ?? '';
      const steps = current.includes(ERROR_PAGE_MARKER) ? -2 : -1;
      if (await controller.canGoBackOrForward(steps)) {
        await controller.goBackOrForward(steps);
        return;
      }
    }
    const { context } = this.deps;
    if (!context.mounted()) return;
    if (context.navigator.canPop()) context.navigator.pop();
    else this.deps.services.appTask.close();
  }

  private finishRefresh(): void {
    if (this.live()) this.deps.cubit.finishRefresh();
  }

  /** Callbacks can still arrive while the frame is being torn down; a closed cubit takes no more states. */
  private live(): boolean {
    return !this.deps.cubit.isClosed;
  }

  private logFailure(failure: unknown): void {
    this.deps.services.log.developer(failure instanceof Error ? failure.message : String(failure));
  }
}
