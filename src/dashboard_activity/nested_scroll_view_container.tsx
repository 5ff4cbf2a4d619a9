import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppTheme } from '../builder_base/models/app_theme';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { SearchBarOpenState } from '../builder_base/services/search/search_bar_bloc';
import { showsResults } from '../builder_base/services/search/search_query_cubit';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../builder_base/services/search/search_scopes';
import { TOOLBAR_HEIGHT } from '../builder_base/widgets/app_bar/app_bar_toolbar';
import { SEARCH_CROSS_FADE_MS } from '../builder_base/widgets/app_bar/search_cross_fade';
import { DashboardSearchResults } from '../builder_base/widgets/app_bar/search_results_deferred';
import { sliverHeaderGeometry } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { usePlatform } from '../platform/services';
import { useRoute } from '../toolkit/navigator/navigator_view';
import { useHolderListener, useHolderState } from '../toolkit/state/state_react';
import { DashboardHeader, LEADING_SLIVER_HEIGHT } from './dashboard_header';
import type { DashboardModel } from './dashboard_model';
import { FirstChildWidget } from './dashboard_staggered_grid';
import { ElasticOverscroll, ScrollSource } from './elastic_overscroll';
import { useNestedScrollViewContainerState } from './header_animation';

/** Key of the content's scroll offset in the dashboard route's page storage. */
export const SCROLL_STORAGE_KEY = 'dashboard';

export interface NestedScrollViewContainerProps {
  model: DashboardModel;
  /** The screen theme chosen by the dashboard screen. */
  theme: AppTheme;
  /** Opens the screen's drawer; given only when the screen has one. */
  onOpenDrawer?: (() => void) | undefined;
}

function fade(shown: boolean): CSSProperties {
  return { opacity: shown ? 1 : 0, transition: `opacity ${SEARCH_CROSS_FADE_MS}ms linear`, pointerEvents: shown ? undefined : 'none' };
}

/**
 * The dashboard's body: one scroll view holding the collapsing header and, below it, the card grid, with the
 * search results view cross-fading over the grid. The header scrolls away as the content moves up and comes back
 * when it returns to the start. The scroll offset lives in the dashboard route's page storage.
 */
export function NestedScrollViewContainer(props: NestedScrollViewContainerProps): ReactNode {
  const { model, theme, onOpenDrawer } = props;
  const { animationController, expandedHeightAnimation } = useNestedScrollViewContainerState(props);
  const cards = model.resolveCards(useAppModel());

  const searchBar = SearchBarBlocScope.use();
  useHolderListener(searchBar, (state) => {
    if (state instanceof SearchBarOpenState) animationController.forward();
    else animationController.reverse();
  });
  const showResults = showsResults(useHolderState(SearchQueryCubitScope.use()));
  // The results view is built the first time results show, and kept.
  const [resultsBuilt, setResultsBuilt] = useState(showResults);
  if (showResults && !resultsBuilt) setResultsBuilt(true);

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

  return (
    <div className="nested-scroll-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        className="dashboard-results-layer"
        aria-hidden={showResults ? undefined : true}
        inert={!showResults}
        style={{ position: 'absolute', inset: 0, zIndex: showResults ? 1 : undefined, ...fade(showResults) }}
      >
        {resultsBuilt && <DashboardSearchResults.Component headerExtent={statusBarHeight + TOOLBAR_HEIGHT} />}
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
          <DashboardHeader
            model={model}
            theme={theme}
            expandedHeight={expandedHeight}
            statusBarHeight={statusBarHeight}
            scroll={scroll}
            onOpenDrawer={onOpenDrawer}
          />
          <div className="dashboard-content" aria-hidden={showResults ? true : undefined} inert={showResults} style={{ position: 'relative', ...fade(!showResults) }}>
            <div ref={content} className="dashboard-content-elastic">
              <FirstChildWidget cards={cards} crossAxisCount={model.columnCount} scroll={scroll} gridTop={gridTop} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
