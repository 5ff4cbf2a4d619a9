// The schema of an app's description (apps/<name>/app.json), used at build time only: the runtime reads the checked
// description from a generated module and never loads this library. `appProblems` reports every fault at once,
// each with its JSON path and the form expected; `appJsonSchema` is the same schema for editors (apps/app.schema.json).
import { z } from 'zod';
import type { AppDescription } from '../../src/builder/app_description';

/**
 * Eight digits pass with or without "#", six only with it: "ff63500b" and "#63500b" are accepted,
 * while "63500b" and the seven-digit "#f63500b" are refused. Both letter cases pass.
 */
const COLOR = /^(#?[0-9a-fA-F]{8}|#[0-9a-fA-F]{6})$/;
const COLOR_FORM = 'expected a colour: 8 hex digits of ARGB ("ff63500b"), or "#RRGGBB" / "#AARRGGBB"';
/**
 * The message is given twice so that a value of the wrong type, such as the number 4281956086,
 * reads the same as a badly formed string.
 */
const color = z.string({ error: COLOR_FORM }).regex(COLOR, { error: COLOR_FORM });
/**
 * Zero and fractions pass.
 */
const size = z.number({ error: 'expected a number ≥ 0' }).min(0, { error: 'expected a number ≥ 0' });
const count = z.number().int({ error: 'expected a whole number' }).min(1, { error: 'expected a whole number ≥ 1' });
const text = z.string();
const flag = z.boolean();

/**
 * Without its leading slash, a route of this form is also the activity's folder under
 * downloaded_assets. The hex part must be lower case: "/custompage_1727626537_3174A71910" is
 * refused. `crossProblems` uses the same pattern to decide whether to look for files.
 */
export const WEB_ROUTE = /^\/(custompage|htmlarchive)_\d{10}_[0-9a-f]{10}$/;
export const DASHBOARD_ROUTE = /^\/dashboard_\d{10}_[0-9a-f]{10}$/;
export const ABOUT_ROUTE = '/about';
export const ACTIVITY_ID = /^\d{16}$/;
/**
 * The dotted group must occur at least once, so "fenmark" fails and "com.example.app" passes; a
 * part that starts with a digit or an underscore fails as well.
 */
export const PACKAGE_NAME = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
export const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/**
 * Differs from an ad unit id in its separator, "~" in place of "/", so either id pasted into the
 * other's field is refused.
 */
export const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
/** A file of the folder: a relative path without climbing out, without a scheme, query or fragment. */
const FILE_PATH = /^(?!\/)(?!.*(^|\/)\.\.(\/|$))[^?#:\\]+$/;

const route = (form: RegExp, example: string) => z.string().regex(form, { error: `expected a route of the form ${example}` });
const webRoute = route(WEB_ROUTE, '/<custompage|htmlarchive>_<10-digit seconds>_<10 lower-case hex>');
const dashboardRoute = route(DASHBOARD_ROUTE, '/dashboard_<10-digit seconds>_<10 lower-case hex>');
/**
 * Checks the form of a reference alone. Whether an activity has that route is settled in
 * `crossProblems`, which sees the whole document.
 */
const anyRoute = z.union([webRoute, dashboardRoute, z.literal(ABOUT_ROUTE)], {
  error: 'expected the route of an activity: /<custompage|htmlarchive|dashboard>_<10-digit seconds>_<10 hex>, or /about',
});
/**
 * Form alone again: `present` looks the file up, and skips a path that fails this same pattern.
 */
const filePath = z.string().regex(FILE_PATH, { error: 'expected a relative path of a file in the folder' });

const icon = z.strictObject({
  codePoint: z.string().regex(/^[0-9a-fA-F]{1,6}$/, { error: 'expected the glyph\'s code point in hex, e.g. "f1c6"' }),
  fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid']),
});
/**
 * No field has a default, so an activity that writes flags must give all four; the defaults
 * further down stand in for the whole object, not for single flags.
 */
const flags = z.strictObject({ flag1: flag, flag2: flag, flag3: flag, flag4: flag });
const textStyle = z.strictObject({
  fontFamily: z.enum(['Lato', 'Roboto']),
  fontWeight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900], { error: 'expected a font weight: 100, 200, … 900' }),
  color,
  fontSize: size,
});
/**
 * Nothing here has a default. A card without a picture must therefore say image: null, since
 * leaving the field out is a fault. The image path is relative to the folder of the activity that
 * holds the card.
 */
