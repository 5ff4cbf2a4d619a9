import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef, type CSSProperties, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { usePlatform } from '../../../platform/services';
import { Icon } from '../../../toolkit/icon';
import { INFO_OUTLINED } from '../../../toolkit/icons';
import { pressPointInk, releaseInk } from '../../../toolkit/ink';
import { useNavigator } from '../../../toolkit/navigator/navigator_view';
import { textRoleClass } from '../../../toolkit/text_roles';
import { usePressToOpen } from '../../activities/base_activity';
import { ABOUT_ROUTE } from '../about_button';
import { cssColor, withOpacity } from '../../models/color';
import { NavigationController } from '../../services/navigation_controller';
import { IconView } from '../icon_view';
import type { DrawerTheme } from './drawer_theme';
import type { DrawnDivider, DrawnDrawer, DrawnTile } from './drawer_types';

// What the drawer shows: its header, the configured entries and dividers, and the About entry.

/** The toolkit's drawer header height below the status bar, its bottom border included. */
export const DRAWER_HEADER_HEIGHT = 161;

export interface DrawerEntryContext {
  drawerTheme: DrawerTheme;
  /** Closes the drawer: the drawer is no route, so this stands for popping it. */
  close: () => void;
  /** The route of the activity whose screen attaches the drawer; its entry is marked as the one shown. */
  shownRoute: string | undefined;
}

export const EntryContext = createContext<DrawerEntryContext | null>(null);

function useEntryContext(): DrawerEntryContext {
  const context = useContext(EntryContext);
  if (!context) throw new Error('A drawer entry must be drawn inside AppDrawerView');
  return context;
}

// The entries do not change as the drawer opens or closes: a tap on one (which closes the drawer) does not build
// them all again.
export const DrawerContent = memo(function DrawerContent({ drawer, header }: { drawer: DrawnDrawer; header: RefObject<HTMLDivElement | null> }): ReactNode {
  const { drawerTheme } = useEntryContext();
  return (
    <>
      <DrawerHeader drawer={drawer} ref={header} />
      <DrawerEntryList drawer={drawer} />
      <DividerLine height={drawerTheme.dividerSpace} thickness={0.4} indent={0} color={cssColor(drawerTheme.onBackground)} />
      <AboutTileView />
    </>
  );
});

