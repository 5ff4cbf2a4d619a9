import { valueModelOf } from './value_model';

/** The two packaged Font Awesome 5 styles, by the family names the configuration uses. */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

export interface IconDataFields {
  /** The glyph's code point in its font, e.g. 0xf1c6. */
  codePoint: number;
  fontFamily: IconFontFamily;
}

/** An icon of a packaged icon font: a code point and its font. */
export class IconData extends valueModelOf<IconDataFields>() {}
