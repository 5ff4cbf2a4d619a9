/*
 * Holds WebErrorReporting and FakeErrorReporting to one shared contract, then tests each alone.
 * The web cases run the real Sentry SDK against a replaced fetch that parses the envelopes it is
 * given, so assertions see what would go over the wire. Reports pass from the reporting object to
 * the SDK and from there to fetch, both asynchronously, so a test waits for delivery before it
 * reads the events. The SDK's client and scopes are shared by the whole page and are reset after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ErrorReporting, ErrorReportingOptions, ReportedEvent } from './error_reporting';
import { FakeErrorReporting } from './fake';
import { NAVIGATION_TRACING_INTEGRATION, WebErrorReporting } from './web';

const DSN = 'https://7d1f0c2b9e8a4f6d3c5b1a0e9f8d7c6b@errors.tolvane.example/4815162';
/**
 * Derived from the DSN: the part before the @ is dropped, and the project number from the path
 * goes between /api/ and /envelope/.
 */
const ENDPOINT = 'https://errors.tolvane.example/api/4815162/envelope/';

/** A collector standing in for the ingest host: keeps each envelope's items, parsed. */
function ingest() {
  const envelopes: Array<{ url: string; referrerPolicy: unknown; items: Array<{ header: { type?: string }; payload: Record<string, unknown> }> }> = [];
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // An envelope is text with one JSON value per line; the filter drops empty lines such as the
    // one a trailing newline leaves.
    const lines = String(init?.body).split('\n').filter(Boolean);
    const items = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      items.push({ header: JSON.parse(lines[i]!), payload: JSON.parse(lines[i + 1]!) });
    }
    envelopes.push({ url: String(input), referrerPolicy: init?.referrerPolicy, items });
    return new Response('{}', { status: 200 });
  }) as typeof fetch;
  // Computed at each call, so it also covers envelopes that arrived since the last one. Items of
  // other types, such as sessions, are left out.
  const events = () =>
    envelopes.flatMap((e) => e.items.filter((item) => item.header.type === 'event').map((item) => item.payload));
  return { envelopes, events, fetchImpl };
}

function options(overrides: Partial<ErrorReportingOptions> = {}): ErrorReportingOptions {
  return {
    dsn: DSN,
    release: 'app.id+1.0+7@3.2',
    sampleRate: 1,
    // Changes the event in place and returns the same object, where other cases return a copy. A
    // hint object turns into the text "[object Object]", which a later case expects as the
    // activity tag.
    beforeSend: (event: ReportedEvent, hint) => {
      event.tags = { ...event.tags, activity: String(hint) };
      return event;
    },
    ...overrides,
  };
}

/** Waits until `reporting` has passed its reports to the SDK and the SDK has sent everything it holds. */
async function delivered(reporting: WebErrorReporting): Promise<void> {
  // The order matters: a flush started first could finish before reports still on their way to the
  // SDK had reached it. The flush waits at most 2000 ms.
  await reporting.whenCaptured();
  await (await import('@sentry/react')).flush(2000);
}

afterEach(async () => {
  // The SDK keeps one client and its scopes per page: close the client and forget the breadcrumbs.
  const sdk = await import('@sentry/react');
  // Awaited, so the next case cannot start its client while this one is still closing.
  await sdk.close();
  // An event gathers breadcrumbs from all three scopes, so one left uncleared would carry them
  // into the next case.
  for (const scope of [sdk.getGlobalScope(), sdk.getIsolationScope(), sdk.getCurrentScope()]) scope.clearBreadcrumbs();
});

/** An implementation with a way to read what it sent, as its service would have received it. */
interface Subject {
  reporting: ErrorReporting;
  /** Every event sent so far, once each, after whatever was reported has gone out. */
  sent(): Promise<ReportedEvent[]>;
}