const card = z.strictObject({
  dashboard: dashboardRoute,
  title: text,
  titleStyle: textStyle,
  secondaryTextStyle: textStyle,
  image: filePath.nullable(),
  rowSpan: count,
  margin: z.strictObject({ left: size, top: size, right: size, bottom: size }),
  shape: z.strictObject({ radius: size, borderWidth: size, borderColor: color.nullable() }),
  iconTheme: z.strictObject({ size, color }),
});
/**
 * The last value is the string "null"; a JSON null is refused.
 */
const leadingMode = z.enum(['drawer', 'none', 'backButton', 'null']);
/**
 * Spread into the three kinds ahead of their own fields, so a kind can override an entry by
 * declaring it again after the spread.
 */
const activityBase = {
  id: z.string().regex(ACTIVITY_ID, { error: 'expected an id of 16 digits' }),
  title: text,
  icon,
  showBanner: flag.default(true),
  showInterstitial: flag.default(true),
};
/**
 * The default "index.html" is repeated in `crossProblems`, which reads the document before
 * defaults are filled in; the two must stay equal, or the check would look for a different page
 * from the one the description names.
 */
const webView = z.strictObject({
  kind: z.literal('webView'),
  ...activityBase,
  route: webRoute,
  leadingMode: leadingMode.default('backButton'),
  startPage: filePath.default('index.html'),
  openLinksInBrowser: flag.default(false),
  flags: flags.default({ flag1: true, flag2: true, flag3: false, flag4: true }),
  cards: z.array(card).default([]),
});
/**
 * Cards here are routes of activities, not card objects: the card itself is stored with the
 * activity it opens, under that activity's cards, and names this dashboard.
 */
const dashboard = z.strictObject({
  kind: z.literal('dashboard'),
  ...activityBase,
  route: dashboardRoute,
  leadingMode: leadingMode.default('drawer'),
  headerHeight: size.default(56),
  columnCount: count.default(2),
  flags: flags.default({ flag1: false, flag2: false, flag3: false, flag4: false }),
  cards: z.array(anyRoute),
});
/**
 * Has no route field, and a strict object refuses one that is written; `crossProblems` gives it
 * the fixed /about instead. The two banner and interstitial defaults must stay below the spread to
 * replace the shared ones.
 */
const about = z.strictObject({
  kind: z.literal('about'),
  ...activityBase,
  showBanner: flag.default(false),
  showInterstitial: flag.default(false),
  leadingMode: leadingMode.default('null'),
  developerName: text,
  developerPageUrl: z.url({ protocol: /^https?$/, error: 'expected an http(s) address' }),
});
/**
 * The kind selects one schema, so the faults reported are that kind's own, at their exact paths,
 * instead of one vague message for the whole union.
 */
const activity = z.discriminatedUnion('kind', [webView, dashboard, about], { error: 'expected an activity of kind "webView", "dashboard" or "about"' });

const ads = z.union(
  [
    z.literal('none'),
    z.strictObject({
      admobAppId: z.string().regex(ADMOB_APP_ID, { error: 'expected an AdMob application id: ca-app-pub-<16 digits>~<10 digits>' }),
      banner: z.array(z.string().regex(AD_UNIT_ID, { error: 'expected an ad unit id: ca-app-pub-<16 digits>/<10 digits>' })),
      interstitial: z.array(z.string().regex(AD_UNIT_ID, { error: 'expected an ad unit id: ca-app-pub-<16 digits>/<10 digits>' })),
      native: flag.default(false),
      interstitialIntervalMs: size.default(30000),
    }),
  ],
  { error: 'expected "none" or the ad settings (admobAppId, banner, interstitial)' },
);

