import { useEffect, useRef } from 'react';

/** How long after the first press `useAfterFirstPress` waits at least. */
export const AFTER_FIRST_PRESS_MS = 1000;

/** After that wait, how long an idle moment is waited for at most. */
const IDLE_WAIT_MS = 1000;

/**
 * Calls `callback` once, in the first idle moment a second or so after the first press or touch anywhere in the
 * document after the caller mounted. For work that the interactions after the first are likely to want, such as
 * loading code: the first press mostly opens something (a screen, a web page loading its files), and work started
 * with it would compete with that for the network and the main thread.
 */
export function useAfterFirstPress(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const options = { capture: true } as const;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const run = () => {
      idle = undefined;
      latest.current();
    };
    const onDown = () => {
      document.removeEventListener('pointerdown', onDown, options);
      timer = setTimeout(() => {
        timer = undefined;
        if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
        else run();
      }, AFTER_FIRST_PRESS_MS);
    };
    document.addEventListener('pointerdown', onDown, options);
    return () => {
      document.removeEventListener('pointerdown', onDown, options);
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
}
