import type { PointerEvent, SyntheticEvent } from 'react';

// The material press ink of a control, drawn on its ::after: the control's stylesheet (for the press-point ink,
// press_point_ink.css, which it imports) gives ::after its shape, colour and place, and these handlers grow and fade
// it with animations of its transform and opacity, which run outside React (a press renders nothing) and end when
// the ink has faded. Two shapes: an ink that fills the control from its middle (an icon button), and one that
// spreads from the press point until it reaches the farthest corner (a card, a list row).
//
// The press-point ink's disc is laid out once per control size, by the custom properties --ink-x, --ink-y and
// --ink-size: centred on the control, as wide as the farthest corner is from any point of it. A press only moves it
// to the press point and spreads it as far as that press needs, both in the animation's transform, so a press
// changes no style and no layout: the compositor does the rest.
//
// The ink starts with the frame after the press, where the page's style is brought up to date anyway: started in
// the press itself, the animation would force that work early. Its end is always drawn in the release, also for a
// release before that frame (a quick click): left to the frame, the flash would force a style pass of the screen the
// release opened, in the very frame that first paints it, while the release's own task has the page still clean.

/** How the ink grows and fades: the toolkit's ripple timing. */
export const INK_MS = 550;
const INK_OPACITY = 0.3;
/** A touch's press-point ink waits this long before it shows, so a touch that starts a scroll leaves none. */
export const TOUCH_INK_DELAY_MS = 80;

const timing = (delay: number): KeyframeAnimationOptions => ({ duration: INK_MS, delay, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'forwards', pseudoElement: '::after' });

/** The ink's transform when it starts, and at its full spread. */
type Spread = readonly [string, string];
const FROM_THE_MIDDLE: Spread = ['scale(0)', 'scale(1)'];

interface Press {
  spread: Spread;
  /** How long after the press the ink shows. */
  delay: number;
  /** When it shows (`performance.now()` time). */
  due: number;
  /** The ink's growth, once its frame has come. */
  grow?: Animation;
}

// The press now going on at each control.
const presses = new WeakMap<HTMLElement, Press>();

function growInk(control: HTMLElement, [from, to]: Spread, delay: number): Animation {
  return control.animate(
    [
      { transform: from, opacity: 0.1 },
      { transform: to, opacity: INK_OPACITY },
    ],
    timing(delay),
  );
}

// The ink goes on spreading while it fades, as a material ripple does after a quick tap.
function fade(control: HTMLElement, grow: Animation): void {
  const fading = control.animate([{ opacity: INK_OPACITY }, { opacity: 0 }], timing(0));
  fading.onfinish = () => {
    grow.cancel();
    fading.cancel();
  };
}

// A press that ended before its ink showed: the ink spreads from nothing as it fades from full, in one animation
// (what a growth and a fade started together draw), so the frame that starts it resolves one effect, not two.
function flash(control: HTMLElement, [from, to]: Spread): void {
  const flashing = control.animate(
    [
      { transform: from, opacity: INK_OPACITY },
      { transform: to, opacity: 0 },
    ],
    timing(0),
  );
  flashing.onfinish = () => flashing.cancel();
}

function press(event: PointerEvent<HTMLElement>, spread: Spread, touchDelay: number): void {
  const control = event.currentTarget;
  const delay = event.pointerType === 'touch' ? touchDelay : 0;
  const current: Press = { spread, delay, due: performance.now() + delay };
  presses.set(control, current);
  requestAnimationFrame(() => {
    if (presses.get(control) === current) current.grow = growInk(control, spread, Math.max(0, current.due - performance.now()));
  });
}

/** Whether `event` may start an ink: a primary press, where there is an animation interface (a simulated DOM has none). */
function inks(event: PointerEvent<HTMLElement>): boolean {
  return event.button === 0 && typeof event.currentTarget.animate === 'function';
}

/** Ends the press on `control`; an ink still waiting out a touch's delay shows only if the press was a release. */
function endPress(control: HTMLElement, released: boolean): void {
  const current = presses.get(control);
  if (!current) return;
  // The first end counts: a touch's release is followed by its leaving the control.
  presses.delete(control);
  const grow = current.grow;
  if (!grow) {
    // Ended before its frame: a release still flashes the ink, a press given up during a touch's wait shows none.
    if (released || !current.delay) flash(control, current.spread);
    return;
  }
  if (Number(grow.currentTime) < Number(grow.effect?.getTiming().delay)) {
    grow.cancel();
    if (released) flash(control, current.spread);
    return;
  }
  fade(control, grow);
}

/** A press on a control whose ink fills it from its middle (an icon button): it shows at once, for a touch too. */
export function pressCentredInk(event: PointerEvent<HTMLElement>): void {
  if (!inks(event)) return;
  endPress(event.currentTarget, false);
  press(event, FROM_THE_MIDDLE, 0);
}

// The control size each control's disc was laid out for.
const discs = new WeakMap<HTMLElement, string>();

/**
 * A press on a control whose ink spreads from the press point (a card, a list row): a disc centred there, wide
 * enough to reach the farthest corner. A touch's ink waits `TOUCH_INK_DELAY_MS`, so one that starts a scroll shows
 * none. The control is measured in the press, where its layout is still clean.
 */
export function pressPointInk(event: PointerEvent<HTMLElement>): void {
  if (!inks(event)) return;
  const control = event.currentTarget;
  endPress(control, false);
  const box = control.getBoundingClientRect();
  const x = Math.round(event.clientX - box.left);
  const y = Math.round(event.clientY - box.top);
  const width = control.clientWidth;
  const height = control.clientHeight;
  // The disc's radius: the farthest a press inside the control can be from one of its corners.
  const reach = Math.hypot(width + 1, height + 1);
  const size = `${width}x${height}`;
  if (discs.get(control) !== size) {
    discs.set(control, size);
    control.style.setProperty('--ink-x', `${width / 2}px`);
    control.style.setProperty('--ink-y', `${height / 2}px`);
    control.style.setProperty('--ink-size', `${2 * reach}px`);
  }
  // How far this press spreads the ink: to its own farthest corner.
  const radius = Math.hypot(Math.max(width - x, x) + 1, Math.max(height - y, y) + 1);
  const to = (scale: number) => `translate(${x - width / 2}px, ${y - height / 2}px) scale(${scale})`;
  press(event, [to(0), to(radius / reach)], TOUCH_INK_DELAY_MS);
}

/**
 * The press ended: released (pointerup), cancelled, or it left the control (or opened its context menu). The ink
 * fades while it goes on spreading; one still waiting out a touch's delay flashes only for a release.
 */
export function releaseInk(event: SyntheticEvent<HTMLElement>): void {
  endPress(event.currentTarget, event.type === 'pointerup');
}

/** Every way a press on an inked control ends, as the control's handlers. */
export const INK_RELEASE = {
  onPointerUp: releaseInk,
  onPointerCancel: releaseInk,
  onPointerLeave: releaseInk,
  onContextMenu: releaseInk,
} as const;

/** The handlers of a control whose ink spreads from the press point. */
export const POINT_INK = { onPointerDown: pressPointInk, ...INK_RELEASE } as const;

/** The handlers of a control whose ink fills it from its middle. */
export const CENTRED_INK = { onPointerDown: pressCentredInk, ...INK_RELEASE } as const;
