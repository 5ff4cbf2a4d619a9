/*
 * Holds the browser-backed preferences and the in-memory fake to one contract by running the same
 * cases over both, so tests that use the fake can rely on the same typing rules. Raw text is
 * planted beneath the typed setters to reach states those setters refuse to create. The later
 * groups cover the browser-backed class alone: the text it leaves in the store, and its single
 * retry after a failed write.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from './fake';
import { MAX_PREFERENCE_TEXT } from './origin_storage';
import { PreferenceTypeError, type Preferences } from './preferences';
import { WebPreferences } from './web';

/**
 * `seedRaw` goes around the encoding step, so a case can store text of the wrong type, malformed
 * text or text that is too long.
 */
interface Subject {
  preferences: Preferences;
  seedRaw(key: string, raw: string): Promise<void>;
}

const subjects: Array<[string, () => Subject]> = [
  [
    'WebPreferences over Capacitor (localStorage)',
    () => ({
      preferences: new WebPreferences(),
      seedRaw: (key, value) => CapacitorPreferences.set({ key, value }),
    }),
  ],
  [
    'FakePreferences',
    () => {
      const fake = new FakePreferences();
      return { preferences: fake, seedRaw: async (key, raw) => fake.seedRaw(key, raw) };
    },
  ],
];

describe.each(subjects)('%s', (_name, create) => {
  let subject: Subject;
  // The browser-backed subject keeps its entries in `localStorage`, which a new instance does not
  // reset, so it is cleared before each case. The fake starts empty because each instance has its
  // own map.
  beforeEach(() => {
    localStorage.clear();
    subject = create();
  });

  it('is ready once the store answers, and stays ready', async () => {
    const p = subject.preferences;
    await expect(p.ready()).resolves.toBeUndefined();
    await expect(p.ready()).resolves.toBeUndefined();
  });

  it('answers null for absent keys of every type', async () => {
    const p = subject.preferences;
    expect([await p.getInt('k'), await p.getBool('k'), await p.getString('k')]).toEqual([null, null, null]);
  });

  it('reads back what was written, and nothing after remove', async () => {
    const p = subject.preferences;
    await p.setInt('launches', 5);
    await p.setBool('doNotOpenAgain', false);
    // The text 'true' is stored with its JSON quotes, which keeps it distinct from the boolean
    // true. Likewise the stored false above must read back as false, not as the null of an absent
    // key.
    await p.setString('name', 'true');
    expect(await p.getInt('launches')).toBe(5);
    expect(await p.getBool('doNotOpenAgain')).toBe(false);
    expect(await p.getString('name')).toBe('true');
    // Sorted because the interface promises no order for `keys`.
    expect((await p.keys()).sort()).toEqual(['doNotOpenAgain', 'launches', 'name']);
    await p.remove('launches');
    expect(await p.getInt('launches')).toBeNull();
    expect((await p.keys()).sort()).toEqual(['doNotOpenAgain', 'name']);
  });

  // Each row gives the read method, the stored text and the description expected in the error. In
  // the padded rows JSON.parse would accept the leading spaces and yield a valid 5 or true, so
  // only the length check, made before parsing, can refuse them. The long string row has
  // MAX_PREFERENCE_TEXT - 1 characters plus two quotes, one over the limit.
  it.each([
    ['getInt', '"5"', 'string'],
    ['getInt', 'true', 'bool'],
    ['getInt', '5.5', 'double'],
    ['getInt', 'five', 'unreadable text'],
    ['getBool', '1', 'int'],
    ['getBool', '"true"', 'string'],
    ['getString', '5', 'int'],
    ['getString', 'plain text', 'unreadable text'],
    ['getString', '{}', 'object'],
    // Longer than any value of the type the app writes: not even parsed.
    ['getInt', `${' '.repeat(32)}5`, 'text of 33 characters'],
    ['getBool', `${' '.repeat(32)}true`, 'text of 36 characters'],
    ['getString', JSON.stringify('x'.repeat(MAX_PREFERENCE_TEXT - 1)), `text of ${MAX_PREFERENCE_TEXT + 1} characters`],
  ] as const)('%s on stored %s throws, naming a %s', async (read, raw, found) => {
    await subject.seedRaw('k', raw);
    // Turning the rejection into a value lets both the class and the fields be checked. If the
    // read succeeded, its result would fail the class check.
    const error = await subject.preferences[read]('k').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PreferenceTypeError);
    expect(error).toMatchObject({ key: 'k', found });
  });

  it('reads a value of the right type that another writer stored', async () => {
    await subject.seedRaw('n', '1700000000000');
    await subject.seedRaw('b', 'true');
    expect(await subject.preferences.getInt('n')).toBe(1_700_000_000_000);
    expect(await subject.preferences.getBool('b')).toBe(true);
  });

  // Encoding throws before the store is touched, so the key stays absent after each refusal. The
  // limit applies to the JSON text with its two quotes: MAX_PREFERENCE_TEXT - 2 characters just
  // fit, one more does not.
  it('refuses to store a non-integer as an int, and a text longer than it would read back', async () => {
    await expect(subject.preferences.setInt('k', 1.5)).rejects.toThrow(TypeError);
    expect(await subject.preferences.getInt('k')).toBeNull();
    await expect(subject.preferences.setString('k', 'x'.repeat(MAX_PREFERENCE_TEXT - 1))).rejects.toThrow(RangeError);
    expect(await subject.preferences.getString('k')).toBeNull();
    // The longest text that is stored reads back.
    await subject.preferences.setString('k', 'x'.repeat(MAX_PREFERENCE_TEXT - 2));
    expect(await subject.preferences.getString('k')).toHaveLength(MAX_PREFERENCE_TEXT - 2);
  });
});

