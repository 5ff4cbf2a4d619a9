import { describe, expect, it } from 'vitest';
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

  it('draws every theme in the 2018 scale, and a header title for tall scripts bolder and larger, in the bar\'s colour', () => {
    const theme = globalThemeFrom({
      brightness: 'light',
      primary: 0xff63500b,
      onPrimary: 0xffffffff,
      secondary: 0xff63500b,
      onSecondary: 0xffffffff,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      background: 0xfffafafa,
      onBackground: 0xff000000,
    });
    const { typography } = theme.mui;
    expect([typography.h1, typography.h6, typography.body1, typography.overline].map((style) => style.fontSize)).toEqual([96, 20, 16, 10]);
    expect(headerTitleStyle(theme.mui, 'englishLike')).toMatchObject({ fontSize: typography.h6.fontSize, fontWeight: typography.h6.fontWeight });
    expect(headerTitleStyle(theme.mui, 'tall')).toMatchObject({ fontSize: 21, fontWeight: 700 });
    expect(headerTitleStyle(theme.mui, 'dense')).toMatchObject({ fontSize: 21, fontWeight: 500 });
    for (const category of ['englishLike', 'tall', 'dense'] as const) expect(headerTitleStyle(theme.mui, category)).not.toHaveProperty('color');
  });
});
