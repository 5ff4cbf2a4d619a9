/** Thrown when a stored value exists but is not of the type asked for. */
export class PreferenceTypeError extends Error {
  constructor(readonly key: string, readonly expected: string, readonly found: string) {
    super(`Preference "${key}" holds a ${found}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * Typed key-value store. Reads answer null for an absent key and throw PreferenceTypeError for a value of another
 * type; a stored value is never silently replaced by a default.
 */
export interface Preferences {
  /**
   * Settles once the store answers: the first call obtains it (loads the browser store's code, or reaches the
   * native store on a device). Reads and writes do not need it first; it lets a caller start that work early.
   */
  ready(): Promise<void>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key that holds a value, in no particular order. */
  keys(): Promise<string[]>;
}
