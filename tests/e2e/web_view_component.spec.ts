/*
 * Drives a web view component mounted in a harness page and checks it from outside, through the
 * content of its iframe and through a log of events kept on `window.__events`. A test opens the
 * harness, may set the answer to navigation requests through `window.__rules`, acts on the fixture
 * page in the frame, then compares the log, the visible title and the controller's answers. The
 * log keeps growing while one harness page is open, so an expected count of two `load-stop` events
 * includes the first load. A decision has to be set before the click it is meant to rule on, and a
 * test that drives the clock installs it before opening the harness.
 */
import { test, expect, type Page } from '@playwright/test';
import { harnessBaseUrl } from '../../playwright.config';
import { MIN_SPIN_MS, PULL_DISTANCE } from '../../src/platform/web_view/pull_to_refresh';
import { PREFETCH_HOLD_MS, PREFETCH_WAIT_MS } from '../../src/platform/web_view/web_page_prefetcher';
import { ARTICLE, CONVERTER, inAppLink, packagedFile } from './routes';

// The harness dev server, on the port playwright.config.ts chose (E2E_HARNESS_PORT, or a free one).
test.use({ baseURL: harnessBaseUrl });

/**
 * Has no leading slash, so the same text serves as an asset path, as the tail of a route pattern
 * and, after a slash, as part of a full URL.
 */
const PAGES = 'tests/e2e/harness/pages';
/**
 * The test that uses this host aborts its requests itself, so the outcome does not depend on a
 * real name lookup.
 */
const UNREACHABLE = 'https://unreachable.fenmark.example';

/**
 * One loose shape for every kind of event. Which optional fields are filled depends on `type`, so
 * the tests compare with `objectContaining` or filter by type before reading a field.
 */
interface RecordedEvent {
  type: string;
  url?: string;
  isMainFrame?: boolean;
  kind?: string;
  percent?: number;
  status?: number;
  errorType?: string;
  refreshing?: boolean;
}

type Decision = 'allow' | 'cancel' | 'allow-later';

/**
 * Builds the query from what is given. With asset `a/b.html` and `early` set it is
 * `?asset=a%2Fb.html&early=1`; with neither, no question mark is added. The path is resolved
 * against the `baseURL` set above.
 */
async function openHarness(page: Page, asset?: string, early = false) {
  const query = new URLSearchParams();
  if (asset) query.set('asset', asset);
  if (early) query.set('early', '1');
  const search = query.size > 0 ? `?${query}` : '';
  await page.goto(`/tests/e2e/harness/web_view.html${search}`);
}

/**
 * Waits for both the title and the first `load-stop`, since the title can be readable before the
 * load has ended. Tests that later wait for two `load-stop` events rely on this one being in the
 * log already.
 */
async function openMain(page: Page) {
  await openHarness(page);
  await expect(webView(page).locator('#title')).toHaveText('Main page');
  await expect.poll(() => eventsOf(page, 'load-stop')).toHaveLength(1);
}

/**
 * Playwright looks a frame locator up again at each use, so a value taken from here still finds
 * the frame after it has navigated, reloaded or been moved in the document.
 */
const webView = (page: Page) => page.frameLocator('iframe[title="Fixture page"]');
const subFrame = (page: Page) => webView(page).frameLocator('#sub');

/**
 * Returns a copy of the log as it stands at this moment, in recorded order, and the whole log when
 * `type` is left out. The copy does not grow, so a test waiting for an event must call this again
 * through `expect.poll`.
 */
function eventsOf(page: Page, type?: string): Promise<RecordedEvent[]> {
  return page.evaluate((wanted) => {
    const all = (window as unknown as { __events: RecordedEvent[] }).__events;
    return all.filter((event) => wanted === undefined || event.type === wanted);
  }, type);
}

/**
 * Replaces the rules function inside the harness page. The decision travels as an argument because
 * a function sent to the page cannot see variables of the test. `allow-later` answers with a
 * promise that becomes `allow` after 150 ms, which covers rules that need time to decide.
 */
async function setDecision(page: Page, decision: Decision) {
  await page.evaluate((answer) => {
    (window as unknown as { __rules: () => unknown }).__rules = () =>
      answer === 'allow-later' ? new Promise((resolve) => setTimeout(() => resolve('allow'), 150)) : answer;
  }, decision);
}

/**
 * Forwards calls by method name to the controller object on the harness window. Arguments and
 * results cross between test and page, so they must be serialisable; a promise returned by the
 * method is awaited before the result comes back.
 */
function controller(page: Page) {
  const call = <T,>(method: string, ...args: unknown[]) =>
    page.evaluate(
      ([name, values]) => {
        const target = (window as unknown as { __controller: Record<string, (...a: unknown[]) => unknown> }).__controller;
        // Calling through `target[...]` keeps `target` as `this`, which a method taken out into a
        // variable would lose.
        return target[name as string]!(...(values as unknown[])) as T;
      },
      [method, args] as const,
    );
  return {
    currentUrl: () => call<string | null>('currentUrl'),
    // Negative steps mean back and positive ones forward, counted from the current entry.
    canGo: (steps: number) => call<boolean>('canGoBackOrForward', steps),
    go: (steps: number) => call<void>('goBackOrForward', steps),
    loadAsset: (path: string) => call<void>('loadAsset', path),
  };
}

