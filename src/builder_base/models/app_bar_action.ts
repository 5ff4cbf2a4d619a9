import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/navigator/navigator_state';

/**
 * One app-bar action in its two forms: an icon button when the bar shows it, a menu item when the bar moves it
 * into the overflow menu.
 */
export interface AppBarAction {
  /** Tells actions apart in lists (a React key). */
  readonly id: string;
  /** The icon-button form. */
  iconButton(): ReactNode;
  /** The menu form: its content, its height and what choosing it does with the bar's build context. */
  readonly menuItem: { content: ReactNode; height: number; enabled: boolean; onSelected(context: BuildContext): void };
}
