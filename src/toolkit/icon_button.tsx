import './icon_button.css';
import type { ReactNode, Ref } from 'react';
import { CENTRED_INK } from './ink';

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
 * under a press, a focus ring for the keyboard. Its look is static class rules (icon_button.css) and its ink an
 * animation outside React (ink.ts), so neither building it nor pressing it runs a render or serialises a style.
 */
export function IconButton({ children, onClick, ref, ...aria }: IconButtonProps): ReactNode {
  return (
    <button
      ref={ref}
      type="button"
      className="plain-button icon-button"
      {...aria}
      onClick={onClick}
      {...CENTRED_INK}
    >
      {children}
    </button>
  );
}
