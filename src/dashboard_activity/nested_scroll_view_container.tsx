import { useAtomValue } from 'jotai';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import type { AppTheme } from '../builder_base/models/app_theme';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { languageSelectionEnabledProvider } from '../builder_base/services/app_language/app_language_providers';
import { SearchBarOpenState } from '../builder_base/services/search/search_bar_bloc';
import { showsResults } from '../builder_base/services/search/search_query_cubit';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../builder_base/services/search/search_scopes';
import { aboutButton } from '../builder_base/widgets/about_button';
import type { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_widget';
import { TOOLBAR_HEIGHT } from '../builder_base/widgets/app_bar/app_bar_toolbar';
import { LanguageCurrencySelectionAppBarWidget } from '../builder_base/widgets/app_bar/language_currency_selection_app_bar_widget';
import { SEARCH_CROSS_FADE_MS } from '../builder_base/widgets/app_bar/search_cross_fade';
import { DashboardSecondChildWidget } from '../builder_base/widgets/app_bar/search_results_view';
import { SliverAppBarWithSearchBar, sliverHeaderGeometry } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { usePlatform } from '../platform/services';
import { useAppLocale } from '../toolkit/locales';
import { AnimationController, CurvedTweenAnimation, decelerate } from '../toolkit/animation';
import { GRID_CACHE_EXTENT, staggeredLayout, visibleTiles } from './staggered_grid_layout';
import { useViewportSize } from '../toolkit/media_query';
import { useRoute } from '../toolkit/navigator/navigator_view';
import { useHolderListener, useHolderState } from '../toolkit/state/state_react';
import type { DashboardModel } from './dashboard_model';

export const HEADER_ANIMATION_MS = 400;
/** Height of the flexible space band of the header, below the status bar. */
export const FLEXIBLE_SPACE_HEIGHT = 56.0;
/** The empty sliver above the header. */
const LEADING_SLIVER_HEIGHT = 0.01;
/** Key of the content's scroll offset in the dashboard route's page storage. */
export const SCROLL_STORAGE_KEY = 'dashboard';

// ---------------------------------------------------------------------------------------------------------------
// Scroll position shared by the header, the grid and the over-scroll

/** The dashboard's scroll view as the pieces inside it see it: its element, its offset and its scroll events. */
export class ScrollSource {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** How far content follows a pull of `distance` past an edge of a viewport `extent` high: less and less. */
export function rubberBand(distance: number, extent: number): number {
  if (extent <= 0 || distance === 0) return 0;
  const magnitude = (1 - 1 / ((Math.abs(distance) * 0.55) / extent + 1)) * extent;
  return Math.sign(distance) * magnitude;
}

const DRAG_SLOP = 6;
const SPRING_BACK = 'transform 400ms cubic-bezier(0.25, 0.8, 0.25, 1)';

/**
 * Bouncing over-scroll for the dashboard's scroll view: a pull past either end moves `target` elastically, and it
 * springs back on release. Touch scrolling stays native (only the pull past an end is added); a mouse drag scrolls
 * the view too, and a drag that moved does not count as a tap on what it started on.
 */
class ElasticOverscroll {
  private pull = 0;
  private touchY: number | null = null;
  private drag: { pointerId: number; startY: number; startScroll: number; moved: boolean } | null = null;
  private suppressClick = false;

  constructor(
    private readonly scroll: ScrollSource,
    private readonly target: RefObject<HTMLElement | null>,
  ) {}

  private maxScroll(element: HTMLElement): number {
    return Math.max(0, element.scrollHeight - element.clientHeight);
  }

  private show(): void {
    const target = this.target.current;
    const element = this.scroll.element;
    if (!target || !element) return;
    target.style.transition = 'none';
    const offset = rubberBand(this.pull, element.clientHeight);
    target.style.transform = offset === 0 ? '' : `translate3d(0, ${offset}px, 0)`;
  }

  private springBack(): void {
    const target = this.target.current;
    this.pull = 0;
    if (!target) return;
    target.style.transition = SPRING_BACK;
    target.style.transform = '';
  }

  readonly onTouchStart = (event: ReactTouchEvent): void => {
    this.touchY = event.touches[0]?.clientY ?? null;
  };

  readonly onTouchMove = (event: ReactTouchEvent): void => {
    const element = this.scroll.element;
    const y = event.touches[0]?.clientY;
    if (!element || y === undefined || this.touchY === null) return;
    const dy = y - this.touchY;
    this.touchY = y;
    const atTop = element.scrollTop <= 0;
    const atBottom = element.scrollTop >= this.maxScroll(element) - 0.5;
    if (this.pull > 0 || (atTop && dy > 0)) this.pull = Math.max(0, this.pull + dy);
    else if (this.pull < 0 || (atBottom && dy < 0)) this.pull = Math.min(0, this.pull + dy);
    else return;
    this.show();
  };

  readonly onTouchEnd = (): void => {
    this.touchY = null;
    if (this.pull !== 0) this.springBack();
  };

  readonly onPointerDown = (event: ReactPointerEvent): void => {
    const element = this.scroll.element;
    if (event.pointerType !== 'mouse' || event.button !== 0 || !element) return;
    this.drag = { pointerId: event.pointerId, startY: event.clientY, startScroll: element.scrollTop, moved: false };
  };

  readonly onPointerMove = (event: ReactPointerEvent): void => {
    const element = this.scroll.element;
    const drag = this.drag;
    if (!drag || !element || event.pointerId !== drag.pointerId) return;
    const travelled = event.clientY - drag.startY;
    if (!drag.moved) {
      if (Math.abs(travelled) < DRAG_SLOP) return;
      drag.moved = true;
      // Captured only once the pointer moved: a plain click must still reach what it was pressed on.
      element.setPointerCapture(event.pointerId);
    }
    const wanted = drag.startScroll - travelled;
    const reachable = Math.min(this.maxScroll(element), Math.max(0, wanted));
    element.scrollTop = reachable;
    this.pull = reachable - wanted;
    this.show();
  };

  readonly onPointerEnd = (event: ReactPointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = null;
    if (!drag.moved) return;
    this.suppressClick = event.type === 'pointerup';
    if (this.scroll.element?.hasPointerCapture(event.pointerId)) this.scroll.element.releasePointerCapture(event.pointerId);
    this.springBack();
  };

  readonly onClickCapture = (event: ReactMouseEvent): void => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Notifications rising from grid items

/** Sent by an ad card whose ad failed; the grid that holds the card consumes it. */
export class AdCardErrorNotification {
  constructor(readonly cause?: unknown) {}
}

/** Answers true when the notification was handled and must rise no further. */
type NotificationHandler = (notification: object) => boolean;

const NotificationContext = createContext<NotificationHandler | null>(null);

/** Sends a notification up through the enclosing listeners; answers whether one of them handled it. */
export function useDispatchNotification(): (notification: object) => boolean {
  const handler = useContext(NotificationContext);
  return useCallback((notification: object) => handler?.(notification) ?? false, [handler]);
}

// ---------------------------------------------------------------------------------------------------------------
// Header

/**
 * The header's flexible space: a band of the status bar plus `height`, and behind it the toolkit's flexible-space
 * background holding `child` below that band. The child therefore only shows where the header extends below its
 * toolbar.
 */
export function DecoratedFlexibleSpaceBar({ height, child, statusBarHeight }: { height: number; child: ActionButtonsWidget; statusBarHeight: number }): ReactNode {
  const band = statusBarHeight + height;
  return (
    <div className="decorated-flexible-space-bar" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ width: '100%', height: band }} />
      <div className="flexible-space-background" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ height: band }} />
        {child.build()}
      </div>
    </div>
  );
}

