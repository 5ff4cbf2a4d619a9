import { activityModelOf, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';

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

/** A web page activity's model; the page screen works on a copy with its own actions or start page (`copyWith`). */
export class WebViewModel extends activityModelOf<WebViewModelFields>() {
  get kindName(): string {
    return 'web_view_activity';
  }

  get typeName(): string {
    return 'WebViewModel';
  }

  get accessibilityLabel(): string {
    return 'Web view page';
  }
}
