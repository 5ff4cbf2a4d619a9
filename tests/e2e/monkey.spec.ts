import type { CDPSession, Page } from '@playwright/test';
import { expect, test, type OutsideServices } from './fixtures';
import { routeLayer, SPLASH_ROUTE } from './routes';

/**
 * The monkey: thousands of random user actions at a fixed seed, on a phone and on a tablet, with ads that fill (so
 * interstitials and banners show) and the consent form at the first start. After every action the app must still be
 * whole: exactly one top screen, a stack that is never empty while the app runs, and no dialog of the app without
 * its route on the stack. No page error may happen at all. `MONKEY_SEED=<n>` explores another run, `MONKEY_ACTIONS`
 * another length.
 */
const SEED = Number(process.env.MONKEY_SEED ?? 20261231);
const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 2000);

const KINDS = ['tap', 'tapAnywhere', 'edgeSwipe', 'back', 'drawer', 'scroll', 'pull', 'closeAd', 'timePasses'] as const;
type Kind = (typeof KINDS)[number];

/** How often each action is drawn (closing an ad is drawn only while one is up, see `draw`). */
const WEIGHTS: Record<Kind, number> = { tap: 34, tapAnywhere: 8, edgeSwipe: 8, back: 8, drawer: 8, scroll: 12, pull: 6, closeAd: 0, timePasses: 5 };

/** A small seeded source (mulberry32): the same seed gives the same run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Target {
  x: number;
  y: number;
  label: string;
}

/** What the page shows after an action, read in one go. */
interface Snapshot {
  running: boolean;
  topLayers: number;
  topRoute: string | null;
  shownPath: string | null;
  stack: Array<{ id: number; kind: 'page' | 'dialog'; name: string | null }> | null;
  dialogs: Array<{ id: number; departing: boolean }>;
  strayDialogs: string[];
  adShown: boolean;
  consentShown: boolean;
  drawerOpen: boolean;
  /** A modal of the app (drawer, dialog, menu) is in the page, open or on its way out. */
  modalInPage: boolean;
  /** The app's root is inert or hidden from assistive technology. */
  rootBlocked: boolean;
  targets: Target[];
}

