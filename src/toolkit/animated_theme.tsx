import './animated_theme.css';
import { useInsertionEffect, useRef, type ReactNode } from 'react';
import { writeTokens, type ThemeTokens } from './theme_tokens';

const CROSS_FADE_CLASS = 'theme-cross-fade';
const CROSS_FADE_DURATION = '--theme-cross-fade-duration';

/**
 * Writes the app theme's `tokens` on the document's root, for everything below it. When they change, the colours
 * cross-fade linearly from the old theme's to the new one's over `durationMs`. While a fade runs its transitions
 * (animated_theme.css) stand in for the elements' own (a drawer sliding at that moment slides at once); when it
 * ends they have theirs back.
 */
export function AnimatedTheme({ tokens, durationMs, children }: { tokens: ThemeTokens; durationMs: number; children: ReactNode }): ReactNode {
  const shown = useRef(tokens);
  // Runs before React writes the page, so the fade is in place when the colours change.
  useInsertionEffect(() => {
    if (shown.current === tokens) return undefined;
    shown.current = tokens;
    const root = document.documentElement;
    root.style.setProperty(CROSS_FADE_DURATION, `${durationMs}ms`);
    root.classList.add(CROSS_FADE_CLASS);
    const timer = setTimeout(() => root.classList.remove(CROSS_FADE_CLASS), durationMs);
    return () => {
      clearTimeout(timer);
      root.classList.remove(CROSS_FADE_CLASS);
    };
  }, [tokens, durationMs]);
  // Written on the document's root, so what is drawn outside a page (a dialog, a menu) reads them as well. After the
  // fade's class, so the colours change under it.
  useInsertionEffect(() => writeTokens(document.documentElement, tokens), [tokens]);
  return children;
}