test.describe('navigations are offered before they happen', () => {
  // `allow` and `allow-later` share one set of expectations: a late answer has to end just as an
  // immediate one does.
  for (const decision of ['cancel', 'allow', 'allow-later'] as const) {
    test(`a link in the main frame, answered ${decision}`, async ({ page }) => {
      await openMain(page);
      await setDecision(page, decision);
      await webView(page).locator('#to-second').click();
      // Comparing the whole list also proves that opening the main page recorded no navigation of
      // its own, and that one click is offered once.
      await expect.poll(() => eventsOf(page, 'navigation')).toEqual([
        expect.objectContaining({ url: `${harnessBaseUrl}/${PAGES}/second.html`, isMainFrame: true, kind: 'link' }),
      ]);
      if (decision === 'cancel') {
        await expect(webView(page).locator('#title')).toHaveText('Main page');
        // The same link allowed: had the cancelled one gone through, the page would have changed and loaded twice.
        await setDecision(page, 'allow');
        await webView(page).locator('#to-second').click();
        await expect(webView(page).locator('#title')).toHaveText('Second page');
        await expect.poll(() => eventsOf(page, 'load-stop')).toHaveLength(2);
        expect(await eventsOf(page, 'navigation')).toHaveLength(2);
      } else {
        await expect(webView(page).locator('#title')).toHaveText('Second page');
      }
    });
  }

  for (const decision of ['cancel', 'allow'] as const) {
    test(`a link in a sub-frame, answered ${decision}, moves only that frame`, async ({ page }) => {
      await openMain(page);
      await expect(subFrame(page).locator('#title')).toHaveText('Sub-frame');
      await setDecision(page, decision);
      await subFrame(page).locator('#sub-to-second').click();
      await expect.poll(() => eventsOf(page, 'navigation')).toEqual([
        expect.objectContaining({ url: `${harnessBaseUrl}/${PAGES}/second.html`, isMainFrame: false, kind: 'link' }),
      ]);
      // The sub-frame's title depends on the answer, while the main title checked next must stay
      // the same for both answers.
      await expect(subFrame(page).locator('#title')).toHaveText(decision === 'allow' ? 'Second page' : 'Sub-frame');
      await expect(webView(page).locator('#title')).toHaveText('Main page');
    });
  }

  // The mail link is written with a capital scheme and host on purpose for the comparison: URL
  // parsing would turn `MAILTO:` into `mailto:`, so an exact match shows that the link text
  // reaches the rules unchanged.
  const schemeLinks = [
    { id: '#custom', url: inAppLink(CONVERTER, 'units.html'), isMainFrame: true },
    { id: '#mail', url: 'MAILTO:Help@Fenmark.example', isMainFrame: true },
    { id: '#sub-custom', url: inAppLink(ARTICLE), isMainFrame: false },
  ];
  for (const link of schemeLinks) {
    test(`a non-web link ${link.id} is offered as written; cancelled it leaves the page, allowed it cannot load`, async ({ page }) => {
      await openMain(page);
      await setDecision(page, 'cancel');
      const frame = link.isMainFrame ? webView(page) : subFrame(page);
      await frame.locator(link.id).click();
      await expect.poll(() => eventsOf(page, 'navigation')).toEqual([
        expect.objectContaining({ url: link.url, isMainFrame: link.isMainFrame, kind: 'link' }),
      ]);
      await expect(webView(page).locator('#title')).toHaveText('Main page');
      // A cancelled link must leave no error behind, so the single error expected below can be put
      // down to the allowed click.
      expect(await eventsOf(page, 'error')).toEqual([]);

      // Allowed, the link fails once: a cancelled one that had gone through would have failed too, making two.
      await setDecision(page, 'allow');
      await frame.locator(link.id).click();
      await expect.poll(() => eventsOf(page, 'error')).toEqual([
        expect.objectContaining({ url: link.url, isMainFrame: link.isMainFrame, errorType: 'unsupported-scheme' }),
      ]);
    });
  }

  // Both scripts lead to the same page but differ in history. Assigning the address adds an entry,
  // giving main then second, so going back is possible. Replacing puts second in the place of
  // main, the first entry, so nothing is left behind it.
  const scripts = [
    { id: '#script-href', query: 'by=href', canGoBack: true },
    { id: '#script-replace', query: 'by=replace', canGoBack: false },
  ];
  for (const script of scripts) {
    test(`a script navigation (${script.id}) is offered and, allowed, keeps its history meaning`, async ({ page }) => {
      await openMain(page);
      await setDecision(page, 'cancel');
      await webView(page).locator(script.id).click();
      const url = `${harnessBaseUrl}/${PAGES}/second.html?${script.query}`;
      await expect.poll(() => eventsOf(page, 'navigation')).toEqual([
        expect.objectContaining({ url, isMainFrame: true, kind: 'script' }),
      ]);
      await expect(webView(page).locator('#title')).toHaveText('Main page');

      // Allowed, the same script leaves the page: had the cancelled one gone through, there would be no link to run.
      await setDecision(page, 'allow');
      await webView(page).locator(script.id).click();
      await expect(webView(page).locator('#title')).toHaveText('Second page');
      await expect.poll(() => eventsOf(page, 'load-stop')).toHaveLength(2);
      // The query tells which script made the move, so this also shows that the current entry
      // holds the full URL and not just the path.
      expect(await controller(page).currentUrl()).toBe(url);
      expect(await controller(page).canGo(-1)).toBe(script.canGoBack);
    });
  }

  // Both submissions are cancelled, so the second button can be pressed in the same document. The
  // GET form carries its field in the URL. The POST form's URL shows no field, so its body is
  // checked in the next test, where the request is let through.
  test('form submissions are offered with their data', async ({ page }) => {
    await openMain(page);
    await setDecision(page, 'cancel');
    await webView(page).locator('#post-submit').click();
    await webView(page).locator('#get-submit').click();
    await expect.poll(() => eventsOf(page, 'navigation')).toEqual([
      expect.objectContaining({ url: `${harnessBaseUrl}/${PAGES}/second.html`, isMainFrame: true, kind: 'form' }),
      expect.objectContaining({ url: `${harnessBaseUrl}/${PAGES}/second.html?unit=metre`, isMainFrame: true, kind: 'form' }),
    ]);
    await expect(webView(page).locator('#title')).toHaveText('Main page');

    await setDecision(page, 'allow');
    await webView(page).locator('#get-submit').click();
    await expect(webView(page).locator('#title')).toHaveText('Second page');
    expect(await controller(page).currentUrl()).toBe(`${harnessBaseUrl}/${PAGES}/second.html?unit=metre`);
  });

  test('an allowed POST form is sent once, with its data', async ({ page }) => {
    const posted: string[] = [];
    // The pattern matches any request for the second page, so other methods are passed on. A POST
    // is recorded and answered here, which makes `posted` a count of sends as well as a record of
    // their bodies.
    await page.route(`**/${PAGES}/second.html`, (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      posted.push(route.request().postData() ?? '');
      return route.fulfill({ contentType: 'text/html', body: '<h1 id="title">Posted</h1>' });
    });
    await openMain(page);
    // No decision is set before this click, so the test relies on the harness allowing navigations
    // from the start.
    await webView(page).locator('#post-submit').click();
    await expect(webView(page).locator('#title')).toHaveText('Posted');
    expect(posted).toEqual(['unit=foot']);
    expect(await eventsOf(page, 'navigation')).toHaveLength(1);
    expect(await controller(page).canGo(-1)).toBe(true);
  });

  const escaping = [
    { name: 'a "_top" link of the page', frame: 'main', id: '#top-target' },
    { name: 'a "_blank" link of the page', frame: 'main', id: '#blank-target' },
    { name: 'a "_top" link of a sub-frame', frame: 'sub', id: '#sub-top' },
  ];
  for (const link of escaping) {
    test(`${link.name} loads in the web view, not in the app or a new window`, async ({ page }) => {
      await openMain(page);
      const appUrl = page.url();
      const frame = link.frame === 'main' ? webView(page) : subFrame(page);
      await frame.locator(link.id).click();
      await expect(webView(page).locator('#title')).toHaveText('Second page');
      // The title has already changed, and a navigation is offered before it happens, so the log
      // can be read without polling. `isMainFrame` is true even for the link clicked in the
      // sub-frame, because it describes the frame that will move, not the one that holds the link.
      expect(await eventsOf(page, 'navigation')).toEqual([
        expect.objectContaining({ url: `${harnessBaseUrl}/${PAGES}/second.html`, isMainFrame: true, kind: 'link' }),
      ]);
      // An unchanged address shows that the harness page itself did not navigate, and the single
      // page in the context shows that no tab or window was opened.
      expect(page.url()).toBe(appUrl);
      expect(page.context().pages()).toHaveLength(1);
    });
  }
});

