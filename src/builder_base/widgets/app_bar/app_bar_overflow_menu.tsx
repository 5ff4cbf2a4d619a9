import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../toolkit/navigator/navigator_view';
import type { AppBarAction } from '../../models/app_bar_action';

export interface OverflowMenuProps {
  actions: readonly AppBarAction[];
  /** Where the menu opens; null while it is closed. */
  anchor: { top: number; left: number } | null;
  onClose: () => void;
}

/** The overflow menu of an app bar: the actions that did not fit, as menu items run with the bar's context. */
export function OverflowMenu({ actions, anchor, onClose }: OverflowMenuProps): ReactNode {
  const context = useBuildContext();
  const theme = useTheme();
  return (
    <Menu
      open={anchor !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor ?? undefined}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { style: { backgroundColor: theme.palette.background.paper } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          disabled={!action.menuItem.enabled}
          style={{ minHeight: action.menuItem.height }}
          onClick={() => {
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
