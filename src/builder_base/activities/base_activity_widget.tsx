import { ThemeProvider } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { usePlatform } from '../../platform/services';
import { useBuildContext } from '../../toolkit/navigator/navigator_view';
import { usePostFrameCallback } from '../../toolkit/post_frame';
import { useHolderState } from '../../toolkit/state/state_react';
import { appBarElevation } from '../helpers/app_bar_helpers';
import type { AppBarAction } from '../models/app_bar_action';
import { useAppModel } from '../models/app_model_scope';
import { cssColor } from '../models/color';
import { languageSelectionEnabledProvider } from '../services/app_language/app_language_providers';
import { GamificationBuilder } from '../services/gamification/gamification_builder';
import { RateApp } from '../services/rate_app';
import { SearchBarBloc } from '../services/search/search_bar_bloc';
import { SearchQueryCubit, showsResults } from '../services/search/search_query_cubit';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../services/search/search_scopes';
import { aboutButton, ABOUT_ROUTE } from '../widgets/about_button';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { TOOLBAR_HEIGHT } from '../widgets/app_bar/app_bar_toolbar';
import { LanguageCurrencySelectionAppBarWidget } from '../widgets/app_bar/language_currency_selection_app_bar_widget';
import { SearchCrossFade } from '../widgets/app_bar/search_cross_fade';
import { _SecondChildWidget } from '../widgets/app_bar/search_results_view';
import { BottomBanner } from '../widgets/bottom_banner';
import { renderAppDrawer, useAppDrawerState } from '../widgets/drawer/app_drawer_view';
import type { BaseActivityModel } from './base_activity_model';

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
 * The frame of every activity screen but the dashboard: theme, background, app bar with search, drawer when the
 * activity asks for it, the banner slot, the search results overlay and the gamification layer. Checks whether the
 * rating prompt is due after every build.
 */
export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps): ReactNode {
  const context = useBuildContext();
  usePostFrameCallback(() => RateApp.instance.maybeShowRateDialog(context));
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const hasDrawer = model.leadingMode === 'drawer';
  const drawerState = useAppDrawerState();
  const statusBarHeight = usePlatform().systemUi.statusBarHeight();

  return (
    <div
      role="main"
      aria-label={model.accessibilityLabel ?? undefined}
      className="activity-frame"
      style={{ position: 'absolute', inset: 0 }}
    >
      <ThemeProvider theme={theme.mui}>
        <div
          className="activity-background"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}
        >
          <SearchBarBlocScope.Provider create={() => new SearchBarBloc()}>
            <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
              <div className="activity-body" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                <ContentArea model={model} statusBarHeight={statusBarHeight} onOpenDrawer={hasDrawer ? drawerState.openDrawer : undefined}>
                  {children}
                </ContentArea>
                <GamificationBuilder route={model.route} />
              </div>
            </SearchQueryCubitScope.Provider>
          </SearchBarBlocScope.Provider>
          <div className="activity-bottom-bar" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
            {model.showBanner ? <BottomBanner model={model} /> : <div style={{ width: 0, height: 0 }} />}
          </div>
          {hasDrawer &&
            renderAppDrawer(appModel.appDrawer, { theme, open: drawerState.open, onOpen: drawerState.openDrawer, onClose: drawerState.closeDrawer })}
        </div>
      </ThemeProvider>
    </div>
  );
}

function ContentArea({
  model,
  statusBarHeight,
  onOpenDrawer,
  children,
}: {
  model: BaseActivityModel;
  statusBarHeight: number;
  onOpenDrawer: (() => void) | undefined;
  children: ReactNode;
}): ReactNode {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const languageSelection = useAtomValue(languageSelectionEnabledProvider);
  const query = useHolderState(SearchQueryCubitScope.use());
  const barHeight = statusBarHeight + TOOLBAR_HEIGHT;
  return (
    <div className="activity-content-area" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: barHeight, flex: 'none' }}>
        <AppBarWithSearchBar
          actions={frameActions(model)}
          automaticallyImplyLeading={model.leadingMode !== 'none'}
          elevation={appBarElevation(theme)}
          flexibleSpace={<div style={{ height: barHeight }} />}
          searchCallback={ignoreQuery}
          title={languageSelection ? <LanguageCurrencySelectionAppBarWidget /> : model.title}
          statusBarHeight={statusBarHeight}
          onOpenDrawer={onOpenDrawer}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SearchCrossFade showSecond={showsResults(query)} first={children} second={<_SecondChildWidget />} />
      </div>
    </div>
  );
}
