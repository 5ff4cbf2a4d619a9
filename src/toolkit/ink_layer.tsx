import './ink_layer.css';
import type { ReactNode } from 'react';
import { POINT_INK } from './ink';

/**
 * The press ink of a control with rounded corners, as the last child of the control (which must be positioned): a
 * press anywhere on the control spreads the ink from the press point, clipped to the control's corners. The layer
 * takes the presses itself, so the control's content is never clipped, and a press goes on to the control as a
 * click. Building it costs no style work: its look is static rules (ink_layer.css), its ink an animation outside React.
 */
export function InkLayer(): ReactNode {
  return (
    <span
      className="ink-layer press-point-ink"
      aria-hidden="true"
      {...POINT_INK}
    />
  );
}
