import type { ReactNode } from 'react';
import { ListItemButton, ListItemText } from '../../../toolkit/list_item';
import { useNavigator } from '../../../toolkit/navigator/navigator_view';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_query_cubit';

/** Longest title a result row shows whole. */
export const MAX_RESULT_TITLE_LENGTH = 70;

/** A result title as its row shows it: past 70 characters, the first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > MAX_RESULT_TITLE_LENGTH ? `${title.slice(0, MAX_RESULT_TITLE_LENGTH - 1)}...` : title;
}

/** One hit; a tap opens its activity through the navigation controller, like a dashboard card. */
export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }): ReactNode {
  const navigator = useNavigator();
  return (
    <ListItemButton
      className="search-result"
      style={height === undefined ? undefined : { height }}
      onClick={() => void NavigationController.instance.navigateTo(navigator, result.model)}
    >
      <ListItemText primary={searchResultTitle(result.model.title)} />
    </ListItemButton>
  );
}
