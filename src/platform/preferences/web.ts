import { Preferences as CapacitorPreferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './preferences';
import { decodePreference, encodePreference } from './typed_value';

type Store = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** Typed preferences over Capacitor's store (localStorage in a browser, SharedPreferences on Android). */
export class WebPreferences implements Preferences {
  private obtained: Promise<void> | undefined;

  /**
   * `makeRoom` is called when a write fails (a full store), and the write is tried once more after it; a second
   * failure is the caller's to handle.
   */
  constructor(
    private readonly store: Store = CapacitorPreferences,
    private readonly makeRoom: () => void = () => {},
  ) {}

  ready(): Promise<void> {
    // Any call loads the plugin's implementation; listing the keys is the one that names no key of ours.
    return (this.obtained ??= this.store.keys().then(() => undefined));
  }

  async getInt(key: string): Promise<number | null> {
    return decodePreference(key, 'int', await this.raw(key));
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodePreference(key, 'bool', await this.raw(key));
  }

  async getString(key: string): Promise<string | null> {
    return decodePreference(key, 'string', await this.raw(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.write(key, encodePreference(key, 'int', value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, encodePreference(key, 'bool', value));
  }

  async setString(key: string, value: string): Promise<void> {
    await this.write(key, encodePreference(key, 'string', value));
  }

  async remove(key: string): Promise<void> {
    await this.store.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.store.keys()).keys;
  }

  private async write(key: string, value: string): Promise<void> {
    try {
      await this.store.set({ key, value });
    } catch {
      this.makeRoom();
      await this.store.set({ key, value });
    }
  }

  private async raw(key: string): Promise<string | null> {
    return (await this.store.get({ key })).value;
  }
}
