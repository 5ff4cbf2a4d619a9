/*
 * Opens the packaged pages directly by their path, without the app around them, and compares what
 * the browser shows with the files on disk. The first group loads each listed page, collects its
 * errors and follows its references to files under the public folder, then checks links, layout
 * and pictures. The second group works the length converter through its form and reads back the
 * sign, value and unit. Paths come from the route helpers, and publicFile turns them into file
 * names, so both views concern the same page.
 */
import { test, expect, type Page } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ARTICLE, CONVERTER, ERROR_PAGE, HUB, inAppLink, INTRO, packagedFile } from './routes';

// The packaged files as the build takes them: the runtime's public/ files and the app's, prepared before every run.
const PUBLIC_DIR = fileURLToPath(new URL('../../generated/public', import.meta.url));

/**
 * Each entry becomes a test of its own. The title is compared whole, so a page answered in place
 * of the wanted one is noticed if its title differs.
 */
const PAGES: { path: string; title: string }[] = [
  { path: packagedFile(INTRO), title: 'Fenmark' },
  { path: packagedFile(HUB), title: 'Fenmark' },
  { path: packagedFile(HUB, 'frame.html'), title: 'Reading tip' },
  { path: packagedFile(CONVERTER), title: 'Length Measurement Converter' },
  { path: packagedFile(CONVERTER, 'units.html'), title: 'Unit definitions' },
  { path: packagedFile(ARTICLE), title: 'A Dive into Traditional and Contemporary Measures' },
  { path: packagedFile(ARTICLE, 'timeline.html'), title: 'Timeline of the metre' },
  { path: ERROR_PAGE, title: 'Fenmark · Page unavailable' },
];

// The hub keeps one link to a sub-page that does not exist, so the error path can be exercised.
const DELIBERATELY_MISSING = [`${CONVERTER.slice(1)}/missing.html`];

/**
 * Accepts either case of the V only; the rest of the scheme has to be written in lower case.
 */
const IN_APP = /^tolvane[Vv]3:\/\//;

