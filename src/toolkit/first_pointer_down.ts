import { useEffect, useRef } from 'react';

/**
 * Calls `callback` once, on the first press or touch anywhere in the document after the caller mounted, before the
 * control under it gets the event. For work that a first interaction is likely to want, such as loading code.
 */
export function useFirstPointerDown(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const options = { capture: true } as const;
    const onDown = () => {
      document.removeEventListener('pointerdown', onDown, options);
      latest.current();
    };
    document.addEventListener('pointerdown', onDown, options);
    return () => document.removeEventListener('pointerdown', onDown, options);
  }, []);
}
