import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { cssColor } from '../builder_base/models/color';
import { RateApp } from '../builder_base/services/rate_app';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../builder_base/services/search/search_scopes';
import { BottomBanner } from '../builder_base/widgets/bottom_banner';
import { useAppDrawerState } from '../builder_base/widgets/drawer/app_drawer_view';
import { useBuildContext } from '../toolkit/navigator/navigator_view';
import { usePostFrameCallback } from '../toolkit/post_frame';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard screen. It draws its own page rather than the common activity frame: the same theme, drawer,
 * banner slot and rating check, with the collapsing header and card grid as its body.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const context = useBuildContext();
  usePostFrameCallback(() => RateApp.instance.maybeShowRateDialog(context));
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const drawer = model.leadingMode === 'drawer' ? appModel.appDrawer : null;
  const drawerState = useAppDrawerState();

  return (
    <div role="main" aria-label={model.accessibilityLabel} className="dashboard-page" style={{ position: 'absolute', inset: 0 }}>
      <ThemeProvider theme={theme.mui}>
        <div
          className="dashboard-background"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}
        >
          <div className="dashboard-body" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <SearchBarBlocScope.Provider create={() => new SearchBarBloc()}>
              <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
                <NestedScrollViewContainer model={model} theme={theme} onOpenDrawer={drawer ? drawerState.openDrawer : undefined} />
              </SearchQueryCubitScope.Provider>
            </SearchBarBlocScope.Provider>
          </div>
          <div className="dashboard-bottom-area" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
            {model.showBanner ? <BottomBanner model={model} /> : <div style={{ width: 0, height: 0 }} />}
          </div>
          {drawer?.build({ theme, open: drawerState.open, onOpen: drawerState.openDrawer, onClose: drawerState.closeDrawer })}
        </div>
      </ThemeProvider>
    </div>
  );
}
