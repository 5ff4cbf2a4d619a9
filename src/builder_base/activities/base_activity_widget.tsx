import type { ReactNode } from 'react';
import { usePlatform } from '../../platform/services';
import { useCellValue } from '../../toolkit/cells/cells';
import { useHolderState } from '../../toolkit/state/state_react';
import { AppBarHelpers } from '../helpers/app_bar_helpers';
import type { AppBarAction } from '../models/app_bar_action';
import type { AppTheme } from '../models/app_theme';
import { languageSelectionEnabledProvider } from '../services/app_language/app_language_providers';
import { GamificationBuilder } from '../services/gamification/gamification_builder';
import { showsResults } from '../services/search/search_query_cubit';
import { SearchQueryCubitScope } from '../services/search/search_scopes';
import { aboutButton, ABOUT_ROUTE } from '../widgets/about_button';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { TOOLBAR_HEIGHT } from '../widgets/app_bar/app_bar_toolbar';
import { LanguageCurrencySelectionAppBarWidget } from '../widgets/app_bar/language_currency_selection_app_bar_widget';
import { SearchCrossFade } from '../widgets/app_bar/search_cross_fade';
import { FrameSearchResults } from '../widgets/app_bar/search_results_deferred';
import type { BaseActivityModel } from './base_activity_model';
import { PageShell } from './page_shell';

/**
 * The app-bar actions of a screen, as a new list: its own (the about model carries its own list in the same
 * field), then the about action everywhere but on the about page itself.
 */
export function frameActions(model: BaseActivityModel): AppBarAction[] {
  return model.route === ABOUT_ROUTE ? [...model.appBarActions] : [...model.appBarActions, aboutButton];
}

// The screens configure no search; the bar's query callback has nothing to drive.
const ignoreQuery = (_query: string): void => {};

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  /** The activity's content, below the app bar. */
  children: ReactNode;
}

/**
 * The frame of every activity screen but the dashboard: the page shell with the app bar with search, the search
 * results overlay and the gamification layer above the activity's content.
 */
export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps): ReactNode {
  return (
    <PageShell
      model={model}
      body={({ theme, openDrawer }) => (
        <>
          <ContentArea model={model} theme={theme} onOpenDrawer={openDrawer}>
            {children}
          </ContentArea>
          <GamificationBuilder route={model.route} />
        </>
      )}
    />
  );
}

function ContentArea({
  model,
  theme,
  onOpenDrawer,
  children,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  onOpenDrawer: (() => void) | undefined;
  children: ReactNode;
}): ReactNode {
  const statusBarHeight = usePlatform().systemUi.statusBarHeight();
  const languageSelection = useCellValue(languageSelectionEnabledProvider);
  const query = useHolderState(SearchQueryCubitScope.use());
  const barHeight = statusBarHeight + TOOLBAR_HEIGHT;
  return (
    <div className="activity-content-area">
      <div className="activity-app-bar-row" style={{ height: barHeight }}>
        <AppBarWithSearchBar
          actions={frameActions(model)}
          automaticallyImplyLeading={model.leadingMode !== 'none'}
          elevation={AppBarHelpers.getElevation(theme)}
          flexibleSpace={<div style={{ height: barHeight }} />}
          searchCallback={ignoreQuery}
          title={languageSelection ? <LanguageCurrencySelectionAppBarWidget /> : model.title}
          statusBarHeight={statusBarHeight}
          onOpenDrawer={onOpenDrawer}
        />
      </div>
      <div className="activity-content">
        <SearchCrossFade showSecond={showsResults(query)} first={children} second={<FrameSearchResults.Component />} />
      </div>
    </div>
  );
}
