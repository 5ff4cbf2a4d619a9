// @vitest-environment node
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { androidProjectProblems, mainActivityFile, writeAndroidProject, type AndroidIdentity } from './android_project';
import { appFacts } from './app_facts_entry';

const PROJECT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The empty list is enough here: asset paths feed only the fault list of appFacts, and the Android
 * identity comes from the configuration alone.
 */
const identity: AndroidIdentity = appFacts([]).android;
/**
 * Filled by projectWith and emptied after each test, so a copy is removed even when its test
 * fails.
 */
const copies: string[] = [];

/** The committed Android project, copied, with one file edited (or none). */
function projectWith(file?: string, edit?: (text: string) => string): string {
  const root = mkdtempSync(join(tmpdir(), 'fenmark-android-'));
  copies.push(root);
  cpSync(join(PROJECT, 'android'), join(root, 'android'), {
    recursive: true,
    // A folder refused here is not descended into. The slashes around "build" matter: build.gradle
    // has to be copied, while what lies inside a build/ folder is left out.
    filter: (path) => !path.includes('/assets/public') && !path.includes('/build/') && !path.includes('capacitor-cordova-android-plugins'),
  });
  cpSync(join(PROJECT, 'capacitor.config.ts'), join(root, 'capacitor.config.ts'));
  if (file === undefined || edit === undefined) return root;
  const before = readFileSync(join(root, file), 'utf8');
  const after = edit(before);
  // A string replace that finds nothing returns the text as it was. Without this check, an edit
  // whose search text has gone stale, such as "versionCode 2034" after a version change, would
  // leave the project in agreement and fail later with a less telling message.
  expect(after, `the edit of ${file} changes it`).not.toBe(before);
  writeFileSync(join(root, file), after);
  return root;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none
  // and no folder is removed twice.
  for (const root of copies.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('The Android project against the configuration', () => {
  it('agrees as committed', () => {
    expect(androidProjectProblems(PROJECT, identity)).toEqual([]);
  });

  // Each row is a file, an edit and the whole problem text. An edit may disturb one field only,
  // because the test expects a list of exactly one: the applicationId row leaves namespace alone,
  // though both hold the same package name.
  it.each([
    ['android/app/build.gradle', (t: string) => t.replace('versionCode 2034', 'versionCode 1'), 'android/app/build.gradle: versionCode is 1, the configuration says 2034'],
    ['android/app/build.gradle', (t: string) => t.replace('versionName "10.0"', 'versionName "1.0"'), 'android/app/build.gradle: versionName is 1.0, the configuration says 10.0'],
    ['android/app/build.gradle', (t: string) => t.replace('applicationId "com.tolvane', 'applicationId "org.tolvane'), 'android/app/build.gradle: applicationId is org.tolvane.riv64890.rer621337, the configuration says com.tolvane.riv64890.rer621337'],
    ['android/app/src/main/res/values/strings.xml', (t: string) => t.replace('<string name="app_name">Fenmark', '<string name="app_name">My App'), 'android/app/src/main/res/values/strings.xml: app_name is My App, the configuration says Fenmark'],
    ['android/app/src/main/AndroidManifest.xml', (t: string) => t.replace('~3347511713', '~1'), `android/app/src/main/AndroidManifest.xml: ad network application id is ca-app-pub-3940256099942544~1, the configuration says ${identity.admobApplicationId}`],
    ['android/app/src/main/res/values/colors.xml', (t: string) => t.replace('"launch_background">#FFFFFF', '"launch_background">#000000'), 'android/app/src/main/res/values/colors.xml: launch_background is #000000, the configuration says #FFFFFF'],
    ['android/app/src/main/res/values/colors.xml', (t: string) => t.replace('"colorPrimary">#63500B', '"colorPrimary">#000000'), 'android/app/src/main/res/values/colors.xml: colorPrimary is #000000, the configuration says #63500B'],
  ])('names the file and the value when %s disagrees, and the sync mends it', (file, edit, problem) => {
    const root = projectWith(file, edit);
    expect(androidProjectProblems(root, identity)).toEqual([problem]);
    expect(writeAndroidProject(root, identity)).toEqual([file]);
    expect(androidProjectProblems(root, identity)).toEqual([]);
    // Equality with the committed text shows that the sync replaces the value and nothing around
    // it: "#000000" is cut out, "#63500B" put in, and the rest of the file keeps its bytes.
    expect(readFileSync(join(root, file), 'utf8')).toBe(readFileSync(join(PROJECT, file), 'utf8'));
  });

  // These rows hit fields marked checkOnly. The message has two forms, "no ... found" when the
  // pattern no longer matches (the intent, the registration) and "... is ..." when it matches
  // another value (the plugin name), so the test looks for a part of the text only.
  it.each([
    ['android/app/src/main/AndroidManifest.xml', (t: string) => t.replace(/<intent>\s*<action android:name="android.intent.action.VIEW" \/>\s*<data android:scheme="mailto" \/>\s*<\/intent>/, ''), 'a <queries> intent for mailto links'],
    ['android/app/src/main/java/com/tolvane/runtime/UmpOutdatePlugin.java', (t: string) => t.replace('name = "UmpOutdate"', 'name = "UmpOutdated"'), 'the plugin name is UmpOutdated, the configuration says UmpOutdate'],
    [mainActivityFile(identity.packageName), (t: string) => t.replace('registerPlugin(UmpOutdatePlugin.class);', ''), 'the registration of UmpOutdatePlugin'],
  ])('refuses %s without what the app needs of it, which no sync writes', (file, edit, what) => {
    const root = projectWith(file, edit);
    const problems = androidProjectProblems(root, identity);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${file}: `);
    expect(problems[0]).toContain(what);
    writeAndroidProject(root, identity);
    // The sync skips checkOnly fields without throwing, so the same problem must still be reported
    // afterwards.
    expect(androidProjectProblems(root, identity)).toEqual(problems);
  });

  it('moves MainActivity with the package name', () => {
    const root = projectWith();
    const other = { ...identity, packageName: 'org.example.units' };
    // The expected path follows from the package name, so before the sync the check looks in
    // org/example/units/ and finds no file there.
    expect(androidProjectProblems(root, other)).toContain(`${mainActivityFile(other.packageName)}: missing (it must hold the package org.example.units)`);
    writeAndroidProject(root, other);
    expect(androidProjectProblems(root, other)).toEqual([]);
    expect(existsSync(join(root, mainActivityFile(identity.packageName)))).toBe(false);
    // After the move the emptied folders are removed upwards, first rer621337, then riv64890. The
    // climb stops at com/tolvane, which still holds the runtime package with
    // UmpOutdatePlugin.java.
    expect(existsSync(join(root, 'android/app/src/main/java/com/tolvane/riv64890'))).toBe(false);
    expect(readFileSync(join(root, mainActivityFile(other.packageName)), 'utf8')).toMatch(/^package org\.example\.units;/);
  });
});
