// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CUT_IMPORTS, isPureCommonJs, propNamesAsSet, withoutCssVariables } from './dependency_trims';

/**
 * Runs the trims on the modules installed in node_modules and compares the results with the
 * published source, so an update that changes the trimmed text shows up here. The theme modules
 * are compared line by line and the replacement line is executed. The prop filter is evaluated
 * before and after its trim and both versions get the same questions. Each trim is also given
 * source it must refuse and a module it must leave alone.
 */
const installed = (module: string) => fileURLToPath(new URL(`../../node_modules${module}`, import.meta.url));

describe('MUI without its CSS-variables themes', () => {
  it.each(CUT_IMPORTS)('$module: only the one import is replaced, by a function that refuses', ({ module, name }) => {
    const path = installed(module);
    const code = readFileSync(path, 'utf8');
    const changed = withoutCssVariables(path, code)!;
    const before = code.split('\n');
    const after = changed.split('\n');
    // One line replaces one line, so equal counts let the next step pair lines by index.
    expect(after).toHaveLength(before.length);
    const differing = before.flatMap((line, i) => (line === after[i] ? [] : [[line, after[i]]]));
    expect(differing).toHaveLength(1);
    expect(differing[0]![0]).toMatch(/WithVars\.mjs";$/);
    expect(differing[0]![1]).toMatch(new RegExp(`^const ${name} = \\(\\) => \\{ throw new Error\\(".*CSS variables.*"\\); \\};$`));
    expect(changed).not.toMatch(/WithVars\.mjs/);
    // The refusal is what the cut name now does.
    const refusal = new Function(`${differing[0]![1]} return ${name};`)() as () => never;
    expect(refusal).toThrow(/leaves out MUI themes with CSS variables/);
  });

  it('stops the build when a module no longer reads as expected, and leaves other modules alone', () => {
    const { module } = CUT_IMPORTS[0]!;
    // This source lacks the cut import, so splitting on it gives one piece instead of two and the
    // trim throws.
    expect(() => withoutCssVariables(`/app/node_modules${module}`, 'export default function createTheme() {}')).toThrow(/no longer reads .* once: review scripts\/build\/dependency_trims.ts/);
    expect(withoutCssVariables('/app/node_modules/@mui/material/styles/createThemeNoVars.mjs', 'import x from "./createThemeWithVars.mjs";')).toBeNull();
    expect(withoutCssVariables('/app/src/builder_base/models/app_theme.ts', 'anything')).toBeNull();
  });

  it('treats only hoist-non-react-statics as free of side effects', () => {
    expect(isPureCommonJs('/app/node_modules/hoist-non-react-statics/dist/hoist-non-react-statics.cjs.js')).toBe(true);
    // Backslashes are turned into slashes first. The nested react-is counts because it lies inside
    // the hoist-non-react-statics folder; the top-level one does not.
    expect(isPureCommonJs('C:\\app\\node_modules\\hoist-non-react-statics\\node_modules\\react-is\\index.js')).toBe(true);
    expect(isPureCommonJs('/app/node_modules/react-is/index.js')).toBe(false);
    expect(isPureCommonJs('/app/node_modules/@emotion/react/dist/emotion-react.browser.esm.js')).toBe(false);
  });
});

describe("emotion's prop filter with its names in a Set", () => {
  /** The module's `isPropValid`, evaluated from its source (its one import, emotion's memoize, given as identity). */
  function isPropValidOf(code: string): (prop: string) => boolean {
    // Turns the module into a function body: the import goes because memoize arrives as a
    // parameter, and the export becomes a return.
    const body = code.replace(/^import memoize from '@emotion\/memoize';$/m, '').replace(/^export \{ isPropValid as default \};$/m, 'return isPropValid;');
    return new Function('memoize', body)((fn: unknown) => fn) as (prop: string) => boolean;
  }

  const path = installed('/@emotion/is-prop-valid/dist/emotion-is-prop-valid.esm.js');
  const published = readFileSync(path, 'utf8');
  const asPublished = isPropValidOf(published);
  const trimmed = isPropValidOf(propNamesAsSet(path, published)!);
  // Takes the names from the published expression itself: the text between `^((` and the next
  // closing bracket.
  const names = published.match(/\^\(\(([^)]*)\)/)![1]!.split('|');

  it('answers as the published module for every listed name, its near misses, and the prefixed forms', () => {
    // Guards the extraction: a short list would leave the comparison below with little to prove.
    expect(names.length).toBeGreaterThan(400);
    // The near misses test that whole-name matching is kept. A name with a trailing newline fails
    // in both versions, and so does `data-a\nb`, because the dot stops at a newline.
    const cases = [
      ...names,
      ...names.flatMap((name) => [`${name}s`, name.slice(1), name.toUpperCase(), ` ${name}`, `${name}\n`]),
      ...['data-x', 'Data-x', 'DATA-', 'aria-label', 'ArIa-x', 'x-y', 'x-', 'X-y', 'xx-y', 'data', 'aria', 'data-a\nb', 'datax-y'],
      ...['onClick', 'on', 'onclick', 'o', '', 'ownerState', 'sx', 'theme', 'as', 'classes'],
    ];
    for (const prop of cases) expect(trimmed(prop), JSON.stringify(prop)).toBe(asPublished(prop));
    // Fixed answers, so two versions that agree on a wrong result still fail.
    expect(trimmed('className') && trimmed('aria-hidden') && trimmed('data-card') && !trimmed('ownerState')).toBe(true);
  });

  it('answers as the published module for any string', () => {
    // Letters of the data-, aria- and x- prefixes, which make prefixed strings and near misses far
    // likelier than arbitrary text does.
    const letters = fc.constantFrom(...'aAdDrRiItTxXyn1-\n '.split(''));
    fc.assert(fc.property(fc.oneof(fc.string(), fc.string({ unit: letters, maxLength: 8 }), fc.constantFrom(...names).chain((n) => fc.tuple(fc.constant(n), fc.string({ maxLength: 3 })).map(([a, b]) => a + b))), (prop) => trimmed(prop) === asPublished(prop)), { numRuns: 3000 });
  });

  it('stops the build when the expression no longer reads as expected, and leaves other modules alone', () => {
    // `child.*` is a pattern, not a plain word, so a Set could not stand for it.
    expect(() => propNamesAsSet(path, published.replace('children|', 'child.*|'))).toThrow(/no longer defines `reactPropsRegex` as expected/);
    expect(() => propNamesAsSet(path, 'export default function isPropValid() {}')).toThrow(/review scripts\/build\/dependency_trims.ts/);
    // The path decides before the source is looked at.
    expect(propNamesAsSet('/app/node_modules/@emotion/styled/dist/emotion-styled.esm.js', published)).toBeNull();
  });
});
