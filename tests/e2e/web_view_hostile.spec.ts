/*
 * Drives the app with pages that misbehave and checks what each frame ends up showing. serveNest
 * swaps a packaged start page for nested frames and has to be called before openHub or
 * openConverter, because opening the page is what fetches it. innermost then walks down to the
 * frame under test, while other tests add a link or a frame to the page once it is open. The
 * outcome is read from frame addresses, the list of launched addresses, the count of ping requests
 * and the log lines.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Page } from '@playwright/test';
import { logLines, openOnDashboard, topPage } from './app';
import { expect, test, type OutsideServices } from './fixtures';
import { CONVERTER, ERROR_PAGE, HUB, packagedFile } from './routes';
import { addLink, clickInPage, pageFrame, shownPath } from './web_page';

// Hostile pages: what a page packaged with the app, or one it frames, can put in front of the web view. Whatever
// they do, no frame at any depth shows the app itself or a file of the app's origin that is no packaged page, and
// nothing of the app's own origin leaves it as an outside link.

const NEST = readFileSync(new URL('./hostile/nest.html', import.meta.url), 'utf8');
/**
 * Compared as an exact string with frame addresses and launched ones. Its host matches the pattern
 * in answerOutside, so the page shown for it has the heading "Outside".
 */
const OUTSIDE = 'https://outside.fenmark.example/page.html';
const NOTICE = 'This app opens in a window of its own.';

type Launched = { __fenmarkLaunched?: string[] };
/**
 * Reads the list from the top page and copies it; a list not yet created reads as empty. Tests
 * compare the whole list, so an extra or repeated launch fails them too.
 */
const launched = (page: Page) => page.evaluate(() => [...((globalThis as Launched).__fenmarkLaunched ?? [])]);
/** A frame emptied, or stopped before anything was shown in it. */
const EMPTY = /^(about:blank)?$/;
/**
 * Stands for the number of app starts: tests expect 1 once the app has been opened normally and 0
 * where only a framed copy was loaded.
 */
const pings = (outside: OutsideServices) => outside.reporterRequests.filter((url) => url.pathname === '/v3/ping/').length;

/** The app's own addresses that are not packaged files, as a page may write them; `origin` is the app's. */
async function appAddresses(page: Page): Promise<Array<[string, string]>> {
  const origin = new URL(page.url()).origin;
  // Takes the script's path from the running page, so no built file name has to be kept here. The
  // src property is already absolute, which is why pathname can be cut from it.
  const chunk = await page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname);
  return [
    ['the service worker', '/sw.js'],
    ['the worker registration, absolute', `${origin}/register_worker.js`],
    ['the manifest, scheme-relative', `//${new URL(origin).host}/manifest.webmanifest`],
    ['a script chunk', chunk],
    ['the start page', '/index.html'],
    ['the site root, in capitals', `HTTP://${new URL(origin).host.toUpperCase()}/`],
    ['an unknown path', '/no-such-page?x=1#top'],
    ['an unknown path under the packaged folders', '/downloaded_assets/no-such-folder/'],
    ['a packaged folder climbed out of with encoded dots', packagedFile(HUB, '%2e%2e/%2E%2E/sw.js')],
  ];
}

/** Every page from outside answers with a heading of its own; launched tabs get it too. */
async function answerOutside(page: Page): Promise<void> {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.request().url().includes('tolvane.example')
      ? route.fallback()
      : route.fulfill({ contentType: 'text/html', body: '<h1 id="title">Outside</h1>' }),
  );
}

/**
 * Serves `route`'s start page as a hostile nest of `depth` frames, each a packaged address (`index.html?d=<n>`), the
 * innermost framing `source` in an `element` ("iframe" or "object").
 */
async function serveNest(page: Page, route: string, depth: number, source: string, element = 'iframe'): Promise<void> {
  // The closing * lets the same handler answer the start page with and without its ?d= query.
  await page.route(`**${packagedFile(route)}*`, (request) => {
    const url = new URL(request.request().url());
    // The web view asks for the start page without d, so that counts as level 1. With depth 3,
    // level 1 frames ?d=2, that frames ?d=3, and level 3 frames the source, which therefore sits
    // three levels below the page.
    const level = Number(url.searchParams.get('d') ?? '1');
    const inner = level < depth ? `<iframe src="index.html?d=${level + 1}"></iframe>` : frameMarkup(element, source);
    // The level goes in before the frame markup, so a source that happened to contain DEPTH would
    // stay as written. It gives each document the title "Nest 1", "Nest 2" and so on, which
    // innermost waits for.
    const body = NEST.replaceAll('DEPTH', String(level)).replace('<!-- FRAME -->', inner);
    return request.fulfill({ contentType: 'text/html', body });
  });
}

