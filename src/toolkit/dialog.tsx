import './dialog.css';
import { useContext, type ReactNode } from 'react';
import { DialogTitleIdContext } from './dialog_context';

/**
 * The material dialog's surface: a raised sheet in the dialog colour, centred by the route's frame, at most 600 px
 * wide and 32 px inside the screen's edges, scrolling when its content is taller than the screen allows. The route
 * draws the barrier and keeps the focus; this draws only the sheet, so content that brings its own surface (a popup
 * anchored to its button) leaves it out.
 */
export function Dialog({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  return <div className={className ? `dialog-surface ${className}` : 'dialog-surface'}>{children}</div>;
}

/** The dialog's title, in the title role; it names the dialog for assistive technology. */
export function DialogTitle({ children }: { children: ReactNode }): ReactNode {
  const id = useContext(DialogTitleIdContext);
  return (
    <h2 id={id} className="dialog-title">
      {children}
    </h2>
  );
}

/** The dialog's body, which scrolls on its own between the title and the actions. */
export function DialogContent({ children }: { children?: ReactNode }): ReactNode {
  return <div className="dialog-content">{children}</div>;
}

/** A paragraph of the dialog's body in the body role and the secondary text colour. */
export function DialogContentText({ children, dir }: { children: ReactNode; dir?: 'auto' | 'ltr' | 'rtl' }): ReactNode {
  return (
    <p className="dialog-content-text" dir={dir}>
      {children}
    </p>
  );
}

/**
 * The dialog's buttons, at the end of its line, 8 px apart; `wrap` lets them go on to another line when they do not
 * fit side by side (long labels on a narrow screen).
 */
export function DialogActions({ children, wrap = false }: { children: ReactNode; wrap?: boolean }): ReactNode {
  return (
    <div className="dialog-actions" data-wrap={wrap ? '' : undefined}>
      {children}
    </div>
  );
}
