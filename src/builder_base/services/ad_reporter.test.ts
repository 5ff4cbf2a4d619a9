/*
 * Runs an AdReporter on fake services, so that clock, timers, lifecycle events, random draws and
 * HTTP answers are all set by the test. An enabled reporter pings as soon as it is constructed, so
 * a test registers its HTTP answer first, constructs the reporter, then calls settle() before it
 * looks at requests, logs or timers. What an answer did is read from the policy's interval, the
 * reporter's adsAllowed and its splashDelays. The shared services are rebuilt before each test,
 * and the helpers read them when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeServices, type FakeServices } from '../../platform/fake_services';
import { NEVER_ANSWERS } from '../../platform/http/fake';
import { ScriptedRandomSource, SeededRandomSource } from '../../platform/random/fake';
import { resetSingletonsForTests } from '../../toolkit/singletons';
import { AdReporterModel } from '../models/ad_reporter_model';
import { AdReporter, reporterSignature } from './ad_reporter';
import { AdPolicy } from './ads/ad_policy';

const APP_KEY = '5c0e7a3d-2b9f-4e61-8d47-a1f3c6b2e9d0';
const model = (enabled = true) => new AdReporterModel({
    reporterBaseUrl: 'https://reporting.tolvane.example:8443/ignored/path',
    reporterAppKey: APP_KEY,
    reporterSigningKey: 'Qm7t2Xv9',
    reporterEnabled: enabled,
  });
/**
 * The port and path of the configured base URL do not appear here: only its host is kept.
 */
const PING = 'https://reporting.tolvane.example/v3/ping/';

let services: FakeServices;

/**
 * A string is sent as it stands, which lets a case answer with broken JSON or a bare null; other
 * values are serialised.
 */
