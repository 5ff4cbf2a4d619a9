/**
 * The operating system's launch screen, shown from the tap on the app's icon until the app has drawn its own
 * splash. A browser has none: its first paint is already the app's splash (index.html draws it before any script).
 */
export interface LaunchScreen {
  /** Hides it once the app's first frame is on screen; calling it again does nothing. */
  hide(): void;
}
