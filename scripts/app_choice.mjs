// Which app this run builds, tests or serves: APP=<name> picks apps/<name>/, read here and nowhere else.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const DEFAULT_APP = 'fenmark';
/** An app's folder name: lower case, a letter first (it names files, a cache and a URL path segment). */
export const APP_NAME = /^[a-z][a-z0-9_-]{0,39}$/;

/** The apps of the project at `root`: every folder of apps/ holding an app.json. */
export function appNames(root) {
  const apps = join(root, 'apps');
  if (!existsSync(apps)) return [];
  return readdirSync(apps, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(apps, entry.name, 'app.json')))
    .map((entry) => entry.name)
    .sort();
}

/** The chosen app's name (APP, else fenmark); a name with no folder stops the run, listing the apps there are. */
export function chosenApp(root, env = process.env) {
  const name = env.APP === undefined || env.APP === '' ? DEFAULT_APP : env.APP;
  if (!APP_NAME.test(name) || !existsSync(join(root, 'apps', name, 'app.json'))) {
    throw new Error(`APP=${name} names no app: there is no apps/${name}/app.json. The apps are: ${appNames(root).join(', ') || 'none'}.`);
  }
  return name;
}
