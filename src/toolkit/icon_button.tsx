import './icon_button.css';
import type { PointerEvent, ReactNode, Ref } from 'react';

/** How the press ink grows and fades: the toolkit's ripple timing. */
export const INK_MS = 550;
const INK_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const INK_OPACITY = 0.3;

// The ink of each button now pressed, so the release fades the one the press started.
const pressed = new WeakMap<HTMLElement, Animation>();

function pressInk(event: PointerEvent<HTMLButtonElement>): void {
  const button = event.currentTarget;
  // Without the animation interface (a simulated DOM) a press simply has no ink.
  if (event.button !== 0 || typeof button.animate !== 'function') return;
  pressed.get(button)?.cancel();
  const grow = button.animate(
    [
      { transform: 'scale(0)', opacity: 0.1 },
      { transform: 'scale(1)', opacity: INK_OPACITY },
    ],
    { duration: INK_MS, easing: INK_EASING, fill: 'forwards', pseudoElement: '::after' },
  );
  pressed.set(button, grow);
}

function releaseInk(event: PointerEvent<HTMLButtonElement>): void {
  const button = event.currentTarget;
  const grow = pressed.get(button);
  if (!grow) return;
  pressed.delete(button);
  // The ink goes on spreading while it fades, as a material ripple does after a quick tap.
  const fade = button.animate([{ opacity: INK_OPACITY }, { opacity: 0 }], { duration: INK_MS, easing: INK_EASING, fill: 'forwards', pseudoElement: '::after' });
  fade.onfinish = () => {
    grow.cancel();
    fade.cancel();
  };
}

export interface IconButtonProps {
  /** The button's accessible name: an icon button shows no text. */
  'aria-label': string;
  'aria-haspopup'?: 'menu';
  onClick: () => void;
  /** The icon, an `<svg>` drawn at 1em in the text colour. */
  children: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * A material icon button as plain markup: a 48 x 48 touch target around its icon, the ink spreading from the middle
 * under a press, a focus ring for the keyboard. Its look is static class rules (icon_button.css) and its ink a
 * compositor animation, so neither building it nor pressing it runs a render.
 */
export function IconButton({ children, onClick, ref, ...aria }: IconButtonProps): ReactNode {
  return (
    <button
      ref={ref}
      type="button"
      className="icon-button"
      {...aria}
      onClick={onClick}
      onPointerDown={pressInk}
      onPointerUp={releaseInk}
      onPointerCancel={releaseInk}
      onPointerLeave={releaseInk}
    >
      {children}
    </button>
  );
}
