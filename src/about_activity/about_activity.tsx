import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { deferredComponent } from '../toolkit/deferred_component';
import { onFirstPointerDown } from '../toolkit/first_pointer_down';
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

  // The about page opens from a tap (its app bar button, the drawer's entry), so its code loads on the first press
  // in the app rather than at start: it arrives while that press is down, and idle holds none of it (MUI's button
  // and typography come with it).
  override preloadScreen(): Promise<void> {
    onFirstPointerDown(() => void AboutScreen.preload().catch(() => {}));
    return Promise.resolve();
  }
}
