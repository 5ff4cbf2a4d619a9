import { fc, test } from '@fast-check/vitest';
import { afterAll, describe, expect } from 'vitest';
import { createFakeServices } from '../../platform/fake_services';
import { FakePreferences } from '../../platform/preferences/fake';
import { decodePreference } from '../../platform/preferences/typed_value';
import { parseQueue, UNDELIVERED_KEY, UndeliveredStore } from '../../platform/event_analytics/undelivered_store';
import { resetSingletonsForTests } from '../../toolkit/singletons';
import { rateAppConfig } from '../../test_support/models';
import { printFigure } from '../../test_support/property';
import type { AppModel } from '../models/app_model';
import { Analytics, ANALYTICS_ENABLED_KEY } from './firebase/analytics';
import { RateApp } from './rate_app';

/** Every key the app reads from the store at start-up, with the type it reads it as. */
const KEYS = [
  [ANALYTICS_ENABLED_KEY, 'bool'],
  ['rateApp_minimumDate', 'int'],
  ['rateApp_launches', 'int'],
  ['rateApp_doNotOpenAgain', 'bool'],
] as const;
/** The keys the rating prompt writes back when it counts a start. */
const WRITTEN = KEYS.filter(([key]) => key.startsWith('rateApp_'));

/** Stored text of every kind: absent, each JSON type, numbers at and past every bound, and text that is no JSON. */
const stored = fc.oneof(
  fc.constant(null),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.oneof(fc.maxSafeInteger(), fc.integer(), fc.double()).map((n) => JSON.stringify(n) ?? String(n)),
  fc.constantFrom(
    '9007199254740991', '-9007199254740991', '9007199254740992', '8640000000000000', '8640000000000001', '-8640000000000001',
    '1e400', 'NaN', 'true', 'false', '"true"', '0', '-1', '1.5', '', 'undefined', '{"__proto__":{"x":1}}', '[true]',
  ),
  fc.string({ maxLength: 10 }),
);
const storedValues = fc.tuple(...KEYS.map(() => stored));

