// `npm run new-app <name>`: makes apps/<name>/, a working starter app: a dashboard, one web page with its packaged
// page, the about page, no ads, routes and ids made here, and a starter icon. Writes nothing outside that folder.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { APP_NAME } from './app_choice.mjs';

/**
 * Resolved from this module's own location, so the default target is the project folder whatever
 * directory the command is run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** "/<kind>_<10-digit seconds>_<10 hex>", as every route of the runtime is written. */
export function newRoute(kind, nowMs = Date.now()) {
  // Whole seconds padded to ten digits, then five random bytes as ten hex digits: nowMs
  // 1700000000000 gives a dashboard route starting "/dashboard_1700000000_". The random tail
  // differs from call to call, so the same kind and time do not reproduce a route.
  return `/${kind}_${String(Math.floor(nowMs / 1000)).padStart(10, '0')}_${randomBytes(5).toString('hex')}`;
}

/** An activity id: 16 digits, the milliseconds of its making and three more. */
export function newId(nowMs, index) {
  // The last thirteen digits of the time, then the index in three: nowMs 1700000000000 with index
  // 2 gives 1700000000000002. The index alone separates ids made from one nowMs, and from 1000 on
  // it would make the id longer than 16 digits.
  return `${String(nowMs).padStart(13, '0').slice(-13)}${String(index).padStart(3, '0')}`;
}

/**
 * A run of "-" or "_" becomes one space and each word gets a capital: "tide-well_2" gives "Tide
 * Well 2".
 */
const titleOf = (name) => name.replace(/[-_]+/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase());

/** The starter's description. */
export function starterDescription(name, nowMs = Date.now()) {
  const appName = titleOf(name);
  // Both routes are made once and reused below, because the initial route, the activities, the
  // card lists and the drawer refer to screens by these exact strings; calling newRoute again
  // would give a route that matches nothing.
  const dashboard = newRoute('dashboard', nowMs);
  const page = newRoute('custompage', nowMs);
  // The card names the dashboard it is shown on, while the dashboard's own `cards` names the page:
  // the link is held on both sides, so a page added here needs both entries.
  const card = (title) => ({
    dashboard,
    title,
    titleStyle: { fontFamily: 'Roboto', fontWeight: 700, color: '#ff000000', fontSize: 20 },
    secondaryTextStyle: { fontFamily: 'Roboto', fontWeight: 400, color: '#ff000000', fontSize: 16 },
    image: null,
    rowSpan: 1,
    margin: { left: 10, top: 10, right: 10, bottom: 10 },
    shape: { radius: 8, borderWidth: 0, borderColor: null },
    iconTheme: { size: 120, color: '#ff000000' },
  });
  // The package name turns "-" into "_", since a Java package segment cannot hold a dash:
  // "tide-well" gives com.example.tide_well. The about activity has no route of its own, so the
  // drawer reaches it by the fixed "/about".
  return {
    $schema: '../app.schema.json',
    identity: {
      appName,
      versionName: '1.0',
      versionCode: 1,
      packageName: `com.example.${name.replace(/-/g, '_')}`,
      description: `${appName}, made on the content-app runtime.`,
      builderVersion: '2.82.3',
      projectId: String(nowMs).slice(-7),
    },
    colors: {
      brightness: 'light',
      primary: '#ff1f5f8b',
      onPrimary: '#ffffffff',
      secondary: '#ff1b5e20',
      onSecondary: '#ffffffff',
      error: '#ffb00020',
      onError: '#ffffffff',
      surface: '#ffffffff',
      onSurface: '#ff000000',
      background: '#fff4f6f8',
      onBackground: '#ff000000',
    },
    initialRoute: dashboard,
    activities: [
      {
        kind: 'webView',
        id: newId(nowMs, 1),
        route: page,
        title: 'Welcome',
        icon: { codePoint: 'f15c', fontFamily: 'FontAwesome5_Solid' },
        startPage: 'index.html',
        cards: [card('Welcome')],
      },
      {
        kind: 'dashboard',
        id: newId(nowMs, 2),
        route: dashboard,
        title: appName,
        icon: { codePoint: 'f00a', fontFamily: 'FontAwesome5_Solid' },
        columnCount: 2,
        cards: [page],
      },
      {
        kind: 'about',
        id: newId(nowMs, 3),
        title: 'About',
        icon: { codePoint: 'f129', fontFamily: 'FontAwesome5_Solid' },
        developerName: appName,
        developerPageUrl: 'https://example.com/',
      },
    ],
    drawer: {
      headerTitle: appName,
      entries: [
        { activity: dashboard, showIcon: true },
        { activity: page, showIcon: true },
        { divider: { height: 10, thickness: 1, indent: 15 } },
        { activity: '/about', showIcon: true },
      ],
    },
    splash: {
      minDelayMs: 1000,
      maxDelayMs: 2000,
      backgroundImage: null,
      indicatorColor: '#ff1f5f8b',
      indicatorSize: 64,
      indicatorX: 540,
      indicatorY: 960,
      imageWidth: 1080,
      imageHeight: 1920,
    },
    ads: 'none',
    reporter: { baseUrl: 'https://reporting.example.com', appKey: '', enabled: false },
    ratePrompt: {
      flag1: false,
      flag2: false,
      minDays: 7,
      remindDays: 7,
      message: `If you enjoy ${appName}, would you rate it? It takes a minute. Thank you!`,
    },
    errorReporting: { reportingUserId: '' },
    analytics: { androidApiKey: '', iosApiKey: '' },
    buildSettings: {
      reporterSigningKey: '',
      errorReportingDsn: 'https://public@errors.example.com/1',
      analyticsCollectorUrl: 'https://analytics.example.com/v1/events',
    },
  };
}

