import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import { useTheme } from '@mui/material/styles';
import MenuItem from '@mui/material/MenuItem';
import { useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../../toolkit/navigator/navigator_view';
import type { AppBarAction } from '../../models/app_bar_action';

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
    <div className="app-bar-actions" style={{ display: 'flex', alignItems: 'center' }}>
      {buttons.map((action) => (
        <span key={action.id} style={{ display: 'inline-flex' }}>
          {action.iconButton()}
        </span>
      ))}
      {overflow.length > 0 && <OverflowMenuButton actions={overflow} />}
    </div>
  );
}

function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const context = useBuildContext();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    if (rect) setAnchor({ top: rect.top + OVERFLOW_MENU_OFFSET, left: rect.right });
  };
  return (
    <>
      <IconButton ref={button} color="inherit" aria-label="Show menu" aria-haspopup="menu" onClick={open}>
        <MoreVert />
      </IconButton>
      <Menu
        open={anchor !== null}
        onClose={() => setAnchor(null)}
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
              setAnchor(null);
              action.menuItem.onSelected(context);
            }}
          >
            {action.menuItem.content}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