const implementations: Array<[string, () => Subject]> = [
  [
    'WebErrorReporting',
    () => {
      const wire = ingest();
      const reporting = new WebErrorReporting(undefined, wire.fetchImpl);
      // The comma expression waits for delivery first and only then reads the events; read
      // earlier, the list could still be empty.
      return { reporting, sent: async () => (await delivered(reporting), wire.events()) };
    },
  ],
  [
    'FakeErrorReporting',
    () => {
      const reporting = new FakeErrorReporting();
      // The fake has no wire to wait for, so its list is read directly.
      return { reporting, sent: async () => reporting.sentEvents };
    },
  ],
];

describe.each(implementations)('the ErrorReporting contract: %s', (_name, create) => {
  it('rejects an empty DSN with "DSN is required." and does not run the app', async () => {
    let ran = false;
    await expect(create().reporting.init(options({ dsn: '' }), () => (ran = true))).rejects.toThrow(/^DSN is required\.$/);
    expect(ran).toBe(false);
  });

  it('runs the app runner once before init completes', async () => {
    let runs = 0;
    const { reporting, sent } = create();
    await reporting.init(options(), () => (runs += 1));
    // Checked right after init resolves, so a runner started later would still count 0 here.
    expect(runs).toBe(1);
    // Live before the next case starts its own.
    await sent();
  });

  it('sends what was reported before and after init, through the hook with each hint map, with the scope\'s tags', async () => {
    const { reporting, sent } = create();
    const hints: unknown[] = [];
    reporting.setTag('appId', 'app.id');
    // Reported while there are no options and no hook yet; the expectations below show that it is
    // held and goes through the hook once init supplies one.
    void reporting.captureException(new Error('before init'), { data: { exception: 'Error when navigating to AboutModel' } });
    await reporting.init(
      options({
        beforeSend: (event, hint) => {
          hints.push(hint.data);
          return { ...event, tags: { ...event.tags, activity: 'from the hook' } };
        },
      }),
      () => undefined,
    );
    reporting.setTag('versionCode', '2034');
    await reporting.captureException(new Error('after init'));
    const events = await sent();
    // The report made before init comes first, and a capture without a hint reaches the hook with
    // undefined data, not an empty map.
    expect(hints).toEqual([{ exception: 'Error when navigating to AboutModel' }, undefined]);
    // objectContaining leaves open whether the first event also carries versionCode, which is set
    // only after init; the second event must have it.
    expect(events.map((event) => event.tags)).toEqual([
      expect.objectContaining({ appId: 'app.id', activity: 'from the hook' }),
      expect.objectContaining({ appId: 'app.id', versionCode: '2034', activity: 'from the hook' }),
    ]);
  });

  it('sends nothing for an event the hook drops', async () => {
    const { reporting, sent } = create();
    await reporting.init(options({ beforeSend: () => null }), () => undefined);
    await reporting.captureException(new Error('dropped'));
    expect(await sent()).toEqual([]);
  });
});