/**
 * Stricter than the developer's page address above, which may also be plain http.
 */
const httpsUrl = z.url({ protocol: /^https$/, error: 'expected an https address' });

/**
 * Objects are strict at every level, so a misspelt field is reported instead of being dropped in
 * silence, and parsing fills in the defaults, so the output has more fields than an owner needs to
 * write. The $schema key is admitted for editors and removed again in `checkApp`. Equal splash
 * delays pass; a minimum of 6000 over a smaller maximum is reported at minDelayMs.
 */
export const appSchema = z.strictObject({
  $schema: z.string().optional(),
  identity: z.strictObject({
    appName: z.string().min(1, { error: 'expected a name' }),
    versionName: z.string().regex(/^\d+(\.\d+){0,3}$/, { error: 'expected a version name such as "1.0"' }),
    versionCode: z.number().int().min(1).max(2100000000, { error: 'expected a version code from 1 to 2100000000' }),
    packageName: z.string().regex(PACKAGE_NAME, { error: 'expected a package name such as "com.example.app": two or more dot-separated parts, each starting with a letter' }),
    description: text,
    builderVersion: text.default('2.82.3'),
    projectId: text,
  }),
  colors: z.strictObject({
    brightness: z.enum(['light', 'dark']),
    primary: color,
    onPrimary: color,
    secondary: color,
    onSecondary: color,
    primaryContainer: color.optional(),
    secondaryContainer: color.optional(),
    error: color,
    onError: color,
    surface: color,
    onSurface: color,
    background: color,
    onBackground: color,
  }),
  initialRoute: anyRoute,
  activities: z.array(activity).min(1, { error: 'expected at least one activity' }),
  drawer: z.strictObject({
    headerTitle: text,
    headerSubtitle: text.default(''),
    headerImage: filePath.nullable().default(null),
    entries: z.array(
      z.union([
        z.strictObject({ activity: anyRoute, showIcon: flag.default(false) }),
        z.strictObject({ divider: z.strictObject({ height: size, thickness: size, indent: size }) }),
      ], { error: 'expected a drawer entry: { "activity": <route> } or { "divider": { height, thickness, indent } }' }),
    ),
  }),
  splash: z
    .strictObject({
      minDelayMs: size,
      maxDelayMs: size,
      backgroundImage: filePath.nullable().default(null),
      indicatorColor: color,
      indicatorSize: size,
      indicatorX: size,
      indicatorY: size,
      imageWidth: size,
      imageHeight: size,
    })
    .refine((splash) => splash.minDelayMs <= splash.maxDelayMs, {
      error: 'expected minDelayMs ≤ maxDelayMs',
      path: ['minDelayMs'],
    }),
  ads,
  reporter: z.strictObject({ baseUrl: httpsUrl, appKey: text, enabled: flag }),
  ratePrompt: z.strictObject({ flag1: flag, flag2: flag, minDays: size, remindDays: size, message: text }),
  errorReporting: z.strictObject({ reportingUserId: text }),
  analytics: z.strictObject({ androidApiKey: text, iosApiKey: text }),
  buildSettings: z.strictObject({ reporterSigningKey: text, errorReportingDsn: httpsUrl, analyticsCollectorUrl: httpsUrl }),
});

// Whatever the schema lets through, the runtime's description type reads, with the same sections: a field added to
// or changed in one alone fails the type check.
type Checked = Omit<z.output<typeof appSchema>, '$schema'>;
/**
 * The tuple brackets keep a union from being tested member by member. Assignability alone would
 * let A carry extra keys, so the keys are compared in both directions; that comparison covers the
 * top-level sections, and below them assignability decides.
 */
type Fits<A, B> = [A] extends [B] ? ([keyof A] extends [keyof B] ? ([keyof B] extends [keyof A] ? true : false) : false) : false;
/**
 * Compiles only while `Fits` yields true. The `void` below counts as a use of the constant and
 * does nothing at run time.
 */
const checkedFits: Fits<Checked, AppDescription> = true;
void checkedFits;

