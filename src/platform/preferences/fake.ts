import type { Preferences } from './preferences';
import { decodePreference, encodePreference } from './typed_value';

/** In-memory preferences with the browser store's typing rules; `seedRaw` plants any stored text, wrong types too. */
export class FakePreferences implements Preferences {
  private readonly entries = new Map<string, string>();
  /** Keys written (set or removed), in order. */
  readonly writes: string[] = [];

  /** How often `ready` was asked. */
  readyCalls = 0;
  /** What `ready` answers; a test may replace it with a promise that is slow or fails. */
  readyAnswer: Promise<void> = Promise.resolve();
  /**
   * The store's room in characters of keys and values together, as a browser counts its quota: a write that would
   * take more fails as a full browser store does, and changes nothing. Unbounded by default.
   */
  quota = Infinity;

  constructor(initial: Record<string, number | boolean | string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, JSON.stringify(value));
  }

  /** Stores `raw` as the entry's text, as another program (or an older app version) might have left it. */
  seedRaw(key: string, raw: string): void {
    this.entries.set(key, raw);
  }

  ready(): Promise<void> {
    this.readyCalls += 1;
    return this.readyAnswer;
  }

  /** The stored text, or null when absent. */
  rawValue(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  async getInt(key: string): Promise<number | null> {
    return decodePreference(key, 'int', this.rawValue(key));
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodePreference(key, 'bool', this.rawValue(key));
  }

  async getString(key: string): Promise<string | null> {
    return decodePreference(key, 'string', this.rawValue(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    this.write(key, encodePreference(key, 'int', value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, encodePreference(key, 'bool', value));
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, encodePreference(key, 'string', value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
    this.writes.push(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  private write(key: string, raw: string): void {
    const previous = this.entries.get(key);
    const used = [...this.entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    if (used - (previous === undefined ? 0 : key.length + previous.length) + key.length + raw.length > this.quota) {
      throw Object.assign(new Error(`Setting "${key}" exceeded the quota`), { name: 'QuotaExceededError' });
    }
    this.entries.set(key, raw);
    this.writes.push(key);
  }
}
