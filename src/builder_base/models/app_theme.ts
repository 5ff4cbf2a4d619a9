import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, withOpacity, type Argb } from './color';
import type { ThemeTokens } from '../../toolkit/theme_tokens';
import { typeScale2018 } from './typography';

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

/**
 * A screen theme: the colour scheme it was made from, the derived colours the screens read, and the MUI theme
 * that draws the toolkit's elements.
 */
export class AppTheme {
  constructor(
    readonly colorScheme: ColorScheme,
    readonly primaryColor: Argb,
    readonly scaffoldBackgroundColor: Argb,
    readonly canvasColor: Argb,
    readonly dialogBackgroundColor: Argb,
    readonly cardColor: Argb,
    readonly bottomAppBarColor: Argb,
    readonly dividerColor: Argb,
    readonly indicatorColor: Argb,
    readonly applyElevationOverlayColor: boolean,
    /** Text colour of the ordinary text theme. */
    readonly textColor: Argb,
    /** Text colour of the primary text theme (text on the primary colour). */
    readonly primaryTextColor: Argb,
    readonly fontFamily: string,
    readonly fontWeight: number,
    readonly iconTheme: IconTheme,
    readonly primaryIconTheme: IconTheme,
    readonly cardTheme: { color: Argb; radius: number; borderWidth: number },
    readonly mui: Theme,
    /** The values the toolkit's elements are drawn with. */
    readonly tokens: ThemeTokens,
  ) {}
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

// MUI themes made from the same colours, by those colours: a screen theme that differs from the app's only in what
// MUI never reads (the cards' colour) shares the app's MUI theme, so its screens need no theme provider of their own.
const muiThemes = new Map<string, Theme>();

function muiThemeFor(recipe: ThemeRecipe): Theme {
  const { scheme } = recipe;
  const colours = [
    scheme.brightness, recipe.primaryColor, scheme.onPrimary, scheme.primaryContainer ?? scheme.primary, scheme.secondary,
    scheme.onSecondary, scheme.secondaryContainer ?? scheme.secondary, scheme.error, scheme.onError,
    recipe.scaffoldBackgroundColor, recipe.canvasColor, recipe.textColor, recipe.dividerColor, recipe.dialogBackgroundColor,
  ];
  const key = colours.join(' ');
  let mui = muiThemes.get(key);
  if (!mui) {
    mui = createMuiTheme(recipe);
    muiThemes.set(key, mui);
  }
  return mui;
}

function createMuiTheme(recipe: ThemeRecipe): Theme {
  const { scheme } = recipe;
  const typography = typeScale2018({ fontFamily: FONT_FAMILY, fontWeight: FONT_WEIGHT, color: cssColor(recipe.textColor) });
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(recipe.primaryColor), contrastText: cssColor(scheme.onPrimary), dark: cssColor(scheme.primaryContainer ?? scheme.primary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary), dark: cssColor(scheme.secondaryContainer ?? scheme.secondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(recipe.scaffoldBackgroundColor), paper: cssColor(recipe.canvasColor) },
      text: { primary: cssColor(recipe.textColor) },
      divider: cssColor(recipe.dividerColor),
    },
    typography,
    shape: { borderRadius: 4 },
    components: {
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(recipe.dialogBackgroundColor) } } },
      // The toolkit's smallest touch target: an icon button is 48 x 48 around its 24 icon, a dialog button 48 high.
      MuiIconButton: { styleOverrides: { sizeMedium: { padding: 12 } } },
      MuiDialogActions: { styleOverrides: { root: { '& .MuiButton-root': { minHeight: 48 } } } },
    },
  });
}

// MUI's own state overlays and secondary text, by brightness: the values its elements were drawn with.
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
  const { scheme } = recipe;
  const mui = muiThemeFor(recipe);
  return new AppTheme(
    scheme,
    recipe.primaryColor,
    recipe.scaffoldBackgroundColor,
    recipe.canvasColor,
    recipe.dialogBackgroundColor,
    recipe.cardColor,
    recipe.bottomAppBarColor,
    recipe.dividerColor,
    recipe.indicatorColor,
    recipe.applyElevationOverlayColor,
    recipe.textColor,
    recipe.primaryTextColor,
    FONT_FAMILY,
    FONT_WEIGHT,
    { size: ICON_SIZE, color: recipe.iconColor },
    { size: ICON_SIZE, color: recipe.primaryIconColor },
    { color: 0xffffffff, radius: 10, borderWidth: 2 },
    mui,
    tokensFor(recipe),
  );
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

// A theme is immutable and depends on its scheme alone, so activities of one scheme share one (each MUI theme is
// a sizeable object tree, held for the app's life by the configuration).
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
