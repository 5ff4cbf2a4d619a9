import { activityModelOf, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  /** The line under the app's name. */
  developerName: string;
  /** The developer's page at the app-builder platform, opened by the page's button. */
  developerPageUrl: string;
  /** Carried by the configuration; not read by the runtime. */
  list: readonly unknown[];
}

export class AboutModel extends activityModelOf<AboutModelFields>() {
  get kindName(): string {
    return 'about_activity';
  }

  get typeName(): string {
    return 'AboutModel';
  }

  get accessibilityLabel(): string {
    return 'About page';
  }
}
