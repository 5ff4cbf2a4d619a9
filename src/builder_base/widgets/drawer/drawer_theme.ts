import type { AppTheme, IconTheme } from '../../models/app_theme';
import { withOpacity, type Argb } from '../../models/color';

/** The theme a drawer is drawn in, derived from the theme of the screen that opens it. */
export interface DrawerTheme {
  backgroundColor: Argb;
  /** The entries' text colour: the screen theme's body text. */
  textColor: Argb;
  /** The overlays a hovered and a keyboard-focused entry draw: the screen theme's (CSS colours). */
  hoverOverlay: string;
  focusOverlay: string;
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
 * The drawer's theme: the screen theme's text colours, state overlays and icon theme, with the drawer's own
 * background, header and dividers from the screen theme's colour scheme. Its text is set in the type scale's roles,
 * in the app's face. Cached per screen theme: themes are configuration values and never change.
 */
export function drawerThemeFor(theme: AppTheme): DrawerTheme {
  const cached = drawerThemes.get(theme);
  if (cached) return cached;
  const scheme = theme.colorScheme;
  const dividerColor = withOpacity(scheme.onBackground, 0.24);
  const result: DrawerTheme = {
    backgroundColor: scheme.background,
    textColor: theme.textColor,
    hoverOverlay: theme.tokens.hover,
    focusOverlay: theme.tokens.focus,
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
