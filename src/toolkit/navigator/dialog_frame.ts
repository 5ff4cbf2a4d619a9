import { keepFocusIn } from '../../platform/focus/focus_layers';

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The parts of a dialog route's frame. */
export interface DialogFrameParts {
  /** The modal `<dialog>`; it names the dialog and takes the focus when nothing in it asks for it. */
  dialog: HTMLDialogElement;
  scrim: HTMLElement;
  /** Where the route's content is drawn. */
  container: HTMLElement;
}

/**
 * The life of one dialog route's frame, outside React: it is shown as a modal dialog once the route's content has
 * drawn something (a dialog whose code has not arrived shows nothing and blocks nothing until it has), fades in,
 * and on its way out fades and then closes, which gives the focus back to what had it before. While it is shown it
 * is a dialog layer of the page's one record of modal layers: an overlay of the platform stays above it and keeps
 * the focus, whichever came first.
 */
export class DialogFrame {
  private state: 'waiting' | 'shown' | 'leaving' | 'gone' = 'waiting';
  private arrivals: MutationObserver | null = null;
  private releaseFocus: (() => void) | null = null;
  private motion: Animation[] = [];

  constructor(
    private readonly parts: DialogFrameParts,
    private readonly options: {
      /** How long the fades take; 0 cuts. */
      fadeMs: number;
      /** The id a title drawn in the content has: the dialog is named by it when there is one. */
      titleId: string;
    },
  ) {}

  /** Shows the frame as soon as its content is there. */
  start(): void {
    if (this.state !== 'waiting' || this.showIfDrawn()) return;
    this.arrivals = new MutationObserver(() => {
      if (this.showIfDrawn()) this.stopWaiting();
    });
    this.arrivals.observe(this.parts.container, { childList: true });
  }

  /** Whether the frame has been shown (and has not closed yet). */
  get shown(): boolean {
    return this.state === 'shown' || this.state === 'leaving';
  }

  /**
   * Takes the frame away and calls `done` once it has gone: after the fade, or at once for a frame that never showed.
   * A second call does nothing.
   */
  leave(done: () => void): void {
    this.stopWaiting();
    if (this.state === 'waiting') {
      this.state = 'gone';
      done();
      return;
    }
    if (this.state !== 'shown') return;
    this.state = 'leaving';
    const from = Number(getComputedStyle(this.parts.container).opacity);
    const fading = this.fade(from, 0);
    Promise.all(fading.map((animation) => animation.finished)).then(
      () => {
        this.close();
        done();
      },
      // Cancelled: the frame was unmounted meanwhile, which closed it.
      () => {},
    );
  }

  /** Closes the frame at once (it is being unmounted). */
  dispose(): void {
    this.stopWaiting();
    this.close();
  }

  private showIfDrawn(): boolean {
    const { dialog, container } = this.parts;
    if (this.state !== 'waiting' || !container.firstChild) return false;
    this.state = 'shown';
    const title = dialog.ownerDocument.getElementById(this.options.titleId);
    if (title && dialog.contains(title)) dialog.setAttribute('aria-labelledby', this.options.titleId);
    // The escape key and any other close request are the frame's to answer: the browser closes nothing by itself.
    dialog.setAttribute('closedby', 'none');
    dialog.showModal();
    // The control the content marks as the one to start on takes the focus, else the dialog itself, as the material
    // dialog does: the browser would choose the first button for the user.
    (container.querySelector<HTMLElement>('[data-autofocus]') ?? dialog).focus();
    this.releaseFocus = keepFocusIn(dialog, 'dialog', () => dialog.focus());
    const entering = this.fade(0, 1);
    // Ended, the fade leaves the frame as its stylesheet draws it.
    for (const animation of entering) animation.onfinish = () => animation.cancel();
    return true;
  }

  private fade(from: number, to: number): Animation[] {
    for (const animation of this.motion) animation.cancel();
    this.motion = [];
    const { fadeMs } = this.options;
    const { scrim, container } = this.parts;
    if (fadeMs <= 0 || typeof container.animate !== 'function') return [];
    const keyframes = [{ opacity: from }, { opacity: to }];
    const timing: KeyframeAnimationOptions = { duration: fadeMs * Math.abs(to - from), easing: FAST_OUT_SLOW_IN, fill: 'forwards' };
    this.motion = [scrim.animate(keyframes, timing), container.animate(keyframes, timing)];
    return this.motion;
  }

  private close(): void {
    if (this.state === 'gone') return;
    this.state = 'gone';
    for (const animation of this.motion) animation.cancel();
    this.motion = [];
    // Out of the record first: closing gives the focus back to what had it, and a layer still up beneath (a drawer)
    // then takes it if that lies outside.
    this.releaseFocus?.();
    this.releaseFocus = null;
    if (this.parts.dialog.open) this.parts.dialog.close();
  }

  private stopWaiting(): void {
    this.arrivals?.disconnect();
    this.arrivals = null;
  }
}