describe('WebErrorReporting over the real SDK', () => {
  it('runs the app without waiting for the SDK, and sends what was reported meanwhile once it is live', async () => {
    const wire = ingest();
    // The promise executor runs synchronously, so release is assigned before anything can call it;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reporting = new WebErrorReporting(async () => {
      await gate;
      return import('./sentry_sdk');
    }, wire.fetchImpl);
    let ran = false;
    await reporting.init(options(), () => (ran = true));
    // The gate is still shut here, so init has resolved and the app has run with no SDK loaded.
    expect(ran).toBe(true);
    // Handed over to the queue: the caller goes on while the SDK is still loading.
    await reporting.captureException(new Error('while loading'));
    expect(wire.events()).toEqual([]);
    // Opens the gate: the loader goes on to import the SDK, whenReady waits for that, and only
    // then can the queued report be delivered.
    release();
    await reporting.whenReady();
    await delivered(reporting);
    expect(wire.events().map((e) => (e.exception as { values: Array<{ value: string }> }).values[0]?.value)).toEqual(['while loading']);
  });

  it('hands a report over without waiting for the ingest host, which here never answers', async () => {
    const sent: string[] = [];
    // Keeps the resolver of each pending response, so the test decides when the host answers.
    const held: Array<() => void> = [];
    const neverAnswers = ((_input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(init?.body));
      return new Promise<Response>((resolve) => held.push(() => resolve(new Response('{}', { status: 200 }))));
    }) as typeof fetch;
    const reporting = new WebErrorReporting(undefined, neverAnswers);
    await reporting.init(options(), () => undefined);
    // With the SDK live, the report below goes to it directly and not into the queue used while
    // loading.
    await reporting.whenReady();
    let handedOver = false;
    void reporting.captureException(new Error('host is slow')).then(() => (handedOver = true));
    // Gives exactly one microtask turn. The then callback runs ahead of this continuation only if
    // the capture's promise is already resolved, so any further wait inside captureException would
    // leave handedOver false.
    await Promise.resolve();
    expect(handedOver).toBe(true);
    // The report itself is on its way all the same.
    await vi.waitFor(() => expect(sent.some((body) => body.includes('host is slow'))).toBe(true));
    // Answered only now, so the SDK can close after the test.
    for (const answer of held) answer();
  });

  it('sends a captured error to the ingest host with release, user, tags, the hook\'s tag and the hint map', async () => {
    const wire = ingest();
    const reporting = new WebErrorReporting(undefined, wire.fetchImpl);
    // Made before the SDK is live: these must be applied once it is.
    reporting.setUser('1684');
    reporting.setTag('appId', 'app.id');
    reporting.recordNavigation('/splash', '/dashboard');
    await reporting.captureException(new Error('boom'), { data: { exception: 'Error when navigating to WebViewModel' } });
    await reporting.init(options(), () => undefined);
    await reporting.whenReady();
    await delivered(reporting);

    // every() is true for an empty list, so this check keeps the next one from passing with
    // nothing sent.
    expect(wire.envelopes.length).toBeGreaterThan(0);
    expect(wire.envelopes.every((e) => e.url.startsWith(`${ENDPOINT}?`))).toBe(true);
    // No envelope says which page of the app sent it.
    expect(wire.envelopes.map((e) => e.referrerPolicy)).toEqual(wire.envelopes.map(() => 'no-referrer'));
    // One capture must give one event; anything extra lands in others and fails the next line.
    const [event, ...others] = wire.events();
    expect(others).toEqual([]);
    // The hint map is expected twice, spread into extra and whole under contexts.hint, while the
    // activity tag is the default hook's text form of the hint.
    expect(event).toMatchObject({
      release: 'app.id+1.0+7@3.2',
      user: { id: '1684' },
      tags: { appId: 'app.id', activity: '[object Object]' },
      extra: { exception: 'Error when navigating to WebViewModel' },
      contexts: { hint: { exception: 'Error when navigating to WebViewModel' } },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
    const breadcrumbs = (event?.breadcrumbs ?? []) as Array<{ category?: string; data?: unknown }>;
    expect(breadcrumbs.filter((b) => b.category === 'navigation')).toContainEqual(
      expect.objectContaining({ data: { from: '/splash', to: '/dashboard' } }),
    );
  });

  it('keeps the time and the breadcrumbs of the hand-over, though the SDK builds the event after the next paint', async () => {
    const wire = ingest();
    const reporting = new WebErrorReporting(undefined, wire.fetchImpl);
    await reporting.init(options(), () => undefined);
    await reporting.whenReady();
    reporting.recordNavigation('/splash', '/dashboard');
    // Event timestamps are in seconds, so the milliseconds are divided: 1_700_000_000_123 becomes
    // 1_700_000_000.123.
    const before = Date.now() / 1000;
    await reporting.captureException(new Error('while navigating'));
    const after = Date.now() / 1000;
    // Puts at least a few milliseconds between hand-over and building, so an event stamped when it
    // is built would fall after the upper bound.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Recorded after the capture but before delivery: it would show up in the event if breadcrumbs
    // were read at build time.
    reporting.recordNavigation('/dashboard', '/later');
    await delivered(reporting);
    const event = wire.events()[0] as { timestamp: number; breadcrumbs: Array<{ data?: { to?: string } }> };
    expect(event.timestamp).toBeGreaterThanOrEqual(before);
    expect(event.timestamp).toBeLessThanOrEqual(after);
    expect(event.breadcrumbs.map((b) => b.data?.to)).toContain('/dashboard');
    expect(event.breadcrumbs.map((b) => b.data?.to)).not.toContain('/later');
  });

  it('records a click, and a key typed into a text field, with the element described; one for a run on the same element', async () => {
    document.body.innerHTML =
      '<main class="page"><div class="card"><button type="button" class="card-surface" aria-label="Length"><span class="title">Length</span></button></div>' +
      '<input name="query" type="search"></main>';
    const wire = ingest();
    const reporting = new WebErrorReporting(undefined, wire.fetchImpl);
    await reporting.init(options(), () => undefined);
    await reporting.whenReady();
    const title = document.querySelector<HTMLElement>('.title')!;
    const field = document.querySelector('input')!;
    // Bubbling lets a listener higher up in the document hear the key, as with real typing.
    const key = (target: EventTarget) => target.dispatchEvent(new KeyboardEvent('keypress', { key: 'a', bubbles: true }));
    title.click();
    title.click();
    // The same button as before, but now it is the target itself and not the span inside it, so it
    // counts as a new element and gets its own breadcrumb.
    document.querySelector<HTMLElement>('.card-surface')!.click();
    key(field);
    key(field);
    // The body is no text field, so this key must leave no breadcrumb.
    key(document.body);
    // Breadcrumbs travel only with an event, so one is captured to carry them out.
    await reporting.captureException(new Error('after the presses'));
    await delivered(reporting);
    const breadcrumbs = (wire.events()[0]?.breadcrumbs ?? []) as Array<{ category?: string; message?: string }>;
    // The first description has 79 characters, and "main.page > " in front would make 91, so it
    // starts at div.card. The second has 78, and "body > " would make 85.
    expect(breadcrumbs.filter((b) => b.category?.startsWith('ui.')).map(({ category, message }) => ({ category, message }))).toEqual([
      // As deep as five elements, as long as the description stays under 80 characters.
      { category: 'ui.click', message: 'div.card > button.card-surface[aria-label="Length"][type="button"] > span.title' },
      { category: 'ui.click', message: 'main.page > div.card > button.card-surface[aria-label="Length"][type="button"]' },
      { category: 'ui.input', message: 'body > main.page > input[type="search"][name="query"]' },
    ]);
  });

  it('hands the SDK\'s own hint, with the data map, to the hook, and sends the copy the hook returns', async () => {
    const wire = ingest();
    const reporting = new WebErrorReporting(undefined, wire.fetchImpl);
    const hints: unknown[] = [];
    await reporting.init(
      options({
        beforeSend: (event, hint) => {
          hints.push(hint.data);
          return { ...event, tags: { activity: 'copied' } };
        },
      }),
      () => undefined,
    );
    await reporting.captureException(new Error('x'), { data: { k: 'v' } });
    await delivered(reporting);
    expect(hints).toEqual([{ k: 'v' }]);
    // An exact match: the hook replaced the whole tag map, and nothing is merged back in after it.
    expect(wire.events()[0]?.tags).toEqual({ activity: 'copied' });
  });

  it('sends nothing for an event the sample rate drops or the hook drops', async () => {
    const wire = ingest();
    const sampledOut = new WebErrorReporting(undefined, wire.fetchImpl);
    await sampledOut.init(options({ sampleRate: 0 }), () => undefined);
    await sampledOut.captureException(new Error('sampled out'));
    await delivered(sampledOut);
    // The first client has sample rate 0; it is closed so that the second instance starts its own,
    // and the hook alone decides there.
    await (await import('@sentry/react')).close();
    const hookDrops = new WebErrorReporting(undefined, wire.fetchImpl);
    await hookDrops.init(options({ beforeSend: () => null }), () => undefined);
    await hookDrops.captureException(new Error('dropped'));
    await delivered(hookDrops);
    // Both instances share one wire, so a single empty list covers both ways of dropping.
    expect(wire.events()).toEqual([]);
  });

  it('installs the navigation-tracing integration beside the defaults, loading the SDK only in init', async () => {
    let loads = 0;
    const load = async () => {
      loads += 1;
      return import('./sentry_sdk');
    };
    const reporting = new WebErrorReporting(load, ingest().fetchImpl);
    reporting.setTag('early', 'yes');
    // Setting a tag before init must not trigger the load; the count of 1 at the end shows that
    // init loads the SDK once.
    expect(loads).toBe(0);
    await reporting.init(options(), () => undefined);
    await reporting.whenReady();
    const sdk = await import('@sentry/react');
    expect(sdk.getClient()?.getIntegrationByName(NAVIGATION_TRACING_INTEGRATION)).toBeDefined();
    // GlobalHandlers is one of the SDK's default integrations, so finding it shows that the added
    // one did not replace the defaults.
    expect(sdk.getClient()?.getIntegrationByName('GlobalHandlers')).toBeDefined();
    expect(loads).toBe(1);
  });

  it('resolves queued captures without a report when init fails', async () => {
    const reporting = new WebErrorReporting(undefined, ingest().fetchImpl);
    // Kept unawaited so that it is pending work when init is refused; it must then resolve, so
    // code that waits for a report neither hangs nor gets an error.
    const captured = reporting.captureException(new Error('early'));
    await expect(reporting.init(options({ dsn: '' }), () => undefined)).rejects.toThrow('DSN is required.');
    await expect(captured).resolves.toBeUndefined();
  });
});