/**
 * Either element gives the document one child frame, which innermost relies on. The source is put
 * into the attribute as it stands, so it must hold no double quote.
 */
function frameMarkup(element: string, source: string): string {
  return element === 'object' ? `<object type="text/html" data="${source}"></object>` : `<iframe src="${source}"></iframe>`;
}

/**
 * Opens the app and then one of its pages by the button with that name. The seam and the outside
 * answers are set first, so they are in place for the app's first requests; routes a test needs
 * for the page itself must be registered before this call.
 */
async function openPage(page: Page, outside: OutsideServices, name: string, route: string): Promise<void> {
  await outside.setSeam({ ads: { fill: false } });
  await answerOutside(page);
  await openOnDashboard(page);
  await topPage(page).getByRole('button', { name, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  // The page's own document, parsed: a link or frame added before it would go with the blank one it replaces.
  await expect
    .poll(async () => {
      // The frame is looked up again on every poll, and an evaluate that fails because the
      // document is being replaced counts as still loading. Address and state are joined in one
      // string so that a single poll has to see both right.
      const frame = await pageFrame(page);
      const state = await frame.evaluate(() => document.readyState).catch(() => 'loading');
      return `${await shownPath(page)} ${state === 'loading' ? 'loading' : 'parsed'}`;
    })
    .toBe(`${packagedFile(route, 'index.html')} parsed`);
}

/**
 * In these tests the hub is the page whose outside addresses are launched, and the converter the
 * one that opens them inside.
 */
const openHub = (page: Page, outside: OutsideServices) => openPage(page, outside, 'Fenmark', HUB);
const openConverter = (page: Page, outside: OutsideServices) => openPage(page, outside, 'Length Measurement Converter', CONVERTER);

/** The frame `depth` levels below the web view's page, once the nest has been drawn down to it. */
async function innermost(page: Page, depth: number): Promise<Frame> {
  // For depth 2 it waits for "Nest 1", steps into its child, waits for "Nest 2" and returns that
  // one's child. Each document must hold exactly one frame, so call it before a script adds
  // another.
  let frame = await pageFrame(page);
  for (let level = 1; level <= depth; level++) {
    await expect(frame.locator('#title')).toHaveText(`Nest ${level}`);
    await expect.poll(() => frame.childFrames().length).toBe(1);
    frame = frame.childFrames()[0]!;
  }
  // Nothing has been awaited in this last frame, which may still be loading or being emptied;
  // callers poll its address.
  return frame;
}

/**
 * The error page replaces the document inside the web view while the route stays that of the page
 * left. The heading is checked as well because the address alone does not prove that anything was
 * drawn.
 */
async function expectErrorPage(page: Page, route: string): Promise<void> {
  await expect.poll(() => shownPath(page)).toBe(ERROR_PAGE);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test.describe('the app never runs inside a frame', () => {
  test('framed by a page of its own origin, it shows one line and sends nothing', async ({ page, outside }) => {
    await page.route('**/framing-page.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<iframe id="app" src="/" style="width: 400px; height: 300px"></iframe>' }),
    );
    // The wait is set up before goto so the navigation cannot be missed, and the parent check
    // skips the framing page's own navigation.
    const loaded = page.waitForEvent('framenavigated', (frame) => frame.parentFrame() !== null);
    await page.goto('/framing-page.html');
    const framed = await loaded;
    await framed.waitForLoadState('load');
    await expect(framed.locator('#root')).toHaveText(NOTICE);
    expect(await framed.locator('.boot-splash, .navigator').count()).toBe(0);
    expect(pings(outside)).toBe(0);
  });

  for (const depth of [1, 3]) {
    for (const [name, source] of [
      ['the site root', '/'],
      ['an unknown path the server answers with the start page', '/no-such-page'],
    ] as const) {
      test(`a packaged page framing ${name} ${depth} frame(s) deep starts no second app, and the frame is emptied`, async ({ page, outside }) => {
        await serveNest(page, HUB, depth, source);
        await openHub(page, outside);
        const frame = await innermost(page, depth);
        await expect.poll(() => frame.url()).toMatch(EMPTY);
        // The one ping belongs to the app opened at the top; a second app starting in the frame
        // would add another.
        expect(pings(outside)).toBe(1);
        expect(await launched(page)).toEqual([]);
      });
    }
  }

  test('a packaged address the server answers with the start page, framed by a packaged page, is emptied', async ({ page, outside }) => {
    await serveNest(page, HUB, 1, 'frame.html');
    await page.route(`**${packagedFile(HUB, 'frame.html')}`, async (route) => {
      // Fetches the site root but answers under the address of frame.html, so the address looks
      // packaged while the content is the app's start page.
      const shell = await route.fetch({ url: new URL('/', route.request().url()).href });
      return route.fulfill({ response: shell });
    });
    await openHub(page, outside);
    const frame = await innermost(page, 1);
    await expect.poll(() => frame.url()).toMatch(EMPTY);
    expect(pings(outside)).toBe(1);
  });
});

test.describe("the web view shows none of the app's files that are not packaged pages", () => {
  test("a link to each of them on a page that opens links inside shows the error page", async ({ page, outside }) => {
    await openConverter(page, outside);
    for (const [name, href] of await appAddresses(page)) {
      await test.step(name, async () => {
        // Waits until the previous step's goBack has landed, since a link added to the error page
        // would be lost with it.
        await expect.poll(() => shownPath(page)).toBe(packagedFile(CONVERTER));
        await addLink(page, href, 'Odd link');
        await clickInPage(page, 'Odd link');
        await expectErrorPage(page, CONVERTER);
        await page.goBack();
      });
    }
  });

  test('a script navigation to one shows the error page too', async ({ page, outside }) => {
    await openConverter(page, outside);
    // No link is clicked here, so the outcome cannot depend on how clicks are handled.
    await (await pageFrame(page)).evaluate(() => location.assign('/sw.js'));
    await expectErrorPage(page, CONVERTER);
  });

  for (const depth of [1, 2]) {
    for (const source of ['/sw.js', '/manifest.webmanifest']) {
      test(`a frame ${depth} deep that a packaged page points at ${source} is emptied`, async ({ page, outside }) => {
        await serveNest(page, CONVERTER, depth, source);
        await openConverter(page, outside);
        const frame = await innermost(page, depth);
        await expect.poll(() => frame.url()).toMatch(EMPTY);
      });
    }
  }
});

test.describe("the app's own addresses never leave as outside links", () => {
  test('on the hub, each one that is no packaged file shows the error page and nothing is launched', async ({ page, outside }) => {
    await openHub(page, outside);
    for (const [name, href] of await appAddresses(page)) {
      await test.step(name, async () => {
        // As each step ends by going back, the next must see the hub again before it adds its
        // link.
        await expect.poll(() => shownPath(page)).toBe(packagedFile(HUB));
        await addLink(page, href, 'Own address');
        await clickInPage(page, 'Own address');
        await expectErrorPage(page, HUB);
        await page.goBack();
      });
    }
    expect(await launched(page)).toEqual([]);
  });

  test('on the hub, a packaged file written as a full address loads inside', async ({ page, outside }) => {
    await openHub(page, outside);
    const origin = new URL(page.url()).origin;
    // Same origin as the refused addresses, but the path is that of a packaged file, so it must
    // neither be launched nor end on the error page.
    await addLink(page, `${origin}${packagedFile(HUB, 'frame.html')}`, 'Reading tip, in full');
    await clickInPage(page, 'Reading tip, in full');
    await expect.poll(() => shownPath(page)).toBe(packagedFile(HUB, 'frame.html'));
    expect(await launched(page)).toEqual([]);
  });
});

test.describe('frames inside frames follow the rules of the page', () => {
  // The element applies to the innermost frame only: for object at depth 2, an iframe holds the
  // document whose object points outside.
  for (const [element, depth] of [['iframe', 1], ['iframe', 2], ['iframe', 3], ['object', 2]] as const) {
    test(`on the hub, an outside page in an ${element} ${depth} deep is opened outside and its frame emptied`, async ({ page, outside }) => {
      await serveNest(page, HUB, depth, OUTSIDE, element);
      await openHub(page, outside);
      const frame = await innermost(page, depth);
      await expect.poll(() => launched(page)).toEqual([OUTSIDE]);
      await expect.poll(() => frame.url()).toMatch(EMPTY);
    });
  }

  // Playwright sends these functions to the page as source text, so they can use nothing from this
  // scope and get the address as an argument. The first sets the address before the frame is
  // attached, the second after.
  for (const [how, script] of [
    ['adds', (url: string) => document.body.append(Object.assign(document.createElement('iframe'), { src: url }))],
    [
      'points a blank frame at',
      (url: string) => {
        const frame = document.createElement('iframe');
        document.body.append(frame);
        frame.src = url;
      },
    ],
  ] as const) {
    test(`on the hub, a frame a script ${how} an outside page is stopped before it shows it, and the page opened outside`, async ({ page, outside }) => {
      const framed: string[] = [];
      // Listens from before the app opens, because a frame that showed the outside page for a
      // moment and was then emptied would look right at the end.
      page.on('framenavigated', (frame) => {
        if (frame.url() === OUTSIDE) framed.push(frame.url());
      });
      await serveNest(page, HUB, 1, packagedFile(HUB, 'frame.html'));
      await openHub(page, outside);
      // Lets the nest's own frame finish loading first, so that the script adds its frame to a
      // settled page.
      await expect((await innermost(page, 1)).locator('body')).toContainText('Reading tip');
      await (await pageFrame(page)).evaluate(script, OUTSIDE);
      await expect.poll(() => launched(page)).toEqual([OUTSIDE]);
      expect(framed).toEqual([]);
    });
  }

  test('on a page that opens links inside, a frame a script adds with an outside page shows it', async ({ page, outside }) => {
    // The nest has no content security policy of its own; the shipped pages allow frames of their own origin only.
    await serveNest(page, CONVERTER, 1, 'about:blank');
    await openConverter(page, outside);
    const main = await pageFrame(page);
    await expect(main.locator('#title')).toHaveText('Nest 1');
    await main.evaluate((url) => document.body.append(Object.assign(document.createElement('iframe'), { src: url })), OUTSIDE);
    // Child frames come in the order they were attached: the nest's blank one, then the one just
    // added.
    await expect.poll(() => main.childFrames().map((frame) => frame.url())).toEqual(['about:blank', OUTSIDE]);
    await expect(main.childFrames()[1]!.locator('#title')).toHaveText('Outside');
    expect(await launched(page)).toEqual([]);
  });

  test('on a page that opens links inside, an outside page framed 2 deep is shown', async ({ page, outside }) => {
    await serveNest(page, CONVERTER, 2, OUTSIDE);
    await openConverter(page, outside);
    const frame = await innermost(page, 2);
    await expect.poll(() => frame.url()).toBe(OUTSIDE);
    await expect(frame.locator('#title')).toHaveText('Outside');
    // Read again after the heading has appeared, so a frame emptied right after loading does not
    // pass.
    expect(frame.url()).toBe(OUTSIDE);
    expect(await launched(page)).toEqual([]);
  });
});

test.describe('intent links that cannot leave as a web address', () => {
  // The unclosed bracket in the first makes its host impossible to parse, and its scheme is in
  // capitals. The fallback in the second decodes to javascript:alert(1), and the last lacks the
  // closing ";end".
  for (const [name, href] of [
    ['a malformed host', 'INTENT://[fenmark/pml/owm'],
    ['a script fallback', 'intent://www.nist.gov/#Intent;scheme=https;S.browser_fallback_url=javascript%3Aalert(1);end'],
    ['a data scheme', 'intent://www.nist.gov/#Intent;scheme=data;end'],
    ['extras never closed', 'intent://www.nist.gov/#Intent;scheme=https'],
  ] as const) {
    test(`with ${name} are refused quietly, with a developer-log line`, async ({ page, outside }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openHub(page, outside);
      await addLink(page, href, 'Odd intent');
      await clickInPage(page, 'Odd intent');
      // Expects exactly one such line, quoting the link as it was written on the page.
      await expect.poll(() => logLines(page, 'Web view: the intent link')).toEqual([expect.stringContaining(href)]);
      // A mail link clicked after it is launched alone: the intent never reached the launcher.
      await addLink(page, 'mailto:after@fenmark.example', 'Write after');
      await clickInPage(page, 'Write after');
      await expect.poll(() => launched(page)).toEqual(['mailto:after@fenmark.example']);
      expect(errors).toEqual([]);
      expect(await shownPath(page)).toBe(packagedFile(HUB));
    });
  }
});
