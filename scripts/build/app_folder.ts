// An app is a folder, apps/<name>/: app.json, its packaged pages and pictures (downloaded_assets/), its icon source
// (icon.svg or icon.png). Before every build, dev server and test run this reads and checks the chosen app and
// writes what the runtime and the build read from it, all under ignored paths:
// - src/builder/app_description.generated.ts and app.generated.ts: the checked description and the named values;
// - generated/public/: the folder Vite serves and packages: the runtime's public/ files (the error page in the
//   app's name and colours), the app's downloaded_assets/, and its icons.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { generateMaskableAsset, generateTransparentAsset } from '@vite-pwa/assets-generator/api';
import type { AppDescription } from '../../src/builder/app_description';
import { appJsonSchema, checkApp } from './app_schema.ts';

/** The folder Vite serves and packages, made afresh from public/ and the chosen app. */
export const GENERATED_PUBLIC = 'generated/public';
export const SCHEMA_FILE = 'apps/app.schema.json';
const DESCRIPTION_MODULE = 'src/builder/app_description.generated.ts';
const VALUES_MODULE = 'src/builder/app.generated.ts';
const ERROR_PAGE = 'assets/fenmark_sys_tolvane_error_page.html';
export const ICON_SOURCES = ['icon.svg', 'icon.png'];

/** A description that does not pass: every fault, each "apps/<name>/app.json: <path>: <fault>". */
export class AppRefused extends Error {
  // A plain field, not a parameter property: scripts load this file with Node's own type stripping.
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`The app is refused: ${problems.length} fault(s):\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    this.problems = problems;
    this.name = 'AppRefused';
    this.stack = this.message;
  }
}

/** Files under `dir`, relative to it with "/" separators. */
export function filesUnder(dir: string): string[] {
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) files.push(relative(dir, full).split(sep).join('/'));
    }
  };
  if (existsSync(dir)) walk(dir);
  return files.sort();
}

/** The checked description of apps/<name>/ in the project at `root`; throws AppRefused naming every fault. */
export function readApp(root: string, name: string): AppDescription {
  const folder = join(root, 'apps', name);
  const file = join(folder, 'app.json');
  if (!existsSync(file)) throw new AppRefused([`apps/${name}/app.json: there is no such file`]);
  const checked = checkApp(name, readFileSync(file, 'utf8'), new Set(filesUnder(join(folder, 'downloaded_assets'))));
  if (checked.description === null) throw new AppRefused(checked.problems);
  if (!ICON_SOURCES.some((source) => existsSync(join(folder, source)))) {
    throw new AppRefused([`apps/${name}/: has no icon source (${ICON_SOURCES.join(' or ')})`]);
  }
  return checked.description;
}

/** "#rrggbb" of a description colour (the alpha dropped), for CSS and manifests. */
export function cssHex(color: string): string {
  const hex = color.replace(/^#/, '');
  return `#${(hex.length === 8 ? hex.slice(2) : hex).toLowerCase()}`;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The shell's and error page's words for the app: its name and colours. */
export function shellValues(description: AppDescription): Record<string, string> {
  return {
    appName: escapeHtml(description.identity.appName),
    primary: cssHex(description.colors.primary),
    background: cssHex(description.colors.background),
    indicatorColor: cssHex(description.splash.indicatorColor),
    indicatorSize: String(description.splash.indicatorSize),
    indicatorHalf: String(description.splash.indicatorSize / 2),
  };
}

/** `template` with each "{{key}}" replaced; a key it does not know is an error, not a blank. */
export function fillTemplate(template: string, values: Record<string, string>, where: string): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`${where}: {{${key}}} is no value of the app`);
    return value;
  });
}

export function renderDescriptionModule(name: string, description: AppDescription): string {
  return [
    `// Generated from apps/${name}/app.json by scripts/build/app_folder.ts; do not edit.`,
    "import type { AppDescription } from './app_description';",
    '',
    `export const appName = ${JSON.stringify(name)};`,
    `export const appDescription: AppDescription = ${JSON.stringify(description, null, 2)};`,
    '',
  ].join('\n');
}

const VALUE_PREFIX = { webView: ['webviewModel', 'webviewActivity'], dashboard: ['dashboardModel', 'dashboardActivity'], about: ['aboutModel', 'aboutActivity'] } as const;

