export type SystemOverlay = 'top' | 'bottom';

export interface SystemUi {
  /** Sticky immersive full screen: both system bars hidden until the user swipes. */
  setImmersiveSticky(): void;
  /** Manual mode showing exactly the listed overlays. */
  setManual(overlays: SystemOverlay[]): void;
  /** Top system inset (status bar height) in logical pixels. */
  statusBarHeight(): number;
}
