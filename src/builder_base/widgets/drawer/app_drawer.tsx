import type { ReactNode } from 'react';
import { valueModelOf } from '../../models/value_model';
import { AppDrawerHost } from './app_drawer_host';
import type { AppDrawerViewProps, DrawerDividerFields, DrawerTileFields, DrawnDivider, DrawnDrawer, DrawnTile } from './drawer_types';

/** A configured divider between drawer entries. */
export class DrawerDivider extends valueModelOf<DrawerDividerFields>() implements DrawnDivider {
  get kind(): 'divider' {
    return 'divider';
  }
}

/** A drawer entry that opens an activity through the navigation controller. */
export class DrawerTile extends valueModelOf<DrawerTileFields>() implements DrawnTile {
  get kind(): 'tile' {
    return 'tile';
  }
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** Scroll position of the drawer's entry list, shared by every screen that attaches the drawer. */
export class ScrollPosition {
  offset = 0;
}

export interface AppDrawerFields {
  /** Entries and dividers, top to bottom; the drawer adds its own about entry. */
  entries: readonly DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
  /** Asset path of the header picture; a path naming no asset shows none. */
  headerImage: string | null;
}

/** The app's one navigation drawer and its configuration. */
export class AppDrawer extends valueModelOf<AppDrawerFields>() implements DrawnDrawer {
  readonly #scrollController = new ScrollPosition();

  /** Kept by the drawer for the process, so every screen's drawer opens where the last one was left. */
  get scrollController(): ScrollPosition {
    return this.#scrollController;
  }

  /** The drawer for a screen: drawn in the screen's theme, opened and closed under the screen's control. */
  build(host: Omit<AppDrawerViewProps, 'drawer' | 'takeEdgeSwipe'>): ReactNode {
    return <AppDrawerHost drawer={this} {...host} />;
  }
}
