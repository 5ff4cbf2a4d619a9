import { useSyncExternalStore } from 'react';

export interface ViewportSize {
  width: number;
  height: number;
}

let cached: ViewportSize | undefined;

function read(): ViewportSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's logical size; re-renders the caller when it changes. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, read);
}

// Made once: a new query list costs a tenth of a millisecond, and every page transition asks.
let reducedMotion: MediaQueryList | null | undefined;

/** Whether the user asked the system for reduced motion; read when a motion starts. */
export function prefersReducedMotion(): boolean {
  if (reducedMotion === undefined) reducedMotion = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
  return reducedMotion?.matches ?? false;
}
