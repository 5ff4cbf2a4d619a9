// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { filesUnder, schemaText, SCHEMA_FILE } from './app_folder';
import { checkApp } from './app_schema';

/**
 * Resolved from this module's own URL, two folders up, so the tests read the same project whatever
 * the working directory is.
 */
const PROJECT = fileURLToPath(new URL('../..', import.meta.url));
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests edit the description freely, wrong values included
type Doc = Record<string, any>;
/**
 * Parsed once and shared by the tests below, so it must not be edited in place. The indices, ids
 * and routes written into the cases are those of this document: adding, removing or reordering
 * activities in Fenmark's app.json means changing them too.
 */
const FENMARK = JSON.parse(readFileSync(join(PROJECT, 'apps/fenmark/app.json'), 'utf8')) as Doc;
/**
 * Paths are relative to downloaded_assets, as `checkApp` expects, for example
 * "htmlarchive_1650122944_e8f27f7685/index.html".
 */
const FILES = new Set(filesUnder(join(PROJECT, 'apps/fenmark/downloaded_assets')));
const WHERE = 'apps/fenmark/app.json';

/** Fenmark's description with one change made to a copy of it. */
function changed(change: (app: Doc) => void): string {
  // The copy has to be deep: cases write to nested places such as
  // activities[0].cards[0].titleStyle.color, and a shallow copy would carry one case's fault into
  // the next.
  const app = structuredClone(FENMARK);
  change(app);
  // Turned back into text because `checkApp` takes the file's text and parses it itself, so each
  // case passes through the same steps as a real app.json.
  return JSON.stringify(app);
}

/**
 * With Fenmark's real files as the default, a case meets a missing file when it names one the
 * folder lacks; a test may instead pass a smaller set.
 */
const problemsOf = (text: string, files: ReadonlySet<string> = FILES) => checkApp('fenmark', text, files).problems;

