import type { Page } from '@playwright/test';
import { openOnDashboard, slowAnimations, topPage } from './app';
import { expect, test } from './fixtures';
import { CONVERTER, DASHBOARD_ROUTE } from './routes';

/** One page layer as a frame drew it. */
interface LayerSample {
  route: string;
  painted: boolean;
  opacity: number;
  /** The horizontal scale of the layer's transform (1 without one). */
  scale: number;
  /** The layer holds a drawn screen with its own background. */
  drawn: boolean;
  /**
   * Painted with an app bar title: whether the element drawn at the middle of that title, as the frame stacks the
   * pages, is this page's own (null otherwise).
   */
  onTop: boolean | null;
}

interface Recording {
  frames: LayerSample[][];
  /** The properties that the layers' animations changed. */
  animated: string[];
  /** From the first to the last frame that had a layer in motion. */
  motionMs: number;
  /** The longest end time the layers' animations declare, delay included. */
  lastingMs: number;
}

/**
 * Records the page layers at every animation frame, from before `act` starts a change until its motion has ended
 * and only one layer is painted. The values are the animated ones (computed style follows the animations). The
 * page's animations run at a quarter of their pace meanwhile, so that frames see each motion on its way however busy
 * the machine (what they declare, `lastingMs`, is their own).
 */
