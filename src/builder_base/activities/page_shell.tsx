// The faces the pages' text is drawn in. Loaded with the first page rather than by index.html, whose stylesheets
// would hold the splash's first paint until they arrived: the splash draws no text.
import './fonts.css';
import './page_shell.css';
import { useMemo, type ReactNode } from 'react';
import { useBuildContext } from '../../toolkit/navigator/navigator_view';
import { usePostFrameCallback } from '../../toolkit/post_frame';
import type { AppTheme } from '../models/app_theme';
import { useAppModel } from '../models/app_model_scope';
import { cssColor } from '../models/color';
import { tokenStyle, TOKEN_PROPERTIES, type ThemeTokens } from '../../toolkit/theme_tokens';
import { RateApp } from '../services/rate_app';
import { SearchBarBloc } from '../services/search/search_bar_bloc';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { SearchBarBlocScope, SearchQueryCubitScope } from '../services/search/search_scopes';
import { BottomBanner } from '../widgets/bottom_banner';
import { useAppDrawerState } from '../widgets/drawer/app_drawer_host';
import type { BaseActivityModel } from './base_activity_model';

/** What the shell hands its body. */
export interface PageBody {
  /** The screen's theme: the model's own, or the app's when it has none. */
  theme: AppTheme;
  /** Opens the screen's drawer; undefined when the screen has none. */
  openDrawer: (() => void) | undefined;
}

/**
 * The bottom bar: the model's banner when it shows one, otherwise an empty box that takes no space. Built again with
 * the shell (a drawer opening, for one): a banner whose load failed keeps its box until then.
 */
function BottomBannerSlot({ model }: { model: BaseActivityModel }): ReactNode {
  return (
    <div className="page-bottom-bar">
      {model.showBanner ? <BottomBanner model={model} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}

/** Whether `tokens` draw everything as `outer` does: then a page needs none of its own over the document's. */
function drawsLike(outer: ThemeTokens, tokens: ThemeTokens): boolean {
  return outer === tokens || Object.keys(TOKEN_PROPERTIES).every((token) => outer[token as keyof typeof TOKEN_PROPERTIES] === tokens[token as keyof typeof TOKEN_PROPERTIES]);
}

/**
 * The page every activity screen is drawn on: the screen's theme over its scaffold background, the body (under
 * the screen's own search holders, created on first use), the bottom banner slot, and the app's drawer when the
 * model's leading mode is "drawer". After every build it asks whether the rating prompt is due. The whole page
 * carries the model's accessibility label.
 */
export function PageShell({ model, body }: { model: BaseActivityModel; body: (page: PageBody) => ReactNode }): ReactNode {
  const context = useBuildContext();
  usePostFrameCallback(() => RateApp.instance.maybeShowRateDialog(context));
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const hasDrawer = model.leadingMode === 'drawer';
  const drawerState = useAppDrawerState();
  const openDrawer = hasDrawer ? drawerState.openDrawer : undefined;
  // Opening or closing the drawer changes nothing under it: the body is built again only when what it is handed
  // changes, so a drawer entry's tap does not rebuild the screen it leaves (the dashboard's cards) as well.
  const builtBody = useMemo(() => body({ theme, openDrawer }), [body, theme, openDrawer]);

  // A screen drawn in the app's own theme reads the tokens on the document's root; only a screen of another theme
  // writes its own on its page. Themes are fixed by the configuration, so this never changes while a screen lives.
  // Worked out once per theme: the shell is built again on every drawer opening and closing.
  const appTokens = appModel.globalTheme.tokens;
  const pageStyle = useMemo(() => {
    const backgroundColor = cssColor(theme.scaffoldBackgroundColor);
    return drawsLike(appTokens, theme.tokens) ? { backgroundColor } : { ...tokenStyle(theme.tokens), backgroundColor };
  }, [appTokens, theme]);
  return (
    <div role="main" aria-label={model.accessibilityLabel ?? undefined} className="page-shell">
      <div className="page-background" style={pageStyle}>
        <SearchBarBlocScope.Provider create={() => new SearchBarBloc()}>
          <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
            <div className="page-body">
              {builtBody}
            </div>
          </SearchQueryCubitScope.Provider>
        </SearchBarBlocScope.Provider>
        <BottomBannerSlot model={model} />
        {hasDrawer &&
          appModel.appDrawer.build({ theme, open: drawerState.open, onOpen: drawerState.openDrawer, onClose: drawerState.closeDrawer })}
      </div>
    </div>
  );
}
