import { useEffect, useRef } from 'react';
import { usePlatform } from '../platform/services';

/**
 * Runs `callback` once after the frame of every render of the calling element has been drawn. A callback still
 * pending when the element goes away is dropped.
 */
export function usePostFrameCallback(callback: () => void): void {
  const { timers } = usePlatform();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const handle = timers.requestFrame(() => latest.current());
    return () => handle.cancel();
  });
}
