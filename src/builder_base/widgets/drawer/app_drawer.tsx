import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { deferredComponent } from '../../../toolkit/deferred_component';
import type { AppDrawerViewProps } from './app_drawer_view';

// Drawn only by screens that attach the drawer, so its code stays out of the start-up bundle.
const AppDrawerView = deferredComponent(() => import('./app_drawer_view').then((m) => m.AppDrawerView));

/** Loads the code that draws the drawer. */
export const preloadAppDrawerView = AppDrawerView.preload;

/** A configured divider between drawer entries. */
export class DrawerDivider {
  readonly kind = 'divider' as const;
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

/** A drawer entry that opens an activity through the navigation controller. */
export class DrawerTile {
  readonly kind = 'tile' as const;
  constructor(
    readonly model: BaseActivityModel,
    readonly showIcon: boolean,
    /** Carried by the configuration; not read. */
    readonly flag = false,
  ) {}
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** Scroll position of the drawer's entry list, shared by every screen that attaches the drawer. */
export class ScrollPosition {
  offset = 0;
}

/** The app's one navigation drawer and its configuration. */
export class AppDrawer {
  readonly scrollController = new ScrollPosition();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    /** Asset path of the header picture; a path naming no asset shows none. */
    readonly headerImage: string | null,
  ) {}

  /** The drawer for a screen: drawn in the screen's theme, opened and closed under the screen's control. */
  build(host: Omit<AppDrawerViewProps, 'drawer'>): ReactNode {
    return <AppDrawerView.Component drawer={this} {...host} />;
  }
}
