/*
 * Ties the dashboard's model to its screen, whose code arrives through a dynamic import; drawing
 * and preloading go through the same deferred component.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { preloadCardViews } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { deferredComponent } from '../toolkit/deferred_component';
import type { DashboardModel } from './dashboard_model';

const DashboardScreen = deferredComponent(() => import('./dashboard_activity_widget').then((m) => m.DashboardActivityWidget));

/** The home screen of cards. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(model: DashboardModel) {
    super(model);
  }

  buildScreen(model: DashboardModel): ReactNode {
    return <DashboardScreen.Component model={model} />;
  }

  /**
   * Settles once both the screen's code and the card views are loaded, and rejects if either
   * fails; the last step drops the array of results.
   */
  override preloadScreen(): Promise<void> {
    return Promise.all([DashboardScreen.preload(), preloadCardViews()]).then(() => undefined);
  }
}