export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const DENSE_SCRIPTS = new Set(['ja', 'ko', 'zh']);
const TALL_SCRIPTS = new Set(['ar', 'as', 'bn', 'fa', 'gu', 'hi', 'km', 'kn', 'lo', 'ml', 'mr', 'my', 'ne', 'or', 'pa', 'ps', 'si', 'ta', 'te', 'th', 'ur']);

export function scriptCategoryOf(languageCode: string): ScriptCategory {
  const language = languageCode.toLowerCase();
  if (DENSE_SCRIPTS.has(language)) return 'dense';
  if (TALL_SCRIPTS.has(language)) return 'tall';
  return 'englishLike';
}

/** The header title's style: the title role of the 2018 type set for the script category. */
export function headerTitleStyle(theme: AppTheme, category: ScriptCategory): CSSProperties {
  const base = theme.mui.typography.h6 as CSSProperties;
  if (category === 'englishLike') return base;
  return { ...base, fontSize: 21, fontWeight: category === 'tall' ? 700 : 500, letterSpacing: 0 };
}

// The dashboard configures no search; its query callback has nothing to drive.
const ignoreQuery = (_query: string): void => {};

interface DashboardHeaderProps {
  model: DashboardModel;
  theme: AppTheme;
  expandedHeight: number;
  statusBarHeight: number;
  scroll: ScrollSource;
  onOpenDrawer: (() => void) | undefined;
}

