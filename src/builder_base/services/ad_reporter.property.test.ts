/*
 * Feeds generated ping answers to an AdReporter and compares the interval and flag it ends with to
 * those of expected(), which reads the same text by itself. Each case builds new services, policy
 * and reporter, sends a ping with known good values, then one with the generated body and status.
 * Splash delays are drawn at random, so they are checked against their bounds only. Counters
 * shared by the cases are printed at the end and show how many answers really changed something.
 */
import { fc, test } from '@fast-check/vitest';
import { afterAll, describe, expect } from 'vitest';
import { createFakeServices } from '../../platform/fake_services';
import { SeededRandomSource } from '../../platform/random/fake';
import { resetSingletonsForTests } from '../../toolkit/singletons';
import { printFigure } from '../../test_support/property';
import { AdReporterModel } from '../models/ad_reporter_model';
import { AdReporter, MAX_INTERSTITIAL_DELAY_MS, MAX_SERVER_SPLASH_DELAY_MS } from './ad_reporter';
import { AdPolicy } from './ads/ad_policy';

const model = new AdReporterModel({
  reporterBaseUrl: 'https://reporting.tolvane.example',
  reporterAppKey: '5c0e7a3d-2b9f-4e61-8d47-a1f3c6b2e9d0',
  reporterSigningKey: 'Qm7t2Xv9',
  reporterEnabled: true,
});
/**
 * Thirty minutes, the delay of the one timer that must be pending after a ping.
 */
const PING_INTERVAL_MS = 1_800_000;
/** What the first ping of every case sets, so a case can tell an answer applied from one ignored. */
const BEFORE = { isEnabled: false, interstitialDelay: 45_000 };

/**
 * Spread twice into the key choices of objectBody, so 8 of its 14 choices name a real member and
 * repeated keys are common.
 */
const MEMBERS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;
const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'] as const;

/** A member's value as JSON text: any JSON, numbers at and past every bound, and literals JSON.stringify never writes. */
const memberText = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.integer({ min: -100_000_000, max: 100_000_000 }).map(String),
  fc.oneof(fc.maxSafeInteger(), fc.double({ noNaN: true, noDefaultInfinity: true })).map(String),
  fc.constantFrom(
    '0', '-1', '15000', '15001', '86400000', '86400001', '2147483648', '4294967296', '9007199254740993',
    '1e300', '-1e300', '1e400', '-1e400', '5e3', '1.0', '1.5', '-0', '"5000"', 'true', 'false', 'null', '[]', '{}',
    '[5000]', '{"__proto__":{"isEnabled":true}}',
  ),
);

/** An object body written by hand: keys may repeat, and "__proto__" stays a key as JSON.parse reads it. */
const objectBody = fc
  .array(fc.tuple(fc.constantFrom<string>(...MEMBERS, ...MEMBERS, ...HOSTILE_KEYS, 'other'), memberText), { maxLength: 8 })
  .map((entries) => `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`);

/**
 * The kind is only a label for the counts. expected() judges the text itself, since a random
 * string such as 7 is valid JSON after all.
 */
const body = fc.oneof(
  { weight: 6, arbitrary: objectBody.map((text) => ({ kind: 'object', text })) },
  { weight: 2, arbitrary: fc.json().map((text) => ({ kind: 'any JSON', text })) },
  {
    weight: 2,
    arbitrary: fc
      .oneof(fc.string(), objectBody.map((t) => t.slice(0, -1)), fc.constantFrom('', 'NaN', "{'isEnabled':true}", '<html>', 'undefined'))
      .map((text) => ({ kind: 'not JSON', text })),
  },
);
/**
 * The second group also holds 201, 204 and 299, which count as success like 200.
 */
const status = fc.oneof({ weight: 8, arbitrary: fc.constant(200) }, { weight: 2, arbitrary: fc.constantFrom(201, 204, 299, 301, 304, 404, 500, 503) });

