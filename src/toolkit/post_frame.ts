import { useEffect, useRef } from 'react';
import { platform } from '../platform/services';

/**
 * Runs `callback` once after the frame of every render of the calling element has been drawn. A callback still
 * pending when the element goes away is dropped.
 */
export function usePostFrameCallback(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const handle = platform().timers.requestFrame(() => latest.current());
    return () => handle.cancel();
  });
}
