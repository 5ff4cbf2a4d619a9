import { expect, test } from './fixtures';
import { tourEveryScreen } from './screen_tour';

// Every test fails on a violation in the app shell (the `policyViolations` fixture); this one also watches the
// packaged pages inside the web view, and breaks the policy once on purpose to show the watch hears it.
test.use({ allowPolicyViolations: true });

test('no screen breaks the content security policy, in the app shell or in any page it frames', async ({ page, outside, policyViolations }) => {
  const violations: string[] = [];
  await page.exposeFunction('__fenmarkPolicyViolation', (report: string) => violations.push(report));
  // In every document of every frame, from its first script on.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = `${location.pathname}: ${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}`;
      void (globalThis as unknown as { __fenmarkPolicyViolation: (r: string) => Promise<void> }).__fenmarkPolicyViolation(report);
    });
  });
  const stops: string[] = [];
  await tourEveryScreen(page, outside, (stop) => stops.push(stop));
  expect(stops).toHaveLength(10);
  expect(violations).toEqual([]);

  // The listener hears a violation when there is one: a script from another origin is refused.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.src = 'https://scripts.example/x.js';
    document.head.append(script);
  });
  await expect.poll(() => violations).toEqual(['/: script-src-elem blocked https://scripts.example/x.js']);
  await expect.poll(() => policyViolations).toEqual(['/: script-src-elem blocked https://scripts.example/x.js']);
});

test('the app shell carries its policy as a meta tag, allowing the outside services and nothing else', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = new Map((policy ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('connect-src')).toEqual(["'self'", 'https://reporting.tolvane.example', 'https://analytics.tolvane.example', 'https://errors.tolvane.example']);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('default-src')).toEqual(["'self'"]);
});
