/**
 * Leaves a mark named `name` on the browser's performance timeline (only the latest of that name), so a profile and
 * the bench can see when a step of the app happened next to when its screen painted.
 */
export function markTiming(name: string): void {
  globalThis.performance?.clearMarks?.(name);
  globalThis.performance?.mark?.(name);
}
