import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { AboutActivityWidget, ScrollController } from './about_activity_widget';
import type { AboutModel } from './about_model';

/** The app's information page, always at "/about". */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model);
  }

  /** Every build of the screen starts the page at the top. */
  buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} scrollController={new ScrollController()} />;
  }
}
