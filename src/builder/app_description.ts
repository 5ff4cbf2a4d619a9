/**
 * An app's description as its folder gives it (`apps/<name>/app.json`), after the build has checked it. The build
 * writes the chosen app's description into `app.generated.ts`; `config.ts` builds the runtime's values from it. A
 * colour is text: 8 hex digits of ARGB, or "#RRGGBB" / "#AARRGGBB" (read by `argbOf`).
 */
import type { IconFontFamily } from '../builder_base/models/icon_data';
import type { LeadingMode } from '../builder_base/activities/base_activity_model';
import type { ColorScheme } from '../builder_base/models/app_theme';
import type { CardTextStyle } from '../builder_base/widgets/dashboard_elements/dashboard_card_types';

export type ColorText = string;

export interface IconDescription {
  /** The glyph's code point in hex, e.g. "f1c6". */
  codePoint: string;
  fontFamily: IconFontFamily;
}

export interface ModelFlags {
  flag1: boolean;
  flag2: boolean;
  flag3: boolean;
  flag4: boolean;
}

export interface CardDescription {
  /** The dashboard that shows this card. */
  dashboard: string;
  title: string;
  titleStyle: Omit<CardTextStyle, 'color'> & { color: ColorText };
  secondaryTextStyle: Omit<CardTextStyle, 'color'> & { color: ColorText };
  /** A picture in the activity's page folder, or none. */
  image: string | null;
  rowSpan: number;
  margin: { left: number; top: number; right: number; bottom: number };
  shape: { radius: number; borderWidth: number; borderColor: ColorText | null };
  iconTheme: { size: number; color: ColorText };
}

interface ActivityBase {
  /** 16 digits; the runtime's value names carry it (`webviewModel<id>`). */
  id: string;
  title: string;
  icon: IconDescription;
  leadingMode: LeadingMode;
  showBanner: boolean;
  showInterstitial: boolean;
}

export interface WebViewDescription extends ActivityBase {
  kind: 'webView';
  route: string;
  /** The start page, in the route's folder of downloaded_assets/. */
  startPage: string;
  openLinksInBrowser: boolean;
  flags: ModelFlags;
  cards: readonly CardDescription[];
}

export interface DashboardDescription extends ActivityBase {
  kind: 'dashboard';
  route: string;
  headerHeight: number;
  columnCount: number;
  flags: ModelFlags;
  /** The routes of the activities whose card for this dashboard it shows, in order. */
  cards: readonly string[];
}

export interface AboutDescription extends ActivityBase {
  kind: 'about';
  developerName: string;
  developerPageUrl: string;
}

export type ActivityDescription = WebViewDescription | DashboardDescription | AboutDescription;

export type DrawerEntryDescription =
  | { activity: string; showIcon: boolean }
  | { divider: { height: number; thickness: number; indent: number } };

export interface AdsDescription {
  admobAppId: string;
  banner: readonly string[];
  interstitial: readonly string[];
  native: boolean;
  interstitialIntervalMs: number;
}

export interface AppDescription {
  identity: {
    appName: string;
    versionName: string;
    versionCode: number;
    packageName: string;
    description: string;
    builderVersion: string;
    projectId: string;
  };
  colors: {
    brightness: 'light' | 'dark';
    primary: ColorText;
    onPrimary: ColorText;
    secondary: ColorText;
    onSecondary: ColorText;
    primaryContainer?: ColorText | undefined;
    secondaryContainer?: ColorText | undefined;
    error: ColorText;
    onError: ColorText;
    surface: ColorText;
    onSurface: ColorText;
    background: ColorText;
    onBackground: ColorText;
  };
  initialRoute: string;
  activities: readonly ActivityDescription[];
  drawer: {
    headerTitle: string;
    headerSubtitle: string;
    /** A picture under downloaded_assets/, or none. */
    headerImage: string | null;
    entries: readonly DrawerEntryDescription[];
  };
  splash: {
    minDelayMs: number;
    maxDelayMs: number;
    /** A picture under downloaded_assets/, or none. */
    backgroundImage: string | null;
    indicatorColor: ColorText;
    indicatorSize: number;
    indicatorX: number;
    indicatorY: number;
    imageWidth: number;
    imageHeight: number;
  };
  /** "none": no consent form, no banner slot, no interstitial. */
  ads: AdsDescription | 'none';
  reporter: { baseUrl: string; appKey: string; enabled: boolean };
  ratePrompt: { flag1: boolean; flag2: boolean; minDays: number; remindDays: number; message: string };
  errorReporting: { reportingUserId: string };
  analytics: { androidApiKey: string; iosApiKey: string };
  /** The build settings' defaults (README: build settings). */
  buildSettings: { reporterSigningKey: string; errorReportingDsn: string; analyticsCollectorUrl: string };
}

/** A description's colour as the runtime's ARGB number: "#RRGGBB" is opaque. */
export function argbOf(text: ColorText): number {
  const hex = text.startsWith('#') ? text.slice(1) : text;
  const value = Number.parseInt(hex, 16);
  if (!/^[0-9a-fA-F]+$/.test(hex) || (hex.length !== 6 && hex.length !== 8)) throw new Error(`not a colour: ${text}`);
  return hex.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0;
}

/** The description's colours as the runtime's colour scheme. */
export function colorSchemeOf(colors: AppDescription['colors']): ColorScheme {
  const { brightness, primaryContainer, secondaryContainer, ...roles } = colors;
  const scheme: Record<string, unknown> = { brightness };
  for (const [role, text] of Object.entries(roles)) scheme[role] = argbOf(text);
  if (primaryContainer !== undefined) scheme['primaryContainer'] = argbOf(primaryContainer);
  if (secondaryContainer !== undefined) scheme['secondaryContainer'] = argbOf(secondaryContainer);
  return scheme as unknown as ColorScheme;
}
