import { memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useViewportSize } from '../toolkit/media_query';
import type { ScrollSource } from './elastic_overscroll';
import { AdCardErrorNotification, NotificationContext, type NotificationHandler } from './grid_notifications';
import { GRID_CACHE_EXTENT, staggeredLayout, visibleTiles } from './staggered_grid_layout';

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
export function SliverDashboardStaggeredGrid({ cards, crossAxisCount, scroll, gridTop }: GridProps): ReactNode {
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
export const FirstChildWidget = memo(function FirstChildWidget({ cards, crossAxisCount, scroll, gridTop }: GridProps): ReactNode {
  return <SliverDashboardStaggeredGrid key={identityOf(cards)} cards={cards} crossAxisCount={crossAxisCount} scroll={scroll} gridTop={gridTop} />;
});
