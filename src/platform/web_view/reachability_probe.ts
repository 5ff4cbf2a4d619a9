import { loadError } from './load_failures';
import type { WebRequest, WebViewCallbacks } from './web_view';

/** How long a probe waits for a host before it gives up on it (ms). */
export const CHECK_TIMEOUT_MS = 10_000;

/** What the checks send requests with; tests hand in their own. */
export interface ProbeNetwork {
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** The content security policy the requests are made under; by default the app shell's meta tag, if any. */
  policy?: string | null;
}

/** The app shell's content security policy, from its meta tag; null when it has none. */
function shellPolicy(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? null;
}

/**
 * Whether `policy` lets the page connect to `url` (its `connect-src`, else its `default-src`; no policy allows all).
 * Understands what a policy of this app writes: 'self', 'none', scheme sources and exact origins.
 */
export function policyAllowsConnect(policy: string | null, url: string, selfOrigin: string): boolean {
  if (policy === null) return true;
  const directives = new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map(([name, ...values]) => [name!.toLowerCase(), values]),
  );
  const sources = directives.get('connect-src') ?? directives.get('default-src');
  if (sources === undefined) return true;
  if (!URL.canParse(url)) return false;
  const target = new URL(url);
  return sources.some((source) => {
    if (source === "'self'") return target.origin === selfOrigin;
    if (source === '*') return target.protocol === 'http:' || target.protocol === 'https:';
    if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) return target.protocol === source.toLowerCase();
    return URL.canParse(source) && new URL(source).origin === target.origin;
  });
}

/**
 * Whether the host of a page of another origin answers at all: its answer is opaque, so status and content stay
 * unknown. A request that fails outright is reported as a host-lookup error of `request`; one that gets no answer
 * within the timeout is abandoned without a report.
 *
 * A host the app's own content security policy does not let it reach is not probed: the browser would refuse the
 * request itself, which says nothing of the host, and reporting that refusal would replace every such page with
 * the error page. The frame shows whatever the browser shows for it.
 */
export function probeHost(
  request: WebRequest,
  callbacks: () => WebViewCallbacks,
  stillWanted: () => boolean,
  network: ProbeNetwork = {},
): void {
  const policy = network.policy === undefined ? shellPolicy() : network.policy;
  if (!policyAllowsConnect(policy, request.url, globalThis.location?.origin ?? 'null')) return;
  const send = network.fetch ?? fetch;
  const abort = new AbortController();
  // A host that is merely slow is left to the frame: only one that refuses outright is an error.
  const timer = setTimeout(() => abort.abort(), network.timeoutMs ?? CHECK_TIMEOUT_MS);
  send(request.url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal })
    .catch(() => {
      if (!abort.signal.aborted && stillWanted()) callbacks().onReceivedError(request, loadError('host-unreachable', request.url));
    })
    .finally(() => clearTimeout(timer));
}
