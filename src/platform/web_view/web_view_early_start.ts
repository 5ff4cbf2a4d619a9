import { WebViewFrame, type WebViewFrameOptions } from './web_view_frame';

/** How long a page started by a press waits for the screen its tap opens. */
export const EARLY_START_WAIT_MS = 1000;

/** A page asked for by a press: `frame` once made (in the task after the press), with what lets it go. */
interface EarlyStart {
  readonly initialAsset: string;
  frame: WebViewFrame | null;
  timer: number;
  readonly stop: AbortController;
}

let early: EarlyStart | null = null;
let holder: HTMLElement | null = null;

/**
 * A press on something that opens a web page: the page's frame is made and its load started, off screen, in the
 * task right after the press (a finger rests on the glass for tens of milliseconds before its tap), so the page is
 * on its way by the time the screen that shows it commits. That screen takes it with `takeEarlyWebView`. A press that
 * leads nowhere (a scroll, a press let go elsewhere, a tap whose navigation waits) lets it go after a moment. Only
 * where a frame can be moved without reloading it.
 */
export function startWebViewEarly(options: WebViewFrameOptions): void {
  if (!canMoveFrames()) return;
  const current = early;
  if (current && current.initialAsset === options.initialAsset) {
    window.clearTimeout(current.timer);
    current.timer = window.setTimeout(() => dropEarly(current), EARLY_START_WAIT_MS);
    return;
  }
  dropEarly();
  const start: EarlyStart = {
    initialAsset: options.initialAsset,
    frame: null,
    timer: window.setTimeout(() => dropEarly(start), EARLY_START_WAIT_MS),
    stop: new AbortController(),
  };
  early = start;
  // The browser took the press for a scroll or a gesture of its own: no tap follows.
  window.addEventListener('pointercancel', () => dropEarly(start), { capture: true, signal: start.stop.signal });
  // Not in the press's own task: a tap that follows at once (its click in that same task) paints its screen first.
  const making = window.setTimeout(() => {
    if (early === start) start.frame = new WebViewFrame(options, holderElement());
  }, 0);
  start.stop.signal.addEventListener('abort', () => window.clearTimeout(making));
}

/**
 * The frame a press started for `initialAsset`, now the caller's (it places, binds and disposes it), or null. A start
 * not made yet is given up: the tap came at once, and the caller makes its own frame once its screen is painted.
 */
export function takeEarlyWebView(initialAsset: string): WebViewFrame | null {
  const current = early;
  if (!current) return null;
  if (current.initialAsset !== initialAsset || !current.frame) {
    dropEarly(current);
    return null;
  }
  const frame = current.frame;
  current.frame = null;
  dropEarly(current);
  return frame;
}

function dropEarly(start: EarlyStart | null = early): void {
  if (!start || early !== start) return;
  early = null;
  window.clearTimeout(start.timer);
  start.stop.abort();
  start.frame?.dispose();
}
function canMoveFrames(): boolean {
  return typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;
}

/** Where started pages wait: laid out at the size of the window (as a web view nearly is), never seen or reached. */
function holderElement(): HTMLElement {
  if (holder?.isConnected) return holder;
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.inert = true;
  element.style.cssText = 'position: fixed; left: 0; top: 0; width: 100%; height: 100%; overflow: hidden; visibility: hidden; pointer-events: none; z-index: -1';
  document.body.append(element);
  holder = element;
  return element;
}
