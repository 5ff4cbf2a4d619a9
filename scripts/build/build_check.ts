// The build's check of the app it is about to package: the configuration (routes, cards, pictures, start pages)
// and every packaged page (its relative links, pictures, scripts and styles, and its in-app links). Each fault names
// the file it is in; the build stops on any.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { Window } from 'happy-dom';
import { runnerImport, type Plugin } from 'vite';
import { listAssetPaths } from '../asset_manifest.mjs';
import { GENERATED_PUBLIC } from './app_folder.ts';
import type { AppFacts } from './app_facts_entry';

/** Environment variables the app's build reads (README: build settings). */
export const BUILD_SETTING_PREFIXES = ['VITE_', 'REPORTER_SIGNING_KEY', 'ERROR_REPORTING_DSN', 'ANALYTICS_COLLECTOR_URL'];

const IN_APP_SCHEMES = ['tolvaneV3://', 'tolvanev3://'];

/**
 * In-app links allowed to name a sub-page that is not packaged. The hub keeps one on purpose: it shows what a
 * withdrawn page looks like (the error page). Keyed by the page that holds the link.
 */
export const DELIBERATELY_MISSING_SUB_PAGES: ReadonlyMap<string, readonly string[]> = new Map([
  ['downloaded_assets/custompage_1727626537_3174a71910/index.html', ['tolvaneV3://htmlarchive_1627449958_0565a40e2b/missing.html']],
]);

/** Attributes that name another file, per element. */
const URL_ATTRIBUTES: readonly [selector: string, attribute: string][] = [
  ['a[href]', 'href'],
  ['area[href]', 'href'],
  ['link[href]', 'href'],
  ['script[src]', 'src'],
  ['img[src]', 'src'],
  ['iframe[src]', 'src'],
  ['frame[src]', 'src'],
  ['source[src]', 'src'],
  ['video[src]', 'src'],
  ['video[poster]', 'poster'],
  ['audio[src]', 'src'],
  ['track[src]', 'src'],
  ['embed[src]', 'src'],
  ['object[data]', 'data'],
  ['input[src]', 'src'],
  ['form[action]', 'action'],
];
const SRCSET_SELECTORS = ['img[srcset]', 'source[srcset]'];

export interface PageFacts {
  /** Every packaged file, relative to public/. */
  assetPaths: readonly string[];
  publicDir: string;
  resolveInAppLink: AppFacts['resolveInAppLink'];
  allowedMissing?: ReadonlyMap<string, readonly string[]>;
  /** Where the app's packaged pages come from, for the messages; "public" when absent. */
  appFolder?: string;
}

export type AppFactsEntry = typeof import('./app_facts_entry');

const STYLESHEET_STUB = '\0stylesheet-stub';

/** Resolves every stylesheet a module imports to one empty module, so the check's module runner never parses CSS. */
const NO_STYLESHEETS: Plugin = {
  name: 'build-check-no-stylesheets',
  enforce: 'pre',
  resolveId: (source) => (/\.css(\?|$)/.test(source) ? STYLESHEET_STUB : null),
  load: (id) => (id === STYLESHEET_STUB ? 'export {};' : null),
};

/** Loads the configuration of the project at `root` as the app reads it (through Vite's module runner). */
export async function loadAppFactsEntry(root: string): Promise<AppFactsEntry> {
  const { module } = await runnerImport<AppFactsEntry>(join(root, 'scripts/build/app_facts_entry.ts'), {
    configFile: false,
    root,
    logLevel: 'error',
    // The build settings, read as the app's build reads them.
    envPrefix: BUILD_SETTING_PREFIXES,
    // The configuration's modules reach components whose stylesheets mean nothing to a check run outside a page.
    plugins: [NO_STYLESHEETS],
  });
  return module;
}

/** The folder the build packages: the runtime's public/ files and the chosen app's, as prepared before the build. */
export const publicDirOf = (root: string): string => join(root, GENERATED_PUBLIC);

/** The configuration of the project at `root`, checked against the files packaged in its public folder. */
export async function loadAppFacts(root: string): Promise<AppFacts> {
  return (await loadAppFactsEntry(root)).appFacts(listAssetPaths(publicDirOf(root)));
}

/**
 * Every fault of an app, each as "<file>: <fault>"; empty when it can be built. A packaged page's faults name its
 * file in the app's folder (apps/<name>/downloaded_assets/…); the runtime's own files are named under public/.
 */
export function appProblems(facts: AppFacts, publicDir: string): string[] {
  return [
    ...facts.problems.map((problem) => `apps/${facts.folderName}/app.json: ${problem}`),
    ...pageProblems({ assetPaths: listAssetPaths(publicDir), publicDir, resolveInAppLink: facts.resolveInAppLink, appFolder: `apps/${facts.folderName}` }),
  ];
}

/** Every fault of the app at `root`. */
export async function buildProblems(root: string, facts?: AppFacts): Promise<string[]> {
  return appProblems(facts ?? (await loadAppFacts(root)), publicDirOf(root));
}

