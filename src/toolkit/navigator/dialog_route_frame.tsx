import './dialog_route.css';
import { useEffect, useId, useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { DialogTitleIdContext } from '../dialog_context';
import { DialogFrame } from './dialog_frame';

export interface DialogRouteFrameProps {
  routeId: number;
  /** False once the route has left the stack: the frame fades out, then `onExited` is called. */
  open: boolean;
  /** How long the fades take; 0 cuts. Read when the frame mounts. */
  fadeMs: number;
  /** Whether a tap on the barrier is a back request. */
  barrierDismissible: boolean;
  /** The dialog's name when its content draws no title. */
  label: string | undefined;
  /** A back request of the dialog: the escape key, or a tap on a dismissible barrier. */
  onBack: () => void;
  onExited: () => void;
  children: ReactNode;
}

/**
 * A dialog route, drawn as a modal `<dialog>` at the end of the document's body: the browser draws it above the app
 * and everything else the body holds, keeps the focus in it and makes the rest inert; closing it gives the focus
 * back. The route's content draws the dialog's surface (the toolkit's `Dialog`); the frame draws the barrier beneath.
 */
export function DialogRouteFrame({ routeId, open, fadeMs, barrierDismissible, label, onBack, onExited, children }: DialogRouteFrameProps): ReactNode {
  const titleId = useId();
  const dialog = useRef<HTMLDialogElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const frame = useRef<DialogFrame | null>(null);
  const initialFadeMs = useRef(fadeMs).current;
  // Started before the browser paints, so the frame that first draws the content already draws it in the dialog.
  useLayoutEffect(() => {
    if (!dialog.current || !scrim.current || !container.current) return undefined;
    const current = new DialogFrame({ dialog: dialog.current, scrim: scrim.current, container: container.current }, { fadeMs: initialFadeMs, titleId });
    frame.current = current;
    current.start();
    return () => {
      frame.current = null;
      current.dispose();
    };
  }, [initialFadeMs, titleId]);
  useEffect(() => {
    if (!open) frame.current?.leave(onExited);
  }, [open, onExited]);

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.key === 'Tab') {
      cycleTab(event);
      return;
    }
    if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
    // The navigator decides, never the browser's own close: a dialog that stays (a back interceptor said so) stays.
    event.preventDefault();
    event.stopPropagation();
    onBack();
  };
  const onBarrierClick = (event: MouseEvent<HTMLElement>) => {
    // A press begun on the content and let go outside it is no tap on the barrier.
    if (event.target === event.currentTarget && barrierDismissible) onBack();
  };
  return createPortal(
    <dialog
      ref={dialog}
      className="dialog-route"
      tabIndex={-1}
      // Which route the dialog draws, and whether it is on its way out, for a reader of the page (tests).
      data-dialog-route={routeId}
      data-departing={open ? undefined : 'true'}
      aria-label={label}
      onKeyDown={onKeyDown}
      onCancel={preventNativeClose}
    >
      <div ref={scrim} className="dialog-scrim" aria-hidden="true" onClick={onBarrierClick} />
      <div ref={container} className="dialog-container" onClick={onBarrierClick}>
        <DialogTitleIdContext.Provider value={titleId}>{children}</DialogTitleIdContext.Provider>
      </div>
    </dialog>,
    document.body,
  );
}

const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The Tab key goes round the dialog's controls: past the last one the browser would take the focus out of the page
 * (to its own controls), where the dialog could not take it back.
 */
function cycleTab(event: KeyboardEvent<HTMLDialogElement>): void {
  const dialog = event.currentTarget;
  const controls = [...dialog.querySelectorAll<HTMLElement>(TABBABLE)].filter((control) => control.checkVisibility());
  const first = controls[0];
  const last = controls.at(-1);
  const active = dialog.ownerDocument.activeElement;
  let next: HTMLElement | undefined;
  if (!first || !last) next = dialog;
  else if (event.shiftKey && (active === first || active === dialog)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}

// A close request the browser would answer by closing the dialog on its own is refused: only the navigator takes a
// dialog away.
function preventNativeClose(event: SyntheticEvent<HTMLDialogElement>): void {
  event.preventDefault();
}
