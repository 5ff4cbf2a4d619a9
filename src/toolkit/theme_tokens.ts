import type { CSSProperties } from 'react';

/**
 * The values every toolkit element is drawn with. A page shell writes them once as CSS custom properties (the
 * app's on the document, a screen's own theme on its page), and the elements' stylesheets read only those.
 */
export interface ThemeTokens {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  /** The primary colour's darker variant (pressed and selected states on the primary colour). */
  primaryDark: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  /** A screen's scaffold background. */
  background: string;
  /** Menus, popups and other raised surfaces. */
  surface: string;
  dialog: string;
  card: string;
  divider: string;
  indicator: string;
  /** The track a progress bar in the primary colour runs on. */
  progressTrack: string;
  text: string;
  textSecondary: string;
  textDisabled: string;
  textOnPrimary: string;
  icon: string;
  iconOnPrimary: string;
  /** The overlay a hovered item draws over its surface. */
  hover: string;
  /** The overlay a focused item draws over its surface. */
  focus: string;
  /** A CSS font-family list. */
  fontFamily: string;
  fontWeight: number;
}

/** The custom property each token is written to. */
export const TOKEN_PROPERTIES = {
  primary: '--color-primary',
  onPrimary: '--color-on-primary',
  primaryDark: '--color-primary-dark',
  secondary: '--color-secondary',
  onSecondary: '--color-on-secondary',
  error: '--color-error',
  onError: '--color-on-error',
  background: '--color-background',
  surface: '--color-surface',
  dialog: '--color-dialog',
  card: '--color-card',
  divider: '--color-divider',
  indicator: '--color-indicator',
  progressTrack: '--color-progress-track',
  text: '--color-text',
  textSecondary: '--color-text-secondary',
  textDisabled: '--color-text-disabled',
  textOnPrimary: '--color-text-on-primary',
  icon: '--color-icon',
  iconOnPrimary: '--color-icon-on-primary',
  hover: '--color-hover',
  focus: '--color-focus',
  fontFamily: '--font-family',
  fontWeight: '--font-weight',
} as const satisfies Record<Exclude<keyof ThemeTokens, 'brightness'>, `--${string}`>;

/** The tokens as custom properties, for an element's `style`. */
export function tokenStyle(tokens: ThemeTokens): CSSProperties {
  const style: Record<string, string> = {};
  for (const [token, property] of Object.entries(TOKEN_PROPERTIES)) {
    style[property] = String(tokens[token as keyof typeof TOKEN_PROPERTIES]);
  }
  return style as CSSProperties;
}

/** Writes the tokens on `element` (the document's root for the app's theme). */
export function writeTokens(element: HTMLElement, tokens: ThemeTokens): void {
  for (const [token, property] of Object.entries(TOKEN_PROPERTIES)) {
    element.style.setProperty(property, String(tokens[token as keyof typeof TOKEN_PROPERTIES]));
  }
}