describe('WebPreferences', () => {
  it('keeps the JSON text of the value in the store', async () => {
    localStorage.clear();
    const p = new WebPreferences();
    await p.setInt('a', 5);
    await p.setBool('b', true);
    await p.setString('c', 'x');
    expect((await CapacitorPreferences.get({ key: 'a' })).value).toBe('5');
    expect((await CapacitorPreferences.get({ key: 'b' })).value).toBe('true');
    expect((await CapacitorPreferences.get({ key: 'c' })).value).toBe('"x"');
    expect(localStorage.getItem('CapacitorStorage.a')).toBe('5');
  });
});

describe('WebPreferences over a full store', () => {
  /** Capacitor's store, whose writes fail while `full` is true; `makeRoom` empties it. */
  function fullStore() {
    const calls: string[] = [];
    const state = { full: true, stillFullAfterRoom: false };
    const store = {
      get: CapacitorPreferences.get.bind(CapacitorPreferences),
      remove: CapacitorPreferences.remove.bind(CapacitorPreferences),
      keys: CapacitorPreferences.keys.bind(CapacitorPreferences),
      set: async (options: { key: string; value: string }) => {
        // Recorded before the possible failure, so refused attempts show up in `calls` too.
        calls.push(`set ${options.key}`);
        if (state.full) throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
        await CapacitorPreferences.set(options);
      },
    };
    const makeRoom = () => {
      calls.push('makeRoom');
      // By default this turns `full` off and the retry succeeds; with `stillFullAfterRoom` set,
      // the retry fails as well.
      state.full = state.stillFullAfterRoom;
    };
    return { preferences: new WebPreferences(store, makeRoom), calls, state };
  }

  it('makes room after a failed write and writes once more', async () => {
    localStorage.clear();
    const { preferences, calls } = fullStore();
    await preferences.setInt('launches', 2);
    expect(calls).toEqual(['set launches', 'makeRoom', 'set launches']);
    expect(await preferences.getInt('launches')).toBe(2);
  });

  it('fails the write when there is still no room', async () => {
    localStorage.clear();
    const { preferences, calls, state } = fullStore();
    state.stillFullAfterRoom = true;
    await expect(preferences.setBool('b', true)).rejects.toThrow('full');
    expect(calls).toEqual(['set b', 'makeRoom', 'set b']);
    expect(await preferences.getBool('b')).toBeNull();
  });
});
