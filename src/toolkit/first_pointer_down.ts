import { useEffect, useRef } from 'react';

/**
 * Calls `callback` once, on the first press or touch anywhere in the document from now on, before the control under
 * it gets the event. For work that a first interaction is likely to want, such as loading code. Returns a function
 * that drops the callback if it has not run.
 */
export function onFirstPointerDown(callback: () => void): () => void {
  const options = { capture: true } as const;
  const onDown = () => {
    document.removeEventListener('pointerdown', onDown, options);
    callback();
  };
  document.addEventListener('pointerdown', onDown, options);
  return () => document.removeEventListener('pointerdown', onDown, options);
}

/** `onFirstPointerDown` for an element: from its mount, and dropped when it goes. */
export function useFirstPointerDown(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => onFirstPointerDown(() => latest.current()), []);
}
