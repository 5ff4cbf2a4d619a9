/*
 * Checks which locale the app settles on for a given list of preferred ones, running tags through
 * `parseLocaleTag` and then `supportedLocales`.
 */
import { describe, expect, it } from 'vitest';
import { EN_US, parseLocaleTag, supportedLocales } from './supported_locales';

describe('supportedLocales', () => {
  // Each row holds a label, the preferred tags and the expected result. The legacy Hebrew row
  // expects 'iw-IL' back: the canonical code serves only for the comparison.
  const cases: Array<[string, string[], string[]]> = [
    ['empty list', [], ['en-US']],
    ['Hebrew (Israel), current code', ['he-IL'], ['he-IL']],
    ['Hebrew (Israel), legacy code iw', ['iw-IL'], ['iw-IL']],
    ['Arabic (Egypt)', ['ar-EG'], ['ar-EG']],
    ['Persian, Pashto and Urdu', ['fa-IR'], ['fa-IR']],
    ['Pashto', ['ps'], ['ps']],
    ['Urdu (Pakistan)', ['ur-PK'], ['ur-PK']],
    ['German (Germany)', ['de-DE'], ['en-US']],
    ['British English', ['en-GB'], ['en-US']],
    ['only the first locale counts', ['fr-FR', 'ar-EG'], ['en-US']],
    ['legacy Indonesian is not right-to-left', ['in-ID'], ['en-US']],
  ];

  it.each(cases)('%s', (_name, preferred, expected) => {
    const result = supportedLocales(preferred.map(parseLocaleTag));
    // Joins the parts into a tag again, without a dangling hyphen when there is no country, as for
    // 'ps'.
    expect(result.map((l) => (l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode))).toEqual(expected);
  });

  it('keeps the first locale unchanged, not canonicalised', () => {
    const iw = { languageCode: 'iw', countryCode: 'IL' };
    // `toBe` demands the very same object, so a rewritten copy would fail.
    expect(supportedLocales([iw])[0]).toBe(iw);
    expect(supportedLocales([{ languageCode: 'de' }])).toEqual([EN_US]);
  });
});