/** The named values of each activity (`webviewModel<id>`, `webviewActivity<id>`, `webviewActivity<id>Theme`, …). */
export function renderValuesModule(name: string, description: AppDescription): string {
  const lines = [
    `// Generated from apps/${name}/app.json by scripts/build/app_folder.ts; do not edit.`,
    "import { appDescription } from './app_description.generated';",
    "import { DescribedApp } from './described_app';",
    '',
    'export { appDescription };',
    'export const describedApp = new DescribedApp(appDescription);',
  ];
  for (const activity of description.activities) {
    const [model, activityName] = VALUE_PREFIX[activity.kind];
    const built = `describedApp.${activity.kind}(${JSON.stringify(activity.id)})`;
    if (activity.kind !== 'about') lines.push(`export const ${activityName}${activity.id}Theme = ${built}.theme;`);
    lines.push(`export const ${model}${activity.id} = ${built}.model;`, `export const ${activityName}${activity.id} = ${built}.activity;`);
  }
  lines.push('');
  return lines.join('\n');
}

/** Writes `text` unless the file already holds it, so watchers and git stay quiet. */
function writeIfChanged(path: string, text: string | Buffer): void {
  if (existsSync(path) && readFileSync(path).equals(Buffer.from(text))) return;
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

export function schemaText(): string {
  return `${JSON.stringify({ ...appJsonSchema(), title: 'An app of the content-app runtime: apps/<name>/app.json' }, null, 2)}\n`;
}

/** The icons the web manifest and index.html name, from the app's one source picture. */
async function writeIcons(source: string, target: string, background: string): Promise<void> {
  const image = readFileSync(source);
  const png = { outputOptions: { compressionLevel: 9 } };
  const icons: [file: string, make: () => ReturnType<typeof generateTransparentAsset>][] = [
    ['icon-192.png', () => generateTransparentAsset('png', image, 192, png)],
    ['icon-512.png', () => generateTransparentAsset('png', image, 512, png)],
    // Every launcher mask keeps the central circle: the picture is shrunk into it on the primary colour.
    ['icon-maskable-512.png', () => generateMaskableAsset('png', image, 512, { ...png, padding: 0.2, resizeOptions: { background, fit: 'contain' } })],
  ];
  mkdirSync(target, { recursive: true });
  for (const [file, make] of icons) writeIfChanged(join(target, file), await (await make()).toBuffer());
}

/**
 * Checks the app and writes everything generated from it (see the top of this file). Returns the description and
 * the generated public folder.
 */
export async function prepareApp(root: string, name: string): Promise<{ description: AppDescription; publicDir: string }> {
  const description = readApp(root, name);
  const folder = join(root, 'apps', name);
  writeIfChanged(join(root, SCHEMA_FILE), schemaText());
  writeIfChanged(join(root, DESCRIPTION_MODULE), renderDescriptionModule(name, description));
  writeIfChanged(join(root, VALUES_MODULE), renderValuesModule(name, description));

  // The public folder is brought to what the runtime's public/ and the app give, file by file: unchanged files are
  // left alone (a dev server or test run reading them meanwhile sees no gap), and files of another app or ones
  // removed since are deleted. The icons are made below.
  const publicDir = join(root, GENERATED_PUBLIC);
  const wanted = new Map<string, string | Buffer>();
  for (const file of filesUnder(join(root, 'public'))) wanted.set(file, readFileSync(join(root, 'public', file)));
  for (const file of filesUnder(join(folder, 'downloaded_assets'))) wanted.set(`downloaded_assets/${file}`, readFileSync(join(folder, 'downloaded_assets', file)));
  const errorPage = wanted.get(ERROR_PAGE);
  if (errorPage !== undefined) wanted.set(ERROR_PAGE, fillTemplate(errorPage.toString('utf8'), shellValues(description), `public/${ERROR_PAGE}`));
  for (const file of filesUnder(publicDir)) {
    if (!wanted.has(file) && !file.startsWith('icons/')) rmSync(join(publicDir, file));
  }
  for (const [file, content] of wanted) writeIfChanged(join(publicDir, file), content);
  mkdirSync(join(publicDir, 'downloaded_assets'), { recursive: true });

  const source = ICON_SOURCES.map((file) => join(folder, file)).find((path) => existsSync(path));
  const iconStamp = join(root, 'generated', 'icons.stamp');
  mkdirSync(join(root, 'generated'), { recursive: true });
  const iconKey = source ? `${name} ${statSync(source).mtimeMs} ${description.colors.primary}` : '';
  if (source && (!existsSync(iconStamp) || readFileSync(iconStamp, 'utf8') !== iconKey || !existsSync(join(publicDir, 'icons', 'icon-maskable-512.png')))) {
    await writeIcons(source, join(publicDir, 'icons'), cssHex(description.colors.primary));
    writeFileSync(iconStamp, iconKey);
  }
  return { description, publicDir };
}
