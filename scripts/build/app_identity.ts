// The chosen app's identity, for what packages it (capacitor.config.ts, the Android project's sync) and for the
// app shell: read from apps/<name>/app.json and checked by its schema. Loadable by Capacitor's CLI (which compiles
// this file to CommonJS), so it uses no import.meta and nothing heavier than the schema.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chosenApp } from '../app_choice.mjs';
import { checkApp } from './app_schema.ts';
import type { AppDescription } from '../../src/builder/app_description';

export interface AppIdentity {
  /** The app's folder name (APP). */
  name: string;
  appName: string;
  /** The Android application id and the store listing's id. */
  packageName: string;
  versionName: string;
  versionCode: number;
  description: string;
  /** The URL scheme Android opens the app with: its package name. */
  urlScheme: string;
  /** The AdMob application id; null for an app without ads. */
  admobAppId: string | null;
  /** "#rrggbb" colours: the primary (status bar, theme colour, icon background) and the background. */
  colors: { primary: string; background: string; splashBackground: string };
  /** The one source picture of the app's icons, relative to the project root. */
  iconSource: string;
}

const hex = (color: string): string => {
  const digits = color.replace(/^#/, '');
  return `#${(digits.length === 8 ? digits.slice(2) : digits).toLowerCase()}`;
};

/** The identity from a checked description. */
export function identityOf(name: string, description: AppDescription): AppIdentity {
  const { identity, colors, ads } = description;
  const icon = ['icon.svg', 'icon.png'].find((file) => existsSync(join('apps', name, file))) ?? 'icon.svg';
  return {
    name,
    appName: identity.appName,
    packageName: identity.packageName,
    versionName: identity.versionName,
    versionCode: identity.versionCode,
    description: identity.description,
    urlScheme: identity.packageName,
    admobAppId: ads === 'none' ? null : ads.admobAppId,
    // The splash the app draws first is white, whatever the app; the launch screen matches it.
    colors: { primary: hex(colors.primary), background: hex(colors.background), splashBackground: '#ffffff' },
    iconSource: `apps/${name}/${icon}`,
  };
}

/**
 * The identity of the app APP names (default fenmark) in the project at `root` (default: the working directory,
 * where npm runs every script). Throws, naming apps/<name>/app.json and each faulty field, for an app that does
 * not pass its schema.
 */
export function readAppIdentity(root: string = process.cwd(), env: Record<string, string | undefined> = process.env): AppIdentity {
  const name = chosenApp(root, env);
  const file = join(root, 'apps', name, 'app.json');
  // Pages and pictures are the build's to check; identity needs the fields alone, so the folder's files are taken as present.
  const checked = checkApp(name, readFileSync(file, 'utf8'), { has: () => true } as unknown as ReadonlySet<string>);
  if (checked.description === null) throw new Error(`The app is refused:\n${checked.problems.map((p) => `  - ${p}`).join('\n')}`);
  return identityOf(name, checked.description);
}