function DrawerHeader({ drawer, ref }: { drawer: DrawnDrawer; ref: RefObject<HTMLDivElement | null> }): ReactNode {
  const { drawerTheme } = useEntryContext();
  const { systemUi, assetBundle } = usePlatform();
  const statusBarHeight = systemUi.statusBarHeight();
  const picture = useMemo(() => assetBundle.urlIfPackaged(drawer.headerImage), [assetBundle, drawer.headerImage]);
  const textColor = cssColor(drawerTheme.primaryTextColor);
  return (
    <div
      ref={ref}
      className="drawer-header"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: statusBarHeight + DRAWER_HEADER_HEIGHT,
        marginBottom: 8,
        borderBottom: `${drawerTheme.dividerThickness}px solid ${cssColor(drawerTheme.dividerColor)}`,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: `${16 + statusBarHeight}px 16px 8px 16px`,
          backgroundColor: cssColor(drawerTheme.headerColor),
          backgroundImage: picture ? `url("${picture}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div className={`drawer-header-title ${textRoleClass('headlineSmall')}`} style={{ color: textColor, margin: 0 }}>
          {drawer.headerTitle}
        </div>
        <div className={`drawer-header-subtitle ${textRoleClass('titleMedium')}`} style={{ color: textColor, margin: 0 }}>
          {drawer.headerSubtitle}
        </div>
      </div>
    </div>
  );
}

/** The configured entries between the header and the About entry; the list keeps its scroll position across openings. */
function DrawerEntryList({ drawer }: { drawer: DrawnDrawer }): ReactNode {
  const { drawerTheme } = useEntryContext();
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);
  const thumb = cssColor(withOpacity(drawerTheme.onBackground, 0.45));
  return (
    <div
      ref={list}
      className="drawer-entries"
      role="list"
      onScroll={(event) => {
        drawer.scrollController.offset = event.currentTarget.scrollTop;
      }}
      // The scroll bar's thumb (app_drawer_view.css).
      style={{ '--drawer-thumb': thumb } as CSSProperties}
    >
      {drawer.entries.map((entry, index) =>
        entry.kind === 'tile' ? (
          <DrawerTileView key={index} tile={entry} />
        ) : (
          <ConfiguredDivider key={index} divider={entry} />
        ),
      )}
    </div>
  );
}

function ConfiguredDivider({ divider }: { divider: DrawnDivider }): ReactNode {
  const { drawerTheme } = useEntryContext();
  // Inside the entry list a list may hold only list items: the configured rule is drawn there, not announced.
  return <DividerLine height={divider.height} thickness={divider.thickness} indent={divider.indent} color={cssColor(drawerTheme.dividerColor)} inList />;
}

/**
 * A horizontal rule in a box of `height`. The line is drawn one pixel high and scaled, so thicknesses below a pixel
 * still show (as a lighter line) instead of snapping to nothing.
 */
function DividerLine({ height, thickness, indent, color, inList = false }: { height: number; thickness: number; indent: number; color: string; inList?: boolean }): ReactNode {
  return (
    <div
      className="drawer-divider"
      role={inList ? 'none' : 'separator'}
      aria-hidden={inList || undefined}
      data-thickness={thickness}
      data-indent={indent}
      style={{ flex: 'none', height, display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: 1, marginInlineStart: indent, height: 1, backgroundColor: color, transform: `scaleY(${thickness})` }} />
    </div>
  );
}

/**
 * A row of the drawer: a plain button with static class rules (app_drawer_view.css), the press ink spreading from
 * the press point, and the text in the drawer's subtitle style. Pressing it renders nothing.
 */
function DrawerRow({
  className,
  icon,
  iconStyle,
  title,
  active,
  onTap,
  onPress,
}: {
  className?: string;
  icon: ReactNode | null;
  iconStyle?: CSSProperties;
  title: string;
  /** Whether the row opens the screen shown: it then carries the active indicator. */
  active: boolean;
  onTap: () => void;
  onPress?: (event: PointerEvent) => void;
}): ReactNode {
  const { drawerTheme } = useEntryContext();
  // An entry's title is in the drawer's text colour, or on the active indicator in the colour on it.
  const titleStyle = active ? { color: cssColor(drawerTheme.onActiveIndicatorColor) } : undefined;
  return (
    <button
      type="button"
      className={className ? `plain-button drawer-row press-point-ink ${className}` : 'plain-button drawer-row press-point-ink'}
      aria-current={active ? 'page' : undefined}
      onClick={onTap}
      onPointerDown={(event) => {
        pressPointInk(event);
        onPress?.(event);
      }}
      onPointerUp={releaseInk}
      onPointerCancel={releaseInk}
      onPointerLeave={releaseInk}
      onContextMenu={releaseInk}
    >
      {icon && (
        <span className="drawer-row-icon" style={{ minWidth: drawerTheme.iconTheme.size + 5, ...iconStyle }}>
          {icon}
        </span>
      )}
      <span className={`drawer-row-title ${textRoleClass('titleMedium')}`} style={titleStyle}>
        {title}
      </span>
    </button>
  );
}

/** A configured entry: closes the drawer, then opens its activity through the navigation controller. */
export function DrawerTileView({ tile }: { tile: DrawnTile }): ReactNode {
  const { drawerTheme, close, shownRoute } = useEntryContext();
  const navigator = useNavigator();
  const onPress = usePressToOpen(tile.model.route);
  const active = tile.model.route === shownRoute;
  const onTap = () => {
    const model = tile.model;
    close();
    void NavigationController.instance.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  };
  const iconColor = active ? drawerTheme.onActiveIndicatorColor : drawerTheme.iconTheme.color;
  const icon = tile.showIcon ? <IconView icon={tile.model.icon} size={drawerTheme.iconTheme.size} color={iconColor} /> : null;
  return (
    <div role="listitem" className="drawer-tile" data-activity-route={tile.model.route}>
      <DrawerRow icon={icon} title={tile.model.title} active={active} onTap={onTap} onPress={onPress} />
    </div>
  );
}

/** The fixed last entry: closes the drawer and opens the about page directly, without a navigation event. */
export function AboutTileView(): ReactNode {
  const { drawerTheme, close, shownRoute } = useEntryContext();
  const navigator = useNavigator();
  const onTap = () => {
    close();
    void navigator.pushNamed(ABOUT_ROUTE);
  };
  const active = shownRoute === ABOUT_ROUTE;
  return (
    <DrawerRow
      className="drawer-about-tile"
      icon={<Icon path={INFO_OUTLINED} size={drawerTheme.iconTheme.size} />}
      iconStyle={{ fontSize: drawerTheme.iconTheme.size, color: cssColor(active ? drawerTheme.onActiveIndicatorColor : drawerTheme.aboutIconColor) }}
      title="About"
      active={active}
      onTap={onTap}
    />
  );
}
