import { MAX_PREFERENCE_TEXT } from './origin_storage';
import { PreferenceTypeError } from './preferences';

/**
 * How typed preferences are stored: the JSON text of the value (5 -> "5", true -> "true", "x" -> "\"x\""), so a
 * read can tell which type was written. Both the browser store and the fake use these two functions.
 */
export type PreferenceType = 'int' | 'bool' | 'string';

type Typed = { int: number; bool: boolean; string: string };

/**
 * The longest stored text a value of each type can have when the app wrote it: a safe integer or a boolean is a
 * few characters, and text is bounded so that one value cannot take the origin's storage quota.
 */
const MAX_TEXT: Readonly<Record<PreferenceType, number>> = { int: 32, bool: 32, string: MAX_PREFERENCE_TEXT };

export function encodePreference<T extends PreferenceType>(key: string, type: T, value: Typed[T]): string {
  if (describe(value) !== type) throw new TypeError(`Preference "${key}" cannot store ${String(value)} as ${type}`);
  const text = JSON.stringify(value);
  if (text.length > MAX_TEXT[type]) throw new RangeError(`Preference "${key}" cannot store a text of ${text.length} characters`);
  return text;
}

/**
 * Null for an absent entry; the value when the stored text holds the type asked for; else PreferenceTypeError,
 * also for a text longer than any value of that type the app writes (it is not parsed).
 */
export function decodePreference<T extends PreferenceType>(key: string, type: T, raw: string | null): Typed[T] | null {
  if (raw === null) return null;
  if (raw.length > MAX_TEXT[type]) throw new PreferenceTypeError(key, type, `text of ${raw.length} characters`);
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(key, type, 'unreadable text');
  }
  const found = describe(value);
  if (found !== type) throw new PreferenceTypeError(key, type, found);
  return value as Typed[T];
}

function describe(value: unknown): string {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'string';
  return value === null ? 'null' : typeof value;
}
