// The Android project says what the configuration says: its identity, versions, names, ad network id and colours
// are written by `npm run android:sync` (scripts/android_project.mjs) into the files Capacitor's template made, and
// `npm test` refuses a committed project that disagrees, naming the file and the value. Each value sits where the
// template put it; only the value is rewritten, so the rest of each file stays the template's and ours.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** What the Android project must say of the app. Colours are CSS "#rrggbb". */
export interface AndroidIdentity {
  packageName: string;
  appName: string;
  versionCode: number;
  versionName: string;
  admobApplicationId: string;
  primaryColor: string;
  accentColor: string;
  /** Behind the launch screen's picture: the app's splash background, so the hand-over shows no seam. */
  launchColor: string;
  /** The schemes of the links the app hands to other apps; the manifest must let the launcher see their apps. */
  launchedSchemes: readonly string[];
  /** The name the web side calls the app's own consent-reset plugin by. */
  umpOutdatePlugin: string;
}

interface Field {
  file: string;
  what: string;
  /** Matches the value's place; its one group is the value. */
  pattern: RegExp;
  value: string;
  /** Checked only: a fact of the project the sync cannot write (it is the project's code, not a value). */
  checkOnly?: boolean;
}

const RES = 'android/app/src/main/res/values';
const JAVA = 'android/app/src/main/java';
/** The runtime's own plugin, in a package of the runtime's: it does not move with the app's id. */
export const UMP_OUTDATE_JAVA = `${JAVA}/com/tolvane/runtime/UmpOutdatePlugin.java`;

const resourceString = (name: string) => new RegExp(`<string name="${name}">([^<]*)</string>`);
const resourceColor = (name: string) => new RegExp(`<color name="${name}">([^<]*)</color>`);

/** The Android resource form of a colour: "#RRGGBB". */
const androidColor = (css: string) => css.toUpperCase();

/** Where MainActivity lives for a package name. */
export function mainActivityFile(packageName: string): string {
  return `${JAVA}/${packageName.split('.').join('/')}/MainActivity.java`;
}

export function androidFields(identity: AndroidIdentity): Field[] {
  return [
    { file: 'android/app/build.gradle', what: 'namespace', pattern: /namespace = "([^"]*)"/, value: identity.packageName },
    { file: 'android/app/build.gradle', what: 'applicationId', pattern: /applicationId "([^"]*)"/, value: identity.packageName },
    { file: 'android/app/build.gradle', what: 'versionCode', pattern: /versionCode (\S+)/, value: String(identity.versionCode) },
    { file: 'android/app/build.gradle', what: 'versionName', pattern: /versionName "([^"]*)"/, value: identity.versionName },
    { file: `${RES}/strings.xml`, what: 'app_name', pattern: resourceString('app_name'), value: identity.appName },
    { file: `${RES}/strings.xml`, what: 'title_activity_main', pattern: resourceString('title_activity_main'), value: identity.appName },
    { file: `${RES}/strings.xml`, what: 'package_name', pattern: resourceString('package_name'), value: identity.packageName },
    // Capacitor's own scheme for links into the app is the application id.
    { file: `${RES}/strings.xml`, what: 'custom_url_scheme', pattern: resourceString('custom_url_scheme'), value: identity.packageName },
    {
      file: 'android/app/src/main/AndroidManifest.xml',
      what: 'ad network application id',
      pattern: /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/,
      value: identity.admobApplicationId,
    },
    { file: `${RES}/colors.xml`, what: 'colorPrimary', pattern: resourceColor('colorPrimary'), value: androidColor(identity.primaryColor) },
    // The status bar's colour where Android still lets an app choose it (before Android 15).
    { file: `${RES}/colors.xml`, what: 'colorPrimaryDark', pattern: resourceColor('colorPrimaryDark'), value: androidColor(identity.primaryColor) },
    { file: `${RES}/colors.xml`, what: 'colorAccent', pattern: resourceColor('colorAccent'), value: androidColor(identity.accentColor) },
    { file: `${RES}/colors.xml`, what: 'launch_background', pattern: resourceColor('launch_background'), value: androidColor(identity.launchColor) },
    {
      file: `${RES}/ic_launcher_background.xml`,
      what: 'ic_launcher_background',
      pattern: resourceColor('ic_launcher_background'),
      value: androidColor(identity.primaryColor),
    },
    { file: mainActivityFile(identity.packageName), what: 'the package', pattern: /^package ([^;]*);/m, value: identity.packageName },
    ...identity.launchedSchemes.map((scheme) => ({
      file: 'android/app/src/main/AndroidManifest.xml',
      what: `a <queries> intent for ${scheme} links`,
      pattern: new RegExp(`<queries>(?:(?!</queries>)[\\s\\S])*<action android:name="android\\.intent\\.action\\.VIEW" />(?:(?!</intent>)[\\s\\S])*android:scheme="(${scheme})"`),
      value: scheme,
      checkOnly: true,
    })),
    {
      file: UMP_OUTDATE_JAVA,
      what: 'the plugin name',
      pattern: /@CapacitorPlugin\(name = "([^"]*)"\)/,
      value: identity.umpOutdatePlugin,
      checkOnly: true,
    },
    { file: UMP_OUTDATE_JAVA, what: 'the method deleteTCString', pattern: /@PluginMethod\s+public void (deleteTCString)\(PluginCall call\)/, value: 'deleteTCString', checkOnly: true },
    {
      file: mainActivityFile(identity.packageName),
      what: 'the registration of UmpOutdatePlugin',
      pattern: /registerPlugin\((UmpOutdatePlugin)\.class\);\s*super\.onCreate/,
      value: 'UmpOutdatePlugin',
      checkOnly: true,
    },
  ];
}