/** Reads the page: the navigator's layers, its stack (through the test seam), dialogs, overlays and what can be tapped. */
function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(async () => {
    await (globalThis as unknown as { __monkeyFrame: () => Promise<void> }).__monkeyFrame();
    const doc = document;
    const navigator = doc.querySelector('.navigator');
    const running = navigator !== null && doc.documentElement.dataset.appClosed !== 'true';
    const layers = Array.from(doc.querySelectorAll<HTMLElement>('.navigator > [data-route]:not([aria-hidden="true"])'));
    const top = layers[layers.length - 1] ?? null;
    const stack = ((globalThis as { __fenmarkNavigatorStack?: unknown }).__fenmarkNavigatorStack ?? null) as Snapshot['stack'];
    const frame = top?.querySelector('iframe') ?? null;
    let shownPath: string | null;
    try {
      shownPath = frame?.contentDocument ? frame.contentDocument.location.pathname : null;
    } catch {
      shownPath = '(another origin)';
    }
    const dialogs = Array.from(doc.querySelectorAll<HTMLElement>('[data-dialog-route]')).map((el) => ({
      id: Number(el.dataset.dialogRoute),
      departing: el.dataset.departing === 'true',
    }));
    const strayDialogs = Array.from(doc.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]'))
      // The drawer's paper is a modal of its screen (an entry of that route's own history), the ad and the form the
      // platform's overlays: none of them is a route.
      .filter((el) => !el.closest('[data-dialog-route], .app-drawer, .test-ad-interstitial, .consent-form'))
      .map((el) => el.outerHTML.slice(0, 120));
    const drawer = doc.querySelector<HTMLElement>('.app-drawer');
    const drawerBox = drawer?.getBoundingClientRect();
    const drawerOpen = drawerBox !== undefined && drawerBox.width > 0 && drawerBox.right > 1 && drawerBox.left < innerWidth - 1;

    const CONTROLS =
      'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="option"], [role="tab"], input, select, textarea, summary, label, [data-card]';
    const targets: Target[] = [];
    const hits = (root: Document, el: Element, x: number, y: number) => {
      const hit = root.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    const collect = (root: Document, dx: number, dy: number, clip: DOMRect | null, scopes: ParentNode[]) => {
      for (const el of scopes.flatMap((scope) => Array.from(scope.querySelectorAll(CONTROLS)))) {
        const box = el.getBoundingClientRect();
        if (box.width < 2 || box.height < 2) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (clip && (x < 0 || y < 0 || x > clip.width || y > clip.height)) continue;
        if (x + dx < 0 || y + dy < 0 || x + dx > innerWidth || y + dy > innerHeight) continue;
        if (!hits(root, el, x, y)) continue;
        // Inside a web view: the frame itself must be what the app's document shows at that point.
        if (root !== doc && doc.elementFromPoint(x + dx, y + dy) !== frame) continue;
        const label = (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().replace(/\s+/g, ' ').slice(0, 40);
        targets.push({ x: x + dx, y: y + dy, label: `${root === doc ? '' : 'page: '}${label || el.tagName}` });
      }
    };
    // The screens below the top one stay mounted (inert): only the top screen and what lies over the app (the
    // drawer, dialogs, menus, the platform's overlays, all outside the app's root) can be touched.
    const overApp = Array.from(doc.body.children).filter((el) => el.id !== 'root');
    collect(doc, 0, 0, null, top ? [top, ...overApp] : overApp);
    if (frame?.contentDocument) {
      const box = frame.getBoundingClientRect();
      collect(frame.contentDocument, box.left, box.top, box, [frame.contentDocument]);
    }
    const root = doc.getElementById('root');
    return {
      running,
      // Drawers, dialogs and menus are modals; a closed one stays mounted, marked hidden.
      modalInPage: doc.querySelector('body > dialog.dialog-route[open], body > .drawer-modal[data-open]') !== null,
      rootBlocked: root !== null && (root.inert || root.getAttribute('aria-hidden') === 'true'),
      topLayers: layers.length,
      topRoute: top?.dataset.route ?? null,
      shownPath,
      stack,
      dialogs,
      strayDialogs,
      adShown: doc.querySelector('.test-ad-interstitial') !== null,
      consentShown: doc.querySelector('.consent-form') !== null,
      drawerOpen,
      targets,
    };
  });
}

/** What is wrong with the app as `s` shows it; empty when it is whole. */
function faults(s: Snapshot): string[] {
  if (!s.running) return [];
  const found: string[] = [];
  if (s.topLayers !== 1) found.push(`${s.topLayers} top screens`);
  if (s.stack === null) found.push('the stack cannot be read');
  else {
    if (s.stack.length === 0) found.push('the stack is empty while the app runs');
    const topPage = s.stack.findLast((r) => r.kind === 'page');
    if (topPage && (topPage.name ?? '') !== s.topRoute) found.push(`top screen ${s.topRoute} but the stack's top page is ${topPage.name}`);
    const onStack = new Set(s.stack.filter((r) => r.kind === 'dialog').map((r) => r.id));
    for (const dialog of s.dialogs) if (!dialog.departing && !onStack.has(dialog.id)) found.push(`dialog of route ${dialog.id} shown without its route`);
    const drawn = new Set(s.dialogs.filter((d) => !d.departing).map((d) => d.id));
    for (const id of onStack) if (!drawn.has(id)) found.push(`dialog route ${id} on the stack but not shown`);
  }
  for (const stray of s.strayDialogs) found.push(`a dialog outside the navigator: ${stray}`);
  // Nothing over the app: the app must take touches and be there for assistive technology again.
  if (s.rootBlocked && !s.adShown && !s.consentShown && !s.modalInPage) found.push('the app is left inert or hidden with nothing over it');
  return found;
}

/** Waits for the browser to draw the next frame. */
async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as { __monkeyFrame: () => Promise<void> }).__monkeyFrame());
}

interface Figures {
  screen: string;
  seed: number;
  actions: number;
  perKind: Record<string, number>;
  screens: Map<string, number>;
  closes: number;
  restarts: number;
  adsShown: number;
  adsClosed: number;
  consentForms: number;
  /** Dialog routes (the rating prompt, the language choice) seen on the stack. */
  dialogs: number;
  deepestStack: number;
  launches: number;
  pageErrors: string[];
  consoleErrors: string[];
  errorReports: number;
  faults: string[];
}

class Monkey {
  private readonly random: () => number;
  private cdp!: CDPSession;
  private readonly history: string[] = [];
  private lastWasAd = false;
  private readonly dialogRoutes = new Set<number>();
  /** Tabs the app opened that are being closed. */
  private closing: Promise<void>[] = [];
  readonly figures: Figures;

  constructor(
    private readonly page: Page,
    private readonly outside: OutsideServices,
    screen: string,
    seed: number,
  ) {
    this.random = seeded(seed);
    this.figures = {
      screen,
      seed,
      actions: 0,
      perKind: Object.fromEntries(KINDS.map((k) => [k, 0])),
      screens: new Map(),
      closes: 0,
      restarts: 0,
      adsShown: 0,
      adsClosed: 0,
      consentForms: 0,
      dialogs: 0,
      deepestStack: 0,
      launches: 0,
      pageErrors: [],
      consoleErrors: [],
      errorReports: 0,
      faults: [],
    };
  }

