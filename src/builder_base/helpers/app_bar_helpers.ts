import type { AppTheme } from '../models/app_theme';
import { alphaOf } from '../models/color';

/** Shared by the screens that build app bars: the activity frame and the dashboard. */
export class AppBarHelpers {
  /**
   * App-bar elevation for `theme`: 0 when its primary colour lets the page show through (alpha below 255), so no
   * shadow is drawn under a translucent bar; undefined (the toolkit's default elevation) otherwise.
   */
  static getElevation(theme: AppTheme): number | undefined {
    return alphaOf(theme.primaryColor) < 0xff ? 0 : undefined;
  }
}
