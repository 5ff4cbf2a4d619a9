import { WebViewFrame, type WebViewFrameOptions } from './web_view_frame';

/** How long a press lasts before its page is started: a tap whose click follows at once costs nothing. */
export const EARLY_START_HOLD_MS = 40;
/** How long a page started by a press waits for the screen its tap opens. */
export const EARLY_START_WAIT_MS = 1000;

/** A page asked for by a press: `frame` once made (in the task after the press), with what lets it go. */
interface EarlyStart {
  readonly initialAsset: string;
  frame: WebViewFrame | null;
  timer: number;
  /** Makes the frame once the press has lasted. */
  making: number;
  readonly onCancel: () => void;
}

let early: EarlyStart | null = null;
let holder: HTMLElement | null = null;

/**
 * A press on something that opens a web page: once the press has lasted a moment, the page's frame is made and its
 * load started, off screen (a finger rests on the glass for 70 to 120 ms before its tap), so the page is on its way
 * by the time the screen that shows it commits, and shows with that screen. That screen takes it with
 * `takeEarlyWebView`. A tap over sooner makes its frame after its screen has painted, as it would without a press: the
 * making of a frame takes milliseconds that its screen's first paint must not wait for. A press that leads nowhere
 * (a scroll, a press let go elsewhere, a tap whose navigation waits) lets its page go after a moment. Only where a
 * frame can be moved without reloading it.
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
    making: window.setTimeout(() => {
      if (early === start) start.frame = new WebViewFrame(options, holderElement());
    }, EARLY_START_HOLD_MS),
    onCancel: () => dropEarly(start),
  };
  early = start;
  // The browser took the press for a scroll or a gesture of its own: no tap follows.
  window.addEventListener('pointercancel', start.onCancel, { capture: true });
}

/**
 * The frame a press started for `initialAsset`, now the caller's (it places, binds and disposes it), or null. A start
 * not made yet is given up: the tap came soon, and the caller makes its own frame once its screen has painted.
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
  // Let go by hand rather than through an abort signal: the screen that a quick tap opens gives its start up inside
  // its own commit, which should not pay for an abort event and its listeners.
  window.clearTimeout(start.timer);
  window.clearTimeout(start.making);
  window.removeEventListener('pointercancel', start.onCancel, { capture: true });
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
