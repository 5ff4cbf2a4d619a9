import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { PlatformServices } from '../platform/services';
import { deferredComponent } from '../toolkit/deferred_component';
import type { WebViewModel } from './web_view_model';

const loadScreenCode = () => import('./web_view_activity_widget');

const WebViewScreen = deferredComponent(() => loadScreenCode().then((m) => m.WebViewActivityWidget));

/** A web page of packaged HTML. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  /** Starts a page's load ahead of its screen; from the screen's own chunk, once this activity has preloaded it. */
  private startPage: ((model: WebViewModel, services: PlatformServices) => void) | undefined;

  constructor(model: WebViewModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardWidgets);
  }

  buildScreen(model: WebViewModel): ReactNode {
    return <WebViewScreen.Component model={model} />;
  }

  override preloadScreen(): Promise<void> {
    // The browser loads the chunk once; every activity that preloads it learns its start from the same module.
    return Promise.all([WebViewScreen.preload(), loadScreenCode().then((m) => (this.startPage = m.startPageEarly))]).then(() => undefined);
  }

  /** The page starts loading on the press (once the screen's code is in); the screen the tap opens takes its frame. */
  override prepareToOpen(services: PlatformServices): void {
    this.startPage?.(this.model, services);
  }
}