async function framesOf(page: Page, act: () => Promise<unknown>): Promise<Recording> {
  const restore = await slowAnimations(page, 0.25);
  await page.evaluate(() => {
    const w = window as unknown as { __recording: { frames: unknown[][]; animated: string[]; moving: number[]; lasting: number }; __sampling: boolean };
    w.__recording = { frames: [], animated: [], moving: [], lasting: 0 };
    w.__sampling = true;
    const sample = (now: number) => {
      const moving = document.querySelectorAll<HTMLElement>('.navigator > [data-motion]');
      if (moving.length > 0) w.__recording.moving.push(now);
      for (const layer of moving) {
        for (const animation of layer.getAnimations()) {
          w.__recording.lasting = Math.max(w.__recording.lasting, Number(animation.effect?.getComputedTiming().endTime ?? 0));
          for (const frame of (animation.effect as KeyframeEffect).getKeyframes()) {
            w.__recording.animated.push(...Object.keys(frame).filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)));
          }
        }
      }
      const pages = [...document.querySelectorAll<HTMLElement>('.navigator > [data-route]')];
      // Hit testing follows the painting order but skips pages that take no input (one on its way out): for this
      // reading only, every page takes it.
      const kept = pages.map((layer) => ({ layer, inert: layer.inert, pointerEvents: layer.style.pointerEvents }));
      for (const { layer } of kept) {
        layer.inert = false;
        layer.style.pointerEvents = 'auto';
      }
      const layers = pages.map((layer) => {
        const style = getComputedStyle(layer);
        const matrix = style.transform === 'none' ? null : new DOMMatrixReadOnly(style.transform);
        const shell = layer.querySelector('.page-shell .page-background');
        const title = style.visibility === 'visible' ? layer.querySelector('.app-bar-title')?.getBoundingClientRect() : undefined;
        const hit = title ? document.elementFromPoint(title.left + title.width / 2, title.top + title.height / 2) : null;
        return {
          route: layer.dataset.route ?? '',
          painted: style.visibility === 'visible',
          opacity: Number(style.opacity),
          scale: matrix ? matrix.a : 1,
          drawn: shell !== null && getComputedStyle(shell).backgroundColor !== 'rgba(0, 0, 0, 0)',
          onTop: title ? hit !== null && layer.contains(hit) : null,
        };
      });
      for (const { layer, inert, pointerEvents } of kept) {
        layer.inert = inert;
        layer.style.pointerEvents = pointerEvents;
      }
      w.__recording.frames.push(layers);
      // Done once a motion has come and gone, however long the change takes to start it.
      const settled = w.__recording.moving.length > 0 && layers.filter((l) => l.painted).length === 1 && moving.length === 0;
      if (settled) w.__sampling = false;
      else requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await act();
  await page.waitForFunction(() => !(window as unknown as { __sampling: boolean }).__sampling, undefined, { timeout: 15_000 });
  await restore();
  const { frames, animated, moving, lasting } = await page.evaluate(
    () => (window as unknown as { __recording: { frames: LayerSample[][]; animated: string[]; moving: number[]; lasting: number } }).__recording,
  );
  return { frames, animated: [...new Set(animated)].sort(), motionMs: moving.length === 0 ? 0 : moving.at(-1)! - moving[0]!, lastingMs: lasting };
}

/** In every frame some painted layer is opaque, unscaled or larger, and shows a drawn screen: never a blank frame. */
function expectCoveredInEveryFrame({ frames }: Recording): void {
  const bare = frames.filter((layers) => !layers.some((l) => l.painted && l.opacity === 1 && l.scale >= 1 && l.drawn));
  expect(bare).toEqual([]);
}

const samplesOf = ({ frames }: Recording, route: string) => frames.flatMap((layers) => layers.filter((l) => l.route === route && l.painted));

async function openConverter(page: Page): Promise<void> {
  await topPage(page).getByLabel('Length Measurement Converter', { exact: true }).click();
}

test.describe('page transitions', () => {
  test('a pushed page grows in as it fades in over the page it covers; back shrinks it away over the page below', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    const push = await framesOf(page, () => openConverter(page));
    await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
    expectCoveredInEveryFrame(push);
    const entering = samplesOf(push, CONVERTER);
    // Nothing of the page below (the dashboard's raised header) is drawn over the page moving in, nor out.
    expect(entering.length).toBeGreaterThan(2);
    expect(entering.filter((l) => l.onTop !== true)).toEqual([]);
    expect(entering.some((l) => l.scale > 0.85 && l.scale < 1)).toBe(true);
    expect(entering.some((l) => l.opacity > 0 && l.opacity < 1)).toBe(true);
    // The page it covers stays painted, still, until the new one has arrived.
    expect(samplesOf(push, DASHBOARD_ROUTE).length).toBeGreaterThan(2);
    expect(samplesOf(push, DASHBOARD_ROUTE).every((l) => l.scale === 1 && l.opacity === 1)).toBe(true);

    const pop = await framesOf(page, () => page.goBack());
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    expectCoveredInEveryFrame(pop);
    const leaving = samplesOf(pop, CONVERTER);
    expect(leaving.filter((l) => l.onTop !== true)).toEqual([]);
    expect(leaving.some((l) => l.scale >= 0.9 && l.scale < 1 && l.opacity < 1)).toBe(true);
    expect(samplesOf(pop, DASHBOARD_ROUTE).every((l) => l.scale === 1 && l.opacity === 1)).toBe(true);
    // The page that left is gone once its motion has ended.
    await expect(page.locator(`.navigator > [data-route="${CONVERTER}"]`)).toHaveCount(0);
  });

  test('back paints the dashboard kept under the page on the first frame of the pop transition, as it was built', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await openConverter(page);
    await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
    await expect(page.locator('.navigator > [data-motion]')).toHaveCount(0);
    await page.evaluate((dashboard) => {
      const w = window as unknown as { __firstPopFrame: Promise<unknown> };
      const layerOf = () => document.querySelector<HTMLElement>(`.navigator > [data-route="${dashboard}"]`);
      const cardBefore = layerOf()?.querySelector('[data-card]');
      w.__firstPopFrame = new Promise((resolve) => {
        // Animation frame callbacks run just before the frame is drawn: what they see is what that frame paints.
        const sample = () => {
          if (!document.querySelector('.navigator > [data-motion="leave"]')) return void requestAnimationFrame(sample);
          const layer = layerOf();
          const card = layer?.querySelector('[data-card]');
          const box = card?.getBoundingClientRect();
          resolve({
            motion: layer?.dataset.motion,
            painted: layer ? getComputedStyle(layer).visibility : null,
            cardLaidOut: box !== undefined && box.width > 0 && box.height > 0,
            // The same element: the screen was kept, not built again.
            keptBuilt: card === cardBefore,
          });
        };
        requestAnimationFrame(sample);
      });
    }, DASHBOARD_ROUTE);
    await page.goBack();
    const firstFrame = await page.evaluate(() => (window as unknown as { __firstPopFrame: Promise<unknown> }).__firstPopFrame);
    expect(firstFrame).toEqual({ motion: 'uncover', painted: 'visible', cardLaidOut: true, keptBuilt: true });
  });

  test('a page that leaves keeps its app bar as it was, back arrow and title in place, until it is gone', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await openConverter(page);
    await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
    await expect(page.locator('.navigator > [data-motion]')).toHaveCount(0);
    const titleAt = await topPage(page).locator('.app-bar-title').evaluate((title: HTMLElement) => title.offsetLeft);
    await page.evaluate(() => {
      const w = window as unknown as { __leavingBars: Promise<Array<{ back: boolean; titleX: number | null }>> };
      w.__leavingBars = new Promise((resolve) => {
        const frames: Array<{ back: boolean; titleX: number | null }> = [];
        let seen = false;
        const sample = () => {
          const leaving = document.querySelector<HTMLElement>('.navigator > [data-motion="leave"]');
          if (leaving) {
            seen = true;
            const title = leaving.querySelector('.app-bar-title');
            frames.push({ back: leaving.querySelector('button[aria-label="Back"]') !== null, titleX: title instanceof HTMLElement ? title.offsetLeft : null });
          } else if (seen) return void resolve(frames);
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
    });
    // Slowed, so that a busy machine's frames still see the page on its way out.
    const restore = await slowAnimations(page, 0.25);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    const frames = await page.evaluate(() => (window as unknown as { __leavingBars: Promise<Array<{ back: boolean; titleX: number | null }>> }).__leavingBars);
    await restore();
    expect(frames.length).toBeGreaterThan(2);
    expect(frames.every((f) => f.back)).toBe(true);
    // Laid out where it was (the zoom aside): it never jumps to where a bar without a leading control puts it.
    expect(frames.every((f) => f.titleX === titleAt)).toBe(true);
  });

  test('a covered page leaves the reading order with the push and turns inert soon after; an uncovered one takes input at once', async ({
    page,
    outside: _,
  }) => {
    await openOnDashboard(page);
    await page.evaluate((dashboard) => {
      const w = window as unknown as { __layerChanges: Array<{ hidden: boolean; inert: boolean }> };
      w.__layerChanges = [];
      const layer = document.querySelector<HTMLElement>(`.navigator > [data-route="${dashboard}"]`)!;
      // Each batch of changes is seen before the browser draws what follows them.
      new MutationObserver(() => w.__layerChanges.push({ hidden: layer.getAttribute('aria-hidden') === 'true', inert: layer.inert })).observe(layer, {
        attributes: true,
        attributeFilter: ['aria-hidden', 'inert'],
      });
    }, DASHBOARD_ROUTE);
    const dashboard = page.locator(`.navigator > [data-route="${DASHBOARD_ROUTE}"]`);
    const changes = () => page.evaluate(() => (window as unknown as { __layerChanges: Array<{ hidden: boolean; inert: boolean }> }).__layerChanges);
    // The page's frames and idle moments stand still until the test moves its clock: "soon" is then a time of the
    // page's own, whatever else keeps the machine busy.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await openConverter(page);
    await expect(dashboard).toHaveAttribute('aria-hidden', 'true');
    expect(await changes()).toEqual([{ hidden: true, inert: false }]);
    // One frame, then the longest wait for an idle moment.
    await page.clock.runFor(17 + 50);
    expect(await changes()).toEqual([
      { hidden: true, inert: false },
      { hidden: true, inert: true },
    ]);
    await page.clock.resume();

    await page.evaluate(() => ((window as unknown as { __layerChanges: unknown[] }).__layerChanges.length = 0));
    await page.goBack();
    await expect(dashboard).not.toHaveAttribute('aria-hidden', 'true');
    const uncovered = await page.evaluate(() => (window as unknown as { __layerChanges: Array<{ hidden: boolean; inert: boolean }> }).__layerChanges);
    expect(uncovered[0]).toEqual(expect.objectContaining({ hidden: false, inert: false }));
  });

  test('a tap while a page leaves reaches the page it uncovers', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await openConverter(page);
    await expect(page.locator('.navigator > [data-motion]')).toHaveCount(0);
    // Slowed down, so that the tap surely lands while the page leaving is still drawn over the dashboard.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await page.goBack();
    const card = await page.locator(`.navigator > [data-route="${DASHBOARD_ROUTE}"]`).getByLabel('Length Measurement Converter', { exact: true }).boundingBox();
    await expect(page.locator(`.navigator > [data-route="${CONVERTER}"][data-motion="leave"]`)).toHaveCount(1);
    await page.mouse.click(card!.x + card!.width / 2, card!.y + card!.height / 2);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(topPage(page)).toHaveAttribute('data-route', CONVERTER);
  });

  test('the motion lasts about 300 ms and animates transform and opacity only', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    // The length is what the animations declare: frames sampled on the main thread can miss the start of a motion
    // that the compositor runs while the main thread is busy.
    const push = await framesOf(page, () => openConverter(page));
    expect(push.animated).toEqual(['opacity', 'transform']);
    expect(push.lastingMs).toBe(300);
    expect(push.motionMs).toBeGreaterThan(0);
    const pop = await framesOf(page, () => page.goBack());
    expect(pop.animated).toEqual(['opacity', 'transform']);
    expect(pop.lastingMs).toBe(300);
    expect(pop.motionMs).toBeGreaterThan(0);
  });

  test('with reduced motion a page only cross-fades, over a still page', async ({ page, outside: _ }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openOnDashboard(page);
    const push = await framesOf(page, () => openConverter(page));
    expectCoveredInEveryFrame(push);
    expect(push.frames.flat().every((l) => l.scale === 1)).toBe(true);
    expect(push.animated).toEqual(['opacity']);
    // The fade is short: the frames sampled on the main thread may only see it start transparent and end opaque.
    const entering = samplesOf(push, CONVERTER);
    expect([entering[0]!.opacity < 1, entering.at(-1)!.opacity]).toEqual([true, 1]);
    const pop = await framesOf(page, () => page.goBack());
    expectCoveredInEveryFrame(pop);
    expect(pop.frames.flat().every((l) => l.scale === 1)).toBe(true);
    expect(pop.animated).toEqual(['opacity']);
  });

  test('the web page never shows the web view white before its content, and its content shows as soon as it is drawn', async ({ page, outside: _ }) => {
    await openOnDashboard(page);
    await page.evaluate(() => {
      const w = window as unknown as { __frames: { white: number; hidden: number } };
      w.__frames = { white: 0, hidden: 0 };
      const watch = () => {
        const frame = document.querySelector<HTMLIFrameElement>('.navigator iframe');
        const doc = frame?.contentDocument;
        if (frame) {
          const style = getComputedStyle(frame);
          const empty = !doc || doc.readyState === 'loading' || !doc.body || doc.body.childElementCount === 0;
          // The bare white of the web view, before its page has any content (the screen's background must show).
          if (Number(style.opacity) > 0 && style.backgroundColor !== 'rgba(0, 0, 0, 0)' && empty) w.__frames.white += 1;
          // A frame kept hidden while it loads holds back the page's first paint until the app shows it.
          if (Number(style.opacity) < 1) w.__frames.hidden += 1;
        }
        if (!frame || doc?.readyState !== 'complete') requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openConverter(page);
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Length Measurement Converter' })).toBeVisible();
    await expect(topPage(page).locator('iframe')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    expect(await page.evaluate(() => (window as unknown as { __frames: { white: number; hidden: number } }).__frames)).toEqual({ white: 0, hidden: 0 });
  });
});
