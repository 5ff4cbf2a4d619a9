import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** App asset path of the page the web view opens, e.g. "downloaded_assets/<route folder>/index.html". */
  initialUrl: string;
  /** Carried by the configuration; not read by the runtime. */
  flag1: boolean;
  /** When set, http and https links leave the app for the external browser. */
  openLinksInBrowser: boolean;
  /** Carried by the configuration; not read by the runtime. */
  flag2: boolean;
  flag3: boolean;
  flag4: boolean;
}

export class WebViewModel extends BaseActivityModel implements WebViewModelFields {
  readonly kindName = 'web_view_activity';
  readonly typeName = 'WebViewModel';
  readonly accessibilityLabel = 'Web view page';

  readonly initialUrl: string;
  readonly flag1: boolean;
  readonly openLinksInBrowser: boolean;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly flag4: boolean;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.flag1 = fields.flag1;
    this.openLinksInBrowser = fields.openLinksInBrowser;
    this.flag2 = fields.flag2;
    this.flag3 = fields.flag3;
    this.flag4 = fields.flag4;
  }

  /** A variant with a replaced action list and/or start page; every other field is kept. */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields(),
      initialUrl: this.initialUrl,
      flag1: this.flag1,
      openLinksInBrowser: this.openLinksInBrowser,
      flag2: this.flag2,
      flag3: this.flag3,
      flag4: this.flag4,
      ...changes,
    });
  }

  protected ownValues(): readonly unknown[] {
    return [this.initialUrl, this.flag1, this.openLinksInBrowser, this.flag2, this.flag3, this.flag4];
  }
}
