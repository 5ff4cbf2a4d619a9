import { valueModelOf } from '../models/value_model';

export interface DashboardWidgetFactoryFields {
  /** The activity whose card is shown. */
  activityRoute: string;
  /** The dashboard for which the activity holds that card. */
  dashboardRoute: string;
}

/** Names the card that the activity at `activityRoute` contributes to the dashboard at `dashboardRoute`. */
export class DashboardWidgetFactory extends valueModelOf<DashboardWidgetFactoryFields>() {}
