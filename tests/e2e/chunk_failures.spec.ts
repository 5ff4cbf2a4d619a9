import type { Page, Route } from '@playwright/test';
import { topPage } from './app';
import { expect, test, type OutsideServices } from './fixtures';
import { DASHBOARD_ROUTE, HUB, routeLayer } from './routes';

/** How a lost chunk is answered. */
type Loss = { status: number } | 'network';

function lose(route: Route, loss: Loss): Promise<void> {
  return loss === 'network' ? route.abort('internetdisconnected') : route.fulfill({ status: loss.status, contentType: 'text/plain', body: 'Not found' });
}

/** Answers the chunk whose file name starts with `name` as lost while `lost()` holds, then serves it. */
async function loseChunk(page: Page, name: string, loss: Loss, lost: () => boolean = () => true): Promise<void> {
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), (route) => (lost() ? lose(route, loss) : route.fallback()));
}

/** The number of times the app's page has been loaded in the tab. */
function pageLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

/** Error events (not session updates) the error reporter sent. */
const errorEvents = (outside: OutsideServices) => outside.errorEnvelopes.filter((envelope) => /"type":"(event|exception)"/.test(envelope));

/** Starts the app on the dashboard; every start the test makes gets a short splash from the server. */
async function start(page: Page, outside: OutsideServices): Promise<void> {
  await outside.setSeam({ ads: { fill: false }, errorSampleRate: 1 });
  outside.answerPings(...Array.from({ length: 4 }, () => ({ splashDelayMin: 300, splashDelayMax: 300 })));
  await page.goto('/');
  await dashboardShown(page);
}

const dashboardShown = (page: Page) => page.locator(routeLayer(DASHBOARD_ROUTE)).getByRole('main', { name: 'Dashboard page' }).waitFor();
const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'Part of the app could not be loaded' });

const RECOVERED = [
  {
    what: 'the drawer, its chunk answered 404',
    chunk: 'app_drawer_view',
    loss: { status: 404 },
    // The drawer's code is fetched when the drawer is first wanted.
    lose: (page: Page) => topPage(page).getByRole('button', { name: 'Open navigation menu' }).click(),
    open: async (page: Page) => {
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.locator('.app-drawer')).toBeVisible();
    },
  },
  {
    what: 'a web page, its screen chunk answered 500',
    chunk: 'web_view_activity_widget',
    loss: { status: 500 },
    // The screens' code is fetched during the splash.
    lose: async () => {},
    open: async (page: Page) => {
      await topPage(page).getByRole('button', { name: 'Fenmark', exact: true }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', HUB);
      await expect(topPage(page).locator('iframe')).toBeVisible();
    },
  },
] as const;

for (const { what, chunk, loss, lose: loseIt, open } of RECOVERED) {
  test(`a lost chunk is reported once and the app reloads onto the build: ${what}`, async ({ page, outside }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const loads = pageLoads(page);
    // Lost to the first page only: the reload finds the chunk, as after a deploy it finds the new build's.
    await loseChunk(page, chunk, loss, () => loads() < 2);
    await start(page, outside);
    await loseIt(page);
    await expect.poll(loads).toBe(2);
    await dashboardShown(page);
    await open(page);
    await expect.poll(() => errorEvents(outside).length).toBe(1);
    const [event] = errorEvents(outside);
    expect(event).toContain('ChunkLoadError');
    expect(event).toContain(chunk);
    expect(event).toContain('reloaded onto the current build');
    await expect(notice(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a chunk lost again after the reload shows the notice instead of reloading again; its button tries again', async ({ page, outside }) => {
  const loads = pageLoads(page);
  await loseChunk(page, 'app_drawer_view', 'network');
  await start(page, outside);
  const menu = () => topPage(page).getByRole('button', { name: 'Open navigation menu' });
  await menu().click();
  await expect.poll(loads).toBe(2);
  await dashboardShown(page);
  await menu().click();
  await expect(notice(page)).toBeVisible();
  expect(loads()).toBe(2);
  // The rest of the app goes on under the notice.
  await topPage(page).getByRole('button', { name: 'Fenmark', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', HUB);
  // Both failures are reported: the one the reload recovered from, and the one it did not mend.
  await expect.poll(() => errorEvents(outside).length).toBe(2);
  await notice(page).getByRole('button', { name: 'Try again' }).click();
  await expect.poll(loads).toBe(3);
  await dashboardShown(page);
});
