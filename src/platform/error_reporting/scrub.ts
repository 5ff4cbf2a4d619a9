/**
 * What leaves the app in an error report carries no query strings and no fragments: they are where addresses keep
 * personal data (an e-mail in a page's query, a token in a fragment). Scheme, host and path stay, so a report
 * still says which page or host was involved.
 */

/** An absolute address inside free text: a scheme, "//", then everything up to a space, quote or bracket. */
const ADDRESS_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>()[\]{}`]*/gi;

/** The address without its query string and fragment; works on absolute and relative addresses alike. */
export function withoutQueryAndFragment(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** Every absolute address inside `text`, cut to scheme, host and path. */
export function scrubText(text: string): string {
  return text.replace(ADDRESS_IN_TEXT, withoutQueryAndFragment);
}

/** Keys whose values are addresses even when relative (a route with a query, a referrer). */
const ADDRESS_KEYS = new Set(['url', 'from', 'to', 'referer', 'referrer', 'Referer', 'Referrer', 'filename', 'abs_path']);

/**
 * A copy of `value` with every address in it scrubbed: values under address keys lose their query and fragment,
 * and absolute addresses inside any other text are cut the same way. Objects and arrays are walked to any depth;
 * a cycle is left as it is (the SDK normalises it away later).
 */
export function scrubAddresses<T>(value: T): T {
  return walk(value, undefined, new WeakSet()) as T;
}

function walk(value: unknown, key: string | undefined, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return key !== undefined && ADDRESS_KEYS.has(key) ? scrubText(withoutQueryAndFragment(value)) : scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => walk(item, undefined, seen));
  // Only plain data is rewritten; an Error, a Date or a DOM node in a hint keeps its identity.
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) copy[k] = walk(v, k, seen);
  return copy;
}