/**
 * All four characters are replaced in one pass, so the ampersand of an entity just written is not
 * escaped a second time.
 */
const escapeHtml = (text) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * The page's policy admits only stylesheets and images from its own origin: a script or an inline
 * style has no effect unless the policy is widened. Its styles therefore come from style.css,
 * which makeApp writes beside it.
 */
export function starterPage(appName) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'self'; img-src 'self'">
<title>Welcome</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
<main>
<h1>Welcome to ${escapeHtml(appName)}</h1>
<p>This page is packaged with the app: it lives in this folder of apps/, opens without a network and is yours to
replace. Pages link to each other with relative links, and to the app's screens with in-app links.</p>
</main>
</body>
</html>
`;
}

/**
 * The blue and the pale grey repeat the description's primary and background colours as literals,
 * as the icon does; a change of palette has to be made in all three places.
 */
const STARTER_STYLE = `body { margin: 0; font-family: sans-serif; line-height: 1.5; color: #1b1b1b; background: #f4f6f8; }
main { max-width: 40rem; margin: 0 auto; padding: 24px 16px; }
h1 { font-size: 1.6rem; color: #1f5f8b; }
`;

/** A plain starter icon: the app's initial on its primary colour. */
export function starterIcon(appName) {
  // Escaped because it is placed in SVG markup; an empty name leaves the disc without a letter.
  const initial = escapeHtml(appName.slice(0, 1).toUpperCase());
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="104" fill="#1f5f8b"/>
  <circle cx="256" cy="256" r="176" fill="#f4f6f8"/>
  <text x="256" y="318" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="200" font-weight="700" fill="#1f5f8b" text-anchor="middle">${initial}</text>
</svg>
`;
}

/** Writes apps/<name>/ in the project at `at`; refuses a bad name or a folder that exists. */
export function makeApp(name, at = root, nowMs = Date.now()) {
  // A missing name is tested as an empty string, because a regular expression would otherwise test
  // the word "undefined", which is all lower-case letters.
  if (!APP_NAME.test(name ?? '')) {
    throw new Error(`"${name ?? ''}" is no app name: lower-case letters, digits, "-" and "_", a letter first (e.g. tidewell).`);
  }
  const folder = join(at, 'apps', name);
  // Tested before anything is written, so an app that exists keeps its files.
  if (existsSync(folder)) throw new Error(`apps/${name}/ exists already: choose another name or remove it.`);
  const description = starterDescription(name, nowMs);
  // Relies on the web page being the first activity of the starter description; reordering that
  // list would put the page's files under another activity's route.
  const pageRoute = description.activities[0].route;
  // The folder is named by the route without its leading slash.
  const pages = join(folder, 'downloaded_assets', pageRoute.slice(1));
  // Creates the app's folder on the way to the page's, so it has to come before the writes below.
  mkdirSync(pages, { recursive: true });
  writeFileSync(join(folder, 'app.json'), `${JSON.stringify(description, null, 2)}\n`);
  writeFileSync(join(pages, 'index.html'), starterPage(description.identity.appName));
  writeFileSync(join(pages, 'style.css'), STARTER_STYLE);
  writeFileSync(join(folder, 'icon.svg'), starterIcon(description.identity.appName));
  return { folder, description };
}

// Holds only when the script is run directly, so importing its functions makes no app.
// pathToFileURL encodes the path as import.meta.url does, which matters for a path with spaces.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const name = process.argv[2];
  try {
    makeApp(name);
  } catch (error) {
    // A refused name or folder prints its message without a stack trace, and the exit keeps the
    // success lines below from appearing.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  console.log(`Made apps/${name}/: app.json (its description; apps/app.schema.json says every field), a web page in`);
  console.log(`downloaded_assets/ and icon.svg, the source of its icons. Next:`);
  console.log('');
  console.log(`  APP=${name} npm start              # build it and serve it on http://127.0.0.1:4173`);
  console.log(`  APP=${name} npm run android:sync   # write it into the Android project`);
}