/** A pattern for exactly `text`, or for a text that ends with it. */
const exactly = (text: string, whole = true) => new RegExp(`${whole ? '^' : ''}${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);
/**
 * Matches "mailto:" or "https:", but neither "units.html" nor "//host/file", which therefore count
 * as local references below.
 */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The path must begin with a slash, as PUBLIC_DIR ends without one. Paths taken from a URL are
 * percent-encoded, so "%20" has to become a space before the file can be found.
 */
function publicFile(path: string): string {
  return PUBLIC_DIR + decodeURIComponent(path);
}

/**
 * Takes the attributes as written. The href property would give an absolute address with a
 * lower-case scheme, hiding both a leading slash and the spelling of the scheme.
 */
async function references(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[href], [src]')].map((el) => el.getAttribute('href') ?? el.getAttribute('src') ?? ''),
  );
}

/**
 * Must be called before the page is opened, or early errors are missed. The returned array keeps
 * filling while the page lives, so it is read at the end; one lost file may add several entries.
 */
function watchForErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('requestfailed', (request) => errors.push(`failed: ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()}: ${response.url()}`);
  });
  return errors;
}

test.describe('packaged pages', () => {
  for (const { path, title } of PAGES) {
    test(`${path} loads cleanly, offline-safe, with working references`, async ({ page }) => {
      const errors = watchForErrors(page);
      await page.goto(path, { waitUntil: 'load' });
      await expect(page).toHaveTitle(title);

      // A missing tag is read as an empty string, so the expectations below fail on it instead of
      // the callback throwing.
      const head = await page.evaluate(() => ({
        charset: document.characterSet,
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
        csp: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
        inlineHandlers: document.querySelectorAll('[onclick], [onload], [onerror], [onsubmit]').length,
      }));
      expect(head.charset).toBe('UTF-8');
      expect(head.viewport).toContain('width=device-width');
      expect(head.csp).toMatch(/script-src [^;]+/);
      // The search stops at a semicolon and so stays within one directive: "script-src 'self';
      // style-src 'unsafe-inline'" passes, while the same keyword inside script-src fails.
      expect(head.csp).not.toMatch(/script-src[^;]*'unsafe-inline'/);
      expect(head.inlineHandlers).toBe(0);

      for (const ref of await references(page)) {
        // Tested before HAS_SCHEME, which matches in-app links too and would send them to the last
        // branch, where no file is looked up.
        if (IN_APP.test(ref)) {
          const target = ref.slice(ref.indexOf('://') + 3);
          const folder = target.split('/')[0] ?? '';
          expect(existsSync(publicFile(packagedFile(`/${folder}`))), `route of ${ref}`).toBe(true);
          if (target.includes('/')) {
            // The comparison works both ways: a listed sub-page has to be absent, so creating that
            // file fails the test just as removing a needed one does.
            const expected = !DELIBERATELY_MISSING.includes(target);
            expect(existsSync(publicFile(`/downloaded_assets/${target}`)), `sub-page of ${ref}`).toBe(expected);
          }
        } else if (!HAS_SCHEME.test(ref)) {
          // A reference such as "//host/file" has no scheme and arrives here, where its leading
          // slash is refused.
          expect(ref, 'local references are relative').not.toMatch(/^\/|^\/\//);
          // Resolved against the page as a browser does it. Only the pathname is kept, so a query
          // or fragment drops out and "#top" leads to the page's own file.
          const resolved = new URL(ref, page.url()).pathname;
          expect(existsSync(publicFile(resolved)), `${ref} from ${path}`).toBe(true);
        } else {
          expect(ref, 'nothing is fetched from the network').not.toMatch(/^http:/);
        }
      }
      // Sub-frames and deferred scripts have run by now; anything they logged counts.
      await page.waitForLoadState('networkidle');
      expect(errors).toEqual([]);
    });
  }

  test('the hub offers every kind of link the web view has to route, in the page and in its frame', async ({ page }) => {
    await page.goto(packagedFile(HUB));
    const hrefs = await page.locator('a[href]').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
    const frameHrefs = await page
      .frameLocator('iframe')
      .locator('a[href]')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
    // The two activity patterns differ only in the case of the V. Both end right after the folder
    // name, so a link to a sub-page does not count as a link to an activity.
    const expected: [string, RegExp][] = [
      ['activity, upper-case scheme', /^tolvaneV3:\/\/[a-z]+_\d{10}_[0-9a-f]{10}$/],
      ['activity, lower-case scheme', /^tolvanev3:\/\/[a-z]+_\d{10}_[0-9a-f]{10}$/],
      ['existing sub-page', exactly(inAppLink(ARTICLE, 'timeline.html'))],
      ['missing sub-page', exactly(inAppLink(CONVERTER, 'missing.html'))],
      ['web', /^https:\/\//],
      ['mail', /^mailto:/],
      ['phone', /^tel:/],
      ['text message', /^sms:/],
      ['intent', /^intent:\/\//],
    ];
    for (const [kind, pattern] of expected) {
      expect(hrefs.some((href) => pattern.test(href)), kind).toBe(true);
    }
    // Checked on its own list, because a page locator does not look inside frames.
    expect(frameHrefs.some((href) => href.startsWith('https://'))).toBe(true);
  });

  test('the article reaches its timeline by a relative link', async ({ page }) => {
    await page.goto(packagedFile(ARTICLE));
    await page.getByRole('link', { name: 'timeline of the metre' }).click();
    // The second argument drops the anchor at the start, since the browser's URL has the origin
    // before the path; the end must still match.
    await expect(page).toHaveURL(exactly(packagedFile(ARTICLE, 'timeline.html'), false));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Timeline of the metre');
  });

  test('the error page names the app and its button goes back', async ({ page }) => {
    // Opened first to give the history an entry for the button to return to.
    await page.goto(packagedFile(INTRO));
    await page.goto(ERROR_PAGE);
    await expect(page.getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
    await expect(page.getByText('Fenmark could not find')).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(exactly(packagedFile(INTRO), false));
  });

  test("each page's heading band sets its heading and lead in the body's column, on a phone and on a tablet", async ({ page }) => {
    const banded = [packagedFile(INTRO), packagedFile(HUB), packagedFile(CONVERTER), packagedFile(CONVERTER, 'units.html'), packagedFile(ARTICLE), packagedFile(ARTICLE, 'timeline.html')];
    for (const viewport of [{ width: 412, height: 915 }, { width: 800, height: 1280 }]) {
      await page.setViewportSize(viewport);
      for (const path of banded) {
        await page.goto(path);
        const columns = await page.evaluate(() => {
          // The column the text may use: the element's box less its side padding. The band and its
          // children are measured by their outer box instead.
          const edges = (el: Element) => {
            const r = el.getBoundingClientRect();
            const style = getComputedStyle(el);
            return { left: r.left + parseFloat(style.paddingLeft), right: r.right - parseFloat(style.paddingRight) };
          };
          const outer = (el: Element) => {
            const r = el.getBoundingClientRect();
            return { left: r.left, right: r.right };
          };
          return {
            body: edges(document.querySelector('main')!),
            band: outer(document.querySelector('header.band')!),
            texts: [...document.querySelectorAll('header.band > *')].map(outer),
          };
        });
        const where = `${path} at ${viewport.width} px`;
        // Without this, a band with no children would skip the loop and pass.
        expect(columns.texts.length, where).toBeGreaterThan(0);
        for (const text of columns.texts) {
          // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, enough for
          // fractional layout.
          expect(text.left, where).toBeCloseTo(columns.body.left, 0);
          expect(text.right, where).toBeCloseTo(columns.body.right, 0);
        }
        // The band's colour still runs across the page.
        expect([columns.band.left, columns.band.right], where).toEqual([0, viewport.width]);
      }
    }
  });

  test('card pictures are small 1080 x 720 JPEGs', async ({ page }) => {
    for (const path of [
      packagedFile(HUB, 'file_1727627331425.jpg'),
      packagedFile(CONVERTER, 'file_1727627377871.jpg'),
    ]) {
      const bytes = readFileSync(publicFile(path));
      // A JPEG opens with these three bytes, so a picture in another format fails whatever its
      // extension says.
      expect([...bytes.subarray(0, 3)], path).toEqual([0xff, 0xd8, 0xff]);
      expect(statSync(publicFile(path)).size, path).toBeLessThan(60 * 1024);
      // The browser shows a picture opened by itself in a document with one image, whose natural
      // size is the file's size in pixels.
      await page.goto(path);
      const size = await page.evaluate(() => {
        const img = document.images[0];
        return img ? [img.naturalWidth, img.naturalHeight] : [];
      });
      expect(size, path).toEqual([1080, 720]);
    }
  });
});

test.describe('length converter', () => {
  // The amount goes in last, so the result read belongs to both chosen units. The texts are read
  // once, without retrying: the page must have updated by the time fill returns.
  async function convert(page: Page, amount: string, from: string, to: string) {
    await page.locator('#from').selectOption(from);
    await page.locator('#to').selectOption(to);
    await page.getByLabel('Amount').fill(amount);
    return {
      sign: await page.locator('#result-sign').textContent(),
      value: await page.locator('#result-value').textContent(),
      unit: await page.locator('#result-unit').textContent(),
    };
  }

  // The sign tells whether the shown figure is exact. A shaku is 10/33 m, so 33 of them give "="
  // and 10, while one gives "≈" and 0.303030303, cut to ten significant digits with the closing
  // zero dropped.
  test('converts with exact definitions, rounding only the shown figure', async ({ page }) => {
    await page.goto(packagedFile(CONVERTER));
    // [amount, from, to, sign, value, unit]
    const cases: [string, string, string, string, string, string][] = [
      ['1', 'mi', 'km', '=', '1.609344', 'km'],
      ['12', 'in', 'ft', '=', '1', 'ft'],
      ['1', 'nmi', 'm', '=', '1852', 'm'],
      ['100', 'cm', 'in', '≈', '39.37007874', 'in'],
      ['1', 'fathom', 'ft', '=', '6', 'ft'],
      ['1', 'shaku', 'm', '≈', '0.303030303', 'm'],
      ['33', 'shaku', 'm', '=', '10', 'm'],
      ['1', 'verst', 'ft', '=', '3500', 'ft'],
      ['1', 'ri', 'm', '≈', '3927.272727', 'm'],
      ['2', 'li', 'km', '=', '1', 'km'],
      ['0.3', 'm', 'cm', '=', '30', 'cm'],
      ['1', 'league', 'mi', '=', '3', 'mi'],
      ['1', 'survey_ft', 'ft', '≈', '1.000002', 'ft'],
      ['2.5', 'nm', 'km', '=', '2.5 × 10⁻¹²', 'km'],
      // An exact result with more than ten significant digits is shown in full.
      ['1', 'ly', 'm', '=', '9460730472580800', 'm'],
      ['1', 'ly', 'km', '=', '9460730472580.8', 'km'],
      ['1', 'ly', 'ly', '=', '1', 'ly'],
      ['1', 'au', 'km', '=', '149597870.7', 'km'],
      ['-3', 'ft', 'yd', '=', '−1', 'yd'],
      ['1e3', 'm', 'km', '=', '1', 'km'],
      ['0.99999999999', 'm', 'm', '=', '0.99999999999', 'm'],
      ['1', 'm', 'in', '≈', '39.37007874', 'in'],
      // A decimal comma where it can only be one.
      ['1,5', 'm', 'cm', '=', '150', 'cm'],
      ['0,250', 'km', 'm', '=', '250', 'm'],
      [',5', 'm', 'cm', '=', '50', 'cm'],
      ['12,3456', 'm', 'mm', '=', '12345.6', 'mm'],
      ['-2,5e3', 'm', 'km', '=', '−2.5', 'km'],
      // Exponents beyond what a binary float holds are exact too.
      ['1e400', 'm', 'km', '=', '1 × 10³⁹⁷', 'km'],
      ['1e-400', 'km', 'm', '=', '1 × 10⁻³⁹⁷', 'm'],
    ];
    // All cases share one loaded page, so each also shows that nothing of the previous conversion
    // is left behind.
    for (const [amount, from, to, sign, value, unit] of cases) {
      // Negative results are expected with a true minus sign (−), although the amount is typed
      // with a hyphen.
      expect(await convert(page, amount, from, to), `${amount} ${from} -> ${to}`).toEqual({ sign, value, unit });
    }
  });

  // "1,500" may mean 1.5 or 1500, as its one comma stands before exactly three digits. The
  // conversions above accept "0,250", because no thousands group follows a lone zero, and
  // "12,3456", because four digits are not such a group.
  test('refuses an amount whose separators could mean two numbers, and says why', async ({ page }) => {
    await page.goto(packagedFile(CONVERTER));
    const cases: [string, RegExp][] = [
      ['1,500', /could be a decimal comma or a thousands separator/],
      ['-12,000', /could be a decimal comma or a thousands separator/],
      ['1,500.25', /one decimal separator/],
      ['1,000,000', /one decimal separator/],
      ['1.5.2', /Enter a number/],
      ['one', /Enter a number/],
    ];
    for (const [amount, message] of cases) {
      await page.getByLabel('Amount').fill(amount);
      await expect(page.locator('#result-message'), amount).toHaveText(message);
      await expect(page.locator('#result'), amount).toBeHidden();
      await expect(page.getByLabel('Amount'), amount).toHaveAttribute('aria-invalid', 'true');
    }
    // A valid amount after the refusals has to bring the result back and clear the invalid mark.
    await page.getByLabel('Amount').fill('2');
    await expect(page.locator('#result')).toBeVisible();
    await expect(page.getByLabel('Amount')).toHaveAttribute('aria-invalid', 'false');
  });

  test('swaps units, and asks for a number when the amount is empty', async ({ page }) => {
    await page.goto(packagedFile(CONVERTER));
    // Called only to fill in the form. After the swap the amount is still 1, now in centimetres: 1
    // / 2.54 gives 0.3937007874 inches.
    await convert(page, '1', 'in', 'cm');
    await page.getByRole('button', { name: 'Swap units' }).click();
    await expect(page.locator('#from')).toHaveValue('cm');
    await expect(page.locator('#result-value')).toHaveText('0.3937007874');

    // An emptied field must hide the earlier result, which would otherwise stand beside an amount
    // that is no longer there.
    await page.getByLabel('Amount').fill('');
    await expect(page.getByText('Enter a number to convert.')).toBeVisible();
    await expect(page.locator('#result')).toBeHidden();
  });
});
