import './icon.css';
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocale } from './locales';

export interface IconProps {
  /** The icon's artwork: one SVG path in a 24 x 24 box (see icons.ts). */
  path: string;
  /** Its width and height in pixels. */
  size?: number;
  /** A CSS colour; the colour of the text around it by default. */
  color?: string;
  /**
   * For an icon that points along the reading direction (a back arrow, a chevron): drawn mirrored in right-to-left
   * text, so the back arrow then points right. Icons that point nowhere (menu, search) leave it off.
   */
  mirrorInRtl?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The icon's name for assistive technology; an icon without one is decoration beside its control's own name. */
  title?: string;
}

/** A material icon as an inline `<svg>`: no font or sprite to load, and it scales and colours like text. */
export function Icon({ path, size = 24, color = 'currentColor', mirrorInRtl = false, className, style, title }: IconProps): ReactNode {
  const rtl = useAppLocale().direction === 'rtl';
  const mirrored = mirrorInRtl && rtl;
  const names = ['icon', mirrorInRtl && 'directional-icon', className].filter(Boolean).join(' ');
  return (
    <svg
      className={names}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden={title === undefined ? true : undefined}
      role={title === undefined ? undefined : 'img'}
      style={{ width: size, height: size, color, ...(mirrored ? { transform: 'scaleX(-1)' } : undefined), ...style }}
    >
      {title !== undefined && <title>{title}</title>}
      <path d={path} />
    </svg>
  );
}
