import { clampTimerDelay, type TimerHandle, type Timers } from './timers';

/** Timers over the browser's setTimeout and requestAnimationFrame (which Playwright's `page.clock` steers). */
export class WebTimers implements Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle {
    let id: ReturnType<typeof globalThis.setTimeout> | undefined = globalThis.setTimeout(() => {
      id = undefined;
      callback();
    }, clampTimerDelay(ms));
    return {
      cancel() {
        if (id === undefined) return;
        globalThis.clearTimeout(id);
        id = undefined;
      },
    };
  }

  /** Frame callbacks pause while the page is hidden, as the browser throttles animation frames there. */
  requestFrame(callback: (frameTimeMs: number) => void): TimerHandle {
    let id: number | undefined = requestAnimationFrame((time) => {
      id = undefined;
      callback(time);
    });
    return {
      cancel() {
        if (id === undefined) return;
        cancelAnimationFrame(id);
        id = undefined;
      },
    };
  }
}
