import './app_drawer_view.css';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { usePlatform } from '../../../platform/services';
import { pressPointInk, releaseInk } from '../../../toolkit/ink';
import { useAppLocale } from '../../../toolkit/locales';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator_view';
import { usePressToOpen } from '../../activities/base_activity';
import { ABOUT_ROUTE } from '../about_button';
import { InfoOutlinedGlyph } from '../app_bar/app_bar_icons';
import type { AppTheme } from '../../models/app_theme';
import { cssColor, withOpacity } from '../../models/color';
import { NavigationController } from '../../services/navigation_controller';
import { IconView } from '../icon_view';
import type { AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import { DRAWER_EDGE_DRAG_WIDTH, type EdgeSwipe } from './app_drawer_host';
import { drawerThemeFor, type DrawerTheme } from './drawer_theme';

/** The toolkit's drawer width. */
export const DRAWER_WIDTH = 304;
/** The toolkit's drawer header height below the status bar, its bottom border included. */
export const DRAWER_HEADER_HEIGHT = 161;

export interface AppDrawerViewProps {
  drawer: AppDrawer;
  /** The theme of the screen that attaches the drawer. */
  theme: AppTheme;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The touch caught on the screen's edge before the drawer was built, taken once; null when there is none. */
  takeEdgeSwipe?: () => EdgeSwipe | null;
}

interface DrawerEntryContext {
  drawerTheme: DrawerTheme;
  /** Closes the drawer: the drawer is no route, so this stands for popping it. */
  close: () => void;
}

const EntryContext = createContext<DrawerEntryContext | null>(null);

function useEntryContext(): DrawerEntryContext {
  const context = useContext(EntryContext);
  if (!context) throw new Error('A drawer entry must be drawn inside AppDrawerView');
  return context;
}

/**
 * Starts the drawer's own swipe handling on a touch that is already down, as if it had begun on the drawer's strip:
 * the strip gets the touch's start, and the moves to come reach the drawer's listeners on the document.
 */
function handOver(strip: HTMLElement, swipe: EdgeSwipe): boolean {
  try {
    const start = { identifier: swipe.id, target: strip, clientX: swipe.startX, clientY: swipe.startY, pageX: swipe.startX, pageY: swipe.startY };
    const touch = new Touch(start);
    strip.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch], targetTouches: [touch], changedTouches: [touch] }));
    return true;
  } catch {
    // A browser that makes no touches from script: the touch is decided where it lifts.
    return false;
  }
}

/** The app drawer attached to a screen: a swipeable start-side drawer, opened by the menu button or an edge swipe. */
export function AppDrawerView({ drawer, theme, open, onOpen, onClose, takeEdgeSwipe }: AppDrawerViewProps): ReactNode {
  const drawerTheme = drawerThemeFor(theme);
  // The drawer sits on the start edge: the right one when the app runs right-to-left.
  const anchor = useAppLocale().direction === 'rtl' ? 'right' : 'left';
  const entryContext = useMemo(() => ({ drawerTheme, close: onClose }), [drawerTheme, onClose]);
  // Built open (its menu button tapped before its code was in), the drawer would show at once without its slide: it
  // is built closed and opens before the first paint.
  const [built, setBuilt] = useState(false);
  useLayoutEffect(() => setBuilt(true), []);
  const shown = open && built;
  const header = useRef<HTMLDivElement>(null);
  useFocusGivenBack(shown, header);
  const latest = useRef({ takeEdgeSwipe, onOpen });
  latest.current = { takeEdgeSwipe, onOpen };
  // The drawer's strip comes a render after the drawer; once it is there (and the drawer's touch listeners with it),
  // a touch the screen's edge caught before is handed over, or, lifted already, opens the drawer if it went far enough.
  const stripRef = useCallback((strip: HTMLDivElement | null) => {
    if (!strip) return;
    void Promise.resolve().then(() => {
      const swipe = latest.current.takeEdgeSwipe?.();
      if (!swipe) return;
      if (swipe.down) swipe.handedOver = handOver(strip, swipe);
      else if (swipe.opensDrawer) latest.current.onOpen();
    });
  }, []);
  return (
    <ThemeProvider theme={drawerTheme.mui}>
      <SwipeableDrawer
        anchor={anchor}
        open={shown}
        onOpen={onOpen}
        onClose={onClose}
        swipeAreaWidth={DRAWER_EDGE_DRAG_WIDTH}
        disableBackdropTransition
        // The page never scrolls (index.html gives the body overflow: hidden), so there is no scroll to lock; the
        // focus is given back by useFocusGivenBack.
        ModalProps={{ disableScrollLock: true, disableRestoreFocus: true }}
        slotProps={{
          // The browser takes no gesture from the edge strip (such as its swipe back through history): the swipe is
          // the drawer's.
          swipeArea: { className: 'drawer-swipe-area', style: { touchAction: 'none' }, ref: stripRef },
          paper: {
            className: 'app-drawer',
            'aria-label': 'Navigation menu',
            style: {
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100% - 56px)',
              backgroundColor: cssColor(drawerTheme.backgroundColor),
              backgroundImage: 'none',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
              // The rows' hover and keyboard-focus shades (app_drawer_view.css).
              '--drawer-hover': drawerTheme.mui.palette.action.hover,
              '--drawer-focus': drawerTheme.mui.palette.action.focus,
            } as CSSProperties,
          },
        }}
      >
        <EntryContext.Provider value={entryContext}>
          <DrawerContent drawer={drawer} header={header} />
        </EntryContext.Provider>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}