test.describe('window.open', () => {
  test('without a user action is refused and offers nothing', async ({ page }) => {
    // Nothing here may evaluate in the page before the attempt: an evaluation counts as a user action.
    const tried = page.waitForEvent('console', (message) => message.text() === 'popup-tried');
    await openHarness(page, `${PAGES}/popup_on_load.html`);
    // The wait was set up before the harness was opened, because the message can come during the
    // load and would be missed by a listener added now.
    await tried;
    const attempt = await webView(page)
      .locator('body')
      .evaluate((body) => {
        const win = body.ownerDocument.defaultView as Window & { __activeAtOpen?: boolean; __opened?: unknown };
        return { activeAtOpen: win.__activeAtOpen, opened: win.__opened };
      });
    // `activeAtOpen` being false confirms the condition the test depends on: the attempt really
    // ran without a user action. The null is what `window.open` gives when it opens nothing.
    expect(attempt).toEqual({ activeAtOpen: false, opened: null });
    expect(await eventsOf(page, 'navigation')).toEqual([]);
    await expect(webView(page).locator('#title')).toHaveText('Opens a window by itself');
    expect(page.context().pages()).toHaveLength(1);
  });

  test('after a tap is offered and, allowed, opens in the same web view', async ({ page }) => {
    await openMain(page);
    await webView(page).locator('#open-window').click();
    await expect(webView(page).locator('#title')).toHaveText('Second page');
    expect(await eventsOf(page, 'navigation')).toEqual([
      expect.objectContaining({ url: `${harnessBaseUrl}/${PAGES}/second.html?by=open`, isMainFrame: true, kind: 'window-open' }),
    ]);
    expect(page.context().pages()).toHaveLength(1);
  });
});

