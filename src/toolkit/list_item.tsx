import './list_item.css';
import type { CSSProperties, ReactNode } from 'react';
import { POINT_INK } from './ink';

/** A list that is only a column of rows: no bullets, no indent. */
export function List({ className, style, children }: { className?: string; style?: CSSProperties; children: ReactNode }): ReactNode {
  return (
    <ul className={['list', className].filter(Boolean).join(' ')} style={style}>
      {children}
    </ul>
  );
}

export interface ListItemButtonProps {
  onClick: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A material list row that is one button, the width of its list: the hover and focus tints, and the ink spreading
 * from the press point. It is its own list item, so a `List` holds these directly.
 */
export function ListItemButton({ onClick, className, style, children }: ListItemButtonProps): ReactNode {
  return (
    <li className="list-item">
      <button
        type="button"
        className={['plain-button', 'list-item-button', 'press-point-ink', className].filter(Boolean).join(' ')}
        style={style}
        onClick={onClick}
        {...POINT_INK}
      >
        {children}
      </button>
    </li>
  );
}

/** A row's text in the body type, on one line or more. */
export function ListItemText({ primary }: { primary: ReactNode }): ReactNode {
  return (
    <span className="list-item-text">
      <span className="list-item-text-primary">{primary}</span>
    </span>
  );
}
