/*
 * Tests when the rating prompt becomes due and how its three stored counters survive restarts,
 * damaged values and a full store. A restart is played by loading a new engine over the same fake
 * preferences, while the fake clock moves time by hand. Values the engine sets aside and writes
 * that fail are collected through its two callbacks, so the tests can check what was reported as
 * well as what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake';
import { PreferenceTypeError } from '../../platform/preferences/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { RatingPromptEngine } from './rating_prompt_engine';

const DAY_MS = 86_400_000;
/**
 * Months count from zero, so 11 is December; adding a few days crosses into the next year.
 */
const START_MS = Date.UTC(2026, 11, 30, 12);

let clock: FakeClock;
let preferences: FakePreferences;

/**
 * Pairs of key and error name, one for each stored value that was set aside as absent.
 */
let unusable: Array<[string, string]>;
let writeFailures: string[];

/**
 * Makes an engine that has not loaded yet, for tests that need to watch `load` itself. Both launch
 * thresholds are 0, so dates and the stored refusal decide when the prompt is due.
 */
function engine(): RatingPromptEngine {
  return new RatingPromptEngine(
    { preferencesPrefix: 'rateApp_', minDays: 1, remindDays: 1, minLaunches: 0, remindLaunches: 0, storeIdentifier: 'com.tolvane.riv64890.rer621337' },
    preferences,
    clock,
    (key, reason) => unusable.push([key, reason.name]),
    (key) => writeFailures.push(key),
  );
}

/** A fresh process on the same device: a new engine over the same store. */
async function restart(): Promise<RatingPromptEngine> {
  const next = engine();
  await next.load();
  return next;
}

beforeEach(() => {
  clock = new FakeClock(START_MS);
  preferences = new FakePreferences();
  unusable = [];
  writeFailures = [];
});

