import type { ReactNode } from 'react';
import type { PlatformServices } from '../platform/services';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { deferredComponent } from '../toolkit/deferred_component';
import type { WebViewModel } from './web_view_model';

/** Starts a page's load ahead of its screen; from the screen's own chunk, once that has loaded. */
let startPage: ((model: WebViewModel, services: Pick<PlatformServices, 'assetBundle'>) => void) | undefined;

const WebViewScreen = deferredComponent(() =>
  import('./web_view_activity_widget').then((m) => {
    startPage = m.startPageEarly;
    return m.WebViewActivityWidget;
  }),
);

/** A web page of packaged HTML. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  constructor(model: WebViewModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardWidgets);
  }

  buildScreen(model: WebViewModel): ReactNode {
    return <WebViewScreen.Component model={model} />;
  }

  override preloadScreen(): Promise<void> {
    return WebViewScreen.preload();
  }

  /** The page starts loading on the press (once the screen's code is in); the screen the tap opens takes its frame. */
  override prepareToOpen(services: Pick<PlatformServices, 'assetBundle'>): void {
    startPage?.(this.model, services);
  }
}