test('the web view keeps its own history and never grows the browser history', async ({ page }) => {
  await openMain(page);
  const browserHistory = () => page.evaluate(() => history.length);
  // Measured after the first load, so the comparison at the end covers just the moves made by this
  // test.
  const before = await browserHistory();
  const appUrl = page.url();
  const web = controller(page);
  const title = webView(page).locator('#title');

  await webView(page).locator('#to-second').click();
  await expect(title).toHaveText('Second page');
  await webView(page).locator('#to-main').click();
  await expect(title).toHaveText('Main page');
  // The entries are now main, second, main, with the last one current. Two steps back reach the
  // first entry, three would pass it, and there is nothing ahead.
  expect(await Promise.all([web.canGo(-2), web.canGo(-3), web.canGo(1)])).toEqual([true, false, false]);

  await web.go(-1);
  await expect(title).toHaveText('Second page');
  expect(await web.currentUrl()).toBe(`${harnessBaseUrl}/${PAGES}/second.html`);
  await web.go(-1);
  await expect(title).toHaveText('Main page');
  // From the first entry, two steps forward reach the third. Both show the title `Main page`, so
  // the title alone cannot tell whether the move was made; finding nothing ahead afterwards does.
  await web.go(2);
  await expect(title).toHaveText('Main page');
  expect(await web.canGo(1)).toBe(false);

  // The page's own history.back() moves through the web view's history too.
  await webView(page).locator('#history-back').click();
  await expect(title).toHaveText('Second page');

  // The page's own back moved from the third entry to the second. This step reaches the first one,
  // so that the anchor is followed from the start of the history.
  await web.go(-1);
  await expect(title).toHaveText('Main page');
  await webView(page).locator('#to-anchor').click();
  await expect.poll(() => web.currentUrl()).toBe(`${harnessBaseUrl}/${PAGES}/main.html#bottom`);
  expect(await webView(page).locator('body').evaluate((body) => body.ownerDocument.defaultView!.scrollY)).toBeGreaterThan(0);
  // Going back from the first page's anchor still finds the page that was first; nothing was added.
  expect(await web.canGo(-1)).toBe(false);

  // Navigations inside a frame normally add to the browser's joint history, so an equal length
  // after all these moves shows that they were carried out without new browser entries.
  expect(await browserHistory()).toBe(before);
  expect(page.url()).toBe(appUrl);
});

test('a load reports creation, rising progress up to 100 and its end', async ({ page }) => {
  await openMain(page);
  await webView(page).locator('#to-second').click();
  await expect.poll(() => eventsOf(page, 'load-stop')).toHaveLength(2);
  const events = (await eventsOf(page)).filter((event) => event.type !== 'navigation');
  // Splits the progress values by load. Each `load-stop` closes the current list and opens a new
  // one, so two finished loads leave an empty third list.
  const loads: number[][] = [[]];
  for (const event of events) {
    if (event.type === 'progress') loads[loads.length - 1]!.push(event.percent!);
    if (event.type === 'load-stop') loads.push([]);
  }
  expect(events[0]).toEqual({ type: 'created' });
  expect(events.filter((event) => event.type === 'created')).toHaveLength(1);
  // The empty last list is part of the check: it shows that no progress was reported after the
  // second load had ended. A value out of order, repeated or skipped would also make the lists
  // differ.
  expect(loads).toEqual([[10, 70, 100], [10, 70, 100], []]);
  expect((await eventsOf(page, 'load-stop')).map((event) => event.url)).toEqual([
    `${harnessBaseUrl}/${PAGES}/main.html`,
    `${harnessBaseUrl}/${PAGES}/second.html`,
  ]);
});

test.describe('load errors', () => {
  // `slice(1)` drops the first character of the packaged path, so that both assets can be joined
  // to the base URL with one slash.
  for (const asset of [packagedFile(CONVERTER, 'missing.html').slice(1), `${PAGES}/missing.html`]) {
    test(`an asset the bundle lacks (${asset}) is a file-not-found error of the main frame`, async ({ page }) => {
      let requested = false;
      // The route passes requests on and merely notes them. It is set before the harness opens,
      // since the asset is loaded as part of opening.
      await page.route(`**/${asset}`, (route) => {
        requested = true;
        return route.continue();
      });
      await openHarness(page, asset);
      await expect.poll(() => eventsOf(page, 'error')).toEqual([
        expect.objectContaining({ url: `${harnessBaseUrl}/${asset}`, isMainFrame: true, errorType: 'file-not-found' }),
      ]);
      // The failed page still counts as the current entry, although it produced no `load-stop`.
      expect(await controller(page).currentUrl()).toBe(`${harnessBaseUrl}/${asset}`);
      expect(await eventsOf(page, 'load-stop')).toEqual([]);
      // Shows that the missing file was recognised without asking the server for it.
      expect(requested).toBe(false);

      // The next page is a new entry; the failed one stays behind it, as a native web view keeps it.
      await controller(page).loadAsset(`${PAGES}/second.html`);
      await expect(webView(page).locator('#title')).toHaveText('Second page');
      expect(await controller(page).canGo(-1)).toBe(true);
    });
  }

  for (const where of [{ id: '#to-unreachable', isMainFrame: true, path: '/page' }, { id: '#sub-to-unreachable', isMainFrame: false, path: '/sub' }]) {
    test(`an unreachable host is a load error (main frame: ${where.isMainFrame})`, async ({ page }) => {
      // Fails the request the way an unresolved host name would, without touching the network, so
      // the browser's failure has to be turned into `host-lookup`.
      await page.route(`${UNREACHABLE}/**`, (route) => route.abort('namenotresolved'));
      await openMain(page);
      const frame = where.isMainFrame ? webView(page) : subFrame(page);
      await frame.locator(where.id).click();
      await expect.poll(() => eventsOf(page, 'error')).toEqual([
        expect.objectContaining({ url: `${UNREACHABLE}${where.path}`, isMainFrame: where.isMainFrame, errorType: 'host-lookup' }),
      ]);
    });
  }

  test('a same-origin page that is no packaged file is a file-not-found error, never requested, whatever its server says', async ({ page }) => {
    let requested = false;
    // The route would answer with a 404 page if it were asked. With that answer in place, an empty
    // `http-error` list and an unset flag show that the error was decided before any request.
    await page.route(`**/${PAGES}/gone.html`, (route) => {
      requested = true;
      return route.fulfill({ status: 404, contentType: 'text/html', body: '<h1 id="title">Gone</h1>' });
    });
    await openMain(page);
    await webView(page).locator('#to-gone').click();
    await expect.poll(() => eventsOf(page, 'error')).toEqual([
      expect.objectContaining({ url: `${harnessBaseUrl}/${PAGES}/gone.html`, isMainFrame: true, errorType: 'file-not-found' }),
    ]);
    expect(await eventsOf(page, 'http-error')).toEqual([]);
    expect(requested).toBe(false);
  });

});