function read(root: string, file: string): string | undefined {
  const path = join(root, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

/** Every disagreement of the project at `root` with the identity, each as "<file>: <what> is <found>, ...". */
export function androidProjectProblems(root: string, identity: AndroidIdentity): string[] {
  const problems: string[] = [];
  for (const field of androidFields(identity)) {
    const text = read(root, field.file);
    if (text === undefined) {
      problems.push(`${field.file}: missing (it must hold ${field.what} ${field.value})`);
      continue;
    }
    const found = field.pattern.exec(text)?.[1];
    if (found === undefined) problems.push(`${field.file}: no ${field.what} found (the configuration says ${field.value})`);
    else if (found !== field.value) problems.push(`${field.file}: ${field.what} is ${found}, the configuration says ${field.value}`);
  }
  return problems;
}

/** The one MainActivity.java under the project's java folder, wherever its package put it. */
function findMainActivities(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (entry.name === 'MainActivity.java') found.push(path);
    }
  };
  if (existsSync(join(root, JAVA))) walk(JAVA);
  return found;
}

/** Removes the now empty folders from `dir` up to the java folder. */
function pruneEmpty(root: string, dir: string): void {
  for (let current = dir; current.startsWith(`${JAVA}/`); current = dirname(current)) {
    if (readdirSync(join(root, current)).length > 0) return;
    rmdirSync(join(root, current));
  }
}

/** Writes the identity into the project at `root`; answers the files it changed. */
export function writeAndroidProject(root: string, identity: AndroidIdentity): string[] {
  const target = mainActivityFile(identity.packageName);
  const activities = findMainActivities(root);
  const changed = new Set<string>();
  if (!activities.includes(target)) {
    if (activities.length !== 1) throw new Error(`${JAVA}: expected one MainActivity.java, found ${activities.length}`);
    const from = activities[0] as string;
    mkdirSync(dirname(join(root, target)), { recursive: true });
    renameSync(join(root, from), join(root, target));
    pruneEmpty(root, dirname(from));
    changed.add(from).add(target);
  }
  for (const field of androidFields(identity)) {
    if (field.checkOnly) continue;
    const text = read(root, field.file);
    if (text === undefined) throw new Error(`${field.file}: missing`);
    const match = field.pattern.exec(text);
    if (!match || match[1] === undefined) throw new Error(`${field.file}: no ${field.what} found`);
    if (match[1] === field.value) continue;
    const start = match.index + match[0].indexOf(match[1]);
    writeFileSync(join(root, field.file), text.slice(0, start) + field.value + text.slice(start + match[1].length));
    changed.add(field.file);
  }
  return [...changed];
}
