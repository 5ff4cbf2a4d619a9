import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useInsertionEffect, useRef, type ReactNode } from 'react';
import { writeTokens, type ThemeTokens } from './theme_tokens';

const CROSS_FADE_CLASS = 'theme-cross-fade';

// The colour properties a theme sets; sizes and fonts change at once.
const FADED_PROPERTIES = ['color', 'background-color', 'border-color', 'outline-color', 'text-decoration-color', 'fill', 'stroke', 'box-shadow'];

/**
 * Provides `theme` to everything below it. When the theme changes, the colours below cross-fade linearly from the
 * old theme's to the new one's over `durationMs`. While a fade runs its transitions stand in for the elements' own
 * (a drawer sliding at that moment slides at once); when it ends they have theirs back.
 */
export function AnimatedTheme(
  { theme, tokens, durationMs, children }: { theme: Theme; tokens: ThemeTokens; durationMs: number; children: ReactNode },
): ReactNode {
  const shown = useRef(theme);
  // Runs before React writes the new class names to the page, so the fade is in place when the colours change.
  useInsertionEffect(() => {
    if (shown.current === theme) return undefined;
    shown.current = theme;
    const root = document.documentElement;
    root.classList.add(CROSS_FADE_CLASS);
    const timer = setTimeout(() => root.classList.remove(CROSS_FADE_CLASS), durationMs);
    return () => {
      clearTimeout(timer);
      root.classList.remove(CROSS_FADE_CLASS);
    };
  }, [theme, durationMs]);
  // Written on the document's root, so what is drawn outside a page (a dialog, a menu) reads them as well. After the
  // fade's class, so the colours change under it.
  useInsertionEffect(() => writeTokens(document.documentElement, tokens), [tokens]);
  const selector = ['', ' *', ' *::before', ' *::after'].map((part) => `html.${CROSS_FADE_CLASS}${part}`).join(', ');
  const transition = FADED_PROPERTIES.map((property) => `${property} ${durationMs}ms linear`).join(', ');
  return (
    <ThemeProvider theme={theme}>
      <GlobalStyles styles={{ [selector]: { transition } }} />
      {children}
    </ThemeProvider>
  );
}
