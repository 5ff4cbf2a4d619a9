/**
 * Runs `callback` once in an idle moment of the page (when the browser has nothing due before its next frame), or
 * after `timeoutMs` at the latest; where the browser has no idle callbacks, in the first task after the next paint.
 * Returns a cancel function; cancelling after it ran is a no-op.
 */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
