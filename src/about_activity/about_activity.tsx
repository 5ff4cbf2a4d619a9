import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { PlaceholderScreen } from '../builder_base/widgets/placeholder_screen';
import type { AboutModel } from './about_model';

/** The app's information page, always at "/about". */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model);
  }

  buildScreen(model: AboutModel): ReactNode {
    return <PlaceholderScreen model={model} />;
  }
}
