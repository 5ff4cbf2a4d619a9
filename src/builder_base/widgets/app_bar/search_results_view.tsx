import type { CSSProperties, ReactNode } from 'react';
import { List } from '../../../toolkit/list_item';
import { CircularProgress, LinearProgress } from '../../../toolkit/progress';
import { useHolderState } from '../../../toolkit/state/state_react';
import { SearchQueryError, type SearchQueryState } from '../../services/search/search_query_cubit';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../../services/search/search_scopes';
import { SearchResultItemWidget } from './search_result_item_widget';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
/** Row height of the dashboard's results list. */
export const DASHBOARD_RESULT_ROW_HEIGHT = 80;

/** Which of the four faces the results view shows for a query state. */
export type ResultsViewCase = 'error' | 'loading' | 'empty' | 'list';

export function resultsViewCase(state: SearchQueryState): ResultsViewCase {
  if (state instanceof SearchQueryError) return 'error';
  if (state.results.length === 0) return state.loading ? 'loading' : 'empty';
  return 'list';
}

// Momentum scrolling and bounce at the ends, the scrolling conventions the results list borrows from iOS.
const bouncingScroll: CSSProperties = { overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehaviorY: 'auto' };

const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A full-size backdrop: a tap on a free area closes the keyboard. */
function UnfocusBackdrop({ children }: { children: ReactNode }): ReactNode {
  const bloc = SearchBarBlocScope.use();
  return (
    <div
      className="search-results"
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      onClick={(event) => {
        if (!(event.target as Element).closest('.search-result')) bloc.focusNode.unfocus();
      }}
    >
      {children}
    </div>
  );
}

function StatusFace({ kind }: { kind: Exclude<ResultsViewCase, 'list'> }): ReactNode {
  return (
    <div className="search-results-free" style={centred}>
      {kind === 'loading' ? <CircularProgress aria-label="Searching" /> : <span role="status">{kind === 'error' ? SEARCH_ERROR_TEXT : NO_MATCHES_TEXT}</span>}
    </div>
  );
}

/** The activity frame's results view, over the content while a query is active. */
export function SecondChildWidget(): ReactNode {
  const state = useHolderState(SearchQueryCubitScope.use());
  const face = resultsViewCase(state);
  return (
    <UnfocusBackdrop>
      {face !== 'list' ? (
        <StatusFace kind={face} />
      ) : (
        <div className="search-results-free" style={{ position: 'absolute', inset: 0, ...bouncingScroll }}>
          {/* The rows stay where they are when the bar comes and goes. */}
          <div style={{ height: 4 }}>{state.loading && <LinearProgress />}</div>
          <List>
            {state.results.map((result, i) => (
              <SearchResultItemWidget key={`${i}:${result.model.route}`} result={result} />
            ))}
          </List>
        </div>
      )}
    </UnfocusBackdrop>
  );
}

/**
 * The dashboard's results view: the same faces; its list starts below the collapsed header (`headerExtent`, the
 * status bar band plus the toolbar) and is always scrollable, with rows 80 high.
 */
export function DashboardSecondChildWidget({ headerExtent }: { headerExtent: number }): ReactNode {
  const state = useHolderState(SearchQueryCubitScope.use());
  const face = resultsViewCase(state);
  return (
    <UnfocusBackdrop>
      {face !== 'list' ? (
        <StatusFace kind={face} />
      ) : (
        <div className="search-results-free" style={{ position: 'absolute', inset: 0, ...bouncingScroll }}>
          <div style={{ paddingTop: headerExtent, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
            {state.loading && <LinearProgress style={{ height: 1 }} />}
            <List>
              {state.results.map((result, i) => (
                <SearchResultItemWidget key={`${i}:${result.model.route}`} result={result} height={DASHBOARD_RESULT_ROW_HEIGHT} />
              ))}
            </List>
          </div>
        </div>
      )}
    </UnfocusBackdrop>
  );
}
