import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { deferredComponent } from '../toolkit/deferred_component';
import type { AboutModel } from './about_model';
import { ScrollController } from './scroll_controller';

const AboutScreen = deferredComponent(() => import('./about_activity_widget').then((m) => m.AboutActivityWidget));

/** The app's information page, always at "/about". */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model);
  }

  /** Every build of the screen starts the page at the top. */
  buildScreen(model: AboutModel): ReactNode {
    return <AboutScreen.Component model={model} scrollController={new ScrollController()} />;
  }

  override preloadScreen(): Promise<void> {
    return AboutScreen.preload();
  }
}
