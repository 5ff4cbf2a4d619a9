import { useRef, useState, type ReactNode } from 'react';
import { deferredComponent } from '../../../toolkit/deferred_component';
import { IconButton } from '../../../toolkit/icon_button';
import type { MenuAnchor } from '../../../toolkit/menu';
import type { AppBarAction } from '../../models/app_bar_action';
import { MoreVertGlyph } from './app_bar_icons';
import type { OverflowMenuProps } from './app_bar_overflow_menu';

// The menu's code comes with the first opening: most screens never open theirs.
const OverflowMenu = deferredComponent<OverflowMenuProps>(() => import('./app_bar_overflow_menu').then((m) => m.OverflowMenu));

/** Up to this many actions stand in the bar; beyond it, all but the first two move into the menu. */
export const MAX_VISIBLE_ACTIONS = 3;
/** How far below the overflow button its menu opens. */
export const OVERFLOW_MENU_OFFSET = 50;

/** Which actions are icon buttons and which go into the overflow menu. */
export function splitAppBarActions(actions: readonly AppBarAction[]): { buttons: readonly AppBarAction[]; overflow: readonly AppBarAction[] } {
  if (actions.length <= MAX_VISIBLE_ACTIONS) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The trailing actions of an app bar, with the overflow menu when there are too many. */
export function AppBarActionsView({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const { buttons, overflow } = splitAppBarActions(actions);
  return (
    <div className="app-bar-actions">
      {buttons.map((action) => (
        <span key={action.id}>
          {action.iconButton()}
        </span>
      ))}
      {overflow.length > 0 && <OverflowMenuButton actions={overflow} />}
    </div>
  );
}

function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const [open, setOpen] = useState(false);
  const show = () => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    setAnchor({ top: rect.top + OVERFLOW_MENU_OFFSET, left: rect.left, right: rect.right });
    setOpen(true);
  };
  return (
    <>
      <IconButton ref={button} aria-label="Show menu" aria-haspopup="menu" onClick={show}>
        <MoreVertGlyph />
      </IconButton>
      {anchor && <OverflowMenu.Component actions={actions} open={open} anchor={anchor} onClose={() => setOpen(false)} />}
    </>
  );
}
