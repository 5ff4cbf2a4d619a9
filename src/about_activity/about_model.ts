import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  /** The line under the app's name. */
  developerName: string;
  /** The developer's page at the app-builder platform, opened by the page's button. */
  developerPageUrl: string;
  /** Carried by the configuration; not read by the runtime. */
  list: readonly unknown[];
}

export class AboutModel extends BaseActivityModel implements AboutModelFields {
  readonly kindName = 'about_activity';
  readonly typeName = 'AboutModel';
  readonly accessibilityLabel = 'About page';

  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly list: readonly unknown[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.list = fields.list;
  }

  protected ownValues(): readonly unknown[] {
    return [this.developerName, this.developerPageUrl, this.list];
  }
}
