import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { AppTheme, IconTheme } from '../../models/app_theme';
import { cssColor, withOpacity, type Argb } from '../../models/color';

/** The theme a drawer is drawn in, derived from the theme of the screen that opens it. */
export interface DrawerTheme {
  mui: Theme;
  backgroundColor: Argb;
  headerColor: Argb;
  dividerColor: Argb;
  dividerThickness: number;
  dividerIndent: number;
  /** Default height of a divider box that configures none. */
  dividerSpace: number;
  iconTheme: IconTheme;
  /** Colour of the About entry's icon. */
  aboutIconColor: Argb;
  /** Fill of the entry of the screen shown (the active indicator). */
  activeIndicatorColor: Argb;
  /** Label and icon colour on the active indicator. */
  onActiveIndicatorColor: Argb;
  /** The text colour on the header (the primary text theme). */
  primaryTextColor: Argb;
  onBackground: Argb;
}

const drawerThemes = new WeakMap<AppTheme, DrawerTheme>();

/**
 * The drawer's theme: the toolkit's material-2 theme for the screen theme's colour scheme, carrying over the
 * screen theme's typography, icon theme and text colours, with the drawer's own background and dividers.
 * Cached per screen theme: themes are configuration values and never change.
 */
export function drawerThemeFor(theme: AppTheme): DrawerTheme {
  const cached = drawerThemes.get(theme);
  if (cached) return cached;
  const scheme = theme.colorScheme;
  const dividerColor = withOpacity(scheme.onBackground, 0.24);
  const mui = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(scheme.background), paper: cssColor(scheme.background) },
      text: { primary: cssColor(theme.textColor) },
      divider: cssColor(dividerColor),
    },
    // The screen theme's resolved type scale is a valid set of variant options.
    typography: theme.mui.typography as TypographyVariantsOptions,
    shape: theme.mui.shape,
  });
  const result: DrawerTheme = {
    mui,
    backgroundColor: scheme.background,
    headerColor: scheme.primary,
    dividerColor,
    dividerThickness: 0.75,
    dividerIndent: 15,
    dividerSpace: 16,
    iconTheme: theme.iconTheme,
    aboutIconColor: scheme.primaryContainer ?? scheme.primary,
    // A scheme names no colour for content on its primary container: as the toolkit does, content on the primary
    // container takes the colour of content on the primary colour.
    activeIndicatorColor: scheme.primaryContainer ?? scheme.primary,
    onActiveIndicatorColor: scheme.onPrimary,
    primaryTextColor: theme.primaryTextColor,
    onBackground: scheme.onBackground,
  };
  drawerThemes.set(theme, result);
  return result;
}
