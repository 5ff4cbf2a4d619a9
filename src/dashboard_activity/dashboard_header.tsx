import { useAtomValue } from 'jotai';
import { memo, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppBarHelpers } from '../builder_base/helpers/app_bar_helpers';
import type { AppTheme } from '../builder_base/models/app_theme';
import { headerTitleStyle, scriptCategoryOf } from '../builder_base/models/typography';
import { languageSelectionEnabledProvider } from '../builder_base/services/app_language/app_language_providers';
import { aboutButton } from '../builder_base/widgets/about_button';
import type { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_widget';
import { TOOLBAR_HEIGHT } from '../builder_base/widgets/app_bar/app_bar_toolbar';
import { LanguageCurrencySelectionAppBarWidget } from '../builder_base/widgets/app_bar/language_currency_selection_app_bar_widget';
import { SliverAppBarWithSearchBar, sliverHeaderGeometry } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { useAppLocale } from '../toolkit/locales';
import type { DashboardModel } from './dashboard_model';
import type { ScrollSource } from './elastic_overscroll';

/** Height of the flexible space band of the header, below the status bar. */
export const FLEXIBLE_SPACE_HEIGHT = 56.0;
/** The empty sliver above the header. */
export const LEADING_SLIVER_HEIGHT = 0.01;

/**
 * The header's flexible space: a band of the status bar plus `height`, and behind it the toolkit's flexible-space
 * background holding `child` below that band. The child therefore only shows where the header extends below its
 * toolbar.
 */
export function DecoratedFlexibleSpaceBar({ height, child, statusBarHeight }: { height: number; child: ActionButtonsWidget; statusBarHeight: number }): ReactNode {
  const band = statusBarHeight + height;
  return (
    <div className="decorated-flexible-space-bar" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ width: '100%', height: band }} />
      <div className="flexible-space-background" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ height: band }} />
        {child.build()}
      </div>
    </div>
  );
}

// The dashboard configures no search; its query callback has nothing to drive.
const ignoreQuery = (_query: string): void => {};

export interface DashboardHeaderProps {
  model: DashboardModel;
  theme: AppTheme;
  expandedHeight: number;
  statusBarHeight: number;
  scroll: ScrollSource;
  onOpenDrawer: (() => void) | undefined;
}

/**
 * The collapsing header at the top of the scroll view. Neither pinned nor floating: it scrolls away with the
 * content and comes back only when the content returns to its start.
 */
export const DashboardHeader = memo(function DashboardHeader({ model, theme, expandedHeight, statusBarHeight, scroll, onOpenDrawer }: DashboardHeaderProps): ReactNode {
  const languageSelection = useAtomValue(languageSelectionEnabledProvider);
  const { maxExtent } = sliverHeaderGeometry(statusBarHeight, expandedHeight, 0);
  const shrinkOffset = useSyncExternalStore(scroll.subscribe, () => Math.min(maxExtent, Math.max(0, scroll.offset - LEADING_SLIVER_HEIGHT)));
  // The body counts as scrolled once the header has gone and the content itself moves.
  const innerBoxIsScrolled = useSyncExternalStore(scroll.subscribe, () => scroll.offset - LEADING_SLIVER_HEIGHT >= maxExtent);
  const actions = useMemo(() => [...model.appBarActions, aboutButton], [model.appBarActions]);
  const flexibleSpace = useMemo(
    () => <DecoratedFlexibleSpaceBar height={FLEXIBLE_SPACE_HEIGHT} child={model.actionButtons} statusBarHeight={statusBarHeight} />,
    [model.actionButtons, statusBarHeight],
  );
  const { languageCode } = useAppLocale();
  const titleStyle = useMemo(() => headerTitleStyle(theme, scriptCategoryOf(languageCode)), [theme, languageCode]);
  const geometry = sliverHeaderGeometry(statusBarHeight, expandedHeight, shrinkOffset);
  return (
    <div className="dashboard-header" style={{ position: 'relative', height: geometry.maxExtent, zIndex: 2 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: geometry.maxExtent - geometry.currentExtent }}>
        <SliverAppBarWithSearchBar
          automaticallyImplyLeading={model.leadingMode !== 'none'}
          title={languageSelection ? <LanguageCurrencySelectionAppBarWidget /> : model.title}
          actions={actions}
          flexibleSpace={flexibleSpace}
          elevation={AppBarHelpers.getElevation(theme)}
          forceElevated={innerBoxIsScrolled}
          expandedHeight={expandedHeight}
          textTheme={titleStyle}
          searchCallback={ignoreQuery}
          toolbarHeight={TOOLBAR_HEIGHT}
          statusBarHeight={statusBarHeight}
          shrinkOffset={shrinkOffset}
          overlapsContent={false}
          onOpenDrawer={onOpenDrawer}
        />
      </div>
    </div>
  );
});
