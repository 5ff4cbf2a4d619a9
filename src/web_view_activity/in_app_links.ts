/** Where local pages are packaged, one folder per route. */
export const LOCAL_PAGES_FOLDER = 'downloaded_assets';

/** The packaged page shown in place of one that cannot be opened. */
export const ERROR_PAGE_FILE = 'fenmark_sys_tolvane_error_page.html';
export const ERROR_PAGE_ASSET = `assets/${ERROR_PAGE_FILE}`;
/** Found in the current URL of a page that is the error page; the load-error check uses the name with extension. */
export const ERROR_PAGE_MARKER = ERROR_PAGE_FILE.slice(0, -'.html'.length);

/** An in-app link taken apart: S is everything after the first "://". */
export interface InAppLink {
  readonly s: string;
  readonly firstSegment: string;
  /** S without any occurrence of the first segment; "" for a link to a whole activity. */
  readonly rest: string;
  /** "/" + S without any occurrence of rest. */
  readonly route: string;
}

/**
 * Splits a link the way the builder writes them: "scheme://<route folder>" names an activity,
 * "scheme://<route folder>/<file>" one of its pages. Every occurrence is removed, not only the leading one, so odd
 * links give odd routes; those match no activity and do nothing.
 */
export function parseInAppLink(url: string): InAppLink {
  const separator = url.indexOf('://');
  if (separator < 0) throw new Error(`Not an in-app link: ${url}`);
  const s = url.slice(separator + 3);
  const slash = s.indexOf('/');
  const firstSegment = slash < 0 ? s : s.slice(0, slash);
  const rest = removeAll(s, firstSegment);
  const route = '/' + removeAll(s, rest);
  return { s, firstSegment, rest, route };
}

function removeAll(text: string, part: string): string {
  return part === '' ? text : text.split(part).join('');
}

/** Percent-encoded dot, slash and backslash: a URL parser turns these back into path syntax. */
const ENCODED_PATH_SYNTAX = /%(2e|2f|5c)/i;
// Control characters (NUL included), backslashes and drive or scheme colons have no place in a packaged name.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_IN_SEGMENT = /[\u0000-\u001f\u007f\\:]/;

/**
 * The asset path of a sub-page inside `route`'s own folder, or null when `rest` could leave that folder or name
 * no file: every segment must be a plain, non-empty name (no "." segment, no ".." anywhere, no encoded or literal
 * separators). Nothing is decoded, so what is checked is exactly what is looked up.
 */
export function subPagePath(route: string, rest: string): string | null {
  if (!rest.startsWith('/') || rest.includes('..') || ENCODED_PATH_SYNTAX.test(rest)) return null;
  const segments = rest.slice(1).split('/');
  const safe = segments.every(
    (segment) => segment !== '' && segment !== '.' && segment !== '..' && !FORBIDDEN_IN_SEGMENT.test(segment),
  );
  return safe ? LOCAL_PAGES_FOLDER + route + rest : null;
}
