import type { ColorScheme } from './app_theme';
import { cssColor, withOpacity, type Argb } from './color';

/** A text colour and the colour behind it, both taken from the configuration by the runtime's screens. */
export interface ConfiguredColourPair {
  readonly what: string;
  readonly foreground: Argb;
  readonly background: Argb;
}

/** The least contrast of body text (WCAG 2, level AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/** `color` drawn over an opaque `below`, as the browser blends it. */
export function over(color: Argb, below: Argb): Argb {
  const a = ((color >>> 24) & 0xff) / 255;
  const channel = (shift: number) => Math.round(a * ((color >>> shift) & 0xff) + (1 - a) * ((below >>> shift) & 0xff));
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function luminance(color: Argb): number {
  const linear = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The pairs of configured colours the runtime sets text in. */
export function configuredTextPairs(scheme: ColorScheme): ConfiguredColourPair[] {
  return [
    { what: 'page text (onBackground on background)', foreground: scheme.onBackground, background: scheme.background },
    { what: 'text on the primary colour (onPrimary on primary)', foreground: scheme.onPrimary, background: scheme.primary },
    {
      what: 'active drawer entry (onPrimary on primaryContainer, or on primary without one)',
      foreground: scheme.onPrimary,
      background: scheme.primaryContainer ?? scheme.primary,
    },
    {
      what: 'about page button label (secondary on secondary at 25 % over background)',
      foreground: scheme.secondary,
      background: over(withOpacity(scheme.secondary, 0.25), scheme.background),
    },
  ];
}

/** The configured pairs below the least text contrast, each with its ratio. */
export function lowContrastPairs(scheme: ColorScheme): Array<ConfiguredColourPair & { ratio: number }> {
  return configuredTextPairs(scheme)
    .map((pair) => ({ ...pair, ratio: contrastRatio(over(pair.foreground, pair.background), pair.background) }))
    .filter((pair) => pair.ratio < MIN_TEXT_CONTRAST);
}

/**
 * The build's warning for each configured pair below the least text contrast, one line each. The build prints these
 * and the accessibility audit counts them, so both name the same pairs with the same figures.
 */
export function contrastWarnings(scheme: ColorScheme): string[] {
  return lowContrastPairs(scheme).map(
    (pair) =>
      `${pair.what}: ${cssColor(pair.foreground)} on ${cssColor(pair.background)}, contrast ${pair.ratio.toFixed(2)}:1, below ${MIN_TEXT_CONTRAST}:1`,
  );
}