/** The schema for editors: what an owner may write (defaults make fields optional). */
export function appJsonSchema(): Record<string, unknown> {
  // With io "input", fields that have defaults are optional; the output form would list them as
  // required. The rule on splash delays and the checks of `crossProblems` are not part of the
  // export, so a file an editor accepts can still be refused by `checkApp`.
  return z.toJSONSchema(appSchema, { io: 'input', target: 'draft-2020-12' }) as Record<string, unknown>;
}

/** "activities[2].cards[0].image" from a path of keys and indices. */
export function jsonPath(path: readonly PropertyKey[]): string {
  let out = '';
  // Numbers become bracketed indices, and names get a dot unless they come first: ['activities',
  // 2, 'cards', 0, 'image'] grows from "activities" to "activities[2]" to "activities[2].cards"
  // and so on. An empty path means the fault lies with the document itself, for instance when it
  // is an array.
  for (const key of path) out += typeof key === 'number' ? `[${key}]` : `${out === '' ? '' : '.'}${String(key)}`;
  return out === '' ? '(the whole file)' : out;
}

/**
 * The shape shared by schema issues and cross-reference faults, so that `checkApp` can format both
 * alike.
 */
type Fault = [path: readonly PropertyKey[], message: string];

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A missing or wrongly typed list reads as empty: the loops below then pass over it, and its shape
 * is left for the schema to report.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Faults no field alone shows: references that name no activity, routes or ids used twice, cards a dashboard names
 * that the activity does not have, and pages or pictures missing from the folder. Read off the raw document so they
 * come with the field faults, all at once.
 */
function crossProblems(raw: unknown, files: ReadonlySet<string>): Fault[] {
  if (!isObject(raw)) return [];
  const faults: Fault[] = [];
  const routeOf = (a: Record<string, unknown>) => (a['kind'] === 'about' ? ABOUT_ROUTE : a['route']);
  // Filled completely before any reference is looked up, because a card or dashboard may name an
  // activity that stands later in the list. That is why the activities are walked twice.
  const byRoute = new Map<unknown, Record<string, unknown>>();
  const ids = new Set<unknown>();
  list(raw['activities']).forEach((a, i) => {
    if (!isObject(a)) return;
    const r = routeOf(a);
    if (typeof r === 'string') {
      // The first holder of a route is not reported, each later one is. An about activity has no
      // route field to point at, so a second one is reported at its kind.
      if (byRoute.has(r)) faults.push([['activities', i, a['kind'] === 'about' ? 'kind' : 'route'], `route ${r} is used by more than one activity`]);
      byRoute.set(r, a);
    }
    if (ids.has(a['id'])) faults.push([['activities', i, 'id'], `id ${String(a['id'])} is used by more than one activity`]);
    ids.add(a['id']);
  });
  const names = (r: unknown, path: PropertyKey[]) => {
    // A value that is not a string is passed over here, since the schema already reports it.
    if (typeof r === 'string' && !byRoute.has(r)) faults.push([path, `names ${r}, which no activity has`]);
  };
  names(raw['initialRoute'], ['initialRoute']);
  const drawer = isObject(raw['drawer']) ? raw['drawer'] : {};
  list(drawer['entries']).forEach((entry, i) => {
    if (isObject(entry) && 'activity' in entry) names(entry['activity'], ['drawer', 'entries', i, 'activity']);
  });
  const present = (path: unknown, at: PropertyKey[], what: string) => {
    // A path of the wrong form is left to the schema, so "../app.json" yields one fault, not two.
    // Null and absent pictures fail the string test and count as nothing to look for.
    if (typeof path === 'string' && FILE_PATH.test(path) && !files.has(path)) faults.push([at, `${what}${path} is not in the folder`]);
  };
  // The drawer and splash pictures are looked up directly under downloaded_assets, those of an
  // activity inside its own folder.
  present(drawer['headerImage'], ['drawer', 'headerImage'], 'picture downloaded_assets/');
  if (isObject(raw['splash'])) present(raw['splash']['backgroundImage'], ['splash', 'backgroundImage'], 'picture downloaded_assets/');
  list(raw['activities']).forEach((a, i) => {
    if (!isObject(a)) return;
    const folder = typeof a['route'] === 'string' ? a['route'].slice(1) : '';
    // A route of the wrong form is its own fault; its folder's files are not looked for.
    if (a['kind'] === 'webView' && WEB_ROUTE.test(String(a['route']))) {
      // The document is still raw here, so an absent startPage is replaced by the schema's default
      // by hand. The fault then points at the route, as there is no startPage in the file to point
      // at.
      present(`${folder}/${typeof a['startPage'] === 'string' ? a['startPage'] : 'index.html'}`, ['activities', i, a['startPage'] === undefined ? 'route' : 'startPage'], 'page downloaded_assets/');
      list(a['cards']).forEach((c, j) => {
        if (!isObject(c)) return;
        if (typeof c['image'] === 'string') present(`${folder}/${c['image']}`, ['activities', i, 'cards', j, 'image'], 'picture downloaded_assets/');
        if (typeof c['dashboard'] === 'string') {
          // Two separate faults: the route may belong to no activity, or to one of another kind.
          const target = byRoute.get(c['dashboard']);
          if (!target) faults.push([['activities', i, 'cards', j, 'dashboard'], `names ${c['dashboard']}, which no activity has`]);
          else if (target['kind'] !== 'dashboard') faults.push([['activities', i, 'cards', j, 'dashboard'], `names ${c['dashboard']}, which is not a dashboard`]);
        }
      });
    }
    if (a['kind'] === 'dashboard') {
      list(a['cards']).forEach((r, j) => {
        const at = ['activities', i, 'cards', j];
        if (typeof r !== 'string') return;
        // The named activity must hold a card whose dashboard is this very route. An about
        // activity has no cards, so a dashboard that lists /about is refused.
        const source = byRoute.get(r);
        if (!source) faults.push([at, `names ${r}, which no activity has`]);
        else if (!list(source['cards']).some((c) => isObject(c) && c['dashboard'] === a['route'])) {
          faults.push([at, `names ${r}, which has no card for the dashboard ${String(a['route'])}`]);
        }
      });
    }
  });
  return faults;
}

