import type { Theme, TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** The 2018 material type scale, by role; every role is one MUI typography variant. */
export const TEXT_ROLES = {
  displayLarge: { variant: 'h1', size: 96 },
  displayMedium: { variant: 'h2', size: 60 },
  displaySmall: { variant: 'h3', size: 48 },
  headlineMedium: { variant: 'h4', size: 34 },
  headlineSmall: { variant: 'h5', size: 24 },
  titleLarge: { variant: 'h6', size: 20 },
  titleMedium: { variant: 'subtitle1', size: 16 },
  titleSmall: { variant: 'subtitle2', size: 14 },
  bodyLarge: { variant: 'body1', size: 16 },
  bodyMedium: { variant: 'body2', size: 14 },
  labelLarge: { variant: 'button', size: 14 },
  bodySmall: { variant: 'caption', size: 12 },
  labelSmall: { variant: 'overline', size: 10 },
} as const;

/**
 * MUI typography options for the 2018 scale in one typeface, weight and colour: the text styles of every screen
 * theme.
 */
export function typeScale2018(face: { fontFamily: string; fontWeight: number; color: string }): TypographyVariantsOptions {
  const family = `"${face.fontFamily}", sans-serif`;
  const typography: Record<string, unknown> = { fontFamily: family, fontWeightRegular: face.fontWeight };
  for (const { variant, size } of Object.values(TEXT_ROLES)) {
    typography[variant] = { fontFamily: family, fontWeight: face.fontWeight, fontSize: size, color: face.color };
  }
  return typography as TypographyVariantsOptions;
}

/** Which of the 2018 type sets a script is drawn with. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const DENSE_SCRIPTS = new Set(['ja', 'ko', 'zh']);
const TALL_SCRIPTS = new Set(['ar', 'as', 'bn', 'fa', 'gu', 'hi', 'km', 'kn', 'lo', 'ml', 'mr', 'my', 'ne', 'or', 'pa', 'ps', 'si', 'ta', 'te', 'th', 'ur']);

/** The script category of a language; a language the sets do not name is English-like. */
export function scriptCategoryOf(languageCode: string): ScriptCategory {
  const language = languageCode.toLowerCase();
  if (DENSE_SCRIPTS.has(language)) return 'dense';
  if (TALL_SCRIPTS.has(language)) return 'tall';
  return 'englishLike';
}

/**
 * A collapsing header's title style: the title role of `theme`'s type set for the script category (tall scripts such
 * as Arabic set it larger and bold, as material's tall set does). The colour is the bar's, never the body text's.
 */
export function headerTitleStyle(theme: Theme, category: ScriptCategory): CSSProperties {
  const { color: _bodyColour, ...base } = theme.typography.h6 as CSSProperties;
  if (category === 'englishLike') return base;
  return { ...base, fontSize: 21, fontWeight: category === 'tall' ? 700 : 500, letterSpacing: 0 };
}