describe('FakeErrorReporting', () => {
  it('records options, user, tags in order, captures and navigations', async () => {
    const reporting = new FakeErrorReporting();
    await reporting.init(options(), () => undefined);
    reporting.setUser('1684');
    reporting.setTag('builderVersion', '3.2');
    reporting.setTag('appId', 'app.id');
    // The first navigation of a run has no origin, so from is undefined and is recorded as such.
    reporting.recordNavigation(undefined, '/splash');
    await reporting.captureException(new Error('x'), { data: { a: 'b' } });
    expect(reporting.initOptions?.release).toBe('app.id+1.0+7@3.2');
    expect(reporting.user).toBe('1684');
    // Tags are kept as a list of pairs, so the order in which they were set can be checked.
    expect(reporting.tags).toEqual([
      ['builderVersion', '3.2'],
      ['appId', 'app.id'],
    ]);
    expect(reporting.captures).toEqual([{ error: new Error('x'), hint: { data: { a: 'b' } } }]);
    expect(reporting.navigations).toEqual([{ from: undefined, to: '/splash' }]);
  });

  it('passes captures through the before-send hook, with no tag map while no tag is set', async () => {
    const reporting = new FakeErrorReporting();
    const seen: Array<ReportedEvent['tags']> = [];
    // No hook exists yet; the first entry of seen shows that init passes this capture through the
    // hook it brings.
    await reporting.captureException(new Error('before init'));
    await reporting.init(
      options({
        beforeSend: (event) => {
          // Copies the map, so a later change to the event cannot alter what was seen; without
          // tags the && keeps undefined and does not turn it into an empty map.
          seen.push(event.tags && { ...event.tags });
          return event;
        },
      }),
      () => undefined,
    );
    reporting.setTag('appId', 'app.id');
    await reporting.captureException(new Error('after'));
    expect(seen).toEqual([undefined, { appId: 'app.id' }]);
    expect(reporting.sentEvents).toHaveLength(2);
  });

  it('fails init on request without running the app', async () => {
    const reporting = new FakeErrorReporting();
    reporting.failInit(new Error('offline'));
    let ran = false;
    await expect(reporting.init(options(), () => (ran = true))).rejects.toThrow('offline');
    expect(ran).toBe(false);
    // The options are recorded even though init fails, so a test can still check what was asked
    // for.
    expect(reporting.initOptions?.dsn).toBe(DSN);
  });
});
