// Lint rules of the repository. Besides the usual checks, three rules carry the design:
// - dependencies point one way: platform <- toolkit <- builder_base <- activity folders <- builder <- main.tsx;
// - runtime code reaches the browser (window, storage, fetch, history, timers, randomness, the wall clock) only
//   through src/platform/ and src/toolkit/, so every timing rule is testable and every service replaceable;
// - no module imports itself back through others, not even for types.
// Tests and the test support they share are exempt from the first two: they set the scene from outside.
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const ORDER = 'platform <- toolkit <- builder_base <- activity folders <- builder <- main.tsx';

// The layers, lowest first. A module may import from its own layer and the layers below it.
const LAYERS = [
  { name: 'platform', folders: ['platform'] },
  // The app's own plugin channel sits with the toolkit: a thin layer over the platform's method channels.
  { name: 'toolkit', folders: ['toolkit', 'ump_outdate'] },
  { name: 'builder_base', folders: ['builder_base'] },
  {
    name: 'the activity folders',
    folders: ['dashboard_activity', 'web_view_activity', 'about_activity', 'ecommerce_utilities', 'ecommerce_product_activity'],
  },
  { name: 'builder', folders: ['builder'] },
  { name: 'main.tsx', folders: [], files: ['src/main.tsx'] },
];

// A folder of src/ that no layer names would escape both rules, so it stops the lint until it is given a layer.
const TEST_FOLDERS = ['test_support'];
for (const entry of readdirSync(new URL('./src/', import.meta.url), { withFileTypes: true })) {
  if (entry.isDirectory() && !TEST_FOLDERS.includes(entry.name) && !LAYERS.some((layer) => layer.folders.includes(entry.name))) {
    throw new Error(`src/${entry.name}/ belongs to no layer: add it to LAYERS in eslint.config.js`);
  }
}

// A route of this build written out: a web page's folder name, or the fixed routes of the splash and about pages.
const ROUTE_TEXT = String.raw`/(?:htmlarchive|custompage|dashboard)_\d{10}_[0-9a-f]{10}|fenmark_sys_tolvane_error_page|^\/(?:about|splash)$|\[data-route="\/(?:about|splash)"\]/`;

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**', 'src/test_setup.ts'];

/** Matches a relative import that reaches one of `folders` of src/ (or main.tsx / main.css). */
function reaching(folders, main) {
  const names = [...folders, ...(main ? ['main'] : [])].join('|');
  return `^\\.{1,2}/(?:.*/)?(?:${names})(?:/|\\.tsx?$|\\.css$|$)`;
}

const timers = 'the `timers` platform service (its handles cancel themselves; requestFrame for a frame)';
const PLATFORM_SERVICES = 'a platform service (usePlatform() in a component, the constructor in a class)';

