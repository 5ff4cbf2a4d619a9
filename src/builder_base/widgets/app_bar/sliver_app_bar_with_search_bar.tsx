import type { CSSProperties, ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarToolbar, DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from './app_bar_toolbar';
import { SearchBarWidget, type SearchCallback } from './search_bar_widget';

/** What the flexible space of a collapsing header is told on every layout. */
export interface FlexibleSpaceBarSettings {
  toolbarOpacity: number;
  minExtent: number;
  maxExtent: number;
  currentExtent: number;
}

export type SliverHeaderGeometry = FlexibleSpaceBarSettings;

/**
 * Extents and toolbar opacity of the collapsing header for top inset `statusBarHeight` (T), expanded height E and
 * shrink offset s (how far the outer scroll view has scrolled the header). The header is laid out at
 * `currentExtent` and never smaller than T + toolbar; past that the scroll view moves it off the top, and the
 * toolbar fades out during the last `toolbarHeight` units before it leaves.
 */
export function sliverHeaderGeometry(statusBarHeight: number, expandedHeight: number, shrinkOffset: number, toolbarHeight = TOOLBAR_HEIGHT): SliverHeaderGeometry {
  const minExtent = statusBarHeight + toolbarHeight;
  const maxExtent = Math.max(minExtent, statusBarHeight + expandedHeight);
  const currentExtent = Math.max(minExtent, maxExtent - shrinkOffset);
  const toolbarOpacity = Math.min(1, Math.max(0, (maxExtent - shrinkOffset - statusBarHeight) / toolbarHeight));
  return { minExtent, maxExtent, currentExtent, toolbarOpacity };
}

/**
 * The header's elevation: flat unless it is forced or content is scrolled under it; then the configured
 * elevation, or the toolkit's 4 when none is configured.
 */
export function sliverHeaderElevation(elevation: number | undefined, forceElevated: boolean, overlapsContent: boolean): number {
  return forceElevated || overlapsContent ? (elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
}

export interface SliverAppBarWithSearchBarProps {
  automaticallyImplyLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  /** Behind the toolbar; a function receives the header's current settings. */
  flexibleSpace?: ReactNode | ((settings: FlexibleSpaceBarSettings) => ReactNode);
  /** undefined: the toolkit's default elevation (4) when elevated. */
  elevation?: number;
  /** Elevated even when nothing is scrolled under the header (the dashboard passes "the inner body is scrolled"). */
  forceElevated: boolean;
  expandedHeight: number;
  /** Typography of the title: the title role of the text set for the locale's script. */
  textTheme?: CSSProperties;
  searchCallback: SearchCallback;
  toolbarHeight?: number;
  statusBarHeight: number;
  /** How far the outer scroll view has scrolled the header (0 when fully shown). */
  shrinkOffset: number;
  /** Whether content is scrolled under the header. */
  overlapsContent: boolean;
  /** Opens the screen's drawer; given only when the screen has one. */
  onOpenDrawer?: () => void;
}

type DelegateInputs = Omit<SliverAppBarWithSearchBarProps, 'shrinkOffset' | 'overlapsContent' | 'searchCallback'>;

/**
 * The collapsing header's layout delegate: neither pinned nor floating. `shouldRebuild` answers whether the header
 * must be laid out again for new inputs.
 */
export class CustomSliverDelegate {
  constructor(readonly inputs: DelegateInputs) {}

  get toolbarHeight(): number {
    return this.inputs.toolbarHeight ?? TOOLBAR_HEIGHT;
  }

  get minExtent(): number {
    return this.geometry(0).minExtent;
  }

  get maxExtent(): number {
    return this.geometry(0).maxExtent;
  }

  geometry(shrinkOffset: number): SliverHeaderGeometry {
    return sliverHeaderGeometry(this.inputs.statusBarHeight, this.inputs.expandedHeight, shrinkOffset, this.toolbarHeight);
  }

  elevation(overlapsContent: boolean): number {
    return sliverHeaderElevation(this.inputs.elevation, this.inputs.forceElevated, overlapsContent);
  }

  shouldRebuild(old: CustomSliverDelegate): boolean {
    const a = this.inputs;
    const b = old.inputs;
    return (
      a.automaticallyImplyLeading !== b.automaticallyImplyLeading ||
      a.title !== b.title ||
      a.actions !== b.actions ||
      a.flexibleSpace !== b.flexibleSpace ||
      a.elevation !== b.elevation ||
      a.textTheme !== b.textTheme ||
      a.expandedHeight !== b.expandedHeight ||
      a.statusBarHeight !== b.statusBarHeight ||
      a.forceElevated !== b.forceElevated
    );
  }
}

/**
 * The dashboard's collapsing header with the screen's search bar over its toolbar row. The caller's scroll view
 * positions it: the box is `currentExtent` high (see `sliverHeaderGeometry`) and scrolls off by the rest of the
 * shrink offset. Needs the screen's `SearchBarBlocScope` above it.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps): ReactNode {
  const delegate = new CustomSliverDelegate(props);
  const settings = delegate.geometry(props.shrinkOffset);
  const elevation = delegate.elevation(props.overlapsContent);
  const toolbarHeight = delegate.toolbarHeight;
  const flexibleSpace = typeof props.flexibleSpace === 'function' ? props.flexibleSpace(settings) : props.flexibleSpace;
  return (
    <div
      className="sliver-app-bar-with-search-bar"
      data-extent={settings.currentExtent}
      style={{ position: 'relative', height: settings.currentExtent, zIndex: 1 }}
    >
      <AppBarToolbar
        automaticallyImplyLeading={props.automaticallyImplyLeading}
        onOpenDrawer={props.onOpenDrawer}
        title={props.title}
        actions={props.actions}
        flexibleSpace={flexibleSpace}
        elevation={elevation}
        toolbarOpacity={settings.toolbarOpacity}
        statusBarHeight={props.statusBarHeight}
        height={settings.currentExtent}
        titleStyle={props.textTheme}
      />
      <div style={{ position: 'absolute', top: props.statusBarHeight, left: 0, right: 0, height: toolbarHeight, overflow: 'hidden', zIndex: 1101, pointerEvents: 'none' }}>
        <SearchBarWidget searchCallback={props.searchCallback} height={toolbarHeight} />
      </div>
    </div>
  );
}
