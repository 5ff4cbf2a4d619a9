/** The two packaged Font Awesome 5 styles, by the family names the configuration uses. */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

/** An icon of a packaged icon font: a code point and its font. */
export class IconData {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof IconData && other.codePoint === this.codePoint && other.fontFamily === this.fontFamily;
  }

  get hashCode(): number {
    return this.codePoint * 31 + (this.fontFamily === 'FontAwesome5' ? 1 : 2);
  }
}
