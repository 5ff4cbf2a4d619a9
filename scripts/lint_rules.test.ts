// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

// The layering and browser-access rules live in eslint.config.js; these cases make sure they keep biting.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the lint rules', () => {
  // The first lint loads the configuration and the TypeScript parser, which takes seconds on a busy machine.
  beforeAll(() => problems('src/platform/warm_up.ts', ''), 60_000);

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
    expect(found).toEqual([expect.stringContaining(message)]);
  });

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
    expect(await problems('src/builder_base/probe.ts', code)).toEqual([expect.stringMatching(new RegExp(`^${rule}: .*${instead.replace(/[()`]/g, '\\$&')}`))]);
    expect(await problems('src/platform/probe.ts', code)).toEqual([]);
    expect(await problems('src/toolkit/probe.ts', code)).toEqual([]);
    expect(await problems('src/builder_base/probe.test.ts', code)).toEqual([]);
  });

  it('make the browser tests take their routes from one module', async () => {
    const message = 'no-restricted-syntax: Take routes and packaged-page addresses from tests/e2e/routes.ts instead of writing them out.';
    const code = [
      "export const a = '/about';",
      'export const b = `/downloaded_assets/custompage_1727626537_3174a71910/${name}`;',
      "export const c = page.locator('[data-route=\"/splash\"]');",
      "export const d = 'about';",
    ].join('\n');
    expect(await problems('tests/e2e/probe.spec.ts', code)).toEqual([message, message, message]);
    expect(await problems('tests/e2e/routes.ts', code)).toEqual([]);
  });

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
