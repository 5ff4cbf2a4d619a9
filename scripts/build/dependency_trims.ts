// Trims of dependency code and files the app never uses, made while the build reads the modules.
//
// 1. The app's MUI themes are plain ones: no CSS variables, no colour schemes (app_theme.ts, drawer_theme.ts).
//    MUI's `createTheme` and `ThemeProvider` choose between the plain kind and the CSS-variables kind at run time,
//    so they import the other kind's code too (its theme builder, its provider with the colour-scheme store), about
//    7 KB gzip of the start-up bundle. The build cuts that one import from each module and binds the name to a
//    function that refuses with a plain message instead, so a theme of the other kind fails loudly rather than
//    half-working. The rest of both modules, the plain path included, runs as published.
//
// 2. hoist-non-react-statics is CommonJS, which the bundler must assume has side effects, so emotion's `withTheme`
//    helper kept it (and its own copy of react-is) in the start-up bundle though the app never calls that helper.
//    The module only defines a function that copies statics between components: marked free of side effects, it
//    goes when nothing uses it.
//
// 3. emotion tells the props a styled element passes on to the DOM from the others with one regular expression,
//    an alternation of some 420 attribute names. Chromium compiles a regular expression that runs often to machine
//    code, and this one's is about 54 KB, held for the app's whole life (a heap snapshot at dashboard idle shows
//    it as the largest single object in the start-up bundle's scope). The build puts the names in a Set and keeps
//    a small expression for the data-, aria- and x- prefixes: the same answers for every name, a few KB of heap.
import type { Plugin } from 'vite';

const THIS_FILE = 'scripts/build/dependency_trims.ts';
const REFUSAL = `This build leaves out MUI themes with CSS variables or colour schemes (${THIS_FILE})`;

/** The module (by the end of its path) and the one import cut from it, with the name it bound. */
export const CUT_IMPORTS: ReadonlyArray<{ module: string; statement: string; name: string }> = [
  { module: '/@mui/material/styles/createTheme.mjs', statement: 'import createThemeWithVars from "./createThemeWithVars.mjs";', name: 'createThemeWithVars' },
  { module: '/@mui/material/styles/ThemeProvider.mjs', statement: 'import { CssVarsProvider } from "./ThemeProviderWithVars.mjs";', name: 'CssVarsProvider' },
];

const PURE_COMMONJS = /\/node_modules\/hoist-non-react-statics\//;

const PROP_VALID_MODULE = /\/node_modules\/@emotion\/is-prop-valid\/dist\/emotion-is-prop-valid\.(esm|cjs)\.js$/;
// `^((name|name|…)|(prefixes-.*))$`: the names are plain words, so a Set answers for them exactly.
const PROPS_REGEX = /var reactPropsRegex = \/\^\(\(([A-Za-z0-9]+(?:\|[A-Za-z0-9]+)*)\)\|\((\([A-Za-z[\]|]+\)-\.\*)\)\)\$\/;/;

const pathOf = (id: string): string => id.replaceAll('\\', '/').split('?')[0]!;

/** `code` of the module at `id` with its cut import replaced, or null when `id` is none of those modules. */
export function withoutCssVariables(id: string, code: string): string | null {
  const cut = CUT_IMPORTS.find((entry) => pathOf(id).endsWith(entry.module));
  if (!cut) return null;
  // Another MUI release may have moved things: the build then stops rather than guess.
  if (code.split(cut.statement).length !== 2) throw new Error(`${cut.module} no longer reads \`${cut.statement}\` once: review ${THIS_FILE}`);
  return code.replace(cut.statement, `const ${cut.name} = () => { throw new Error(${JSON.stringify(REFUSAL)}); };`);
}

/** Whether the module at `id` is one the build treats as free of side effects. */
export function isPureCommonJs(id: string): boolean {
  return PURE_COMMONJS.test(pathOf(id));
}

/** emotion's is-prop-valid with its names in a Set instead of one long expression, or null when `id` is not it. */
export function propNamesAsSet(id: string, code: string): string | null {
  if (!PROP_VALID_MODULE.test(pathOf(id))) return null;
  const found = code.match(PROPS_REGEX);
  // Another release may have changed the expression: the build stops rather than guess what it accepts.
  if (!found || code.split('var reactPropsRegex').length !== 2) throw new Error(`${pathOf(id)} no longer defines \`reactPropsRegex\` as expected: review ${THIS_FILE}`);
  const [, names, prefixed] = found;
  const replacement =
    `var reactPropNames = new Set(${JSON.stringify(names)}.split("|")), reactPrefixedProp = /^(${prefixed})$/, ` +
    'reactPropsRegex = { test: function (prop) { return reactPropNames.has(prop) || reactPrefixedProp.test(prop); } };';
  return code.replace(found[0], replacement);
}

export function dependencyTrims(): Plugin {
  return {
    name: 'dependency-trims',
    enforce: 'pre',
    transform(code, id) {
      if (isPureCommonJs(id)) return { code, map: null, moduleSideEffects: false };
      const props = propNamesAsSet(id, code);
      if (props !== null) return { code: props, map: null };
      const changed = withoutCssVariables(id, code);
      return changed === null ? null : { code: changed, map: null };
    },
  };
}
