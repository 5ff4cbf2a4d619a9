import type { SystemOverlay, SystemUi } from './system_ui';

export type SystemUiMode = { kind: 'immersiveSticky' } | { kind: 'manual'; overlays: SystemOverlay[] };

/** Records every mode change in order; the status bar height is whatever the test sets (24 by default). */
export class FakeSystemUi implements SystemUi {
  readonly modes: SystemUiMode[] = [];
  statusBarHeightPx = 24;

  get currentMode(): SystemUiMode | undefined {
    return this.modes.at(-1);
  }

  setImmersiveSticky(): void {
    this.modes.push({ kind: 'immersiveSticky' });
  }

  setManual(overlays: SystemOverlay[]): void {
    this.modes.push({ kind: 'manual', overlays: [...overlays] });
  }

  statusBarHeight(): number {
    return this.statusBarHeightPx;
  }
}