/**
 * Testing description against null tells the two cases apart for the compiler as well: a
 * description comes with an empty problem list, and null comes with the reasons.
 */
export type CheckedApp = { description: AppDescription; problems: [] } | { description: null; problems: string[] };

/**
 * Checks the text of `apps/<name>/app.json` against the schema and the folder's files (`files`: paths relative to
 * its downloaded_assets/). Every problem reads "apps/<name>/app.json: <JSON path>: <fault>".
 */
export function checkApp(name: string, jsonText: string, files: ReadonlySet<string>): CheckedApp {
  const where = `apps/${name}/app.json`;
  let raw: unknown;
  try {
    raw = JSON.parse(jsonText);
  } catch (error) {
    // Without a parsed document neither check can run, so this is the one problem returned, and it
    // carries no JSON path.
    return { description: null, problems: [`${where}: is not JSON (${(error as Error).message})`] };
  }
  // `safeParse` returns its issues instead of throwing and leaves `raw` as it was, so the next
  // check sees what the owner wrote, without defaults.
  const result = appSchema.safeParse(raw);
  const faults: Fault[] = result.success ? [] : result.error.issues.map((issue) => [issue.path, issue.message]);
  // Runs even when the schema has failed, so an owner sees wrong references and missing files
  // together with the field faults; `crossProblems` therefore has to cope with values of any
  // shape.
  faults.push(...crossProblems(raw, files));
  if (faults.length > 0 || !result.success) {
    return { description: null, problems: faults.map(([path, message]) => `${where}: ${jsonPath(path)}: ${message}`) };
  }
  // Takes $schema out, because the runtime's description type has no such key; the remaining
  // fields carry their defaults.
  const { $schema: _ignored, ...description } = result.data;
  return { description, problems: [] };
}