/** An independent reading of the answer: what must be the interval and the flag once it is handled. */
function expected(text: string, code: number): { interval: number; enabled: boolean } {
  // An answer that cannot be used must leave what the first ping set, so the reading starts from
  // those values.
  let interval = BEFORE.interstitialDelay;
  let enabled = BEFORE.isEnabled;
  if (code < 200 || code > 299) return { interval, enabled };
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { interval, enabled };
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { interval, enabled };
  // Only own keys count. JSON.parse keeps "__proto__" as an ordinary own key, so a flag nested
  // under it is not taken for the answer's own.
  const own = (key: string): unknown => (Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : undefined);
  const flag = own('isEnabled');
  if (flag !== undefined && flag !== null) {
    // A flag of the wrong type ends the reading before the interval: with "isEnabled" as text and
    // an interval of 60000, the interval stays 45000.
    if (typeof flag !== 'boolean') return { interval, enabled };
    enabled = flag;
  }
  const delay = own('interstitialDelay');
  // Out-of-range numbers are passed over while the flag read above still stands: 86400000 is
  // taken, 86400001 leaves 45000.
  if (typeof delay === 'number' && Number.isSafeInteger(delay) && delay >= 0 && delay <= MAX_INTERSTITIAL_DELAY_MS) interval = delay;
  return { interval, enabled };
}

const kinds: Record<string, number> = { 'not 2xx': 0, applied: 0, 'splash delays': 0 };
let runs = 0;
/**
 * Taken before the first case, to compare with after each one.
 */
const prototypeNames = Object.getOwnPropertyNames(Object.prototype).sort();

describe('ping answers, as fast-check writes them', () => {
  afterAll(() => printFigure('ping answers', runs, kinds));

  test.prop([body, status], { numRuns: 10_000 })(
    'throw nothing outward, apply nothing out of range and change no prototype',
    async ({ kind, text }, code) => {
      runs += 1;
      kinds[kind] = (kinds[kind] ?? 0) + 1;
      const success = code >= 200 && code <= 299;
      if (!success) kinds['not 2xx']! += 1;
      // A new reporter becomes AdReporter.instance, so the one from the last case is cleared
      // first.
      resetSingletonsForTests();
      const services = createFakeServices({ random: new SeededRandomSource(runs) });
      let answer = { status: 200, body: JSON.stringify(BEFORE) };
      // The handler reads the variable at each request, so assigning answer below is enough to
      // change the next response.
      services.http.handleOthers(() => answer);
      const policy = new AdPolicy(30_000);
      const reporter = new AdReporter(policy, model, services);
      const delays: number[] = [];
      reporter.splashDelays.listen((ms) => delays.push(ms));
      await reporter._pingRoutine();
      // The policy began at 30000, so 45000 here proves that a good answer is applied and the
      // later comparison means something.
      expect([policy.minIntervalMs, reporter.adsAllowed]).toEqual([BEFORE.interstitialDelay, BEFORE.isEnabled]);

      answer = { status: code, body: text };
      await expect(reporter._pingRoutine()).resolves.toBeUndefined();

      const want = expected(text, code);
      expect({ interval: policy.minIntervalMs, enabled: reporter.adsAllowed }).toEqual(want);
      // An answer that repeats the first ping's values is not counted as applied.
      if (want.interval !== BEFORE.interstitialDelay || want.enabled !== BEFORE.isEnabled) kinds['applied']! += 1;
      for (const ms of delays) {
        expect(Number.isSafeInteger(ms) && ms >= 0 && ms <= MAX_SERVER_SPLASH_DELAY_MS, `splash delay ${ms}`).toBe(true);
      }
      if (!success) expect(delays).toEqual([]);
      kinds['splash delays']! += delays.length;
      // Whatever came back, the next ping is armed, once.
      expect(services.timers.pendingDelays()).toEqual([PING_INTERVAL_MS]);
      expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeNames);
      expect(Object.getPrototypeOf(policy)).toBe(AdPolicy.prototype);
      // A polluted Object.prototype would show through a fresh object.
      expect(({} as Record<string, unknown>)['isEnabled']).toBeUndefined();
    },
    // Ten thousand cases take a few seconds alone, and longer beside the other test files.
    60_000,
  );
});