  private int(below: number): number {
    return Math.floor(this.random() * below);
  }

  private pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }

  async start(): Promise<void> {
    const { page } = this;
    page.on('pageerror', (error) => this.figures.pageErrors.push(`${error.name}: ${error.message} (after ${this.history.slice(-3).join(' | ')})`));
    page.on('console', (message) => {
      if (message.type() === 'error') this.figures.consoleErrors.push(message.text().slice(0, 200));
    });
    // A link the rules launch opens a tab of its own; the user comes back to the app.
    page.context().on('page', (opened) => {
      this.figures.launches++;
      this.closing.push(opened.close());
    });
    // Registered before the test clock replaces requestAnimationFrame: the browser's own frame, not a fake timer.
    await page.addInitScript(() => {
      const raf = requestAnimationFrame.bind(globalThis);
      (globalThis as unknown as { __monkeyFrame: () => Promise<void> }).__monkeyFrame = () => new Promise((resolve) => raf(() => resolve()));
      const counts = globalThis as { __monkeyPops?: number };
      counts.__monkeyPops = 0;
      addEventListener('popstate', () => void (counts.__monkeyPops = (counts.__monkeyPops ?? 0) + 1));
    });
    await page.clock.install({ time: new Date('2026-12-30T08:00:00Z').getTime() });
    this.cdp = await page.context().newCDPSession(page);
    await this.open();
  }

  /** Opens the app (again) and runs its splash out: into the dashboard, or into an interstitial shown on the way. */
  private async open(): Promise<void> {
    const { page } = this;
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator(routeLayer(SPLASH_ROUTE)).waitFor({ state: 'attached' });
    await this.onClock(() => page.clock.fastForward(5_100));
    const splashOver = (splash: string) => !document.querySelector(splash) || document.querySelector('.test-ad-interstitial') !== null;
    for (let frame = 0; !(await page.evaluate(splashOver, routeLayer(SPLASH_ROUTE))); frame++) {
      if (frame > 600) throw new Error('the splash did not end into the dashboard or an interstitial');
      await nextFrame(page);
    }
  }

  private draw(s: Snapshot): Kind {
    if ((s.adShown || s.consentShown) && this.random() < 0.5) return 'closeAd';
    const total = Object.values(WEIGHTS).reduce((a, b) => a + b, 0);
    let left = this.random() * total;
    for (const kind of KINDS) {
      left -= WEIGHTS[kind];
      if (left < 0) return kind;
    }
    return 'tap';
  }

  async run(count: number): Promise<void> {
    let s = await snapshot(this.page);
    for (let i = 0; i < count; i++) {
      const kind = this.draw(s);
      const described = await this.act(kind, s);
      this.figures.actions++;
      this.figures.perKind[kind]!++;
      this.history.push(`${i} ${described}`);
      s = await this.settle();
      if (!s.running) {
        this.figures.closes++;
        await this.restart();
        s = await this.settle();
      }
      this.count(s);
      const found = faults(s);
      if (found.length > 0) {
        this.figures.faults.push(`after action ${this.history.slice(-1)[0]}: ${found.join('; ')} (before: ${this.history.slice(-6, -1).join(' | ')})`);
        break;
      }
    }
    // Sessions are reported too; an error report is an envelope carrying an event.
    this.figures.errorReports = this.outside.errorEnvelopes.filter((e) => e.includes('{"type":"event"')).length;
  }

  private count(s: Snapshot): void {
    if (!s.running || s.topRoute === null) return;
    const screen = s.shownPath ? `${s.topRoute || '(sub-page)'} ${s.shownPath}` : s.topRoute;
    this.figures.screens.set(screen, (this.figures.screens.get(screen) ?? 0) + 1);
    if (s.adShown && !this.lastWasAd) this.figures.adsShown++;
    for (const route of s.stack ?? []) if (route.kind === 'dialog') this.dialogRoutes.add(route.id);
    this.figures.deepestStack = Math.max(this.figures.deepestStack, s.stack?.length ?? 0);
    this.figures.dialogs = this.dialogRoutes.size;
    this.lastWasAd = s.adShown;
  }

  /**
   * Waits for a frame and reads the page; a fault must outlive about two seconds of frames to count, so a change in
   * the middle of its render, a modal's way out or a dialog whose code is still on the way is not taken for one.
   */
  private async settle(): Promise<Snapshot> {
    let s = await this.read();
    for (let frame = 0; frame < 120 && s.running && faults(s).length > 0; frame++) s = await this.read();
    return s;
  }

  /** The snapshot, or "not running" when the tab has left the app. */
  private async read(): Promise<Snapshot> {
    const { page } = this;
    for (let attempt = 0; attempt < 20; attempt++) {
      if (!page.url().startsWith('http')) return closedSnapshot();
      try {
        return await snapshot(page);
      } catch (error) {
        // The document went away under the read (the app closed and the tab stepped back); read again.
        if (!/context was destroyed|navigation|Target closed/i.test(String(error))) throw error;
      }
    }
    return closedSnapshot();
  }

  private async restart(): Promise<void> {
    this.figures.restarts++;
    // Now and then the user comes back a day later, when the rating prompt may ask.
    if (this.random() < 0.4) {
      const later = (await this.now()) + 25 * 3_600_000;
      await this.onClock(() => this.page.clock.setSystemTime(later));
    }
    await this.open();
  }

  /**
   * The test clock is the whole context's: an operation on it while a tab the app opened is closing can fail for that
   * tab alone. It waits for those tabs first, and tries once more if one closed meanwhile.
   */
  private async onClock(operation: () => Promise<void>): Promise<void> {
    await Promise.all(this.closing.splice(0));
    try {
      await operation();
    } catch (error) {
      if (this.page.isClosed() || !/has been closed/.test(String(error))) throw error;
      await Promise.all(this.closing.splice(0));
      await operation();
    }
  }

  private async now(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }

  private async act(kind: Kind, s: Snapshot): Promise<string> {
    const { page } = this;
    const size = page.viewportSize()!;
    switch (kind) {
      case 'tap': {
        if (s.targets.length === 0) return this.act('tapAnywhere', s);
        const target = this.pick(s.targets);
        await this.tap(target.x, target.y);
        return `tap "${target.label}"`;
      }
      case 'tapAnywhere': {
        const x = this.int(size.width);
        const y = this.int(size.height);
        await this.tap(x, y);
        return `tap at ${x},${y}`;
      }
      case 'edgeSwipe': {
        const fromStart = this.random() < 0.7;
        const y = 80 + this.int(size.height - 160);
        const length = 60 + this.int(size.width * 0.7);
        const x0 = fromStart ? 3 : size.width - 3;
        await this.drag(x0, y, fromStart ? x0 + length : x0 - length, y);
        return `swipe from the ${fromStart ? 'start' : 'end'} edge, ${length} px at y ${y}`;
      }
      case 'back': {
        await this.back();
        return 'back';
      }
      case 'drawer': {
        if (s.drawerOpen) {
          if (this.random() < 0.5) await page.keyboard.press('Escape');
          else await this.tap(size.width - 8, size.height / 2);
          return 'close the drawer';
        }
        const menu = s.targets.find((t) => t.label === 'Open navigation menu');
        if (menu) await this.tap(menu.x, menu.y);
        else await this.drag(3, size.height / 2, size.width * 0.7, size.height / 2);
        return menu ? 'open the drawer with its button' : 'open the drawer with a swipe';
      }
      case 'scroll': {
        const x = 20 + this.int(size.width - 40);
        const y = 100 + this.int(size.height - 200);
        const dy = (this.random() < 0.6 ? 1 : -1) * (50 + this.int(900));
        if (this.random() < 0.5) {
          await page.mouse.move(x, y);
          await page.mouse.wheel(0, dy);
          return `wheel ${dy} at ${x},${y}`;
        }
        const distance = Math.max(-y + 10, Math.min(size.height - y - 10, -dy / 3));
        await this.drag(x, y, x, y + distance);
        return `finger scroll ${Math.round(distance)} at ${x},${y}`;
      }
      case 'pull': {
        const x = 40 + this.int(size.width - 80);
        const y = 90 + this.int(120);
        const distance = 40 + this.int(160);
        await this.drag(x, y, x, y + distance);
        return `pull down ${distance} at ${x},${y}`;
      }
      case 'closeAd': {
        const close = s.targets.filter((t) => (s.adShown ? t.label === 'Close' : t.label === 'Consent' || t.label === 'Do not consent'));
        if (close.length === 0) return this.act('back', s);
        const target = this.pick(close);
        await this.tap(target.x, target.y);
        if (s.adShown) this.figures.adsClosed++;
        else this.figures.consentForms++;
        return `close the ${s.adShown ? 'ad' : 'consent form'} with "${target.label}"`;
      }
      case 'timePasses': {
        const ms = 1_000 + this.int(40_000);
        await this.onClock(() => page.clock.fastForward(ms));
        return `${ms} ms pass`;
      }
    }
  }

  /** The browser's back; resolves once the app has heard it, or the tab has left the app. */
  private async back(): Promise<void> {
    const { page } = this;
    try {
      const pops = () => page.evaluate(() => (globalThis as { __monkeyPops?: number }).__monkeyPops ?? 0);
      const before = await pops();
      // The browser's own back button (a page script may not step the app's history while a web view shows).
      await page.goBack({ waitUntil: 'commit', timeout: 5_000 });
      for (let frame = 0; frame < 300 && (await pops()) === before; frame++) await nextFrame(page);
    } catch (error) {
      if (!/context was destroyed|navigation|Target closed/i.test(String(error))) throw error;
    }
  }

  /** A finger's tap: down and up at one point, sent at once. */
  private async tap(x: number, y: number): Promise<void> {
    await Promise.all([
      this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
      this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  }

  /** A finger moving from one point to another in a few steps, sent at once (the session keeps their order). */
  private async drag(x0: number, y0: number, x1: number, y1: number): Promise<void> {
    const steps = 3;
    const sent = [this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] })];
    for (let step = 1; step <= steps; step++) {
      const x = x0 + ((x1 - x0) * step) / steps;
      const y = y0 + ((y1 - y0) * step) / steps;
      sent.push(this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }));
    }
    sent.push(this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    await Promise.all(sent);
  }
}