/**
 * Gives the focus back, when the drawer closes, to the control that had it when the drawer opened (the menu button,
 * say), as the modal drawer's own focus handling would; but not when the drawer closed because an entry opened a
 * screen over its own: the control is then on a covered screen, hidden from assistive technology, and moving the
 * focus there would also cost the tap an early style update of the page.
 */
function useFocusGivenBack(shown: boolean, inDrawer: RefObject<HTMLElement | null>): void {
  const navigator = useNavigator();
  const route = useRoute();
  const before = useRef<HTMLElement | null>(null);
  // Read before the drawer's focus trap moves the focus into the drawer (in its effect, after every layout effect).
  useLayoutEffect(() => {
    const focused = inDrawer.current?.ownerDocument.activeElement;
    if (shown) before.current = focused instanceof HTMLElement ? focused : null;
  }, [shown, inDrawer]);
  useEffect(() => {
    const control = before.current;
    if (shown || !control) return;
    before.current = null;
    if (control.isConnected && navigator.top === route) control.focus();
  }, [shown, navigator, route]);
}

// The entries do not change as the drawer opens or closes: a tap on one (which closes the drawer) does not build
// them all again.
const DrawerContent = memo(function DrawerContent({ drawer, header }: { drawer: AppDrawer; header: RefObject<HTMLDivElement | null> }): ReactNode {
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

function DrawerHeader({ drawer, ref }: { drawer: AppDrawer; ref: RefObject<HTMLDivElement | null> }): ReactNode {
  const { drawerTheme } = useEntryContext();
  const { systemUi, assetBundle } = usePlatform();
  const statusBarHeight = systemUi.statusBarHeight();
  const picture = useMemo(() => assetBundle.urlIfPackaged(drawer.headerImage), [assetBundle, drawer.headerImage]);
  const typography = drawerTheme.mui.typography;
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
        <div className="drawer-header-title" style={{ ...typography.h5, color: textColor, margin: 0 }}>
          {drawer.headerTitle}
        </div>
        <div className="drawer-header-subtitle" style={{ ...typography.subtitle1, color: textColor, margin: 0 }}>
          {drawer.headerSubtitle}
        </div>
      </div>
    </div>
  );
}

/** The configured entries between the header and the About entry; the list keeps its scroll position across openings. */
function DrawerEntryList({ drawer }: { drawer: AppDrawer }): ReactNode {
  const { drawerTheme } = useEntryContext();
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);
  const thumb = cssColor(withOpacity(drawerTheme.onBackground, 0.45));
  return (
    <Box
      ref={list}
      className="drawer-entries"
      role="list"
      onScroll={(event) => {
        drawer.scrollController.offset = event.currentTarget.scrollTop;
      }}
      sx={{
        flex: '1 1 0',
        minHeight: 0,
        overflowY: 'auto',
        // A styled scroll bar is drawn classically: its thumb stays visible instead of fading out.
        '&::-webkit-scrollbar': { width: '6px' },
        '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: '3px' },
        '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
      }}
    >
      {drawer.entries.map((entry, index) =>
        entry.kind === 'tile' ? (
          <DrawerTileView key={index} tile={entry} />
        ) : (
          <ConfiguredDivider key={index} divider={entry} />
        ),
      )}
    </Box>
  );
}

function ConfiguredDivider({ divider }: { divider: DrawerDivider }): ReactNode {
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
  onTap,
  onPress,
}: {
  className?: string;
  icon: ReactNode | null;
  iconStyle?: CSSProperties;
  title: string;
  onTap: () => void;
  onPress?: (event: PointerEvent) => void;
}): ReactNode {
  const { drawerTheme } = useEntryContext();
  return (
    <button
      type="button"
      className={className ? `drawer-row ${className}` : 'drawer-row'}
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
      <span className="drawer-row-title" style={drawerTheme.mui.typography.subtitle1 as CSSProperties}>
        {title}
      </span>
    </button>
  );
}

/** A configured entry: closes the drawer, then opens its activity through the navigation controller. */
export function DrawerTileView({ tile }: { tile: DrawerTile }): ReactNode {
  const { drawerTheme, close } = useEntryContext();
  const navigator = useNavigator();
  const onPress = usePressToOpen(tile.model.route);
  const onTap = () => {
    const model = tile.model;
    close();
    void NavigationController.instance.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  };
  const icon = tile.showIcon ? <IconView icon={tile.model.icon} size={drawerTheme.iconTheme.size} color={drawerTheme.iconTheme.color} /> : null;
  return (
    <div role="listitem" className="drawer-tile" data-activity-route={tile.model.route}>
      <DrawerRow icon={icon} title={tile.model.title} onTap={onTap} onPress={onPress} />
    </div>
  );
}

/** The fixed last entry: closes the drawer and opens the about page directly, without a navigation event. */
export function AboutTileView(): ReactNode {
  const { drawerTheme, close } = useEntryContext();
  const navigator = useNavigator();
  const onTap = () => {
    close();
    void navigator.pushNamed(ABOUT_ROUTE);
  };
  return (
    <DrawerRow
      className="drawer-about-tile"
      icon={<InfoOutlinedGlyph />}
      iconStyle={{ fontSize: drawerTheme.iconTheme.size, color: cssColor(drawerTheme.aboutIconColor) }}
      title="About"
      onTap={onTap}
    />
  );
}
