import { createContext, useContext } from 'react';
let source: () => readonly string[] = () => (typeof navigator === 'undefined' ? [] : navigator.languages);

/** The platform's preferred locales, most preferred first, as BCP 47 tags. */
export function preferredLocaleTags(): readonly string[] {
  return source();
}

/** Replaces where the preferred locales come from (start-up uses it for the test seam). */
export function setPreferredLocaleSource(next: () => readonly string[]): void {
  source = next;
}

/** Applies the app's locale and writing direction to the document, and its title. */
export function applyDocumentSettings(settings: { lang: string; dir: 'ltr' | 'rtl'; title: string }): void {
  document.documentElement.lang = settings.lang;
  document.documentElement.dir = settings.dir;
  document.title = settings.title;
}

export interface AppLocaleValue {
  languageCode: string;
  countryCode?: string;
  /** The writing direction: the start edge is the left one for "ltr", the right one for "rtl". */
  direction: 'ltr' | 'rtl';
}

/** The locale the app runs in, as the root decided it (US English unless a right-to-left language applies). */
export const AppLocaleContext = createContext<AppLocaleValue>({ languageCode: 'en', countryCode: 'US', direction: 'ltr' });

export function useAppLocale(): AppLocaleValue {
  return useContext(AppLocaleContext);
}
