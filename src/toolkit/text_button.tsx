import './text_button.css';
import type { ReactNode, Ref } from 'react';
import { POINT_INK } from './ink';

export interface TextButtonProps {
  children: ReactNode;
  onClick?: () => void;
  /**
   * The label's colour, a CSS colour or custom property reference (`var(--color-secondary)`); the primary colour
   * when absent. The hover tint, the focus disc and the ink follow it.
   */
  color?: string;
  /**
   * Takes the focus when it mounts; in a dialog route, when the dialog shows (the route's frame looks for
   * `data-autofocus`, since a dialog not shown yet can take no focus).
   */
  autoFocus?: boolean;
  disabled?: boolean;
  className?: string;
  /** `button` unless it submits a form. */
  type?: 'button' | 'submit' | 'reset';
  ref?: Ref<HTMLButtonElement>;
}

/**
 * A material text button as plain markup: its look is static class rules (text_button.css) and its ink an animation
 * outside React (ink.ts), so building it or pressing it runs no render and serialises no style. A touch's ink waits
 * a moment before it shows, so a touch that starts a scroll leaves none.
 */
export function TextButton({ children, onClick, color, autoFocus, disabled, className, type = 'button', ref }: TextButtonProps): ReactNode {
  return (
    <button
      ref={ref}
      type={type}
      className={className ? `plain-button text-button press-point-ink ${className}` : 'plain-button text-button press-point-ink'}
      style={color ? { color } : undefined}
      autoFocus={autoFocus}
      data-autofocus={autoFocus ? '' : undefined}
      disabled={disabled}
      onClick={onClick}
      {...POINT_INK}
    >
      {children}
    </button>
  );
}
