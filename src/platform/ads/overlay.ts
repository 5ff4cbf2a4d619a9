import type { AppTask } from '../app_task/app_task';
import './overlay.css';
import { keepFocusIn } from '../focus/focus_layers';

/** The overlays' elements: one that opens later lies above an earlier one and is never made inert by it. */
const overlayElements = new WeakSet<Element>();
/**
 * How many open overlays hold each element inert. An element goes back to taking input only when the last overlay
 * that made it inert has closed, whichever closes first; one inert before any overlay opened is left as it is.
 */
const inertHolds = new WeakMap<HTMLElement, number>();

/**
 * A modal layer the platform draws above the whole app, as a native SDK draws its own window: the consent form and a
 * shown interstitial. It is a dialog for assistive technology, makes the app beneath it inert, keeps the focus
 * inside itself, and takes the system back action while it is up. Closing it gives the focus back. Overlays share
 * one layer: one opened later (an ad while the consent form is up) lies on top and makes the earlier one inert until
 * it closes. What joins the page while an overlay is up (a drawer or a dialog whose code arrived meanwhile) is made
 * inert too: the overlay is drawn above it.
 *
 * It is a modal `<dialog>` of the browser's top layer, because the app's dialogs are: a plain element under a modal
 * dialog would be covered and made inert by it. A dialog of the app that is shown while the overlay is up comes on
 * top of that layer; the page's record of modal layers then raises the overlay again (see focus_layers).
 */
export class PlatformOverlay {
  readonly element: HTMLDialogElement;
  private readonly madeInert: HTMLElement[] = [];
  private releaseBack: (() => void) | null = null;
  private releaseFocus: (() => void) | null = null;
  private arrivals: MutationObserver | null = null;
  private restoreFocus: HTMLElement | null = null;
  /** The overlay's control that last had the focus, which keeps it when the overlay is raised. */
  private lastFocus: HTMLElement | null = null;

  constructor(
    private readonly doc: Document,
    private readonly appTask: AppTask,
    options: { label: string; className: string; onBack: () => void },
  ) {
    this.element = doc.createElement('dialog');
    this.element.className = `platform-overlay ${options.className}`;
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-modal', 'true');
    this.element.setAttribute('aria-label', options.label);
    this.element.tabIndex = -1;
    // Neither the escape key nor any other close request of the browser closes it: only the overlay's owner does.
    this.element.setAttribute('closedby', 'none');
    this.element.addEventListener('cancel', (event) => event.preventDefault());
    this.element.addEventListener('focusin', (event) => {
      if (event.target instanceof HTMLElement && event.target !== this.element) this.lastFocus = event.target;
    });
    overlayElements.add(this.element);
    this.onBack = options.onBack;
  }

  private readonly onBack: () => void;

  open(focusTarget: HTMLElement): void {
    const active = this.doc.activeElement;
    this.restoreFocus = active instanceof HTMLElement ? active : null;
    for (const child of Array.from(this.doc.body.children)) this.holdInert(child);
    // An overlay that arrives later lies above this one.
    this.arrivals = new MutationObserver((changes) => {
      for (const change of changes) for (const added of Array.from(change.addedNodes)) if (!overlayElements.has(added as Element)) this.holdInert(added);
    });
    this.arrivals.observe(this.doc.body, { childList: true });
    this.doc.body.appendChild(this.element);
    this.element.showModal();
    this.element.addEventListener('keydown', this.trapTab);
    this.releaseBack = this.appTask.interceptBack(this.onBack);
    this.releaseFocus = keepFocusIn(
      this.element,
      'overlay',
      () => (this.focusables()[0] ?? this.element).focus(),
      () => this.raise(),
    );
    focusTarget.focus();
  }

  /** Shows the overlay again on top of the browser's top layer, with the focus where it was in it. */
  private raise(): void {
    if (!this.element.open) return;
    const focused = this.lastFocus;
    this.element.close();
    this.element.showModal();
    (focused?.isConnected && this.element.contains(focused) ? focused : (this.focusables()[0] ?? this.element)).focus();
  }

  get isOpen(): boolean {
    return this.element.isConnected;
  }

  close(): void {
    if (!this.isOpen) return;
    this.releaseBack?.();
    this.releaseBack = null;
    this.arrivals?.disconnect();
    this.arrivals = null;
    this.element.removeEventListener('keydown', this.trapTab);
    if (this.element.open) this.element.close();
    this.element.remove();
    for (const child of this.madeInert.splice(0)) {
      const holds = (inertHolds.get(child) ?? 1) - 1;
      if (holds > 0) inertHolds.set(child, holds);
      else {
        inertHolds.delete(child);
        child.inert = false;
      }
    }
    if (this.restoreFocus?.isConnected) this.restoreFocus.focus();
    this.restoreFocus = null;
    this.lastFocus = null;
    // Out of the record once the page takes input again: a dialog that came up beneath the overlay, and so could not
    // take the focus, now takes it.
    this.releaseFocus?.();
    this.releaseFocus = null;
  }

  /** Makes a child of the body inert while this overlay is up, unless it was inert of its own. */
  private holdInert(node: Node): void {
    if (!(node instanceof HTMLElement) || node === this.element || this.madeInert.includes(node)) return;
    const holds = inertHolds.get(node);
    if (holds === undefined && node.inert) return;
    inertHolds.set(node, (holds ?? 0) + 1);
    node.inert = true;
    this.madeInert.push(node);
  }

  private focusables(): HTMLElement[] {
    return Array.from(this.element.querySelectorAll<HTMLElement>('button:not([disabled])'));
  }

  private readonly trapTab = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab') return;
    const items = this.focusables();
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    const active = this.doc.activeElement;
    if (event.shiftKey && active === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
}
