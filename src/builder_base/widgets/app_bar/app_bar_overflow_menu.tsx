import type { ReactNode } from 'react';
import { Menu, MenuItem, type MenuAnchor } from '../../../toolkit/menu';
import { useBuildContext } from '../../../toolkit/navigator/navigator_view';
import type { AppBarAction } from '../../models/app_bar_action';

export interface OverflowMenuProps {
  actions: readonly AppBarAction[];
  open: boolean;
  /** Where the menu opens: its top edge, and the span of the button it lines its end edge up with. */
  anchor: MenuAnchor | null;
  onClose: () => void;
}

/** The overflow menu of an app bar: the actions that did not fit, as menu items run with the bar's context. */
export function OverflowMenu({ actions, open, anchor, onClose }: OverflowMenuProps): ReactNode {
  const context = useBuildContext();
  return (
    <Menu open={open} onClose={onClose} anchor={anchor} align="end">
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          disabled={!action.menuItem.enabled}
          minHeight={action.menuItem.height}
          onSelect={() => {
            onClose();
            action.menuItem.onSelected(context);
          }}
        >
          {action.menuItem.content}
        </MenuItem>
      ))}
    </Menu>
  );
}
