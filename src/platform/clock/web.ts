import type { Clock } from './clock';

/**
 * The browser's wall clock. It is read through Date.now (millisecond resolution), so Playwright's `page.clock`
 * steers it; the sub-millisecond digits are always zero.
 */
export class WebClock implements Clock {
  nowMicros(): number {
    return Date.now() * 1000;
  }
}