/** The stored text's JSON value when it has the wanted kind; otherwise undefined. */
function storedJson<T>(raw: string | null | undefined, wanted: (value: unknown) => value is T): T | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return wanted(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The fake store answers in microtasks: one task later, every chain of them has run, however long. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let runs = 0;
let wrongType = 0;
describe('stored preferences, as fast-check leaves them', () => {
  afterAll(() => printFigure('stored preferences', runs, { 'stored values of the wrong type': wrongType }));

  test.prop([storedValues], { numRuns: 2_000 })('start the rating prompt and analytics, and the next write mends them', async (values) => {
    runs += 1;
    resetSingletonsForTests();
    const services = createFakeServices();
    KEYS.forEach(([key, type], i) => {
      const raw = values[i];
      if (raw === null || raw === undefined) return;
      services.preferences.seedRaw(key, raw);
      try {
        decodePreference(key, type, raw);
      } catch {
        wrongType += 1;
      }
    });
    const rateApp = new RateApp(services);
    expect(() => rateApp.init({ rateAppConfig: rateAppConfig() } as AppModel)).not.toThrow();
    const analytics = new Analytics(services);
    await settle();

    // Read here on its own: a stored boolean decides, anything else leaves analytics on.
    expect(analytics.enabled).toBe(storedJson(values[0], (v): v is boolean => typeof v === 'boolean') ?? true);
    // The start is counted whatever was stored, and counting it writes every counter back in its own type.
    expect(rateApp.isReady).toBe(true);
    for (const [key, type] of WRITTEN) {
      const raw = services.preferences.rawValue(key);
      expect(() => decodePreference(key, type, raw), `${key} after the write: ${raw}`).not.toThrow();
      expect(decodePreference(key, type, raw)).not.toBeNull();
    }
    const launches = decodePreference('rateApp_launches', 'int', services.preferences.rawValue('rateApp_launches'));
    // A count that can still grow is counted on; any other stored value counts as none.
    const stored = storedJson(values[2], (v): v is number => Number.isSafeInteger(v) && (v as number) >= 0 && (v as number) < Number.MAX_SAFE_INTEGER);
    expect(launches).toBe((stored ?? 0) + 1);
    // A boolean, or "true", 1 or "1" as another writer may store it, keeps prompting off; anything else does not.
    const turnedOff = storedJson(values[3], (_v): _v is unknown => true);
    expect(services.preferences.rawValue('rateApp_doNotOpenAgain')).toBe(String([true, 'true', 1, '1'].includes(turnedOff as never)));
  }, 60_000);
});

/** A stored queue of undelivered analytics events, well formed or not, "__proto__" keys included. */
const eventLike = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      name: fc.string({ maxLength: 12 }),
      ms: fc.integer({ min: 0 }),
      params: fc.dictionary(fc.constantFrom('__proto__', 'constructor', 'screen', 'a'), fc.string({ maxLength: 4 })),
    }),
  },
  fc.record({
    name: fc.oneof(fc.string({ maxLength: 12 }), fc.constant('x'.repeat(300)), fc.integer()),
    ms: fc.oneof(fc.double(), fc.integer(), fc.string({ maxLength: 3 })),
    params: fc.oneof(fc.dictionary(fc.constantFrom('__proto__', 'constructor', 'a', 'b'), fc.oneof(fc.string({ maxLength: 4 }), fc.integer())), fc.jsonValue()),
  }, { requiredKeys: [] }),
  fc.jsonValue(),
);
const queueText = fc.oneof(
  fc.record({
    head: fc.oneof(fc.record({ batchId: fc.oneof(fc.uuid(), fc.string({ maxLength: 70 })), events: fc.array(eventLike, { maxLength: 4 }) }, { requiredKeys: [] }), fc.jsonValue()),
    pending: fc.oneof(fc.array(eventLike, { maxLength: 6 }), fc.jsonValue()),
  }, { requiredKeys: [] }).map((queue) => JSON.stringify(queue).replace(/"constructor"/g, '"__proto__"')),
  fc.json(),
  fc.string({ maxLength: 12 }),
);

let queueRuns = 0;
let eventsKept = 0;
describe('stored analytics events, as fast-check leaves them', () => {
  afterAll(() => printFigure('stored analytics events', queueRuns, { 'events kept': eventsKept }));

  test.prop([fc.oneof(queueText, queueText.map((text) => JSON.stringify(text)))], { numRuns: 3_000 })(
    'load whatever is stored, keep only well-formed events, and the next write stores a queue that reads back whole',
    async (raw) => {
      queueRuns += 1;
      const preferences = new FakePreferences();
      preferences.seedRaw(UNDELIVERED_KEY, raw);
      const lines: string[] = [];
      const store = new UndeliveredStore(preferences, { developer: (line: string) => lines.push(line) }, undefined, 'page');
      const queue = await store.load();
      const events = [...queue.batches.flatMap((b) => b.events), ...queue.pending];
      eventsKept += events.length;
      for (const event of events) {
        expect(typeof event.name === 'string' && Number.isFinite(event.ms)).toBe(true);
        expect(Object.getPrototypeOf(event.params)).toBe(Object.prototype);
        expect(Object.values(event.params).every((v) => typeof v === 'string')).toBe(true);
      }
      await store.save(queue);
      // What was found is now this page's, under its own key.
      expect(preferences.rawValue(UNDELIVERED_KEY)).toBeNull();
      const written = preferences.rawValue(store.key);
      if (events.length === 0) {
        expect(written).toBeNull();
        return;
      }
      const text = decodePreference(store.key, 'string', written);
      expect(parseQueue(text!)).toEqual({ queue, dropped: 0 });
      expect(({} as Record<string, unknown>)['a']).toBeUndefined();
    },
    60_000,
  );
});