/**
 * The collapsing header at the top of the scroll view. Neither pinned nor floating: it scrolls away with the
 * content and comes back only when the content returns to its start.
 */
const _DashboardHeader = memo(function _DashboardHeader({ model, theme, expandedHeight, statusBarHeight, scroll, onOpenDrawer }: DashboardHeaderProps): ReactNode {
  const languageSelection = useAtomValue(languageSelectionEnabledProvider);
  const { maxExtent } = sliverHeaderGeometry(statusBarHeight, expandedHeight, 0);
  const shrinkOffset = useSyncExternalStore(scroll.subscribe, () => Math.min(maxExtent, Math.max(0, scroll.offset - LEADING_SLIVER_HEIGHT)));
  // The body counts as scrolled once the header has gone and the content itself moves.
  const innerBoxIsScrolled = useSyncExternalStore(scroll.subscribe, () => scroll.offset - LEADING_SLIVER_HEIGHT >= maxExtent);
  const actions = useMemo(() => [...model.appBarActions, aboutButton], [model.appBarActions]);
  const flexibleSpace = useMemo(
    () => <DecoratedFlexibleSpaceBar height={FLEXIBLE_SPACE_HEIGHT} child={model.actionButtons} statusBarHeight={statusBarHeight} />,
    [model.actionButtons, statusBarHeight],
  );
  const { languageCode } = useAppLocale();
  const titleStyle = useMemo(() => headerTitleStyle(theme, scriptCategoryOf(languageCode)), [theme, languageCode]);
  const geometry = sliverHeaderGeometry(statusBarHeight, expandedHeight, shrinkOffset);
  return (
    <div className="dashboard-header" style={{ position: 'relative', height: geometry.maxExtent, zIndex: 2 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: geometry.maxExtent - geometry.currentExtent }}>
        <SliverAppBarWithSearchBar
          automaticallyImplyLeading={model.leadingMode !== 'none'}
          title={languageSelection ? <LanguageCurrencySelectionAppBarWidget /> : model.title}
          actions={actions}
          flexibleSpace={flexibleSpace}
          elevation={appBarElevation(theme)}
          forceElevated={innerBoxIsScrolled}
          expandedHeight={expandedHeight}
          textTheme={titleStyle}
          searchCallback={ignoreQuery}
          toolbarHeight={TOOLBAR_HEIGHT}
          statusBarHeight={statusBarHeight}
          shrinkOffset={shrinkOffset}
          overlapsContent={false}
          onOpenDrawer={onOpenDrawer}
        />
      </div>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------------------------
// Content: the card grid

const listIdentities = new WeakMap<object, number>();
let nextListIdentity = 1;

/** One number per list object: a different list object makes a different grid. */
function identityOf(list: object): number {
  let identity = listIdentities.get(list);
  if (identity === undefined) {
    identity = nextListIdentity++;
    listIdentities.set(list, identity);
  }
  return identity;
}

const GridItem = memo(function GridItem({ widget }: { widget: DashboardWidget }): ReactNode {
  return widget.build();
});

function sameFlags(a: readonly boolean[], b: readonly boolean[]): boolean {
  return a.length === b.length && a.every((flag, i) => flag === b[i]);
}

interface GridProps {
  cards: readonly DashboardWidget[];
  crossAxisCount: number;
  scroll: ScrollSource;
  /** Offset of the grid's top within the scrolled content. */
  gridTop: number;
}

/**
 * The card grid: `crossAxisCount` columns of square cells, no spacing. Cells are laid out for every card, but a
 * card is only built while its cell is within the viewport (plus the cache extent).
 */
export function _SliverDashboardStaggeredGrid({ cards, crossAxisCount, scroll, gridTop }: GridProps): ReactNode {
  const [state] = useState(() => ({
    currentlyDisplayedWidgets: [...cards],
    currentStaggeredTiles: cards.map((card) => card.tile),
  }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const layout = useMemo(() => staggeredLayout(state.currentStaggeredTiles, crossAxisCount), [state, crossAxisCount]);
  const grid = useRef<HTMLDivElement>(null);
  // A new viewport size re-renders the grid, and every render re-measures.
  useViewportSize();
  const [visible, setVisible] = useState<readonly boolean[]>(() => layout.placements.map(() => false));

  const update = useCallback(() => {
    const element = grid.current;
    const scroller = scroll.element;
    if (!element) return;
    const width = element.clientWidth;
    // Nothing laid out yet (or no layout at all): build everything rather than nothing.
    const next =
      width > 0 && scroller
        ? visibleTiles(layout.placements, {
            gridTop,
            cellExtent: width / crossAxisCount,
            scrollOffset: scroller.scrollTop,
            viewportExtent: scroller.clientHeight,
            cacheExtent: GRID_CACHE_EXTENT,
          })
        : layout.placements.map(() => true);
    setVisible((previous) => (sameFlags(previous, next) ? previous : next));
  }, [layout, scroll, gridTop, crossAxisCount]);
  useLayoutEffect(update);
  useEffect(() => scroll.subscribe(update), [scroll, update]);

  const parent = useContext(NotificationContext);
  const onNotification = useCallback<NotificationHandler>(
    (notification) => {
      if (notification instanceof AdCardErrorNotification) {
        rebuild();
        return true;
      }
      return parent?.(notification) ?? false;
    },
    [parent],
  );

  const count = state.currentlyDisplayedWidgets.length;
  return (
    <NotificationContext.Provider value={onNotification}>
      <div
        ref={grid}
        className="dashboard-grid"
        role="list"
        style={{ position: 'relative', width: '100%', height: 0, paddingTop: `${(layout.extent / crossAxisCount) * 100}%` }}
      >
        {layout.placements.map((placement, index) => {
          const widget = state.currentlyDisplayedWidgets[index]!;
          return (
            <div
              key={widget.key}
              role="listitem"
              aria-posinset={index + 1}
              aria-setsize={count}
              className="dashboard-grid-cell"
              data-index={index}
              style={{
                position: 'absolute',
                left: `${(placement.column / crossAxisCount) * 100}%`,
                width: `${(placement.columnSpan / crossAxisCount) * 100}%`,
                top: `${(placement.row / layout.extent) * 100}%`,
                height: `${(placement.rowSpan / layout.extent) * 100}%`,
                // Each item paints in its own layer.
                contain: 'layout paint style',
              }}
            >
              {visible[index] && <GridItem widget={widget} />}
            </div>
          );
        })}
      </div>
    </NotificationContext.Provider>
  );
}

/** The content view: the card grid with bouncing, always-possible scrolling (the iOS conventions). */
export const _FirstChildWidget = memo(function _FirstChildWidget({ cards, crossAxisCount, scroll, gridTop }: GridProps): ReactNode {
  return <_SliverDashboardStaggeredGrid key={identityOf(cards)} cards={cards} crossAxisCount={crossAxisCount} scroll={scroll} gridTop={gridTop} />;
});

// ---------------------------------------------------------------------------------------------------------------
// The container

export interface NestedScrollViewContainerProps {
  model: DashboardModel;
  /** The screen theme chosen by the dashboard screen. */
  theme: AppTheme;
  /** Opens the screen's drawer; given only when the screen has one. */
  onOpenDrawer?: () => void;
}

/**
 * The state of the container: the header animation over 0..1, and the expanded height derived from it. The height
 * animation is made anew whenever the parent supplies new props, over the same controller, and every tick rebuilds.
 */
export function useNestedScrollViewContainerState(props: NestedScrollViewContainerProps): {
  animationController: AnimationController;
  expandedHeightAnimation: CurvedTweenAnimation;
} {
  const { timers } = usePlatform();
  const [animationController] = useState(() => new AnimationController(HEADER_ANIMATION_MS, timers));
  useEffect(() => () => animationController.dispose(), [animationController]);
  const headerHeight = props.model.headerHeight;
  // Keyed on the props object: a re-render of the parent supplies a new one, a re-render of our own does not.
  const expandedHeightAnimation = useMemo(
    () => new CurvedTweenAnimation(animationController, decelerate, headerHeight, headerHeight),
    [animationController, props],
  );
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => expandedHeightAnimation.addListener(tick), [expandedHeightAnimation]);
  return { animationController, expandedHeightAnimation };
}

/**
 * The dashboard's body: one scroll view holding the collapsing header and, below it, the card grid, with the
 * search results view cross-fading over the grid. The header scrolls away as the content moves up and comes back
 * when it returns to the start. The scroll offset lives in the dashboard route's page storage.
 */
export function NestedScrollViewContainer(props: NestedScrollViewContainerProps): ReactNode {
  const { model, theme, onOpenDrawer } = props;
  const { animationController, expandedHeightAnimation } = useNestedScrollViewContainerState(props);
  const { activityList } = useAppModel();
  const cards = model.resolveCards(activityList);

  const searchBar = SearchBarBlocScope.use();
  useHolderListener(searchBar, (state) => {
    if (state instanceof SearchBarOpenState) animationController.forward();
    else animationController.reverse();
  });
  const showResults = showsResults(useHolderState(SearchQueryCubitScope.use()));

  const statusBarHeight = usePlatform().systemUi.statusBarHeight();
  const expandedHeight = expandedHeightAnimation.value;
  const { maxExtent } = sliverHeaderGeometry(statusBarHeight, expandedHeight, 0);
  const gridTop = LEADING_SLIVER_HEIGHT + maxExtent;

  const [scroll] = useState(() => new ScrollSource());
  const content = useRef<HTMLDivElement>(null);
  const [elastic] = useState(() => new ElasticOverscroll(scroll, content));
  const route = useRoute();
  const scroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroll.element = element;
      if (!element) return;
      const stored = route?.pageStorage.get(SCROLL_STORAGE_KEY);
      if (typeof stored === 'number') element.scrollTop = stored;
    },
    [scroll, route],
  );

  const fade = (shown: boolean): CSSProperties => ({
    opacity: shown ? 1 : 0,
    transition: `opacity ${SEARCH_CROSS_FADE_MS}ms linear`,
    pointerEvents: shown ? undefined : 'none',
  });

  return (
    <div className="nested-scroll-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        className="dashboard-results-layer"
        aria-hidden={showResults ? undefined : true}
        inert={!showResults}
        style={{ position: 'absolute', inset: 0, zIndex: showResults ? 1 : undefined, ...fade(showResults) }}
      >
        <DashboardSecondChildWidget headerExtent={statusBarHeight + TOOLBAR_HEIGHT} />
      </div>
      <div
        ref={scroller}
        className="dashboard-scroll"
        onScroll={(event) => {
          route?.pageStorage.set(SCROLL_STORAGE_KEY, event.currentTarget.scrollTop);
          scroll.notify();
        }}
        onTouchStart={elastic.onTouchStart}
        onTouchMove={elastic.onTouchMove}
        onTouchEnd={elastic.onTouchEnd}
        onTouchCancel={elastic.onTouchEnd}
        onPointerDown={elastic.onPointerDown}
        onPointerMove={elastic.onPointerMove}
        onPointerUp={elastic.onPointerEnd}
        onPointerCancel={elastic.onPointerEnd}
        onClickCapture={elastic.onClickCapture}
        style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'none', WebkitOverflowScrolling: 'touch' }}
      >
        {/* One pixel taller than the view at least, so the content can always be dragged. */}
        <div className="dashboard-scroll-content" style={{ minHeight: 'calc(100% + 1px)', display: 'flow-root' }}>
          <div style={{ height: LEADING_SLIVER_HEIGHT }} />
          <_DashboardHeader
            model={model}
            theme={theme}
            expandedHeight={expandedHeight}
            statusBarHeight={statusBarHeight}
            scroll={scroll}
            onOpenDrawer={onOpenDrawer}
          />
          <div className="dashboard-content" aria-hidden={showResults ? true : undefined} inert={showResults} style={{ position: 'relative', ...fade(!showResults) }}>
            <div ref={content} className="dashboard-content-elastic">
              <_FirstChildWidget cards={cards} crossAxisCount={model.columnCount} scroll={scroll} gridTop={gridTop} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
