import { deferredComponent } from '../../../toolkit/deferred_component';

// The results views and their list rows come with the first search: most screens never show them, so their code
// (the toolkit's list and its rows among it) stays out of what the app loads to start. The bar's first opening fetches it.
const load = () => import('./search_results_view');

/** The activity frame's results view, over the content while a query is active. */
export const FrameSearchResults = deferredComponent(() => load().then((m) => m.SecondChildWidget));

/** The dashboard's results view, its list starting below the collapsed header. */
export const DashboardSearchResults = deferredComponent<{ headerExtent: number }>(() => load().then((m) => m.DashboardSecondChildWidget));

/** Starts fetching the results views' code. */
export function preloadSearchResults(): void {
  FrameSearchResults.preload().catch(() => {});
  DashboardSearchResults.preload().catch(() => {});
}
