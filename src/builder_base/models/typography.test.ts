/*
 * Checks the script categories, the inline header title style, and the text role stylesheet
 * against the scale in TEXT_ROLES. The stylesheet is read from disk once and split into a map from
 * selector to declarations, in which the role tests look up single properties. Sizes, line heights
 * and case stand both in the stylesheet and in TEXT_ROLES, so changing one without the other fails
 * here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeUrl } from 'node:url';
import { describe, expect, it } from 'vitest';
import { testColorScheme } from '../../test_support/models';
import { TEXT_ROLES, textRoleClass, type TextRole } from '../../toolkit/text_roles';
import { globalThemeFrom } from './app_theme';
import { headerTitleStyle, scriptCategoryOf } from './typography';

describe('typography', () => {
  it.each([
    ['en', 'englishLike'],
    ['he', 'englishLike'],
    ['ar', 'tall'],
    ['FA', 'tall'],
    ['zh', 'dense'],
  ])('script category of %s is %s', (language, category) => {
    expect(scriptCategoryOf(language)).toBe(category);
  });

  it('sets a header title in the theme\'s face as the title role, and for tall and dense scripts larger, bolder and unspaced, in the bar\'s colour', () => {
    const theme = globalThemeFrom(testColorScheme);
    // Size 20 and line height 1.6 come from the title role, face and weight from the theme. A
    // colour in the result would fail the comparison.
    const title = { fontFamily: '"Roboto", sans-serif', fontWeight: 300, fontSize: 20, lineHeight: 1.6 };
    expect(headerTitleStyle(theme, 'englishLike')).toEqual(title);
    expect(headerTitleStyle(theme, 'tall')).toEqual({ ...title, fontSize: 21, fontWeight: 700, letterSpacing: 0 });
    expect(headerTitleStyle(theme, 'dense')).toEqual({ ...title, fontSize: 21, fontWeight: 500, letterSpacing: 0 });
  });
});

describe('text roles', () => {
  // The roles' stylesheet, read as the browser gets it: each rule's declarations by selector.
  const css = readFileSync(fileURLToPath(new NodeUrl('../../toolkit/text_roles.css', import.meta.url)), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const rules = new Map<string, string>();
  for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    // A selector may occur in several rules, so bodies are appended, not overwritten.
    for (const selector of selectors!.split(',')) rules.set(selector.trim(), (rules.get(selector.trim()) ?? '') + body);
  }
  // The name must follow a semicolon or the start, so asking for color does not find
  // background-color. A value is found only if a semicolon ends it.
  const declaration = (selector: string, property: string) => new RegExp(`(?:^|;)\\s*${property}:\\s*([^;]+);`).exec(rules.get(selector) ?? '')?.[1]?.trim();

  it('has the 2018 sizes', () => {
    expect(Object.values(TEXT_ROLES).map((role) => role.size)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10]);
  });

  it.each(Object.entries(TEXT_ROLES))('%s: its class sets the face from the theme and the scale\'s size, line height and case', (role, { size, lineHeight, uppercase }) => {
    const selector = `.${textRoleClass(role as TextRole)}`;
    expect(declaration(selector, 'font-family')).toBe('var(--font-family)');
    expect(declaration(selector, 'font-weight')).toBe('var(--font-weight)');
    expect(declaration(selector, 'font-size')).toBe(`${size}px`);
    expect(Number(declaration(selector, 'line-height'))).toBe(lineHeight);
    // A role without upper case must leave the property out; even an explicit none would fail.
    expect(declaration(selector, 'text-transform')).toBe(uppercase ? 'uppercase' : undefined);
    expect(declaration(selector, 'color')).toBeUndefined();
  });
});
