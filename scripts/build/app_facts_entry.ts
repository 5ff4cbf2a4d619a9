// Loaded by the build (through Vite's module runner) to read this build's configuration as the app reads it.
import { WebViewModel } from '../../src/web_view_activity/web_view_model';
import { configurationProblems } from '../../src/builder/helpers/config_check';
import { parseInAppLink, subPagePath } from '../../src/web_view_activity/in_app_links';
import * as config from '../../src/builder/config';
import { buildSettings } from '../../src/builder/build_settings';
import { contrastWarnings } from '../../src/builder_base/models/configured_contrast';
import { SPLASH_BACKGROUND } from '../../src/builder_base/activities/splash_screen_activity/splash_screen_activity';
import type { AndroidIdentity } from './android_project';
import { OUTSIDE_SCHEMES } from '../../src/platform/url_launcher/web';
import { UMP_OUTDATE_PLUGIN } from '../../src/platform/method_channel/native';
import { appName as folderName } from '../../src/builder/app_description.generated';

/** A colour of the configuration (0xAARRGGBB) as CSS "#rrggbb". */
function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** No picture: the folder alone. */
const NO_PICTURE = 'downloaded_assets/';

export interface AppFacts {
  /** The app's folder name (apps/<name>/). */
  folderName: string;
  appName: string;
  description: string;
  packageName: string;
  themeColor: string;
  backgroundColor: string;
  /** What the Android project must say of the app (scripts/build/android_project.ts). */
  android: AndroidIdentity;
  /** Origins the app talks to beyond its own: the reporting server, the analytics collector, the error reporter. */
  outsideOrigins: string[];
  /** The configuration's own faults, and its configured pictures that are not packaged. */
  problems: string[];
  /** Configured colour pairs that text is set in below the least contrast: the app owner's to change; the build goes on. */
  contrastWarnings: string[];
  /** What an in-app link of a packaged page opens: an activity, a packaged sub-page, or nothing (a fault). */
  resolveInAppLink(url: string): { kind: 'activity' } | { kind: 'subPage'; path: string | null } | { kind: 'none'; route: string };
}

export function appFacts(assetPaths: readonly string[]): AppFacts {
  const assets = new Set(assetPaths);
  const problems = configurationProblems({ activityList: config.activityList, initialRoute: config.initialRoute, assetPaths });
  const pictures: [string, string][] = [
    ['header picture of the drawer (appDrawer)', config.appDrawer.headerImage ?? NO_PICTURE],
    ['background picture of the splash screen (splashScreenActivityModel)', config.splashScreenActivityModel.backgroundImage],
  ];
  for (const [what, path] of pictures) {
    if (path !== NO_PICTURE && !assets.has(path)) problems.push(`${what} ${path} is not packaged`);
  }
  return {
    folderName,
    appName: config.appName,
    description: config.appDescription.identity.description,
    packageName: config.packageName,
    themeColor: cssColor(config.globalColorScheme.primary),
    backgroundColor: cssColor(config.globalColorScheme.background),
    android: {
      packageName: config.packageName,
      appName: config.appName,
      versionCode: config.versionCode,
      versionName: config.appVersion,
      admobApplicationId: config.admobApplicationId,
      primaryColor: cssColor(config.globalColorScheme.primary),
      accentColor: cssColor(config.globalColorScheme.secondary),
      launchColor: SPLASH_BACKGROUND,
      launchedSchemes: [...OUTSIDE_SCHEMES].map((protocol) => protocol.replace(/:$/, '')),
      umpOutdatePlugin: UMP_OUTDATE_PLUGIN,
    },
    outsideOrigins: [
      // The reporter always speaks https to its base URL's host.
      `https://${new URL(config.adReporterModel.reporterBaseUrl).hostname}`,
      new URL(buildSettings.analyticsCollectorUrl).origin,
      new URL(buildSettings.errorReportingDsn).origin,
    ],
    problems,
    contrastWarnings: contrastWarnings(config.globalColorScheme),
    resolveInAppLink(url) {
      const { route, rest } = parseInAppLink(url);
      const activity = config.activityList.find((candidate) => candidate.model.route === route);
      if (!activity) return { kind: 'none', route };
      if (activity.model instanceof WebViewModel && rest !== '') return { kind: 'subPage', path: subPagePath(route, rest) };
      return { kind: 'activity' };
    },
  };
}
