import { PreferenceTypeError } from './preferences';

/**
 * How typed preferences are stored: the JSON text of the value (5 -> "5", true -> "true", "x" -> "\"x\""), so a
 * read can tell which type was written. Both the browser store and the fake use these two functions.
 */
export type PreferenceType = 'int' | 'bool' | 'string';

type Typed = { int: number; bool: boolean; string: string };

export function encodePreference<T extends PreferenceType>(key: string, type: T, value: Typed[T]): string {
  if (describe(value) !== type) throw new TypeError(`Preference "${key}" cannot store ${String(value)} as ${type}`);
  return JSON.stringify(value);
}

/** Null for an absent entry; the value when the stored text holds the type asked for; else PreferenceTypeError. */
export function decodePreference<T extends PreferenceType>(key: string, type: T, raw: string | null): Typed[T] | null {
  if (raw === null) return null;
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
