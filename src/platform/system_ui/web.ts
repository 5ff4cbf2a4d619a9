import type { SystemOverlay, SystemUi } from './system_ui';

/**
 * A browser page cannot hide a phone's system bars (full screen needs a user gesture and is not what immersive
 * mode means), so the modes are only recorded, on `document.documentElement.dataset.systemUi`: "immersiveSticky"
 * or "manual:" followed by the overlays, e.g. "manual:top,bottom". A packaged app replaces this with a native
 * implementation.
 */
export class WebSystemUi implements SystemUi {
  private measuredTop: number | undefined;

  constructor(private readonly doc: Document = document) {}

  setImmersiveSticky(): void {
    this.doc.documentElement.dataset.systemUi = 'immersiveSticky';
  }

  setManual(overlays: SystemOverlay[]): void {
    this.doc.documentElement.dataset.systemUi = `manual:${overlays.join(',')}`;
  }

  /** The safe-area inset at the top, measured on first use (0 in a desktop browser). */
  statusBarHeight(): number {
    this.measuredTop ??= measureTopInset(this.doc);
    return this.measuredTop;
  }
}

/** The page's safe-area inset at the top, in CSS pixels (0 where there is none). */
export function measureTopInset(doc: Document): number {
  const body = doc.body as HTMLElement | null;
  if (!body) return 0;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  body.appendChild(probe);
  const px = Number.parseFloat(doc.defaultView?.getComputedStyle(probe).paddingTop ?? '');
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px : 0;
}
