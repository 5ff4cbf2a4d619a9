import './icon_font.css';
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../models/color';
import type { IconData } from '../models/icon_data';

export const ICON_FONT_FAMILY = '"Font Awesome 5 Free"';

/** The webfont weight that holds each packaged style's glyphs. */
export function iconFontWeight(icon: IconData): number {
  return icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400;
}

export interface IconViewProps {
  icon: IconData;
  /** Glyph size in CSS pixels; 24 when left out. */
  size?: number;
  /** ARGB colour; the surrounding text colour when left out. */
  color?: Argb;
  /** Spoken name; without one the glyph is hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** Draws an icon font glyph in a square box of `size`, centred like a material icon. */
export function IconView({ icon, size = 24, color, label, className, style }: IconViewProps) {
  return (
    <span
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={icon.codePoint.toString(16)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        fontFamily: ICON_FONT_FAMILY,
        fontWeight: iconFontWeight(icon),
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        color: color === undefined ? undefined : cssColor(color),
        WebkitFontSmoothing: 'antialiased',
        ...style,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