function closedSnapshot(): Snapshot {
  return {
    running: false,
    topLayers: 0,
    topRoute: null,
    shownPath: null,
    stack: null,
    dialogs: [],
    strayDialogs: [],
    adShown: false,
    consentShown: false,
    drawerOpen: false,
    modalInPage: false,
    rootBlocked: false,
    targets: [],
  };
}

function print(f: Figures, ms: number): void {
  const kinds = Object.entries(f.perKind)
    .map(([k, n]) => `${k} ${n}`)
    .join(', ');
  const screens = [...f.screens.entries()].sort((a, b) => b[1] - a[1]);
  console.log(`[monkey] ${f.screen}: seed ${f.seed}, ${f.actions} actions in ${(ms / 1000).toFixed(1)} s`);
  console.log(`[monkey] ${f.screen}: per kind: ${kinds}`);
  console.log(`[monkey] ${f.screen}: ${screens.length} screens visited: ${screens.map(([s, n]) => `${s} (${n})`).join(', ')}`);
  console.log(
    `[monkey] ${f.screen}: deepest stack ${f.deepestStack} routes; app closed ${f.closes} times and restarted ${f.restarts}; interstitials shown ${f.adsShown}, closed by the user ${f.adsClosed}; ` +
      `consent forms answered ${f.consentForms}; dialogs opened ${f.dialogs}; links launched outside ${f.launches}`,
  );
  console.log(
    `[monkey] ${f.screen}: errors: ${f.pageErrors.length} page errors, ${f.consoleErrors.length} console errors, ${f.errorReports} error reports sent, ${f.faults.length} broken invariants`,
  );
  for (const e of f.pageErrors) console.log(`[monkey] ${f.screen}: page error: ${e}`);
  for (const e of [...new Set(f.consoleErrors)]) console.log(`[monkey] ${f.screen}: console error: ${e}`);
  for (const e of f.faults) console.log(`[monkey] ${f.screen}: broken: ${e}`);
}

