/*
 * Checks when a probe is sent and what it reports, with a scripted fetch and recording callbacks
 * in place of the network and the web view. The first group covers the outcome of a request that
 * was sent, under fake timers. The second covers the policy check that comes before sending, both
 * through the probe and directly on policy strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { policyAllowsConnect, probeHost } from './reachability_probe';
import type { WebViewCallbacks } from './web_view';

/** A fetch that answers from `answer`, or never: then it ends only when its signal aborts. */
function scriptedFetch(answer: ((url: string, init?: RequestInit) => Response) | 'never' | 'refuse') {
  const calls: RequestInit[] = [];
  const send = (url: string | URL | Request, init?: RequestInit) => {
    calls.push(init ?? {});
    if (answer === 'refuse') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'never') {
      // Rejecting on abort, as a real fetch does, brings the slow case into the probe's catch
      // handler, where the aborted signal keeps it from being reported.
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return Promise.resolve(answer(String(url), init));
  };
  return { fetch: send as typeof fetch, calls };
}

function recordingCallbacks() {
  const seen: string[] = [];
  const callbacks = {
    onReceivedHttpError: (_request, response) => seen.push(`http ${response.status}`),
    onReceivedError: (_request, error) => seen.push(`error ${error.type}`),
  } as Partial<WebViewCallbacks> as WebViewCallbacks;
  return { seen, callbacks: () => callbacks };
}

const request = { url: 'https://app.example/page', isMainFrame: true };

describe('probeHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports a host that refuses, but not one that is only slow', async () => {
    const refused = recordingCallbacks();
    probeHost(request, refused.callbacks, () => true, { fetch: scriptedFetch('refuse').fetch });
    // No timer is due; advancing by zero just lets the rejection reach the probe's handler.
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.seen).toEqual(['error host-lookup']);

    const slow = recordingCallbacks();
    probeHost(request, slow.callbacks, () => true, { fetch: scriptedFetch('never').fetch, timeoutMs: 5_000 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(slow.seen).toEqual([]);
  });
});

describe('probing under a content security policy', () => {
  // Any https page may be framed, but connections reach only the app's own origin and one other,
  // so a page can load in the frame while a probe of it would be refused.
  const SHELL = "default-src 'self'; connect-src 'self' https://reporting.tolvane.example; frame-src 'self' https:";

  it('does not probe a host the policy refuses, so a page that loads is not replaced by the error page', async () => {
    const seen = recordingCallbacks();
    const network = scriptedFetch('refuse');
    probeHost({ url: 'https://www.bipm.org/en/publications/si-brochure', isMainFrame: true }, seen.callbacks, () => true, { ...network, policy: SHELL });
    await Promise.resolve();
    expect(network.calls).toEqual([]);
    expect(seen.seen).toEqual([]);
  });

  it('still probes, and reports, a host the policy lets it reach', async () => {
    const seen = recordingCallbacks();
    const network = scriptedFetch('refuse');
    probeHost({ url: 'https://reporting.tolvane.example/page', isMainFrame: true }, seen.callbacks, () => true, { ...network, policy: SHELL });
    // Real timers run in this group, so the wait polls until the rejection has been handled.
    await vi.waitFor(() => expect(seen.seen).toEqual(['error host-lookup']));
    expect(network.calls).toHaveLength(1);
  });

  // Sources are compared by whole origin, so a longer host that begins with a permitted one fails,
  // as does http against https. `connect-src` replaces `default-src` rather than adding to it, and
  // with neither present everything is allowed.
  it.each([
    [null, 'https://any.example/x', true],
    [SHELL, 'https://reporting.tolvane.example/v3/ping/', true],
    [SHELL, 'https://reporting.tolvane.example.evil.example/', false],
    [SHELL, 'http://reporting.tolvane.example/', false],
    [SHELL, 'https://app.example/own', true],
    [SHELL, 'not a url', false],
    ["default-src 'self'", 'https://other.example/', false],
    ["default-src 'none'; connect-src https:", 'https://other.example/', true],
    ["connect-src 'none'", 'https://app.example/own', false],
    ['frame-src https:', 'https://other.example/', true],
  ])('policy %j allows connecting to %s: %s', (policy, url, allowed) => {
    expect(policyAllowsConnect(policy, url, 'https://app.example')).toBe(allowed);
  });
});