describe('RatingPromptEngine', () => {
  it('on first start writes the minimum date a day ahead, one launch and not turned off', async () => {
    const first = await restart();
    expect(await preferences.getInt('rateApp_minimumDate')).toBe(START_MS + DAY_MS);
    expect(await preferences.getInt('rateApp_launches')).toBe(1);
    expect(await preferences.getBool('rateApp_doNotOpenAgain')).toBe(false);
    expect(first.shouldOpenDialog()).toBe(false);
  });

  it('opens only strictly after the minimum date', async () => {
    const first = await restart();
    // Exactly the stored minimum date, which is not yet due; one millisecond later is.
    clock.setMs(START_MS + DAY_MS);
    expect(first.shouldOpenDialog()).toBe(false);
    clock.setMs(START_MS + DAY_MS + 1);
    expect(first.shouldOpenDialog()).toBe(true);
  });

  it('"later" postpones by a day across restarts, and every start counts a launch', async () => {
    await restart();
    clock.setMs(START_MS + 2 * DAY_MS);
    // The date stored by the first start was day 1, and a restart keeps it, so on day 2 the prompt
    // is due at once.
    const second = await restart();
    expect(second.shouldOpenDialog()).toBe(true);
    await second.handle('later');
    // The postponement counts from the moment of the answer, day 2 plus 1, and not from the old
    // date, which would give day 2.
    expect(await preferences.getInt('rateApp_minimumDate')).toBe(START_MS + 3 * DAY_MS);
    clock.setMs(START_MS + 3 * DAY_MS - 1);
    const third = await restart();
    expect(third.shouldOpenDialog()).toBe(false);
    // One launch for each of the three restarts; answering in between adds none.
    expect(await preferences.getInt('rateApp_launches')).toBe(3);
    clock.setMs(START_MS + 3 * DAY_MS + 1);
    expect(third.shouldOpenDialog()).toBe(true);
  });

  it.each(['rate', 'no'] as const)('"%s" ends prompting for good', async (answer) => {
    await restart();
    clock.setMs(START_MS + 5 * DAY_MS);
    const later = await restart();
    await later.handle(answer);
    expect(await preferences.getBool('rateApp_doNotOpenAgain')).toBe(true);
    // Far beyond any reminder period, so only the stored refusal can be keeping the prompt closed.
    clock.setMs(START_MS + 500 * DAY_MS);
    expect((await restart()).shouldOpenDialog()).toBe(false);
  });

  it('writes nothing when the dialog opens', async () => {
    const first = await restart();
    // Taken after loading, because the start itself writes the counters.
    const writes = preferences.writes.length;
    await first.handle('dialogOpened');
    expect(preferences.writes.length).toBe(writes);
  });

  it.each([
    ['rateApp_minimumDate', '"tomorrow"', PreferenceTypeError.name],
    ['rateApp_minimumDate', '8640000000000001', RangeError.name],
    ['rateApp_minimumDate', 'not json', PreferenceTypeError.name],
    ['rateApp_launches', 'true', PreferenceTypeError.name],
    ['rateApp_launches', '2.5', PreferenceTypeError.name],
    // One more start past the largest safe integer could not be stored: the prompt would be off for good.
    ['rateApp_launches', String(Number.MAX_SAFE_INTEGER), RangeError.name],
    ['rateApp_launches', '-3', RangeError.name],
    ['rateApp_doNotOpenAgain', '"yes"', PreferenceTypeError.name],
    ['rateApp_doNotOpenAgain', '2', PreferenceTypeError.name],
  ])('treats %s holding %s as absent, writes the sound value back, and prompts again once due', async (key, raw, reason) => {
    // Puts raw text into the store, past the typed setters, which is how a value of the wrong type
    // can get there.
    preferences.seedRaw(key, raw);
    const first = await restart();
    // One report for the damaged key alone. The reason tells a wrong type or unreadable text from
    // a number that is out of range.
    expect(unusable).toEqual([[key, reason]]);
    expect(first.shouldOpenDialog()).toBe(false);
    // Every key now holds a value of its own type: the next start reads them all.
    expect(await preferences.getInt('rateApp_minimumDate')).toBe(START_MS + DAY_MS);
    // A launch count set aside starts again from nothing, so this start makes it 1, just as on a
    // new device.
    expect(await preferences.getInt('rateApp_launches')).toBe(1);
    expect(await preferences.getBool('rateApp_doNotOpenAgain')).toBe(false);
    clock.setMs(START_MS + DAY_MS + 1);
    const next = await restart();
    // Still the single report from the first start: the value written back is sound, so the second
    // start sets nothing aside.
    expect(unusable).toHaveLength(1);
    expect(next.shouldOpenDialog()).toBe(true);
  });

  it.each([
    ['true', true],
    ['"true"', true],
    ['1', true],
    ['"1"', true],
    ['false', false],
    ['"false"', false],
    ['0', false],
    ['"0"', false],
    // Any other form is no answer: prompting goes on.
    ['"TRUE"', null],
    ['" 1"', null],
    ['"1.0"', null],
    ['-1', null],
    ['1.5', null],
    ['[true]', null],
    ['{"value":true}', null],
  ])('"No thanks" stored as %s means %s (null: no answer); a boolean is written back', async (raw, meant) => {
    // The date is already past, so whether the prompt opens depends on the stored refusal alone.
    preferences.seedRaw('rateApp_minimumDate', String(START_MS - DAY_MS));
    preferences.seedRaw('rateApp_doNotOpenAgain', raw);
    const started = await restart();
    // Only a value understood as true closes the prompt; null, an unreadable answer, leaves it
    // open just as false does.
    expect(started.shouldOpenDialog()).toBe(meant !== true);
    // The stored text is normalised during the start: "1" in quotes becomes true, and 1.5, which
    // is no answer, becomes false.
    expect(preferences.rawValue('rateApp_doNotOpenAgain')).toBe(String(meant ?? false));
    expect(unusable).toEqual(meant === null ? [['rateApp_doNotOpenAgain', PreferenceTypeError.name]] : []);
  });

  it('a full store fails no start and no answer; each counter is reported, and the next start writes them all', async () => {
    // No room at all, so every write fails while reads simply find nothing.
    preferences.quota = 0;
    const first = engine();
    await expect(first.load()).resolves.toBeUndefined();
    await expect(first.handle('no')).resolves.toBeUndefined();
    const counters = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];
    // Loading tries all three counters and the answer tries them again, giving six reports in the
    // same order; one failure does not stop the writes after it.
    expect(writeFailures).toEqual([...counters, ...counters]);
    preferences.quota = Infinity;
    // Nothing was stored, not even the "no", so this start looks like a first one: one launch, a
    // date a day ahead and prompting still on.
    await restart();
    expect(await preferences.getInt('rateApp_minimumDate')).toBe(START_MS + DAY_MS);
    expect(await preferences.getInt('rateApp_launches')).toBe(1);
    expect(await preferences.getBool('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('removes a set-aside value before writing, so a junk value that leaves no room beside it is healed at once', async () => {
    const sound = { rateApp_minimumDate: String(START_MS + DAY_MS), rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' };
    // Sixty digits are far beyond a safe integer, so the text is both unusable as a count and
    // large enough to crowd the store.
    const junk = '9'.repeat(60);
    preferences.seedRaw('rateApp_launches', junk);
    // Room for the three sound counters and no more: none of them fits beside the junk.
    preferences.quota = Object.entries(sound).reduce((sum, [key, raw]) => sum + key.length + raw.length, 0);
    // Guards the setup. The sound entries take 32, 17 and 27 characters, a quota of 76, and the
    // junk with its key already fills all 76; adding the smallest other counter would need 103.
    expect('rateApp_launches'.length + junk.length + 'rateApp_doNotOpenAgain'.length + 'false'.length).toBeGreaterThan(preferences.quota);
    await restart();
    expect(unusable).toEqual([['rateApp_launches', PreferenceTypeError.name]]);
    // An empty list shows that the junk was removed before the first write; otherwise the date,
    // written first, would have found no room.
    expect(writeFailures).toEqual([]);
    expect(Object.keys(sound).map((key) => preferences.rawValue(key))).toEqual(Object.values(sound));
  });
});