const SCREENS = [
  { name: 'phone 412 x 915', width: 412, height: 915 },
  { name: 'tablet 800 x 1280', width: 800, height: 1280 },
] as const;

test.describe('monkey', () => {
  for (const screen of SCREENS) {
    test(`${ACTIONS} random actions on a ${screen.name} leave the app whole, without a page error`, async ({ page, outside }) => {
      // About a minute a size on a quiet machine; several times that on one busy with other test runs.
      test.setTimeout(Math.max(60_000, ACTIONS * 300));
      await page.setViewportSize({ width: screen.width, height: screen.height });
      // Ads fill quickly: banners draw and interstitials show when due; the consent form asks at the first start.
      await outside.setSeam({ ads: { fill: true, interstitialFill: true, latencyMs: 50, consent: 'required' } });
      const monkey = new Monkey(page, outside, screen.name, SEED);
      const started = performance.now();
      await monkey.start();
      await monkey.run(ACTIONS);
      const f = monkey.figures;
      print(f, performance.now() - started);
      expect(f.faults).toEqual([]);
      expect(f.pageErrors).toEqual([]);
      expect(f.consoleErrors).toEqual([]);
      expect(f.errorReports).toBe(0);
      expect(f.actions).toBe(ACTIONS);
    });
  }
});
