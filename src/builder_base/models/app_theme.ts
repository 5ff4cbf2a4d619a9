import { cssColor, withOpacity, type Argb } from './color';
import type { ThemeTokens } from '../../toolkit/theme_tokens';

/** The colour roles of a material colour scheme. */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  primaryContainer?: Argb;
  secondaryContainer?: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  background: Argb;
  onBackground: Argb;
}

export interface IconTheme {
  size: number;
  color: Argb;
}

/** A screen theme: the colour scheme it was made from, the derived colours the screens read, and the tokens the
 * toolkit's elements are drawn with. */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  /** Text colour of the ordinary text theme. */
  readonly textColor: Argb;
  /** Text colour of the primary text theme (text on the primary colour). */
  readonly primaryTextColor: Argb;
  /** The face's family name, unquoted ("Roboto"). */
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: { readonly color: Argb; readonly radius: number; readonly borderWidth: number };
  /** The values the toolkit's elements are drawn with. */
  readonly tokens: ThemeTokens;
}

interface ThemeRecipe {
  scheme: ColorScheme;
  primaryColor: Argb;
  scaffoldBackgroundColor: Argb;
  canvasColor: Argb;
  dialogBackgroundColor: Argb;
  cardColor: Argb;
  bottomAppBarColor: Argb;
  dividerColor: Argb;
  indicatorColor: Argb;
  applyElevationOverlayColor: boolean;
  textColor: Argb;
  primaryTextColor: Argb;
  iconColor: Argb;
  primaryIconColor: Argb;
}

const FONT_FAMILY = 'Roboto';
const FONT_WEIGHT = 300;
const ICON_SIZE = 20;

// The material state overlays and secondary text, by brightness.
const STATE_COLOURS = {
  light: { hover: 'rgba(0, 0, 0, 0.04)', focus: 'rgba(0, 0, 0, 0.12)', textSecondary: 'rgba(0, 0, 0, 0.6)', textDisabled: 'rgba(0, 0, 0, 0.38)' },
  dark: { hover: 'rgba(255, 255, 255, 0.08)', focus: 'rgba(255, 255, 255, 0.12)', textSecondary: 'rgba(255, 255, 255, 0.7)', textDisabled: 'rgba(255, 255, 255, 0.5)' },
} as const;

function tokensFor(recipe: ThemeRecipe): ThemeTokens {
  const { scheme } = recipe;
  return {
    brightness: scheme.brightness,
    primary: cssColor(recipe.primaryColor),
    onPrimary: cssColor(scheme.onPrimary),
    primaryDark: cssColor(scheme.primaryContainer ?? scheme.primary),
    secondary: cssColor(scheme.secondary),
    onSecondary: cssColor(scheme.onSecondary),
    error: cssColor(scheme.error),
    onError: cssColor(scheme.onError),
    background: cssColor(recipe.scaffoldBackgroundColor),
    surface: cssColor(recipe.canvasColor),
    dialog: cssColor(recipe.dialogBackgroundColor),
    card: cssColor(recipe.cardColor),
    divider: cssColor(recipe.dividerColor),
    indicator: cssColor(recipe.indicatorColor),
    // The material progress track: the primary colour lightened by 62 % on a light theme, darkened by half on a dark one.
    progressTrack: `color-mix(in srgb, ${cssColor(recipe.primaryColor)} ${scheme.brightness === 'light' ? '38%, white' : '50%, black'})`,
    text: cssColor(recipe.textColor),
    textOnPrimary: cssColor(recipe.primaryTextColor),
    icon: cssColor(recipe.iconColor),
    iconOnPrimary: cssColor(recipe.primaryIconColor),
    ...STATE_COLOURS[scheme.brightness],
    fontFamily: `"${FONT_FAMILY}", sans-serif`,
    fontWeight: FONT_WEIGHT,
  };
}

function buildTheme(recipe: ThemeRecipe): AppTheme {
  return {
    colorScheme: recipe.scheme,
    primaryColor: recipe.primaryColor,
    scaffoldBackgroundColor: recipe.scaffoldBackgroundColor,
    canvasColor: recipe.canvasColor,
    dialogBackgroundColor: recipe.dialogBackgroundColor,
    cardColor: recipe.cardColor,
    bottomAppBarColor: recipe.bottomAppBarColor,
    dividerColor: recipe.dividerColor,
    indicatorColor: recipe.indicatorColor,
    applyElevationOverlayColor: recipe.applyElevationOverlayColor,
    textColor: recipe.textColor,
    primaryTextColor: recipe.primaryTextColor,
    fontFamily: FONT_FAMILY,
    fontWeight: FONT_WEIGHT,
    iconTheme: { size: ICON_SIZE, color: recipe.iconColor },
    primaryIconTheme: { size: ICON_SIZE, color: recipe.primaryIconColor },
    cardTheme: { color: 0xffffffff, radius: 10, borderWidth: 2 },
    tokens: tokensFor(recipe),
  };
}

/** The colours every theme of this runtime takes from its scheme; `cardColor` is where the two kinds differ. */
function recipeFor(scheme: ColorScheme, cardColor: Argb): ThemeRecipe {
  const dark = scheme.brightness === 'dark';
  return {
    scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    textColor: scheme.onBackground,
    primaryTextColor: dark ? scheme.onSurface : scheme.onPrimary,
    iconColor: scheme.onBackground,
    primaryIconColor: dark ? scheme.onSurface : scheme.onPrimary,
  };
}

/** The app-wide theme: the toolkit's theme for the scheme, with the app's backgrounds, type, icons and white cards. */
export function globalThemeFrom(scheme: ColorScheme): AppTheme {
  return buildTheme(recipeFor(scheme, 0xffffffff));
}

// A theme is immutable and depends on its scheme alone, so activities of one scheme share one (and the drawer theme
// derived from it, which is kept per theme).
const activityThemes = new WeakMap<ColorScheme, AppTheme>();

/** An activity's own theme: the global theme with the scheme's colours on every surface role, cards included. */
export function activityThemeFrom(scheme: ColorScheme): AppTheme {
  let theme = activityThemes.get(scheme);
  if (!theme) {
    theme = buildTheme(recipeFor(scheme, scheme.surface));
    activityThemes.set(scheme, theme);
  }
  return theme;
}
