// @vitest-environment node
import { ESLint } from 'eslint';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownershipProblems } from './typecheck.mjs';

// The layering, browser-access, import-cycle and hooks rules live in eslint.config.js, the two TypeScript projects
// in tsconfig.json and tsconfig.node.json; these cases make sure they keep biting.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Shared by the suites, so the configuration is loaded once; the root as `cwd` makes relative
 * probe paths resolve as the project's own files.
 */
const eslint = new ESLint({ cwd: ROOT });

/**
 * Lints `code` as if it stood at `filePath`, without writing it to disk. The path matters as much
 * as the code, since it selects which parts of the configuration apply.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the lint rules', () => {
  // The first lint loads the configuration and the TypeScript parser, which takes seconds on a busy machine.
  beforeAll(() => problems('src/platform/warm_up.ts', ''), 60_000);

  // The probe's folder sets the importing layer and the path inside the code sets the target.
  // Besides plain imports the rows try a re-export, an import for side effects and a dynamic
  // `import()`, so a rule that sees just one form would fail.
  it.each([
    ['src/platform/probe.ts', "import { Late } from '../toolkit/late'; export { Late };", 'platform may not import from toolkit'],
    ['src/toolkit/probe.ts', "import { x } from '../builder_base/models/app_model'; export { x };", 'toolkit may not import from builder_base'],
    ['src/builder_base/probe.ts', "import { x } from '../web_view_activity/web_view_activity'; export { x };", 'builder_base may not import from the activity folders'],
    ['src/builder_base/services/probe.ts', "export { x } from '../../builder/config';", 'builder_base may not import from the activity folders, builder'],
    ['src/about_activity/probe.ts', "import { x } from '../builder/config'; export { x };", 'the activity folders may not import from builder'],
    ['src/builder/probe.ts', "import '../main';", 'builder may not import from main.tsx'],
    ['src/builder_base/probe.ts', "export const f = () => import('../dashboard_activity/dashboard_activity');", 'builder_base may not import from the activity folders'],
    ['src/dashboard_activity/probe.ts', "import { x } from '../test_support/root_providers'; export { x };", 'Runtime code never imports test support'],
  ])('refuse a wrong-way import in %s', async (file, code, message) => {
    const found = await problems(file, code);
    // The list must hold exactly one message, so a probe may not break a second rule by accident,
    // for instance with an import it does not use.
    expect(found).toEqual([expect.stringContaining(message)]);
  });

  // Each row gives the expression, the rule that must refuse it and the words its message must
  // contain to point at the replacement.
  it.each([
    ['window.innerWidth', 'no-restricted-globals', 'a platform service'],
    ['document.title', 'no-restricted-globals', 'a platform service'],
    ['setTimeout(() => {}, 1)', 'no-restricted-globals', 'the `timers` platform service'],
    ['localStorage.getItem("k")', 'no-restricted-globals', 'the `preferences` platform service'],
    ['fetch("/x")', 'no-restricted-globals', 'createHttpClient()'],
    ['navigator.language', 'no-restricted-globals', 'the `device`'],
    ['history.back()', 'no-restricted-globals', 'the toolkit navigator'],
    ['performance.now()', 'no-restricted-globals', 'the `clock` platform service'],
    ['Math.random()', 'no-restricted-properties', 'the `random` platform service'],
    ['Date.now()', 'no-restricted-properties', 'the `clock` platform service'],
    ['new Date()', 'no-restricted-syntax', 'the `clock` platform service'],
  ])('refuse %s outside platform and toolkit, naming the replacement', async (expression, rule, instead) => {
    const code = `export const probe = () => ${expression};`;
    // The replacement is literal text put into a pattern, so its brackets and backticks are
    // escaped: `createHttpClient()` becomes `createHttpClient\(\)`. Unescaped, the brackets would
    // form an empty group and the text would not match.
    expect(await problems('src/builder_base/probe.ts', code)).toEqual([expect.stringMatching(new RegExp(`^${rule}: .*${instead.replace(/[()`]/g, '\\$&')}`))]);
    // The same code must pass in both lower layers and in a test file of the layer that was just
    // refused, which pins down where the ban ends.
    expect(await problems('src/platform/probe.ts', code)).toEqual([]);
    expect(await problems('src/toolkit/probe.ts', code)).toEqual([]);
    expect(await problems('src/builder_base/probe.test.ts', code)).toEqual([]);
  });

  // The first three lines write an address out as a string, a template and a selector, and each is
  // refused once. The fourth, `'about'` without a slash, is a plain word and passes.
  it('make the browser tests take their routes from one module', async () => {
    const message = 'no-restricted-syntax: Take routes and packaged-page addresses from tests/e2e/routes.ts instead of writing them out.';
    const code = [
      "export const a = '/about';",
      'export const b = `/downloaded_assets/custompage_1727626537_3174a71910/${name}`;',
      "export const c = page.locator('[data-route=\"/splash\"]');",
      "export const d = 'about';",
    ].join('\n');
    expect(await problems('tests/e2e/probe.spec.ts', code)).toEqual([message, message, message]);
    // The module that defines the routes has to be exempt, as the addresses are written there.
    expect(await problems('tests/e2e/routes.ts', code)).toEqual([]);
  });

  // Here `navigator` is a parameter, not the browser's global, and `new Date(0)` reads no clock,
  // unlike the bare `new Date()` refused above. The import of `web_view_activity` stays within the
  // activities layer.
  it('let a layer import from itself and the layers below, and a local name shadow a global', async () => {
    const code = [
      "import { platform } from '../platform/services';",
      "import { Late } from '../toolkit/late';",
      "import { AppModel } from '../builder_base/models/app_model';",
      "import { WebViewActivity } from '../web_view_activity/web_view_activity';",
      'export const probe = (navigator: unknown) => [platform, Late, AppModel, WebViewActivity, navigator, new Date(0)];',
    ].join('\n');
    expect(await problems('src/dashboard_activity/probe.ts', code)).toEqual([]);
  });
});

describe('the import-cycle rule', () => {
  // The rule follows imports through the files on disk, so its probes are real files, in a folder of their own.
  const folder = mkdtempSync(join(ROOT, 'scripts', '.cycle-probe-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Writes all the files before linting any, because a cycle can be followed only when both ends
  // exist on disk. Results are keyed by bare file name, so the expectations do not depend on the
  // temporary folder's name.
  async function lintFolder(files: Record<string, string>): Promise<Record<string, string[]>> {
    for (const [name, code] of Object.entries(files)) writeFileSync(join(folder, name), code);
    const results = await eslint.lintFiles(Object.keys(files).map((name) => join(folder, name)));
    return Object.fromEntries(results.map((r) => [relative(folder, r.filePath), r.messages.map((m) => `${m.ruleId}: ${m.message}`)]));
  }

  // The probes use `import type`, which leaves nothing at run time, so a rule that ignored type
  // imports would let this pair through.
  it('refuse two modules that import each other, even for types alone, saying what to move', async () => {
    const found = await lintFolder({
      'left.ts': "import type { Right } from './right';\nexport interface Left { right: Right }\n",
      'right.ts': "import type { Left } from './left';\nexport interface Right { left: Left }\n",
    });
    const refusal = expect.stringMatching(/^imports\/no-cycle: Import cycle.*Move what both need \(most often the types they share\) to a module of its own/);
    // The cycle is reported at both ends, once in each file.
    expect(found).toEqual({ 'left.ts': [refusal], 'right.ts': [refusal] });
  }, 60_000);

  it('let one module import another that does not import it back', async () => {
    const found = await lintFolder({
      'shared.ts': 'export interface Shared { id: string }\n',
      'user.ts': "import type { Shared } from './shared';\nexport const id = (s: Shared): string => s.id;\n",
    });
    expect(found).toEqual({ 'shared.ts': [], 'user.ts': [] });
  }, 60_000);
});

describe('the hooks rules', () => {
  // Wraps `body` in a component and imports just the hooks it mentions, so no unused import adds a
  // message of its own. A body with `useState` alone gets `import { useState } from 'react'`; a
  // probe using another hook needs that name added to the list.
  const component = (body: string) => {
    const hooks = ['useEffect', 'useState'].filter((hook) => body.includes(hook));
    return `import { ${hooks.join(', ')} } from 'react';\nexport function Probe({ on, id }: { on: boolean; id: string }) {\n${body}\n}\n`;
  };

  // The first body calls `useState` only when `on` is true; the second effect reads `id` but lists
  // `[on]`.
  it.each([
    ['a hook called in a branch', 'if (on) { const [n] = useState(id); return n; }\nreturn null;', 'react-hooks/rules-of-hooks: React Hook "useState" is called conditionally'],
    ['an effect missing what it reads', 'useEffect(() => { if (on) console.info(id); }, [on]);\nreturn null;', "react-hooks/exhaustive-deps: React Hook useEffect has a missing dependency: 'id'"],
  ])('refuse %s', async (_case, body, message) => {
    expect(await problems('src/builder_base/widgets/probe.tsx', component(body))).toEqual([expect.stringContaining(message)]);
  });

  it('pass hooks called at the top with every dependency, and leave a Playwright fixture\'s `use` alone', async () => {
    expect(await problems('src/builder_base/widgets/probe.tsx', component('const [n] = useState(0);\nuseEffect(() => { if (on) console.info(id, n); }, [on, id, n]);\nreturn null;'))).toEqual([]);
    // `use` is a parameter here but shares its name with React's `use`, and it is called in a
    // branch to tempt the hooks rule.
    const fixture = "export const fixture = async (_: object, use: (value: number) => Promise<void>) => { if (Math.sqrt(4) > 1) await use(1); };";
    expect(await problems('tests/e2e/probe_fixtures.ts', fixture)).toEqual([]);
  });
});

describe('the TypeScript projects', () => {
  /** The diagnostics of `code` as the file `file` of the project `config`, the rest of the project left out. */
  function typeErrors(config: string, file: string, code: string): string[] {
    // Reads the real project file, so the probe is checked under the options the project uses. The
    // empty callback is there because the host type demands one.
    const parsed = ts.getParsedCommandLineOfConfigFile(join(ROOT, config), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!;
    const path = join(ROOT, file);
    const host = ts.createCompilerHost(parsed.options);
    // The host's own methods are kept before they are replaced; the replacements fall back on them
    // for library and type files, and would otherwise call themselves without end.
    const { fileExists, getSourceFile } = host;
    // The probe is not on disk, so the host must claim that it exists and then supply its text.
    host.fileExists = (name) => name === path || fileExists.call(host, name);
    host.getSourceFile = (name, language, ...rest) => (name === path ? ts.createSourceFile(name, code, language) : getSourceFile.call(host, name, language, ...rest));
    // With the probe as the single root, other files come in through its imports or the options'
    // libraries and types, so errors elsewhere in the project stay out.
    const program = ts.createProgram({ rootNames: [path], options: parsed.options, host });
    return ts.getPreEmitDiagnostics(program, program.getSourceFile(path)).map((d) => `TS${d.code}: ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`);
  }

  // Uses two Node globals, so each must be refused separately in a browser file. The same text is
  // then checked under the Node project, leaving the configuration as the difference.
  const NODE_CODE = "export const where = process.env['HOME'] ?? Buffer.from('x').toString();\n";

  it('refuse Node in a browser file: process.env and Buffer do not type-check in src/platform/', () => {
    expect(typeErrors('tsconfig.json', 'src/platform/probe.ts', NODE_CODE)).toEqual([
      expect.stringMatching(/^TS2591: Cannot find name 'process'/),
      expect.stringMatching(/^TS2591: Cannot find name 'Buffer'/),
    ]);
  }, 60_000);

  it("let Node's side use Node, and the browser app use the DOM", () => {
    expect(typeErrors('tsconfig.node.json', 'scripts/probe.ts', NODE_CODE)).toEqual([]);
    expect(typeErrors('tsconfig.json', 'src/platform/probe.ts', 'export const title = (): string => document.title;\n')).toEqual([]);
  }, 60_000);

  // An empty list means the file has exactly one owner. The rows cover both sides of the split,
  // including a declaration file and a `.tsx` harness under tests/, and end with a file that
  // neither project takes in.
  it.each([
    ['src/platform/services.ts', []],
    ['src/platform/method_channel/native_bridge.test.ts', []],
    ['scripts/typecheck.d.mts', []],
    ['playwright.config.ts', []],
    ['tests/e2e/harness/search.tsx', []],
    ['docs/stray.ts', ['docs/stray.ts belongs to no TypeScript project']],
  ])('give %s to exactly one project', (file, problems) => {
    // Passing a single file keeps a stray elsewhere in the tree from changing a row's result.
    expect(ownershipProblems(ROOT, [file])).toEqual(problems.map((p) => expect.stringContaining(p)));
  });
});
