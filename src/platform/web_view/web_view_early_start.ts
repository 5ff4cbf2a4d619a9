import type { WebPagePrefetcher } from './web_page_prefetcher';
import { WebViewFrame, type WebViewFrameOptions } from './web_view_frame';

/**
 * A press on something that opens a web page: `prefetcher` makes the page's frame, off screen, once the press has
 * lasted a moment (a finger rests on the glass for 70 to 120 ms before its tap), so the page is on its way by the
 * time the screen that shows it commits, and shows with that screen, which takes it from `prefetcher`. Only where a
 * frame can be moved without reloading it.
 */
export function startWebViewEarly(prefetcher: WebPagePrefetcher<WebViewFrame>, options: WebViewFrameOptions): void {
  if (!canMoveFrames()) return;
  prefetcher.prefetch(options.initialAsset, () => new WebViewFrame(options, parkingOf(document)));
}

function canMoveFrames(): boolean {
  return typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;
}

const PARKING = 'data-web-view-parking';

/** Where started pages wait: laid out at the size of the window (as a web view nearly is), never seen or reached. */
function parkingOf(doc: Document): HTMLElement {
  const found = doc.body.querySelector<HTMLElement>(`:scope > [${PARKING}]`);
  if (found) return found;
  const element = doc.createElement('div');
  element.setAttribute(PARKING, '');
  element.setAttribute('aria-hidden', 'true');
  element.inert = true;
  element.style.cssText = 'position: fixed; left: 0; top: 0; width: 100%; height: 100%; overflow: hidden; visibility: hidden; pointer-events: none; z-index: -1';
  doc.body.append(element);
  return element;
}
