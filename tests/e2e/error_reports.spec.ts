import { topPage } from './app';
import { DASHBOARD_ROUTE, SPLASH_ROUTE, routeLayer } from './routes';
import { expect, test } from './fixtures';

const START = new Date('2026-12-30T09:00:00Z').getTime();

/** Every item of every envelope, parsed: the header line of its envelope, then [item header, payload] pairs. */
function items(envelopes: string[]): Array<{ type: string; payload: Record<string, unknown> }> {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split('\n').filter(Boolean);
    const parsed = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      parsed.push({ type: (JSON.parse(lines[i]!) as { type: string }).type, payload: JSON.parse(lines[i + 1]!) as Record<string, unknown> });
    }
    return parsed;
  });
}

test.describe('what error reports carry', () => {
  test('no query string, fragment, inferred IP address or other personal data leaves the app', async ({ page, outside }) => {
    await outside.setSeam({ errorSampleRate: 1, failNavigations: true });
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    // A page address with personal data in its query and fragment, as a link from a mail could carry.
    await page.goto('/?email=fen.user%40mail.test&ref=newsletter#access=fen-secret-fragment');
    await page.locator(`${routeLayer(SPLASH_ROUTE)} .splash-indicator`).waitFor();
    // Once the reporter is live (its session has gone out), a ping after a return to the app is a fetch it
    // records; the ping's address carries a query, which its breadcrumb must lose.
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return items(outside.errorEnvelopes).some((i) => i.type === 'session');
      })
      .toBe(true);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => outside.reporterRequests.length).toBe(2);
    await page.clock.runFor(5_000);
    await page.clock.resume();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expect.poll(() => items(outside.errorEnvelopes).some((i) => i.type === 'event')).toBe(true);

    const wire = outside.errorEnvelopes.join('\n');
    for (const leak of ['fen.user', 'mail.test', 'newsletter', 'fen-secret-fragment', '{{auto}}', 'ip_address', '_cb=', 'a=5c0e7a3d']) {
      expect(wire, leak).not.toContain(leak);
    }
    const event = items(outside.errorEnvelopes).find((i) => i.type === 'event')!.payload as {
      request?: { url?: string; headers?: Record<string, string> };
      user?: Record<string, unknown>;
      breadcrumbs?: Array<{ category?: string; data?: Record<string, unknown> }>;
      sdk?: { settings?: { infer_ip?: string } };
    };
    const origin = new URL(page.url()).origin;
    expect(event.request?.url).toBe(`${origin}/`);
    expect(event.user).toEqual({ id: '1684' });
    expect(event.sdk?.settings?.infer_ip).toBe('never');
    const fetches = (event.breadcrumbs ?? []).filter((b) => b.category === 'fetch').map((b) => b.data?.url);
    expect(fetches).toContain('https://reporting.tolvane.example/v3/ping/');
    for (const url of fetches) expect(String(url)).not.toMatch(/[?#]/);
    // What the tests of the report's content rely on is still there.
    expect(event).toMatchObject({ release: 'com.tolvane.riv64890.rer621337+10.0+2034@2.82.3', tags: { versionCode: '2034' } });
  });
});

async function setVisibility(page: import('@playwright/test').Page, state: 'hidden' | 'visible'): Promise<void> {
  // Headless Chromium keeps its one tab visible; this is what the page sees when the user switches away and back.
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
