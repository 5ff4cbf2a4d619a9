/** A locale as the platform reports it: a language code and an optional country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Deprecated language subtags and their replacements, for engines whose Intl does not canonicalise them.
const LEGACY_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language code in canonical form: legacy codes become their current ones ("iw" counts as "he"). */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  let canonical = lower;
  try {
    canonical = new Intl.Locale(lower).language;
  } catch {
    // Not a well-formed tag: keep it as given; it matches no right-to-left language anyway.
  }
  return LEGACY_LANGUAGE_CODES[canonical] ?? canonical;
}

/**
 * The app runs right-to-left in one of five languages, or left-to-right in US English. Only the first preferred
 * locale counts.
 */
export function supportedLocales(preferred: readonly AppLocale[]): AppLocale[] {
  const first = preferred[0];
  if (!first) return [EN_US];
  return RIGHT_TO_LEFT.has(canonicalLanguage(first.languageCode)) ? [first] : [EN_US];
}

/** Parses a BCP 47 tag such as "he-IL" into an AppLocale. */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return country ? { languageCode: language, countryCode: country.toUpperCase() } : { languageCode: language };
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT.has(canonicalLanguage(locale.languageCode));
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