// Browser globals and the service that replaces each outside platform/ and toolkit/.
const BROWSER_GLOBALS = [
  [['window', 'self', 'globalThis', 'document', 'top', 'parent', 'frames'], `${PLATFORM_SERVICES}; add one to src/platform/ if none fits`],
  [['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'], timers],
  [['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'Request', 'Response', 'Headers'], 'an HttpClient from the platform (createHttpClient()), which bounds every request with a timeout'],
  [['localStorage', 'sessionStorage', 'indexedDB', 'caches'], 'the `preferences` platform service'],
  [['navigator'], 'the `device`, `appPlatform` or `urlLauncher` platform service (the screen stack is the toolkit navigator)'],
  [['location', 'history', 'open', 'close', 'alert', 'confirm', 'prompt'], 'the toolkit navigator for screens, the `urlLauncher` or `appTask` platform service for leaving the app'],
  [['performance'], 'the `clock` platform service'],
  [['crypto'], 'platform/crypto'],
  [['matchMedia', 'innerWidth', 'innerHeight', 'outerWidth', 'outerHeight', 'screen', 'devicePixelRatio', 'visualViewport', 'getComputedStyle'], 'toolkit/media_query or the `systemUi` platform service'],
  [['addEventListener', 'removeEventListener', 'dispatchEvent', 'onerror', 'onunhandledrejection'], 'the `lifecycle` or `errorReporting` platform service'],
  [['queueMicrotask', 'structuredClone', 'postMessage', 'Worker', 'BroadcastChannel'], PLATFORM_SERVICES],
];

const restrictedGlobals = BROWSER_GLOBALS.flatMap(([names, instead]) =>
  names.map((name) => ({ name, message: `\`${name}\` is the browser's: outside src/platform/ and src/toolkit/ use ${instead}.` })),
);

const restrictedProperties = [
  { object: 'Math', property: 'random', message: 'Outside src/platform/ and src/toolkit/ draw numbers through the `random` platform service, which tests can seed.' },
  { object: 'Date', property: 'now', message: 'Outside src/platform/ and src/toolkit/ read the time through the `clock` platform service, which tests can set.' },
];

function layerRules(index) {
  const higher = LAYERS.slice(index + 1);
  const folders = higher.flatMap((layer) => layer.folders);
  const names = higher.map((layer) => layer.name).join(', ');
  const importMessage = `${LAYERS[index].name} may not import from ${names}: dependencies point one way (${ORDER}). Move the shared piece down, or pass it in from above.`;
  const testSupportMessage = 'Runtime code never imports test support: src/test_support/ is for tests only.';
  const patterns = [{ regex: reaching(['test_support', 'test_setup'], false), message: testSupportMessage }];
  if (higher.length > 0) patterns.unshift({ regex: reaching(folders, true), message: importMessage });
  const browserAllowed = index <= 1;
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message })),
      ...(browserAllowed
        ? []
        : [{ selector: 'NewExpression[callee.name="Date"][arguments.length=0]', message: 'Outside src/platform/ and src/toolkit/ read the time through the `clock` platform service, which tests can set.' }]),
    ],
    'no-restricted-globals': browserAllowed ? 'off' : ['error', ...restrictedGlobals],
    'no-restricted-properties': browserAllowed ? 'off' : ['error', ...restrictedProperties],
  };
}

// The cycle rule of eslint-plugin-import-x, with messages that say what to do. A type-only import counts: a circle
// of types is still two modules that cannot be understood, or moved down a layer, one without the other.
const noCycle = importX.rules['no-cycle'];
const CYCLE_ADVICE =
  'modules may not import each other, directly or through others, not even for types. Move what both need (most often the types they share) to a module of its own that imports neither.';
const cycleRule = {
  ...noCycle,
  meta: {
    ...noCycle.meta,
    messages: { cycle: `Import cycle: ${CYCLE_ADVICE}`, cycleSource: `Import cycle through {{source}}: ${CYCLE_ADVICE}` },
  },
};
const SOURCE_FILES = ['**/*.ts', '**/*.tsx', '**/*.mts', '**/*.js', '**/*.mjs'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-apps/**', 'node_modules/**', 'android/**', 'ios/**', 'public/**', 'apps/*/downloaded_assets/**', 'generated/**', 'test-results/**', 'playwright-report/**', 'bench-results/**', 'bench/baseline/dist/**', 'src/platform/asset_bundle/manifest.generated.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      // TypeScript checks names itself, including the browser's and Node's globals.
      'no-undef': 'off',
      // A leading underscore marks a parameter or binding kept for its position.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    files: SOURCE_FILES,
    plugins: { imports: { rules: { 'no-cycle': cycleRule } } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.d.mts', '.mts', '.js', '.mjs', '.json'] })],
    },
    rules: { 'imports/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    // React code: the app, and what renders it in tests. Node scripts and Playwright's fixtures have functions named
    // `use…` (a fixture's `use`) that are no hooks.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'apps/*/tests/**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // One module names the routes the browser tests use, so a renamed route is one edit.
    files: ['tests/e2e/**/*.ts', 'tests/e2e/**/*.tsx'],
    ignores: ['tests/e2e/routes.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal', 'TemplateElement'].map((node) => ({
          selector: `${node}[${node === 'Literal' ? 'value' : 'value.raw'}=${ROUTE_TEXT}]`,
          message: 'Take routes and packaged-page addresses from tests/e2e/routes.ts instead of writing them out.',
        })),
      ],
    },
  },
  ...LAYERS.map((layer, index) => ({
    files: [...layer.folders.flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`]), ...(layer.files ?? [])],
    ignores: TEST_FILES,
    rules: layerRules(index),
  })),
);