function json(body: unknown, status = 200) {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/** Lets the pending promise continuations run. */
async function settle(): Promise<void> {
  // Each await lets one round of queued continuations run, and neither the clock nor the fake
  // timers move. A longer promise chain in the reporter may need more rounds.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Filtered by path, so that impression reports do not count as pings.
 */
function pingUrls(): URL[] {
  return services.http.requests.map((r) => new URL(r.url)).filter((u) => u.pathname === '/v3/ping/');
}

beforeEach(() => {
  // The reporter is reachable as a singleton, so the one left by the last test must go before
  // another is made.
  resetSingletonsForTests();
  // This source hands out queued numbers, so a test whose answer leads to a splash delay must
  // enqueue its draws first.
  services = createFakeServices({ random: new ScriptedRandomSource() });
});

function startReporter(enabled = true, answer: unknown = {}, status = 200) {
  // Must come before the constructor below, which sends the first ping at once.
  services.http.handleOthers(json(answer, status));
  // The starting interval: where a test still finds 30000, the answer did not change it.
  const policy = new AdPolicy(30_000);
  const reporter = new AdReporter(policy, model(enabled), services);
  return { policy, reporter };
}

describe('AdReporter pings', () => {
  it('sends the first ping at once with l=1 f=0 to the https host of the base URL, in parameter order', async () => {
    startReporter();
    await settle();
    const [first] = pingUrls();
    expect(first?.origin + first!.pathname).toBe(PING);
    // The keys are compared as a list because the object comparison below ignores their order.
    expect([...first!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // _cb is the fake clock in whole milliseconds, its microseconds divided by 1000 and rounded
    // down.
    expect(Object.fromEntries(first!.searchParams)).toEqual({
      _v: '3',
      a: APP_KEY,
      l: '1',
      f: '0',
      _cb: String(Math.floor(services.clock.nowMicros() / 1000)),
    });
    expect(services.log.prints[0]).toBe(`Ping url -> ${first!.href}`);
  });

  it('marks a ping after pause and resume with f=1, and a timer ping with neither flag', async () => {
    startReporter();
    await settle();
    services.lifecycle.emit('paused');
    // Pausing cancels the ping that was waiting, so none goes out while the app is hidden.
    expect(services.timers.pendingTimerCount).toBe(0);
    services.lifecycle.emit('resumed');
    await settle();
    // The resume ping has to settle first, since its end arms the timer that this advance fires.
    services.timers.advance(1_800_000);
    await settle();
    expect(pingUrls().map((u) => [u.searchParams.get('l'), u.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('clears the flags even when the ping fails, and still schedules the next one', async () => {
    services.http.handleOthers(new Error('offline'));
    // Constructed directly, because startReporter would replace the failing handler with a JSON
    // answer.
    new AdReporter(new AdPolicy(30_000), model(), services);
    await settle();
    services.http.handleOthers(json({}));
    services.timers.advance(1_800_000);
    await settle();
    // The first-ping flag is spent by the attempt, not by its success, so the second ping carries
    // l=0.
    expect(pingUrls().map((u) => u.searchParams.get('l'))).toEqual(['1', '0']);
    expect(services.log.prints).toContain('Error: offline');
  });

  it('gives up on a ping that never answers after 10 s, and the 30-minute schedule goes on', async () => {
    services.http.handleOthers(NEVER_ANSWERS);
    new AdReporter(new AdPolicy(30_000), model(), services);
    await settle();
    services.timers.advance(9_999);
    await settle();
    // After 9,999 of 10,000 ms only the timeout is pending, with 1 ms left. The next ping is not
    // armed until the current one has ended.
    expect(services.timers.pendingDelays()).toEqual([1]);
    services.timers.advance(1);
    await settle();
    expect(services.log.prints.at(-1)).toMatch(/HttpTimeoutError: No answer from reporting.tolvane.example within 10000 ms/);
    // The half hour counts from the end of the failed ping, not from its start.
    expect(services.timers.pendingDelays()).toEqual([1_800_000]);
    services.http.handleOthers(json({}));
    services.timers.advance(1_800_000);
    await settle();
    expect(pingUrls()).toHaveLength(2);
  });

  describe('a ping under way when the app is paused schedules nothing while hidden', () => {
    // Each ending gets the means to answer or fail the open request. The timeout uses neither and
    // moves the timers instead; it reads services when called, so it reaches those of the running
    // test.
    const endings: Array<[string, (answer: (response: { status: number; body: string }) => void, fail: (error: Error) => void) => void]> = [
      ['answered', (answer) => answer(json({ isEnabled: true }))],
      ['failed', (_answer, fail) => fail(new Error('offline'))],
      ['timed out', () => services.timers.advance(10_000)],
    ];
    it.each(endings)('%s while hidden: no ping for 65 minutes, then the resume pings and schedules again', async (_name, end) => {
      let answer: (response: { status: number; body: string }) => void = () => {};
      let fail: (error: Error) => void = () => {};
      // The request stays open, and its resolve and reject are handed out so that the test can end
      // it after the pause.
      services.http.handleOthers(() => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))));
      new AdReporter(new AdPolicy(30_000), model(), services);
      await settle();
      // The pause comes before the ending on purpose: cancelling timers at the pause is not
      // enough, as the ping that ends later must not arm a new one.
      services.lifecycle.emit('paused');
      end(answer, fail);
      await settle();
      expect(services.timers.pendingDelays()).toEqual([]);
      // More than two ping intervals, so a timer armed by mistake would show up as an extra
      // request.
      services.timers.advance(65 * 60_000);
      await settle();
      expect(pingUrls()).toHaveLength(1);
      services.http.handleOthers(json({}));
      services.lifecycle.emit('resumed');
      await settle();
      expect(pingUrls().map((u) => u.searchParams.get('f'))).toEqual(['0', '1']);
      expect(services.timers.pendingDelays()).toEqual([1_800_000]);
    });
  });

  it('keeps exactly one ping scheduled after two resumes', async () => {
    startReporter();
    await settle();
    // Both events arrive before the first ping has settled, so two pings are under way and each
    // one ends by scheduling. Only one timer may be left.
    services.lifecycle.emit('resumed');
    services.lifecycle.emit('resumed');
    await settle();
    expect(services.timers.pendingDelays()).toEqual([1_800_000]);
  });

  it('does nothing at all when the reporter is disabled', async () => {
    // The answer would switch ads off if a ping were sent, so adsAllowed staying true below also
    // shows that none was applied.
    const { reporter } = startReporter(false, { isEnabled: false });
    services.lifecycle.emit('paused');
    services.lifecycle.emit('resumed');
    await reporter.reportImpression();
    await settle();
    expect(services.http.requests).toEqual([]);
    expect(reporter.adsAllowed).toBe(true);
  });
});

describe('AdReporter answers', () => {
  // Two kinds of bad value behave differently. A wrong type, or a maximum below the minimum, stops
  // the answer there: members before it stay applied, and the error is the last printed line. An
  // interval of the right type but out of range is skipped with one developer line and the rest
  // goes on, so -1 with splash bounds of 7000 still delivers 7000. An omitted status means 200.
  const cases: Array<{ name: string; answer: unknown; status?: number; enabled: boolean; interval: number; delays: number[]; error?: RegExp; ignored?: RegExp }> = [
    { name: 'an empty object', answer: {}, enabled: true, interval: 30000, delays: [] },
    { name: 'isEnabled false', answer: { isEnabled: false }, enabled: false, interval: 30000, delays: [] },
    { name: 'isEnabled null changes nothing', answer: { isEnabled: null }, enabled: true, interval: 30000, delays: [] },
    { name: 'a new interval', answer: { interstitialDelay: 60000 }, enabled: true, interval: 60000, delays: [] },
    { name: 'equal splash bounds', answer: { splashDelayMin: 7000, splashDelayMax: 7000 }, enabled: true, interval: 30000, delays: [7000] },
    { name: 'only a lower splash bound', answer: { splashDelayMin: 7000 }, enabled: true, interval: 30000, delays: [] },
    { name: 'a wrongly typed first member stops the rest', answer: { isEnabled: 'no', interstitialDelay: 60000 }, enabled: true, interval: 30000, delays: [], error: /isEnabled/ },
    { name: 'members before the bad one are applied', answer: { isEnabled: false, interstitialDelay: '60s', splashDelayMin: 1, splashDelayMax: 2 }, enabled: false, interval: 30000, delays: [], error: /interstitialDelay/ },
    { name: 'a fractional interval', answer: { interstitialDelay: 1.5 }, enabled: true, interval: 30000, delays: [], error: /interstitialDelay/ },
    { name: 'max below min', answer: { interstitialDelay: 45000, splashDelayMin: 9000, splashDelayMax: 8000 }, enabled: true, interval: 45000, delays: [], error: /below/ },
    { name: 'a body that is not JSON', answer: '<html>busy</html>', enabled: true, interval: 30000, delays: [], error: /JSON|Unexpected/ },
    { name: 'a JSON array', answer: '[{"isEnabled": false}]', enabled: true, interval: 30000, delays: [], error: /not a JSON object/ },
    { name: 'JSON null', answer: 'null', enabled: true, interval: 30000, delays: [], error: /not a JSON object/ },
    // Only a 2xx answer is applied; any other status leaves the last good values.
    { name: 'a 500 answer', answer: { isEnabled: false, interstitialDelay: 1 }, status: 500, enabled: true, interval: 30000, delays: [], error: /HTTP status 500/ },
    { name: 'a 404 answer', answer: { splashDelayMin: 9000, splashDelayMax: 9000 }, status: 404, enabled: true, interval: 30000, delays: [], error: /HTTP status 404/ },
    { name: 'a 302 answer', answer: { isEnabled: false }, status: 302, enabled: true, interval: 30000, delays: [], error: /HTTP status 302/ },
    { name: 'a 204 answer with a body is applied', answer: { isEnabled: false }, status: 204, enabled: false, interval: 30000, delays: [] },
    // The interval is taken from 0 to 24 hours; anything else is ignored with one line, and the rest still applies.
    { name: 'an interval of 0', answer: { interstitialDelay: 0 }, enabled: true, interval: 0, delays: [] },
    { name: 'an interval of 24 hours', answer: { interstitialDelay: 86_400_000 }, enabled: true, interval: 86_400_000, delays: [] },
    { name: 'a negative interval', answer: { interstitialDelay: -1, splashDelayMin: 7000, splashDelayMax: 7000 }, enabled: true, interval: 30000, delays: [7000], ignored: /"interstitialDelay" -1/ },
    { name: 'an interval past 24 hours', answer: { interstitialDelay: 86_400_001 }, enabled: true, interval: 30000, delays: [], ignored: /"interstitialDelay" 86400001/ },
    { name: 'an interval of 2^53 - 1', answer: { interstitialDelay: Number.MAX_SAFE_INTEGER }, enabled: true, interval: 30000, delays: [], ignored: /interstitialDelay/ },
    // Splash delays from the server are held between 0 and 15 s.
    { name: 'a splash delay of 15 s', answer: { splashDelayMin: 15000, splashDelayMax: 15000 }, enabled: true, interval: 30000, delays: [15000] },
    { name: 'a splash delay of 90 minutes', answer: { splashDelayMin: 5_400_000, splashDelayMax: 5_400_000 }, enabled: true, interval: 30000, delays: [15000] },
    { name: 'a splash delay of 2^32 ms', answer: { splashDelayMin: 2 ** 32, splashDelayMax: 2 ** 32 }, enabled: true, interval: 30000, delays: [15000] },
    { name: 'a negative splash delay', answer: { splashDelayMin: -5000, splashDelayMax: -1000 }, enabled: true, interval: 30000, delays: [0] },
  ];

  it.each(cases)('$name', async ({ answer, status, enabled, interval, delays, error, ignored }) => {
    // A draw of 0 picks the lower bound. Cases that deliver no splash delay leave it unused.
    (services.random as ScriptedRandomSource).enqueue(0);
    const { policy, reporter } = startReporter(true, answer, status);
    await settle();
    const received: number[] = [];
    // Listening starts after the ping has settled, so the values compared below were kept until
    // now.
    reporter.splashDelays.listen((v) => received.push(v));
    expect(reporter.adsAllowed).toBe(enabled);
    expect(policy.minIntervalMs).toBe(interval);
    expect(received).toEqual(delays);
    if (error) expect(services.log.prints.at(-1)).toMatch(error);
    const developerLines = services.log.developerLines.map((l) => l.message);
    if (ignored) {
      expect(developerLines).toHaveLength(1);
      expect(developerLines[0]).toMatch(ignored);
    } else {
      // Wrong types and refused statuses are printed but leave no developer line, which belongs to
      // skipped intervals alone.
      expect(developerLines).toEqual([]);
    }
    // Good or bad, an answer leaves the next ping armed exactly once.
    expect(services.timers.pendingDelays()).toEqual([1_800_000]);
  });

  it('draws the splash delay uniformly between the bounds, both included', async () => {
    const random = services.random as ScriptedRandomSource;
    // The draws are offsets from the lower bound: 7000 + 0 = 7000 for the first ping and 7000 +
    // 3000 = 10000 for the second.
    random.enqueue(0, 3000);
    const { reporter } = startReporter(true, { splashDelayMin: 7000, splashDelayMax: 10000 });
    await settle();
    services.lifecycle.emit('resumed');
    await settle();
    const received: number[] = [];
    reporter.splashDelays.listen((v) => received.push(v));
    expect(received).toEqual([7000, 10000]);
    // The requested bound is exclusive, so 10000 - 7000 + 1 = 3001 is needed for the upper bound
    // to be reachable.
    expect(random.requestedBounds).toEqual([3001, 3001]);
  });

  it('turns interstitials back on when a later ping says so', async () => {
    // One answer per ping, in order: the first goes to the ping of the constructor, the second to
    // that of the resume.
    services.http.respondOnce(PING, json({ isEnabled: false }), json({ isEnabled: true }));
    const reporter = new AdReporter(new AdPolicy(30_000), model(), services);
    await settle();
    expect(reporter.adsAllowed).toBe(false);
    services.lifecycle.emit('resumed');
    await settle();
    expect(reporter.adsAllowed).toBe(true);
  });
});

describe('AdReporter impression reports', () => {
  it('signs key:t:admob:i and sends the same t, with the event parameters in order', async () => {
    const { reporter } = startReporter();
    await settle();
    // Set once the first ping is over. The signature covers the time, so only a fixed clock gives
    // a fixed signature.
    services.clock.setMs(1735689600000);
    await reporter.reportImpression();
    const report = services.http.requests.map((r) => new URL(r.url)).find((u) => u.pathname === '/v3/event/')!;
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(report.searchParams)).toEqual({
      _v: '3',
      a: APP_KEY,
      n: 'admob',
      e: 'i',
      t: '1735689600000',
      // openssl dgst -sha1 -hmac Qm7t2Xv9 -binary | base64, made URL-safe, "=" removed, lower-cased.
      _s: 'usurgigu6laoa6zwqlfo1jxormu',
    });
    expect(services.log.prints).toContain(`Report url -> ${report.href}`);
  });

  it.each([
    [`${APP_KEY}:1735689600000:admob:i`, 'usurgigu6laoa6zwqlfo1jxormu'],
    [`${APP_KEY}:1767139200123:admob:i`, 'f_wgsgpi6hvthrnrc-ifzpgpvmg'],
  ])('matches an independent HMAC-SHA1 of %s', async (message, expected) => {
    const signature = await reporterSignature('Qm7t2Xv9', message);
    expect(signature).toBe(expected);
    // SHA-1 yields 20 bytes, which base64 writes as 28 characters with one "=" at the end; 27
    // remain without it.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('swallows a failed report', async () => {
    const { reporter } = startReporter();
    await settle();
    // Replaced after the first ping has settled, so the report is the request that fails.
    services.http.handleOthers(new Error('connection reset'));
    // The promise resolves even so, and a caller need not catch anything.
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(services.log.prints.at(-1)).toBe('Error: connection reset');
  });
});

describe('AdReporter.instance', () => {
  it('fails before the reporter exists', () => {
    // Holds although earlier tests made reporters, because the singletons are reset before each
    // test.
    expect(() => AdReporter.instance).toThrow(/has not been initialized/);
  });

  it('delivers splash delays added before the splash listens', async () => {
    (services.random as ScriptedRandomSource).enqueue(0);
    const { reporter } = startReporter(true, { splashDelayMin: 10000, splashDelayMax: 10000 });
    await settle();
    expect(AdReporter.instance).toBe(reporter);
    const received: number[] = [];
    // The delay was drawn before anyone listened, and the late listener still receives it.
    reporter.splashDelays.listen((v) => received.push(v));
    expect(received).toEqual([10000]);
  });
});

describe('AdReporter under hostile answers', () => {
  // Numbers on and just past each limit, such as 15000 and 15001, mixed with values of the wrong
  // type.
  const hostile: unknown[] = [
    0, 1, -1, 7000, 15_000, 15_001, 86_400_000, 86_400_001, 2 ** 31 - 1, 2 ** 31, 2 ** 32, Number.MAX_SAFE_INTEGER,
    -Number.MAX_SAFE_INTEGER, 1.5, 1e300, -1e300, '5000', '', true, false, null, [], {}, [5000],
  ];
  const members = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];

  it('applies no splash delay outside 0 to 15000 ms and no interval outside 0 to 24 h, whatever the body', async () => {
    // One fixed seed picks the bodies and another feeds the reporter's draws, so each run repeats
    // the same 500 answers.
    const pick = new SeededRandomSource(7);
    // Replaces the scripted source, since how many delays will be drawn is not known beforehand.
    // It has to happen before the reporter is given the services.
    services.random = new SeededRandomSource(3);
    const policy = new AdPolicy(30_000);
    const received: number[] = [];
    let body: Record<string, unknown> = {};
    // Reads body at request time, so the loop only has to assign a new one.
    services.http.handleOthers(() => json(body));
    const reporter = new AdReporter(policy, model(), services);
    reporter.splashDelays.listen((v) => received.push(v));
    for (let i = 0; i < 500; i++) {
      body = {};
      for (const member of members) {
        // nextInt(3) gives 0, 1 or 2, so a member is present in about two bodies out of three and
        // missing members are tried too.
        if (pick.nextInt(3) > 0) body[member] = hostile[pick.nextInt(hostile.length)];
      }
      // Each resume sends a ping at once, which spares the test from advancing half an hour per
      // round.
      services.lifecycle.emit('resumed');
      await settle();
      expect(policy.minIntervalMs).toBeGreaterThanOrEqual(0);
      expect(policy.minIntervalMs).toBeLessThanOrEqual(86_400_000);
      expect(typeof reporter.adsAllowed).toBe('boolean');
      expect(services.timers.pendingDelays()).toEqual([1_800_000]);
    }
    // One ping from the constructor and one from each of the 500 resumes.
    expect(pingUrls()).toHaveLength(501);
    // The range check below would also pass on an empty list, so at least one delay must have
    // arrived.
    expect(received.length).toBeGreaterThan(0);
    expect(received.every((v) => Number.isSafeInteger(v) && v >= 0 && v <= 15_000)).toBe(true);
  });
});
