import type { PointerEvent } from 'react';

// The material press ink of an icon button, drawn on its ::after: the button's stylesheet gives ::after its shape,
// colour and place, and these handlers grow and fade it with animations of its transform and opacity, which run
// outside React (a press renders nothing) and end when the ink has faded. The ink starts with the frame after the
// press, where the page's style is brought up to date anyway: started in the press itself, the animation would force
// that work early, while the press goes on to open a screen.

/** How the ink grows and fades: the toolkit's ripple timing. */
export const INK_MS = 550;
const INK_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const INK_OPACITY = 0.3;

interface Press {
  /** The ink's growth, once its frame has come. */
  grow: Animation | null;
  /** The press ended before its ink's frame came. */
  ended: boolean;
}

// The press now going on at each control.
const presses = new WeakMap<HTMLElement, Press>();

function fade(control: HTMLElement, grow: Animation): void {
  const fading = control.animate([{ opacity: INK_OPACITY }, { opacity: 0 }], { duration: INK_MS, easing: INK_EASING, fill: 'forwards', pseudoElement: '::after' });
  fading.onfinish = () => {
    grow.cancel();
    fading.cancel();
  };
}

/** A press on a control whose ink fills it from its middle (an icon button). */
export function pressCentredInk(event: PointerEvent<HTMLElement>): void {
  const control = event.currentTarget;
  // Without the animation interface (a simulated DOM) a press simply has no ink.
  if (event.button !== 0 || typeof control.animate !== 'function') return;
  presses.get(control)?.grow?.cancel();
  const current: Press = { grow: null, ended: false };
  presses.set(control, current);
  requestAnimationFrame(() => {
    if (presses.get(control) !== current) return;
    current.grow = control.animate(
      [
        { transform: 'scale(0)', opacity: 0.1 },
        { transform: 'scale(1)', opacity: INK_OPACITY },
      ],
      { duration: INK_MS, easing: INK_EASING, fill: 'forwards', pseudoElement: '::after' },
    );
    // A quick tap still shows its ink, fading from the frame it appears in.
    if (current.ended) {
      presses.delete(control);
      fade(control, current.grow);
    }
  });
}

/** The press ended (released, cancelled or left the control): its ink fades while it goes on spreading. */
export function releaseInk(event: PointerEvent<HTMLElement>): void {
  const control = event.currentTarget;
  const current = presses.get(control);
  if (!current) return;
  if (!current.grow) {
    current.ended = true;
    return;
  }
  presses.delete(control);
  fade(control, current.grow);
}