test('pages get the default font size and family unless they set their own', async ({ page }) => {
  await openHarness(page, `${PAGES}/second.html`);
  // Reads the computed style inside the frame's own window, so the result includes whatever the
  // page and the web view have applied to that document.
  const styleOf = (selector: string) =>
    webView(page)
      .locator(selector)
      .evaluate((element) => {
        const style = element.ownerDocument.defaultView!.getComputedStyle(element);
        return { size: style.fontSize, family: style.fontFamily };
      });
  await expect(webView(page).locator('#title')).toHaveText('Second page');
  expect(await styleOf('html')).toEqual({ size: '16px', family: 'sans-serif' });
  await controller(page).loadAsset(`${PAGES}/styled.html`);
  // Waits for an element of the new page first; otherwise the styles could still be read from the
  // page being replaced.
  await expect(webView(page).locator('#own')).toBeVisible();
  expect((await styleOf('html')).size).toBe('20px');
  expect((await styleOf('#serif')).family).toBe('serif');
});

test.describe('pull to refresh', () => {
  // The distances lie on either side of the trigger: 40 px must stay below `PULL_DISTANCE` and 120
  // px must reach it. Changing that constant past either value breaks these cases.
  const pulls = [
    { name: 'a mouse pull of 120 px from the top refreshes', input: 'mouse', distance: 120, scrolled: false, refreshes: true },
    { name: 'a touch pull of 120 px from the top refreshes', input: 'touch', distance: 120, scrolled: false, refreshes: true },
    { name: 'a pull of 40 px does nothing', input: 'mouse', distance: 40, scrolled: false, refreshes: false },
    { name: 'a pull on a scrolled page does nothing', input: 'mouse', distance: 120, scrolled: true, refreshes: false },
  ] as const;
  for (const pull of pulls) {
    test(pull.name, async ({ page }) => {
      await openMain(page);
      const body = webView(page).locator('body');
      // The marker lives on the window of the current document. A reload creates a new window
      // without it, which is how the test later tells a real reload from a page that merely
      // stayed.
      await body.evaluate((element, scrolled) => {
        const win = element.ownerDocument.defaultView as Window & { __marker?: number };
        win.__marker = 1;
        if (scrolled) win.scrollTo(0, 200);
      }, pull.scrolled);
      // The box is measured in the coordinates of the outer page, which are also those of the
      // mouse and of the touch points sent below, so the frame's offset is already included.
      const box = (await page.locator('iframe[title="Fixture page"]').boundingBox())!;
      const x = box.x + box.width - 40;
      const y = box.y + 30;
      const mousePull = async (distance: number) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Sends six moves in place of one jump, so a pull of 120 px arrives as steps of 20 px.
        await page.mouse.move(x, y + distance, { steps: 6 });
        await page.mouse.up();
      };
      if (pull.input === 'mouse') {
        await mousePull(pull.distance);
      } else {
        // Playwright's touchscreen offers taps but no drag, so the touch events are sent through
        // the DevTools protocol. Such a session exists in Chromium alone, which ties this case to
        // that browser.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let step = 1; step <= 6; step++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (pull.distance * step) / 6 }] });
        }
        // The protocol wants an empty list of touch points when the last finger is lifted.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
      if (!pull.refreshes) {
        await expect(indicator).toHaveCount(0);
        expect(await eventsOf(page, 'refresh')).toEqual([]);
        // A full pull from the top afterwards refreshes once: had the first pull refreshed too, there would be two.
        // A mouse drag selects text, and a second drag from a selection would drag the text, not pull the page.
        await body.evaluate((element) => {
          const win = element.ownerDocument.defaultView!;
          win.getSelection()?.removeAllRanges();
          win.scrollTo(0, 0);
        });
        await mousePull(120);
        // Waiting for the reload first makes sure the second pull has been handled before
        // refreshes are counted.
        await expect.poll(() => eventsOf(page, 'load-stop')).toHaveLength(2);
        expect(await eventsOf(page, 'refresh')).toHaveLength(1);
        return;
      }
      await expect(indicator).toBeVisible();
      // The refresh action reloaded the page: a fresh document, a second load.
      await expect.poll(() => eventsOf(page, 'load-stop')).toHaveLength(2);
      // The locator finds the body again in the reloaded document, so a missing marker means a new
      // window and not a stale element.
      expect(await body.evaluate((element) => (element.ownerDocument.defaultView as Window & { __marker?: number }).__marker)).toBeUndefined();
      // The end of the reload must not hide the indicator. It stays until the harness is told that
      // the refresh has ended, on the next line.
      await expect(indicator).toBeVisible();
      await page.evaluate(() => (window as unknown as { __endRefreshing: () => Promise<void> }).__endRefreshing());
      await expect(indicator).toHaveCount(0);
      expect(await eventsOf(page, 'refreshing')).toEqual([
        { type: 'refreshing', refreshing: true },
        { type: 'refreshing', refreshing: false },
      ]);
    });
  }
});