/** The faults of the packaged pages and style sheets. */
export function pageProblems({ assetPaths, publicDir, resolveInAppLink, allowedMissing = DELIBERATELY_MISSING_SUB_PAGES, appFolder = 'public' }: PageFacts): string[] {
  const assets = new Set(assetPaths);
  const problems: string[] = [];
  const window = new Window({
    settings: { disableJavaScriptEvaluation: true, disableJavaScriptFileLoading: true, disableCSSFileLoading: true, disableIframePageLoading: true },
  });
  try {
    for (const file of assetPaths) {
      const lower = file.toLowerCase();
      if (!lower.endsWith('.html') && !lower.endsWith('.htm') && !lower.endsWith('.css')) continue;
      const text = readFileSync(join(publicDir, file), 'utf8');
      const source = file.startsWith('downloaded_assets/') ? `${appFolder}/${file}` : `public/${file}`;
      const fault = (what: string) => problems.push(`${source}: ${what}`);
      const references = lower.endsWith('.css') ? cssReferences(text) : htmlReferences(window, text);
      for (const { kind, value } of references) {
        const trimmed = value.trim();
        const inAppScheme = IN_APP_SCHEMES.find((scheme) => trimmed.startsWith(scheme));
        if (inAppScheme) {
          if (allowedMissing.get(file)?.includes(trimmed)) continue;
          const target = resolveInAppLink(trimmed);
          if (target.kind === 'none') fault(`in-app link "${trimmed}" names no activity (no activity has the route ${target.route})`);
          else if (target.kind === 'subPage' && (target.path === null || !assets.has(target.path))) {
            fault(`in-app link "${trimmed}" names no packaged sub-page${target.path ? ` (${target.path} is not packaged)` : ''}`);
          }
          continue;
        }
        const path = packagedPath(file, trimmed);
        if (path === undefined) continue;
        if (path === null) fault(`${kind} "${trimmed}" leaves the packaged files or cannot be read as a path`);
        else if (!assets.has(path)) fault(`${kind} "${trimmed}" names no packaged file (${path})`);
      }
    }
  } finally {
    void window.happyDOM.close();
  }
  return problems;
}

interface Reference {
  kind: string;
  value: string;
}

function htmlReferences(window: Window, html: string): Reference[] {
  const document = new window.DOMParser().parseFromString(html, 'text/html');
  const references: Reference[] = [];
  for (const [selector, attribute] of URL_ATTRIBUTES) {
    const kind = selector.slice(0, selector.indexOf('['));
    for (const element of document.querySelectorAll(selector)) {
      references.push({ kind: describe(kind, element.getAttribute('rel')), value: element.getAttribute(attribute) ?? '' });
    }
  }
  for (const selector of SRCSET_SELECTORS) {
    for (const element of document.querySelectorAll(selector)) {
      for (const candidate of (element.getAttribute('srcset') ?? '').split(',')) {
        const url = candidate.trim().split(/\s+/)[0];
        if (url) references.push({ kind: 'picture', value: url });
      }
    }
  }
  for (const style of document.querySelectorAll('style')) references.push(...cssReferences(style.textContent ?? ''));
  for (const element of document.querySelectorAll('[style]')) references.push(...cssReferences(element.getAttribute('style') ?? ''));
  return references;
}

function describe(element: string, rel: string | null): string {
  switch (element) {
    case 'a':
    case 'area':
      return 'link';
    case 'link':
      return rel?.toLowerCase().includes('stylesheet') ? 'style sheet' : 'linked file';
    case 'script':
      return 'script';
    case 'img':
    case 'input':
      return 'picture';
    case 'iframe':
    case 'frame':
      return 'frame';
    case 'form':
      return 'form target';
    default:
      return `${element} file`;
  }
}

function cssReferences(css: string): Reference[] {
  const references: Reference[] = [];
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of withoutComments.matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)\s]*))\s*\)/gi)) {
    references.push({ kind: 'style file', value: match[1] ?? match[2] ?? match[3] ?? '' });
  }
  for (const match of withoutComments.matchAll(/@import\s+(?:"([^"]*)"|'([^']*)')/gi)) {
    references.push({ kind: 'style sheet', value: match[1] ?? match[2] ?? '' });
  }
  return references;
}

/**
 * The packaged file a reference in `file` names, relative to public/: undefined when it names none of ours (an
 * outside address, another scheme, the same page's fragment, an empty value), null when it cannot be one (it climbs
 * out of public/ or its escapes do not decode).
 */
export function packagedPath(file: string, reference: string): string | null | undefined {
  if (reference === '' || reference.startsWith('#') || reference.startsWith('//')) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(reference)) return undefined;
  const bare = reference.replace(/[?#].*$/s, '');
  if (bare === '') return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    return null;
  }
  const joined = decoded.startsWith('/') ? posix.normalize(decoded.slice(1)) : posix.normalize(posix.join(posix.dirname(file), decoded));
  if (joined === '..' || joined.startsWith('../') || posix.isAbsolute(joined)) return null;
  return joined;
}
