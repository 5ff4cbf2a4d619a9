// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listAssetPaths } from '../asset_manifest.mjs';
import { appProblems, loadAppFactsEntry, packagedPath, type AppFactsEntry } from './build_check';

/**
 * Checks the build check against the real project and against temporary copies that each carry one
 * fault, comparing the messages it gives. Faults in packaged files are tested in this process:
 * only the prepared public folder is copied, and the configuration loaded once in beforeAll is
 * applied to that copy's file list. Two slower cases run `npm run build` in a fuller copy, to see
 * the build itself stop. A last table covers how single references are read. The in-process cases
 * need generated/public to be prepared beforehand.
 */
const PROJECT = fileURLToPath(new URL('../..', import.meta.url));
const GENERATED = 'generated/public';
const HUB_FILE = 'downloaded_assets/custompage_1727626537_3174a71910/index.html';
/** The hub page as the build's messages name it: in the app's folder. */
const HUB = `apps/fenmark/${HUB_FILE}`;
const copies: string[] = [];

/**
 * A copy of the project (sharing its installed packages) with one change made to it. A change of the packaged
 * files alone needs only the prepared public folder copied: the configuration is read once, from the project itself.
 */
function brokenCopy(change: (root: string) => void, entries = ['src', 'public', 'apps', 'scripts', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json']): string {
  const root = mkdtempSync(join(tmpdir(), 'fenmark-broken-'));
  // Registered before it is filled, so afterAll removes the folder even when copying or the change
  // throws.
  copies.push(root);
  for (const entry of entries) cpSync(join(PROJECT, entry), join(root, entry), { recursive: true });
  // Only a copy with src is built, so only that one needs packages. A link avoids copying them,
  // and afterAll's rmSync removes the link without following it into the project.
  if (entries.includes('src')) symlinkSync(join(PROJECT, 'node_modules'), join(root, 'node_modules'), 'dir');
  change(root);
  return root;
}

let configuration: AppFactsEntry;
beforeAll(async () => {
  // Loads the module, not its result: each test calls appFacts again with the file list of its own
  // folder.
  configuration = await loadAppFactsEntry(PROJECT);
}, 60_000);

function edit(root: string, file: string, from: string | RegExp, to: string): void {
  const path = join(root, file);
  const text = readFileSync(path, 'utf8');
  const changed = text.replace(from, to);
  // An edit that matches nothing would leave the copy intact and blame the check for missing a
  // fault, so it throws here. A string, or a pattern without the g flag, replaces the first match
  // only.
  if (changed === text) throw new Error(`${file} has no ${String(from)}`);
  writeFileSync(path, changed);
}

/** Adds markup to the hub page, just before its closing body tag. */
const addToHub = (markup: string, file = `${GENERATED}/${HUB_FILE}`) => (root: string) => edit(root, file, '</body>', `${markup}\n</body>`);

afterAll(() => {
  for (const root of copies) rmSync(root, { recursive: true, force: true });
});

describe('the build check', () => {
  it('passes this app, the hub\'s deliberately missing sub-page included', () => {
    // The hub's link to missing.html gives no fault because DELIBERATELY_MISSING_SUB_PAGES lists
    // that exact link under that exact page.
    expect(appProblems(configuration.appFacts(listAssetPaths(join(PROJECT, GENERATED))), join(PROJECT, GENERATED))).toEqual([]);
  });

  // The description's own faults (routes, references, missing pages and pictures) are the schema's: app_schema.test.ts.
  type Case = [fault: string, change: (root: string) => void, message: string];

  // The path in brackets is the resolved one: `charts.html#top` loses its fragment and joins the
  // hub's folder. That folder lies two levels deep, so `../../../package.json` climbs one level
  // above public/ and is reported without a path.
  const packagedFileCases: Case[] = [
    [
      'a relative link to no packaged file',
      addToHub('<a href="charts.html#top">Charts</a>'),
      `${HUB}: link "charts.html#top" names no packaged file (downloaded_assets/custompage_1727626537_3174a71910/charts.html)`,
    ],
    [
      'a picture that is not packaged',
      addToHub('<img src="../htmlarchive_1627449958_0565a40e2b/file_0.jpg" alt="">'),
      `${HUB}: picture "../htmlarchive_1627449958_0565a40e2b/file_0.jpg" names no packaged file (downloaded_assets/htmlarchive_1627449958_0565a40e2b/file_0.jpg)`,
    ],
    [
      'a script that is not packaged',
      addToHub('<script src="gone.js"></script>'),
      `${HUB}: script "gone.js" names no packaged file (downloaded_assets/custompage_1727626537_3174a71910/gone.js)`,
    ],
    [
      'a style sheet that is not packaged',
      addToHub('<link rel="stylesheet" href="print.css?v=2">'),
      `${HUB}: style sheet "print.css?v=2" names no packaged file (downloaded_assets/custompage_1727626537_3174a71910/print.css)`,
    ],
    [
      'a style file named in a packaged style sheet',
      (root) => edit(root, `${GENERATED}/downloaded_assets/custompage_1727626537_3174a71910/hub.css`, /^/, "body { background: url('paper.png'); }\n"),
      'apps/fenmark/downloaded_assets/custompage_1727626537_3174a71910/hub.css: style file "paper.png" names no packaged file (downloaded_assets/custompage_1727626537_3174a71910/paper.png)',
    ],
    [
      'a relative link out of the packaged files',
      addToHub('<a href="../../../package.json">Package</a>'),
      `${HUB}: link "../../../package.json" leaves the packaged files or cannot be read as a path`,
    ],
    [
      'an in-app link that names no activity',
      addToHub('<a href="tolvaneV3://htmlarchive_1000000000_0000000000">Old page</a>'),
      `${HUB}: in-app link "tolvaneV3://htmlarchive_1000000000_0000000000" names no activity (no activity has the route /htmlarchive_1000000000_0000000000)`,
    ],
    [
      'an in-app link that names no packaged sub-page',
      addToHub('<a href="tolvanev3://custompage_1693539031_2094faf991/sources.html">Sources</a>'),
      `${HUB}: in-app link "tolvanev3://custompage_1693539031_2094faf991/sources.html" names no packaged sub-page (downloaded_assets/custompage_1693539031_2094faf991/sources.html is not packaged)`,
    ],
  ];

  it.each(packagedFileCases)('refuses %s with its own message', (_fault, change, message) => {
    const publicDir = join(brokenCopy(change, [GENERATED]), GENERATED);
    // The whole list is compared, so the change must cause exactly one fault and the untouched
    // files none. The files are listed after the change, from the copy.
    expect(appProblems(configuration.appFacts(listAssetPaths(publicDir)), publicDir)).toEqual([message]);
  });

  const buildOf = (root: string) => {
    // NO_COLOR keeps colour codes from splitting the texts searched for below. Both output streams
    // are joined, so it does not matter which one carries the message.
    const result = spawnSync('npm', ['run', 'build'], { cwd: root, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1', APP: 'fenmark' } });
    return { status: result.status, output: result.stdout + result.stderr };
  };

  it('stops `npm run build` before anything is built, naming the file and the fault', () => {
    // This copy has no generated folder, so the link goes into the page in the app's own folder.
    const root = brokenCopy(addToHub('<a href="tolvaneV3://custompage_1693539031_2094faf991/sources.html">Sources</a>', HUB));
    const { status, output } = buildOf(root);
    expect(status).not.toBe(0);
    expect(output).toContain('The build is refused: the app has 1 fault(s):');
    expect(output).toContain(`  - ${HUB}: in-app link "tolvaneV3://custompage_1693539031_2094faf991/sources.html" names no packaged sub-page`);
    // That text would mean the configuration file failed to load, which also ends with a non-zero
    // status but is not a refusal.
    expect(output).not.toContain('failed to load config');
    // The copy starts without dist, so a failed read shows that the build wrote no page.
    expect(() => readFileSync(join(root, 'dist/index.html'))).toThrow();
  }, 60_000);

  it('stops `npm run build` on a wrong value of app.json, naming the file and the field first', () => {
    // The edit needs this exact text in app.json and throws when the value there is no longer 80.
    const root = brokenCopy((copy) => edit(copy, 'apps/fenmark/app.json', '"indicatorSize": 80', '"indicatorSize": -80'));
    const { status, output } = buildOf(root);
    expect(status).not.toBe(0);
    expect(output).toContain('  - apps/fenmark/app.json: splash.indicatorSize: expected a number ≥ 0');
    expect(output).not.toContain('failed to load config');
    expect(() => readFileSync(join(root, 'dist/index.html'))).toThrow();
  }, 60_000);
});

describe('packagedPath', () => {
  // The page's folder is downloaded_assets/a, so `../../../etc/passwd` normalizes to
  // `../etc/passwd` and gives null. `%E0%A4%A` ends in a cut-off escape that cannot be decoded,
  // which is null too.
  const page = 'downloaded_assets/a/index.html';
  it.each([
    ['style.css', 'downloaded_assets/a/style.css'],
    ['./sub/p.html?x=1#y', 'downloaded_assets/a/sub/p.html'],
    ['../b/file%20one.jpg', 'downloaded_assets/b/file one.jpg'],
    ['/assets/x.html', 'assets/x.html'],
    ['https://example.org/x', undefined],
    ['mailto:a@b.c', undefined],
    ['TOLVANEV3://a', undefined],
    ['//cdn.example/x.js', undefined],
    ['#top', undefined],
    ['', undefined],
    ['../../../etc/passwd', null],
    ['%E0%A4%A', null],
  ])('%s in a page of folder a is %s', (reference, expected) => {
    // toBe keeps undefined and null apart: the first is skipped by the page check, the second is
    // reported as a fault.
    expect(packagedPath(page, reference)).toBe(expected);
  });
});
