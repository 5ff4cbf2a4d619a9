import { immediateFailure } from './load_failures';
import { classifyUrl, type LoadContext } from './load_target';
import { probeHost } from './reachability_probe';
import type { WebRequest, WebViewCallbacks } from './web_view';

export interface SubFrameLoadDeps {
  context: LoadContext;
  callbacks(): WebViewCallbacks;
  stillWanted(): boolean;
  /** Shows `url` in the frame, replacing its entry, without offering the navigation again. */
  show(win: Window, url: string): void;
}

/**
 * An allowed navigation of a frame inside the page. It has no history or progress of its own; its failures are
 * reported as sub-frame errors, which leave the page as it is.
 */
export function loadSubFrame(win: Window, url: string, deps: SubFrameLoadDeps): void {
  const target = classifyUrl(url, deps.context);
  const request: WebRequest = { url: target.url, isMainFrame: false };
  const failure = immediateFailure(target);
  if (failure) {
    deps.callbacks().onReceivedError(request, failure);
    return;
  }
  if (target.kind === 'cross-origin') probeHost(request, deps.callbacks, deps.stillWanted);
  deps.show(win, target.url);
}
