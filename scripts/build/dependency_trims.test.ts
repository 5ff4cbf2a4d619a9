// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CUT_IMPORTS, isPureCommonJs, withoutCssVariables } from './dependency_trims';

const installed = (module: string) => fileURLToPath(new URL(`../../node_modules${module}`, import.meta.url));

describe('MUI without its CSS-variables themes', () => {
  it.each(CUT_IMPORTS)('$module: only the one import is replaced, by a function that refuses', ({ module, name }) => {
    const path = installed(module);
    const code = readFileSync(path, 'utf8');
    const changed = withoutCssVariables(path, code)!;
    const before = code.split('\n');
    const after = changed.split('\n');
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
    expect(() => withoutCssVariables(`/app/node_modules${module}`, 'export default function createTheme() {}')).toThrow(/no longer reads .* once: review scripts\/build\/dependency_trims.ts/);
    expect(withoutCssVariables('/app/node_modules/@mui/material/styles/createThemeNoVars.mjs', 'import x from "./createThemeWithVars.mjs";')).toBeNull();
    expect(withoutCssVariables('/app/src/builder_base/models/app_theme.ts', 'anything')).toBeNull();
  });

  it('treats only hoist-non-react-statics as free of side effects', () => {
    expect(isPureCommonJs('/app/node_modules/hoist-non-react-statics/dist/hoist-non-react-statics.cjs.js')).toBe(true);
    expect(isPureCommonJs('C:\\app\\node_modules\\hoist-non-react-statics\\node_modules\\react-is\\index.js')).toBe(true);
    expect(isPureCommonJs('/app/node_modules/react-is/index.js')).toBe(false);
    expect(isPureCommonJs('/app/node_modules/@emotion/react/dist/emotion-react.browser.esm.js')).toBe(false);
  });
});
