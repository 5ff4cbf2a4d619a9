import type { Clock } from '../../platform/clock/clock';
import { PreferenceTypeError, type Preferences } from '../../platform/preferences/preferences';

export type RatingEvent = 'started' | 'dialogOpened' | 'rate' | 'later' | 'no' | 'saved';

export interface RatingEngineConfig {
  preferencesPrefix: string;
  minDays: number;
  remindDays: number;
  minLaunches: number;
  remindLaunches: number;
  storeIdentifier: string;
}

/** The forms of a boolean that another writer may have stored, and what each means. */
const BOOLEAN_FORMS: ReadonlyMap<string | number, boolean> = new Map<string | number, boolean>([
  ['true', true],
  [1, true],
  ['1', true],
  ['false', false],
  [0, false],
  ['0', false],
]);

const MICROS_PER_DAY = 86_400_000_000;
/** The largest distance from the epoch a date can hold, in ms. */
const MAX_DATE_MS = 8_640_000_000_000_000;

/**
 * The rating prompt's conditions and their counters, kept in the preferences store. Every event is offered to the
 * three conditions; when one changed, all three counters are written and a "saved" event follows.
 */
export class RatingPromptEngine {
  private minimumDateMs = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  /**
   * `onUnusable` hears of each stored value that was set aside as absent, with the reason; `onWriteFailed` of each
   * counter that could not be written.
   */
  constructor(
    readonly config: RatingEngineConfig,
    private readonly preferences: Preferences,
    private readonly clock: Clock,
    private readonly onUnusable: (key: string, reason: Error) => void = () => {},
    private readonly onWriteFailed: (key: string, error: unknown) => void = () => {},
  ) {}

  get minimumDateKey(): string {
    return `${this.config.preferencesPrefix}minimumDate`;
  }
  get launchesKey(): string {
    return `${this.config.preferencesPrefix}launches`;
  }
  get doNotOpenAgainKey(): string {
    return `${this.config.preferencesPrefix}doNotOpenAgain`;
  }

  /**
   * Reads the counters and counts this start. A stored value of the wrong type, or a date no clock can reach, counts
   * as absent; counting the start writes all three back, so one bad value cannot keep the prompt off for good.
   */
  async load(): Promise<void> {
    const storedDate = await this.usable(this.minimumDateKey, async () => {
      const value = await this.preferences.getInt(this.minimumDateKey);
      if (value !== null && Math.abs(value) > MAX_DATE_MS) throw new RangeError(`"${this.minimumDateKey}" is out of range: ${value}`);
      return value;
    });
    this.minimumDateMs = storedDate ?? this.daysFromNowMs(this.config.minDays);
    this.launches = (await this.usable(this.launchesKey, async () => {
      const value = await this.preferences.getInt(this.launchesKey);
      // A count no run of the app writes; at the largest safe integer, counting this start could not be stored.
      if (value !== null && (value < 0 || value >= Number.MAX_SAFE_INTEGER)) throw new RangeError(`"${this.launchesKey}" is out of range: ${value}`);
      return value;
    })) ?? 0;
    this.doNotOpenAgain = (await this.usable(this.doNotOpenAgainKey, () => this.readDoNotOpenAgain())) ?? false;
    await this.handle('started');
  }

  /**
   * A set-aside value is removed at once, before the write that replaces it: a value too large for the store to
   * hold beside the others would otherwise make every write fail and stay for good.
   */
  private async usable<T>(key: string, read: () => Promise<T | null>): Promise<T | null> {
    try {
      return await read();
    } catch (error) {
      if (!(error instanceof PreferenceTypeError || error instanceof RangeError)) throw error;
      this.onUnusable(key, error);
      await this.preferences.remove(key).catch((removeError: unknown) => this.onWriteFailed(key, removeError));
      return null;
    }
  }

  /** A boolean, or one written as text or a number by another writer: "true", 1 and "1"; "false", 0 and "0". */
  private async readDoNotOpenAgain(): Promise<boolean | null> {
    const key = this.doNotOpenAgainKey;
    try {
      return await this.preferences.getBool(key);
    } catch (error) {
      if (!(error instanceof PreferenceTypeError)) throw error;
      const written = error.found === 'string' ? await this.preferences.getString(key) : error.found === 'int' ? await this.preferences.getInt(key) : undefined;
      const meant = written === undefined || written === null ? undefined : BOOLEAN_FORMS.get(written);
      if (meant === undefined) throw error;
      return meant;
    }
  }

  /** All three conditions, in order: the minimum date has passed, enough launches, not turned off. */
  shouldOpenDialog(): boolean {
    return this.nowMs() > this.minimumDateMs && this.launches >= this.config.minLaunches && !this.doNotOpenAgain;
  }

  async handle(event: RatingEvent): Promise<void> {
    let changed = false;
    if (event === 'later') {
      this.minimumDateMs = this.daysFromNowMs(this.config.remindDays);
      changed = true;
    }
    if (event === 'started') {
      this.launches += 1;
      changed = true;
    }
    // A postponement keeps the launch count but still counts as a change, so the counters are written.
    if (event === 'later') changed = true;
    if (event === 'rate' || event === 'no') {
      this.doNotOpenAgain = true;
      changed = true;
    }
    if (!changed) return;
    // Each counter on its own: one that fails keeps none of the others from being written. Every start writes all
    // three again, so a counter that failed is written at the next start.
    const writes: Array<[string, () => Promise<void>]> = [
      [this.minimumDateKey, () => this.preferences.setInt(this.minimumDateKey, this.minimumDateMs)],
      [this.launchesKey, () => this.preferences.setInt(this.launchesKey, this.launches)],
      [this.doNotOpenAgainKey, () => this.preferences.setBool(this.doNotOpenAgainKey, this.doNotOpenAgain)],
    ];
    for (const [key, write] of writes) await write().catch((error: unknown) => this.onWriteFailed(key, error));
    await this.handle('saved');
  }

  /** The store's web page for the configured listing. */
  storeUrl(): string {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.config.storeIdentifier)}`;
  }

  private nowMs(): number {
    return Math.floor(this.clock.nowMicros() / 1000);
  }

  private daysFromNowMs(days: number): number {
    return Math.floor((this.clock.nowMicros() + days * MICROS_PER_DAY) / 1000);
  }
}
