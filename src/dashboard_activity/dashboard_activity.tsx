import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { PlaceholderScreen } from '../builder_base/widgets/placeholder_screen';
import type { DashboardModel } from './dashboard_model';

/** The home screen of cards. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(model: DashboardModel) {
    super(model);
  }

  buildScreen(model: DashboardModel): ReactNode {
    return <PlaceholderScreen model={model} />;
  }
}
