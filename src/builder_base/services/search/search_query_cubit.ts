import { listEquals } from '../../../toolkit/equality';
import { StateHolder } from '../../../toolkit/state/state_holder';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One hit: the activity it opens. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}
  equals(other: unknown): boolean {
    return other instanceof SearchResult && other.model.equals(this.model);
  }
}

abstract class SearchQueryStateBase {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryStateBase &&
      other.constructor === this.constructor &&
      other.loading === this.loading &&
      listEquals(other.results, this.results)
    );
  }
}

/** No active query. */
export class SearchQueryEmpty extends SearchQueryStateBase {
  constructor() {
    super([], false);
  }
}

/** A query is active; `results` may be empty while `loading`. */
export class SearchQueryResults extends SearchQueryStateBase {}

/** The search failed. */
export class SearchQueryError extends SearchQueryStateBase {}

export type SearchQueryState = SearchQueryEmpty | SearchQueryResults | SearchQueryError;

/** The current query's results for one screen. */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  readonly results: SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Publishes a query state; how queries produce states depends on the activity's search type. */
  publish(state: SearchQueryState): void {
    this.emit(state);
  }
}

/** Whether the screen shows its results view instead of its content. */
export function showsResults(state: SearchQueryState): boolean {
  return state instanceof SearchQueryResults || state instanceof SearchQueryError;
}
