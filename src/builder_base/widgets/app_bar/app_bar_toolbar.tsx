import './app_bar.css';
import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { elevationShadow } from '../../../toolkit/elevation';
import { IconButton } from '../../../toolkit/icon_button';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator_view';
import { textRoleClass } from '../../../toolkit/text_roles';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarActionsView } from './app_bar_actions_view';
import { BackArrowGlyph, MenuGlyph } from './app_bar_icons';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** The toolkit's app-bar elevation, used when a screen configures none. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

export interface AppBarToolbarProps {
  /** Whether the bar may show a leading control: the drawer's menu button, else a back arrow when possible. */
  automaticallyImplyLeading: boolean;
  /** Opens the screen's drawer; given only when the screen has one. */
  onOpenDrawer?: () => void;
  title: ReactNode;
  actions: readonly AppBarAction[];
  /** Drawn behind the toolbar across the whole bar, status bar band included. */
  flexibleSpace?: ReactNode;
  /** undefined: the toolkit's default. */
  elevation?: number;
  /** Opacity of the toolbar row (leading, title, actions); the bar's background stays. */
  toolbarOpacity?: number;
  statusBarHeight: number;
  /** The whole bar's height; the status bar band plus the toolbar by default. */
  height?: number;
  /** Typography of the title, when the caller picks a script-specific set. */
  titleStyle?: CSSProperties;
}

/**
 * Whether this bar's route has a route below it to go back to, while `asked`; false otherwise. A route on its way out
 * keeps what it showed, so a page that leaves keeps its back arrow until it is gone. A bar whose leading control does
 * not depend on it (a drawer's menu button, none at all) is not drawn again when the stack under it grows or shrinks.
 */
function useCanPop(asked: boolean): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const shown = useRef(false);
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => {
      if (!asked) return false;
      // Outside any route (a bar drawn on its own) the navigator's own answer is the only one there is.
      if (route === undefined) return navigator.canPop();
      const index = navigator.routes.indexOf(route);
      if (index >= 0) shown.current = index > 0;
      return shown.current;
    },
  );
}

/** The material app bar both app bars with search draw: leading control, title, actions over the primary colour. */
export function AppBarToolbar(props: AppBarToolbarProps): ReactNode {
  const { automaticallyImplyLeading, onOpenDrawer, title, actions, flexibleSpace, elevation, toolbarOpacity = 1, statusBarHeight } = props;
  const navigator = useNavigator();
  const canPop = useCanPop(automaticallyImplyLeading && !onOpenDrawer);
  const height = props.height ?? statusBarHeight + TOOLBAR_HEIGHT;

  let leading: ReactNode = null;
  if (automaticallyImplyLeading && onOpenDrawer) {
    leading = (
      <IconButton aria-label="Open navigation menu" onClick={onOpenDrawer}>
        <MenuGlyph />
      </IconButton>
    );
  } else if (automaticallyImplyLeading && canPop) {
    leading = (
      <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
        <BackArrowGlyph />
      </IconButton>
    );
  }

  const shadow = elevation ?? DEFAULT_APP_BAR_ELEVATION;
  return (
    <header
      className="app-bar"
      data-elevation={shadow}
      style={{ height, backgroundColor: 'var(--color-primary)', color: 'var(--color-on-primary)', boxShadow: elevationShadow(shadow) }}
    >
      {flexibleSpace !== undefined && (
        <div className="flexible-space">
          {flexibleSpace}
        </div>
      )}
      <div className="toolbar" style={{ marginTop: statusBarHeight, height: TOOLBAR_HEIGHT, opacity: toolbarOpacity }}>
        {leading !== null && (
          <div className="app-bar-leading">
            {leading}
          </div>
        )}
        <div
          className={`app-bar-title ${textRoleClass('titleLarge')}`}
          style={{ marginLeft: TITLE_SPACING, marginRight: TITLE_SPACING, lineHeight: `${TOOLBAR_HEIGHT}px`, ...props.titleStyle }}
        >
          {typeof title === 'string' ? (
            // A title reads in its own direction (an English title in a right-to-left app, say), so its ellipsis
            // falls at its own end; the box still stands at the bar's start.
            <span className="app-bar-title-text" dir="auto">
              {title}
            </span>
          ) : (
            title
          )}
        </div>
        <AppBarActionsView actions={actions} />
      </div>
    </header>
  );
}
