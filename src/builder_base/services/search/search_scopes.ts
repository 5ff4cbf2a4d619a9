import { createHolderScope } from '../../../toolkit/state/state_react';
import type { SearchBarBloc } from './search_bar_bloc';
import type { SearchQueryCubit } from './search_query_cubit';

/** The screen's search bar holder; provide it once per screen, above the app bar and the content. */
export const SearchBarBlocScope = createHolderScope<SearchBarBloc>('SearchBarBloc');

/** The screen's query holder; provide it once per screen, above the content and its results view. */
export const SearchQueryCubitScope = createHolderScope<SearchQueryCubit>('SearchQueryCubit');
