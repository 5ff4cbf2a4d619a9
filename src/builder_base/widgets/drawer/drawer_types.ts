import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppTheme } from '../../models/app_theme';
import type { EdgeSwipe } from './edge_swipe';

export interface DrawerDividerFields {
  height: number;
  thickness: number;
  /** Space before and after the line. */
  indent: number;
}

export interface DrawerTileFields {
  /** The activity the entry opens; its title is the entry's text. */
  model: BaseActivityModel;
  /** Whether the activity's icon is shown before the title. */
  showIcon: boolean;
  /** Carried by the configuration; not read. */
  flag?: boolean;
}

// The drawer's views load on their own, and the drawer model's module is what loads them (through the host): the
// views know the model by these shapes instead of importing it back.

/** A configured divider, as the drawer draws it. */
export interface DrawnDivider extends Readonly<DrawerDividerFields> {
  readonly kind: 'divider';
}

/** A configured entry, as the drawer draws it. */
export interface DrawnTile extends Readonly<DrawerTileFields> {
  readonly kind: 'tile';
}

/** The drawer as its views draw it: `AppDrawer` is the one there is. */
export interface DrawnDrawer {
  readonly entries: readonly (DrawnTile | DrawnDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string | null;
  /** Kept by the drawer for the process (see `AppDrawer.scrollController`). */
  readonly scrollController: { offset: number };
}

export interface AppDrawerViewProps {
  drawer: DrawnDrawer;
  /** The theme of the screen that attaches the drawer. */
  theme: AppTheme;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The touch caught on the screen's edge before the drawer was built, taken once; null when there is none. */
  takeEdgeSwipe?: () => EdgeSwipe | null;
}