test.describe('the refresh indicator', () => {
  interface Look {
    phase: string | null;
    armed: string | null;
    top: number;
    width: number;
    rotation: number;
  }
  // Takes one snapshot of the disc as it is laid out, transforms included, so shifting shows in
  // `top` and scaling in `width`. When the arrow or its attribute is missing, `rotation` is NaN,
  // and any greater-than check against it fails.
  const look = (page: Page): Promise<Look> =>
    page.locator('.refresh-indicator').evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        phase: element.getAttribute('data-phase'),
        armed: element.getAttribute('data-armed'),
        top: box.top,
        width: box.width,
        rotation: Number(element.querySelector('svg')?.getAttribute('data-rotation') ?? NaN),
      };
    });

  for (const input of ['touch', 'mouse'] as const) {
    test(`follows a ${input} pull, arms past the trigger distance, and spins until the refresh ends, long enough to be seen`, async ({ page }) => {
      await openMain(page);
      // Every change of the indicator's phase, with its time.
      await page.evaluate(() => {
        // The same array is held by the sampler and by the window, so entries added later can be
        // read from the test.
        const changes: Array<{ phase: string | null; at: number }> = [];
        (window as unknown as { __phases: typeof changes }).__phases = changes;
        const element = document.querySelector('.refresh-indicator')!;
        // Each phase as the frames draw it, at the time its first frame began: what is seen, and for how long.
        const sample = (frameTime: number) => {
          const phase = element.getAttribute('data-phase');
          // Records a phase when it differs from the last one noted. With the list still empty the
          // comparison is against undefined, so the phase at the start is recorded too.
          if (changes.at(-1)?.phase !== phase) changes.push({ phase, at: frameTime });
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      const box = (await page.locator('iframe[title="Fixture page"]').boundingBox())!;
      const x = box.x + box.width - 40;
      const y = box.y + 30;
      // A null session means mouse input. The `pointer` helpers below choose by it, so the rest of
      // the test is the same for both kinds of input.
      const cdp = input === 'touch' ? await page.context().newCDPSession(page) : null;
      const pointer = {
        down: async () => {
          if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
          else {
            await page.mouse.move(x, y);
            await page.mouse.down();
          }
        },
        moveTo: async (distance: number) => {
          if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + distance }] });
          else await page.mouse.move(x, y + distance);
        },
        up: async () => {
          if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          else await page.mouse.up();
        },
      };

      await pointer.down();
      // The look before any movement is the starting point that the first step must differ from.
      let drawn = await look(page);
      const looks: Look[] = [];
      for (const distance of [16, 40, 80, 110]) {
        await pointer.moveTo(distance);
        // The browser hands a move to the page in a later frame, and the disc is drawn after that: each step waits
        // until the disc has been drawn anew for it.
        const previous = drawn;
        await expect.poll(() => look(page)).not.toEqual(previous);
        // Read anew because the poll keeps its own value to itself. This look may be slightly
        // later than the one that ended the poll, and it becomes the reference for the next step.
        drawn = await look(page);
        // The expected state is worked out from `PULL_DISTANCE`, with the trigger distance itself
        // counting as armed.
        expect(drawn).toMatchObject({ phase: 'dragging', armed: distance >= PULL_DISTANCE ? 'true' : 'false' });
        looks.push(drawn);
      }
      // It follows the finger down and turns its arrow all the way; it grows until it is armed.
      for (let i = 1; i < looks.length; i++) {
        expect(looks[i]!.top, `top at step ${i}`).toBeGreaterThan(looks[i - 1]!.top);
        expect(looks[i]!.rotation, `rotation at step ${i}`).toBeGreaterThan(looks[i - 1]!.rotation);
      }
      // Compares the looks at 16 px and 80 px. The one at 110 px is left out because the disc need
      // not grow further once it is armed.
      expect(looks[2]!.width).toBeGreaterThan(looks[0]!.width);
      // The pull is past the trigger here but still held, so an empty list shows that the refresh
      // waits for the release.
      expect(await eventsOf(page, 'refresh')).toEqual([]);

      await pointer.up();
      const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
      await expect(indicator).toBeVisible();
      await expect.poll(() => eventsOf(page, 'load-stop')).toHaveLength(2);
      // The reload is done at once; the indicator is still seen spinning for a while.
      await page.evaluate(() => (window as unknown as { __endRefreshing: () => Promise<void> }).__endRefreshing());
      await expect(indicator).toHaveCount(0);
      const drawnPhases = () => page.evaluate(() => (window as unknown as { __phases: Array<{ phase: string; at: number }> }).__phases);
      // The list is read after the disc is idle again, when both the spinning and the leaving
      // phase have been recorded.
      await expect.poll(async () => (await drawnPhases()).at(-1)?.phase).toBe('idle');
      const phases = await drawnPhases();
      const spun = phases.find((change) => change.phase === 'refreshing');
      const ended = phases.find((change) => change.phase === 'exiting');
      expect(spun && ended).toBeTruthy();
      // Both times are frame start times in milliseconds, so the difference is how long spinning
      // was on screen. A load that finishes at once must not cut it below `MIN_SPIN_MS`.
      expect(ended!.at - spun!.at).toBeGreaterThanOrEqual(MIN_SPIN_MS);
    });
  }

  test('once the refresh has ended the disc shrinks away and is not seen again', async ({ page }) => {
    await openMain(page);
    // Every frame's disc from the refresh on: its phase, how opaque it is, and how far it reaches below the top edge
    // of the area it is drawn over (at rest it waits wholly above it, out of sight).
    await page.evaluate(() => {
      const frames: Array<{ phase: string | null; seen: boolean; below: number; width: number }> = [];
      (window as unknown as { __discFrames: typeof frames }).__discFrames = frames;
      const element = document.querySelector<HTMLElement>('.refresh-indicator')!;
      const sample = () => {
        const box = element.getBoundingClientRect();
        // The offset parent's top is the edge the disc hides behind. With the edge at 100 and the
        // disc's bottom at 130, `below` is 30; zero or less means that nothing reaches into the
        // area.
        const edge = element.offsetParent!.getBoundingClientRect().top;
        const phase = element.getAttribute('data-phase');
        const style = getComputedStyle(element);
        const seen = style.visibility === 'visible' && Number(style.opacity) > 0;
        // Idle frames before the pull are skipped. Once one frame is recorded all later ones are
        // kept, idle ones included, because those after the exit are what the last check looks at.
        if (phase !== 'idle' || frames.length > 0) frames.push({ phase, seen, below: box.bottom - edge, width: box.width });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const box = (await page.locator('iframe[title="Fixture page"]').boundingBox())!;
    await page.mouse.move(box.x + box.width - 40, box.y + 30);
    await page.mouse.down();
    // Twice the trigger distance keeps the pull well past it, even if the constant changes.
    await page.mouse.move(box.x + box.width - 40, box.y + 30 + 2 * PULL_DISTANCE, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await page.evaluate(() => (window as unknown as { __endRefreshing: () => Promise<void> }).__endRefreshing());
    await expect.poll(async () => (await look(page)).phase).toBe('idle');
    type DiscFrame = { phase: string; seen: boolean; below: number; width: number };
    const recorded = () => page.evaluate(() => (window as unknown as { __discFrames: DiscFrame[] }).__discFrames);
    // Takes what follows the last `exiting` frame: dragging, exiting, exiting, idle gives just the
    // idle one. With no `exiting` frame the index is -1 and the slice starts at 0, returning
    // everything; the check on `exit.length` below rules that case out.
    const framesAfterExit = (frames: DiscFrame[]) => frames.slice(frames.findLastIndex((frame) => frame.phase === 'exiting') + 1);
    // Thirty frames after the exit span half a second at least, however slow the machine: longer than any motion
    // back to the resting place would last.
    await expect.poll(async () => framesAfterExit(await recorded()).length).toBeGreaterThanOrEqual(30);
    const frames = await recorded();
    const exit = frames.filter((frame) => frame.phase === 'exiting');
    // Several frames are needed to show that the disc shrinks over time; a sudden disappearance
    // would leave too few.
    expect(exit.length).toBeGreaterThan(2);
    expect(exit.at(-1)!.width).toBeLessThan(exit[0]!.width);
    // A frame counts as a reappearance when the disc is both visible and reaches below the edge. A
    // visible disc resting wholly above it is allowed.
    expect(framesAfterExit(frames).filter((frame) => frame.seen && frame.below > 0)).toEqual([]);
  });

  test('a pull released short of the trigger distance goes back without refreshing', async ({ page }) => {
    await openMain(page);
    const box = (await page.locator('iframe[title="Fixture page"]').boundingBox())!;
    const x = box.x + box.width - 40;
    const y = box.y + 30;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 100, { steps: 4 });
    await expect.poll(async () => (await look(page)).armed).toBe('true');
    // Pulling back above the trigger distance disarms it again.
    await page.mouse.move(x, y + 30, { steps: 3 });
    await expect.poll(async () => (await look(page)).armed).toBe('false');
    // The pull had been armed at 100 px, but it is let go at 30 px. What counts is the distance at
    // release, not the farthest point reached.
    await page.mouse.up();
    await expect.poll(async () => (await look(page)).phase).toBe('idle');
    expect(await eventsOf(page, 'refresh')).toEqual([]);
  });
});

test('unmounting removes the frame and ends what was still running', async ({ page }) => {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // handler can first wait on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered: () => void = () => undefined;
  const handled = new Promise<void>((resolve) => (answered = resolve));
  await page.route(`**/${PAGES}/second.html`, async (route) => {
    // Keeps the second page's request open, so the view is unmounted in the middle of a
    // navigation.
    await held;
    // Removing the frame can end the request, and continuing it then fails. The failure is
    // swallowed so that `answered` is still called and the test does not hang on `handled`.
    await route.continue().catch(() => undefined);
    answered();
  });
  // The page's timers on a clock the test drives, so every timer left behind can be made to fire.
  await page.clock.install();
  // The clock is installed but not paused, so time still runs on by itself and the page can load
  // normally.
  await openMain(page);
  await webView(page).locator('#to-second').click();
  await expect.poll(() => eventsOf(page, 'navigation')).toHaveLength(1);
  // Counted after the navigation is in the log and before the unmount, so any event that arrives
  // later shows up as a difference.
  const before = (await eventsOf(page)).length;
  await page.evaluate(() => (window as unknown as { __unmount: () => void }).__unmount());
  await expect(page.locator('iframe')).toHaveCount(0);
  release();
  await handled;
  // Moves the page's time on by a minute, which fires timers due within it. One left over from the
  // view that still reported something would change the count.
  await page.clock.runFor(60_000);
  expect(await eventsOf(page)).toHaveLength(before);
});

test.describe('a page started ahead of its screen', () => {
  const NAVIGATES = `${PAGES}/navigates_on_load.html`;
  /** The started page's frame, found by its page (it is in no screen yet). */
  const startedPage = async (page: Page) => {
    // The harness address also names this asset, but with its slashes encoded and `early=1` at the
    // end, so the ending does not match the outer frame.
    await expect.poll(() => page.frames().some((frame) => frame.url().endsWith(NAVIGATES))).toBe(true);
    return page.frames().find((frame) => frame.url().endsWith(NAVIGATES))!;
  };

  for (const decision of ['cancel', 'allow'] as const) {
    test(`loads unseen, and what it did waits for the screen that takes it, in order (its navigation answered ${decision})`, async ({ page }) => {
      await openHarness(page, NAVIGATES, true);
      const started = await startedPage(page);
      await started.waitForFunction(() => (window as unknown as { __tried?: boolean }).__tried === true);
      // The document has finished loading and its script has tried to move on, so the empty log
      // below cannot be explained by the page still being under way.
      await expect.poll(() => started.evaluate(() => document.readyState)).toBe('complete');
      // Nothing reported and nothing navigated: no screen has taken the page, so no rules could rule on its move.
      expect(await eventsOf(page)).toEqual([]);
      expect(started.url()).toMatch(/navigates_on_load\.html$/);
      await expect(page.locator('#root iframe')).toHaveCount(0);
      await expect(page.locator('iframe')).toBeHidden();
      // Kept to compare after the mount: with the navigation cancelled, the same value must still
      // be found in this frame.
      const made = await started.evaluate(() => (window as unknown as { __made: number }).__made);

      // Set before mounting, because mounting is what releases the held navigation to the rules.
      await setDecision(page, decision);
      await page.evaluate(() => (window as unknown as { __mount: () => void }).__mount());
      await expect(page.locator('#root iframe')).toHaveCount(1);
      await expect.poll(() => eventsOf(page, 'navigation')).toHaveLength(1);
      const told = await eventsOf(page);
      // The navigation sits between 70 and 100 because the page tried to move while it was
      // loading, and the replay keeps that place. The slice stops after six events, since an
      // allowed navigation adds those of a second load.
      expect(told.map((event) => (event.type === 'progress' ? `progress ${event.percent}` : event.type)).slice(0, 6)).toEqual([
        'created',
        'progress 10',
        'progress 70',
        'navigation',
        'progress 100',
        'load-stop',
      ]);
      expect(told[3]).toEqual(expect.objectContaining({ url: `${harnessBaseUrl}/${PAGES}/second.html?by=script`, isMainFrame: true, kind: 'script' }));
      if (decision === 'cancel') {
        // The same document, moved into the screen: not loaded again.
        await expect(webView(page).locator('#title')).toHaveText('Moves on by itself');
        expect(await started.evaluate(() => (window as unknown as { __made: number }).__made)).toBe(made);
      } else {
        await expect(webView(page).locator('#title')).toHaveText('Second page');
      }
      // Counts frames in the whole document, so it also catches a started frame left behind beside
      // the screen's own.
      await expect(page.locator('iframe')).toHaveCount(1);
    });
  }

  test('is made once the press has lasted, and goes when no screen takes it: after a moment, or at once when the press turns into a scroll', async ({ page }) => {
    // The page's timers stand still unless the test moves them.
    await page.clock.install({ time: 0 });
    // Stops the page's time at a fixed point, so the steps below are exact and do not depend on
    // how fast the machine is.
    await page.clock.pauseAt(1000);
    await openHarness(page, `${PAGES}/main.html`, true);
    await page.clock.runFor(PREFETCH_HOLD_MS - 5);
    await expect(page.locator('iframe')).toHaveCount(0);
    // Now 5 ms past the hold time, after a check 5 ms before it, so the frame has to appear within
    // that narrow window.
    await page.clock.runFor(10);
    await expect(page.locator('iframe')).toHaveCount(1);
    // Brings the total since the start to `PREFETCH_WAIT_MS` less 15 ms: the hold time plus 5,
    // then the wait less the hold time less 20. The frame must still be there.
    await page.clock.runFor(PREFETCH_WAIT_MS - PREFETCH_HOLD_MS - 20);
    await expect(page.locator('iframe')).toHaveCount(1);
    // The total is now 25 ms past `PREFETCH_WAIT_MS`, so the frame nobody took must be gone.
    await page.clock.runFor(40);
    await expect(page.locator('iframe')).toHaveCount(0);

    // Opening the harness again gives a new document with a new log, so the first round leaves
    // nothing behind.
    await openHarness(page, `${PAGES}/main.html`, true);
    await page.clock.runFor(PREFETCH_HOLD_MS + 5);
    await expect(page.locator('iframe')).toHaveCount(1);
    // The clock is not moved between this event and the check, so the frame has to go in response
    // to the event and not through the timer.
    await page.evaluate(() => window.dispatchEvent(new PointerEvent('pointercancel', { isPrimary: true })));
    await expect(page.locator('iframe')).toHaveCount(0);
    // A screen mounted after that makes its own frame.
    await page.evaluate(() => (window as unknown as { __mount: () => void }).__mount());
    // The paused clock holds back timers and animation frames alike, so a newly mounted screen
    // gets no further until time is moved.
    await page.clock.runFor(100);
    await expect(webView(page).locator('#title')).toHaveText('Main page');
    expect(await eventsOf(page, 'created')).toHaveLength(1);
  });

  test('a screen mounted before the press has lasted gives the start up and makes its own frame once it has painted', async ({ page }) => {
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await openHarness(page, `${PAGES}/main.html`, true);
    await page.evaluate(() => (window as unknown as { __mount: () => void }).__mount());
    // Time stands still after the mount, so the screen has not yet had the frame in which it
    // paints, and no iframe may exist.
    await expect(page.locator('iframe')).toHaveCount(0);
    // Runs well past the hold time, when a start that had not been given up would have made a
    // second frame. The counts of one below depend on going this far.
    await page.clock.runFor(PREFETCH_HOLD_MS * 3);
    await expect(webView(page).locator('#title')).toHaveText('Main page');
    await expect(page.locator('#root iframe')).toHaveCount(1);
    await expect(page.locator('iframe')).toHaveCount(1);
    expect(await eventsOf(page, 'created')).toHaveLength(1);
  });
});
