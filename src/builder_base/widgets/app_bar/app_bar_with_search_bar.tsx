import type { ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarToolbar, TOOLBAR_HEIGHT } from './app_bar_toolbar';
import { SearchBarWidget, type SearchCallback } from './search_bar_widget';

export interface AppBarWithSearchBarProps {
  automaticallyImplyLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  /** Drawn behind the whole bar (status bar band + toolbar). */
  flexibleSpace?: ReactNode;
  /** undefined: the toolkit's default elevation. */
  elevation?: number;
  searchCallback: SearchCallback;
  statusBarHeight: number;
  /** Opens the screen's drawer; given only when the screen has one (the leading control is then its menu button). */
  onOpenDrawer?: () => void;
}

/**
 * The fixed app bar of an activity screen with the screen's search bar over its toolbar row. The search bar reads
 * the `SearchBarBlocScope` of the screen, which the screen provides around the bar and its content.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  const { statusBarHeight } = props;
  const height = statusBarHeight + TOOLBAR_HEIGHT;
  return (
    <div className="app-bar-with-search-bar" style={{ height }}>
      <AppBarToolbar
        automaticallyImplyLeading={props.automaticallyImplyLeading}
        onOpenDrawer={props.onOpenDrawer}
        title={props.title}
        actions={props.actions}
        flexibleSpace={props.flexibleSpace}
        elevation={props.elevation}
        statusBarHeight={statusBarHeight}
      />
      <div className="app-bar-search-layer" style={{ top: statusBarHeight }}>
        <SearchBarWidget searchCallback={props.searchCallback} height={height} />
      </div>
    </div>
  );
}
