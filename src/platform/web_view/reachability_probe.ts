import { loadError } from './load_failures';
import type { HttpErrorResponse, WebRequest, WebViewCallbacks } from './web_view';

/**
 * Finds out, before the frame loads a same-origin page, whether its server answers; an answer of 400 or more is
 * reported as an HTTP error (the page is shown all the same). Resolves false when the server did not answer at all.
 * `stillWanted` is asked before anything is reported.
 */
export async function checkStatus(
  request: WebRequest,
  callbacks: () => WebViewCallbacks,
  stillWanted: () => boolean,
): Promise<boolean> {
  let httpError: HttpErrorResponse | null;
  try {
    let response = await fetch(request.url, { method: 'HEAD', cache: 'no-store', credentials: 'same-origin' });
    if (response.status === 405 || response.status === 501) {
      response = await fetch(request.url, { cache: 'no-store', credentials: 'same-origin' });
    }
    httpError = response.status >= 400 ? { status: response.status, reasonPhrase: response.statusText } : null;
  } catch {
    return false;
  }
  if (httpError && stillWanted()) callbacks().onReceivedHttpError(request, httpError);
  return true;
}

/**
 * Whether the host of a page of another origin answers at all: its answer is opaque, so status and content stay
 * unknown. A request that fails outright is reported as a host-lookup error of `request`.
 */
export function probeHost(request: WebRequest, callbacks: () => WebViewCallbacks, stillWanted: () => boolean): void {
  fetch(request.url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(() => {
    if (stillWanted()) callbacks().onReceivedError(request, loadError('host-unreachable', request.url));
  });
}
