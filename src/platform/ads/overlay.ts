import type { AppTask } from '../app_task/app_task';

/**
 * A modal layer the platform draws above the whole app, as a native SDK draws its own window: the consent form and a
 * shown interstitial. It is a dialog for assistive technology, makes the app beneath it inert, keeps the focus
 * inside itself, and takes the system back action while it is up. Closing it gives the focus back. Overlays share
 * one layer: one opened later (an ad while the consent form is up) lies on top and makes the earlier one inert until
 * it closes.
 */
export class PlatformOverlay {
  readonly element: HTMLDivElement;
  private readonly madeInert: HTMLElement[] = [];
  private releaseBack: (() => void) | null = null;
  private restoreFocus: HTMLElement | null = null;

  constructor(
    private readonly doc: Document,
    private readonly appTask: AppTask,
    options: { label: string; className: string; onBack: () => void },
  ) {
    this.element = doc.createElement('div');
    this.element.className = options.className;
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-modal', 'true');
    this.element.setAttribute('aria-label', options.label);
    this.element.tabIndex = -1;
    this.onBack = options.onBack;
  }

  private readonly onBack: () => void;

  open(focusTarget: HTMLElement): void {
    const active = this.doc.activeElement;
    this.restoreFocus = active instanceof HTMLElement ? active : null;
    for (const child of Array.from(this.doc.body.children)) {
      if (child instanceof HTMLElement && !child.inert && child !== this.element) {
        child.inert = true;
        this.madeInert.push(child);
      }
    }
    this.doc.body.appendChild(this.element);
    this.doc.addEventListener('focusin', this.keepFocus, true);
    this.element.addEventListener('keydown', this.trapTab);
    this.releaseBack = this.appTask.interceptBack(this.onBack);
    focusTarget.focus();
  }

  get isOpen(): boolean {
    return this.element.isConnected;
  }

  close(): void {
    if (!this.isOpen) return;
    this.releaseBack?.();
    this.releaseBack = null;
    this.doc.removeEventListener('focusin', this.keepFocus, true);
    this.element.removeEventListener('keydown', this.trapTab);
    this.element.remove();
    for (const child of this.madeInert.splice(0)) child.inert = false;
    if (this.restoreFocus?.isConnected) this.restoreFocus.focus();
    this.restoreFocus = null;
  }

  private focusables(): HTMLElement[] {
    return Array.from(this.element.querySelectorAll<HTMLElement>('button:not([disabled])'));
  }

  private readonly keepFocus = (event: FocusEvent): void => {
    if (event.target instanceof Node && this.element.contains(event.target)) return;
    (this.focusables()[0] ?? this.element).focus();
  };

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