describe('the app description schema', () => {
  it("passes Fenmark's description, which reads back with its colours and routes", () => {
    const checked = checkApp('fenmark', JSON.stringify(FENMARK), FILES);
    expect(checked.problems).toEqual([]);
    expect(checked.description?.initialRoute).toBe('/dashboard_1627449038_41f5911704');
    // Six activities here are why a case that pushes one more expects its fault at activities[6].
    expect(checked.description?.activities).toHaveLength(6);
  });

  type Case = [fault: string, change: (app: Doc) => void, problem: string];
  // Each change must cause exactly one fault, which shapes the cases. The activity pushed to
  // repeat a route gets an id of its own. The one pushed to repeat an id gets a new route and
  // empty cards, because the pages its copied cards name have no card for that new dashboard
  // route. The third element leaves out the file name, which the test puts in front.
  const cases: Case[] = [
    ['a colour of 7 hex digits', (app) => (app.colors.primary = '#f63500b'), 'colors.primary: expected a colour: 8 hex digits of ARGB ("ff63500b"), or "#RRGGBB" / "#AARRGGBB"'],
    ['a colour as a name', (app) => (app.activities[0].cards[0].titleStyle.color = 'black'), 'activities[0].cards[0].titleStyle.color: expected a colour: 8 hex digits of ARGB ("ff63500b"), or "#RRGGBB" / "#AARRGGBB"'],
    ['a colour as a number', (app) => (app.splash.indicatorColor = 4281956086), 'splash.indicatorColor: expected a colour: 8 hex digits of ARGB ("ff63500b"), or "#RRGGBB" / "#AARRGGBB"'],
    ['a 33-bit colour', (app) => (app.colors.onPrimary = '1ffffffff'), 'colors.onPrimary: expected a colour: 8 hex digits of ARGB ("ff63500b"), or "#RRGGBB" / "#AARRGGBB"'],
    ['minDelayMs above maxDelayMs', (app) => (app.splash.minDelayMs = 6000), 'splash.minDelayMs: expected minDelayMs ≤ maxDelayMs'],
    ['a negative indicator size', (app) => (app.splash.indicatorSize = -1), 'splash.indicatorSize: expected a number ≥ 0'],
    ['a malformed ad unit id', (app) => (app.ads.banner[0] = 'ca-app-pub-3940256099942544~6300978111'), 'ads.banner[0]: expected an ad unit id: ca-app-pub-<16 digits>/<10 digits>'],
    ['a malformed AdMob application id', (app) => (app.ads.admobAppId = 'ca-app-pub-394025609994254~3347511713'), 'ads.admobAppId: expected an AdMob application id: ca-app-pub-<16 digits>~<10 digits>'],
    ['a package name of one part', (app) => (app.identity.packageName = 'fenmark'), 'identity.packageName: expected a package name such as "com.example.app": two or more dot-separated parts, each starting with a letter'],
    ['a route of the wrong form', (app) => app.activities.push({ ...app.activities[0], id: '1752829179398465', route: '/custompage_1727626537_3174A71910' }), 'activities[6].route: expected a route of the form /<custompage|htmlarchive>_<10-digit seconds>_<10 lower-case hex>'],
    ['an id that is not 16 digits', (app) => (app.activities[4].id = '175282917939991'), 'activities[4].id: expected an id of 16 digits'],
    ['a misspelt field', (app) => (app.splash.minDelay = 1), 'splash: Unrecognized key: "minDelay"'],
    ['two activities with one route', (app) => app.activities.push({ ...app.activities[0], id: '1752829179398465' }), 'activities[6].route: route /htmlarchive_1650122944_e8f27f7685 is used by more than one activity'],
    ['two activities with one id', (app) => app.activities.push({ ...app.activities[4], route: '/dashboard_1627449038_41f5911705', cards: [] }), 'activities[6].id: id 1752829179399911 is used by more than one activity'],
    ['an initial route that names no activity', (app) => (app.initialRoute = '/dashboard_1111111111_aaaaaaaaaa'), 'initialRoute: names /dashboard_1111111111_aaaaaaaaaa, which no activity has'],
    ['a drawer entry that names no activity', (app) => (app.drawer.entries[2].activity = '/htmlarchive_1000000000_0000000000'), 'drawer.entries[2].activity: names /htmlarchive_1000000000_0000000000, which no activity has'],
    ['a card naming a dashboard no activity has', (app) => app.activities[0].cards.push({ ...app.activities[0].cards[0], dashboard: '/dashboard_1111111111_aaaaaaaaaa' }), 'activities[0].cards[1].dashboard: names /dashboard_1111111111_aaaaaaaaaa, which no activity has'],
    ['a dashboard naming an activity without a card for it', (app) => app.activities[4].cards.push('/about'), 'activities[4].cards[3]: names /about, which has no card for the dashboard /dashboard_1627449038_41f5911704'],
    ['a missing header picture', (app) => (app.drawer.headerImage = 'header.jpg'), 'drawer.headerImage: picture downloaded_assets/header.jpg is not in the folder'],
    ['a missing card picture', (app) => (app.activities[2].cards[0].image = 'file_0.jpg'), 'activities[2].cards[0].image: picture downloaded_assets/htmlarchive_1627449958_0565a40e2b/file_0.jpg is not in the folder'],
    ['a missing start page', (app) => (app.activities[0].startPage = 'start.html'), 'activities[0].startPage: page downloaded_assets/htmlarchive_1650122944_e8f27f7685/start.html is not in the folder'],
    ['a picture path that climbs out of the folder', (app) => (app.splash.backgroundImage = '../app.json'), 'splash.backgroundImage: expected a relative path of a file in the folder'],
  ];

  it.each(cases)('refuses %s, naming the file and the JSON path first', (_fault, change, problem) => {
    // Comparing the whole list, not looking for one entry, also catches a second fault that the
    // same mistake would raise by accident.
    expect(problemsOf(changed(change))).toEqual([`${WHERE}: ${problem}`]);
  });

  // Guards the independence of the two checks: if the reference check ran only after the schema
  // had passed, the third problem would vanish from this list.
  it('reports every fault at once, the field faults with the references', () => {
    const problems = problemsOf(
      changed((app) => {
        app.colors.primary = '#f63500b';
        app.splash.indicatorSize = -1;
        app.initialRoute = '/dashboard_1111111111_aaaaaaaaaa';
      }),
    );
    // Order matters in this comparison: schema faults come first, in the order of the schema's
    // sections, and reference faults follow them.
    expect(problems).toEqual([
      `${WHERE}: colors.primary: expected a colour: 8 hex digits of ARGB ("ff63500b"), or "#RRGGBB" / "#AARRGGBB"`,
      `${WHERE}: splash.indicatorSize: expected a number ≥ 0`,
      `${WHERE}: initialRoute: names /dashboard_1111111111_aaaaaaaaaa, which no activity has`,
    ]);
  });

  it('finds a page the folder lacks, and takes "none" for ads', () => {
    const withoutPage = new Set([...FILES].filter((file) => file !== 'htmlarchive_1650122944_e8f27f7685/index.html'));
    // The fault sits at startPage because Fenmark writes that field out; for an activity that
    // relies on the default page, the same missing file would be reported at its route.
    expect(problemsOf(JSON.stringify(FENMARK), withoutPage)).toEqual([
      `${WHERE}: activities[0].startPage: page downloaded_assets/htmlarchive_1650122944_e8f27f7685/index.html is not in the folder`,
    ]);
    expect(problemsOf(changed((app) => (app.ads = 'none')))).toEqual([]);
    // "off" matches neither form of the setting, so the message belongs to ads as a whole, whereas
    // a malformed unit id in the cases above is reported at its own place, ads.banner[0].
    expect(problemsOf(changed((app) => (app.ads = 'off')))).toEqual([`${WHERE}: ads: expected "none" or the ad settings (admobAppId, banner, interstitial)`]);
  });

  it('is exported for editors as the committed apps/app.schema.json, which app.json names', () => {
    // An exact text comparison: a schema change that alters the export fails here until the
    // committed file is written anew.
    expect(readFileSync(join(PROJECT, SCHEMA_FILE), 'utf8')).toBe(schemaText());
    expect(FENMARK['$schema']).toBe('../app.schema.json');
    const schema = JSON.parse(schemaText()) as { properties: Record<string, unknown>; required: string[] };
    // `arrayContaining` asks that these sections be present, in any order, and lets the schema
    // have others.
    expect(Object.keys(schema.properties)).toEqual(expect.arrayContaining(['identity', 'colors', 'activities', 'drawer', 'splash', 'ads']));
  });
});
