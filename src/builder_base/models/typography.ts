import type { CSSProperties } from 'react';
import { TEXT_ROLES } from '../../toolkit/text_roles';
import type { AppTheme } from './app_theme';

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
 * A collapsing header's title style: the title role in `theme`'s face, as the script category's type set draws it
 * (tall scripts such as Arabic set it larger and bold, as material's tall set does). It names no colour: the title
 * takes the bar's. Inline rather than a text role's class, since the bar scales its title as it collapses.
 */
export function headerTitleStyle(theme: Pick<AppTheme, 'fontFamily' | 'fontWeight'>, category: ScriptCategory): CSSProperties {
  const { size, lineHeight } = TEXT_ROLES.titleLarge;
  const base: CSSProperties = { fontFamily: `"${theme.fontFamily}", sans-serif`, fontWeight: theme.fontWeight, fontSize: size, lineHeight };
  if (category === 'englishLike') return base;
  return { ...base, fontSize: 21, fontWeight: category === 'tall' ? 700 : 500, letterSpacing: 0 };
}
