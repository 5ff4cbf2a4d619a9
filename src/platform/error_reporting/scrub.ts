/**
 * What leaves the app in an error report carries no query strings, no fragments, no e-mail addresses and no
 * targets of addresses that name a person (`mailto:`, `tel:`, `sms:`...): queries and fragments are where
 * addresses keep personal data (an e-mail in a page's query, a subject in a mail link, a token in a fragment).
 * Scheme, host and path stay, so a report still says which page or host was involved.
 */

/** What stands where something personal was taken out. */
export const FILTERED = '[Filtered]';

/** Characters that end an address inside free text. */
const END = String.raw`\s"'<>()[\]{}\x60`;

/** Schemes whose target is a person (an address, a number, an account): the target goes, with its query. */
const PERSON_SCHEMES = ['mailto', 'tel', 'sms', 'smsto', 'mms', 'mmsto', 'callto', 'facetime', 'facetime-audio', 'sip', 'sips', 'im', 'xmpp', 'whatsapp', 'skype'];
const PERSON_ADDRESS = new RegExp(String.raw`\b(${PERSON_SCHEMES.join('|')}):[^${END}]+`, 'gi');
/** An e-mail address, also with its "@" percent-encoded (as in a query). */
const EMAIL = /[\w.%+-]+(?:@|%40)[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;
/** An absolute address inside free text: a scheme, "//", then everything up to a space, quote or bracket. */
const ADDRESS_IN_TEXT = new RegExp(String.raw`\b[a-z][a-z0-9+.-]*:\/\/[^${END}]*`, 'gi');
/** An address of a scheme without "//" (`intent:`, `market:`, `geo:`...) that has a query or a fragment. */
const OPAQUE_ADDRESS = new RegExp(String.raw`\b[a-z][a-z0-9+.-]*:(?!\/\/)[^${END}?#]*[?#][^${END}]*`, 'gi');
/**
 * A relative address with a query (`/?email=`, `page.html?id=7`, `?q=1`): a word followed by "?" and the start of
 * a query, so a question in prose ("WebViewModel? yes") is left alone.
 */
const RELATIVE_WITH_QUERY = new RegExp(String.raw`(^|[${END}=,;])([^${END}?#]*)\?(?=[\w%&=.+~-])[^${END}]*`, 'g');
/** A relative path (`/a`, `./a`, `../a`) with a fragment. */
const RELATIVE_WITH_FRAGMENT = new RegExp(String.raw`(^|[${END}=,;])(\.{0,2}\/[^${END}#]*)#[^${END}]*`, 'g');

/** The address without its query string and fragment; works on absolute and relative addresses alike. */
export function withoutQueryAndFragment(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/**
 * `text` with every address in it cut to scheme, host and path, the target of every address naming a person and
 * every e-mail address replaced by FILTERED. Prose around them is left alone.
 */
export function scrubText(text: string): string {
  return text
    .replace(PERSON_ADDRESS, (_match, scheme: string) => `${scheme}:${FILTERED}`)
    .replace(EMAIL, FILTERED)
    .replace(ADDRESS_IN_TEXT, withoutQueryAndFragment)
    .replace(OPAQUE_ADDRESS, withoutQueryAndFragment)
    .replace(RELATIVE_WITH_QUERY, '$1$2')
    .replace(RELATIVE_WITH_FRAGMENT, '$1$2');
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
