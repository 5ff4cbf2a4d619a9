import { describe, expect, it } from 'vitest';
import { testColorScheme } from '../../test_support/models';
import { activityThemeFrom, globalThemeFrom } from './app_theme';

describe('activityThemeFrom', () => {
  it('gives activities of one scheme one shared theme, and another scheme a theme of its own colours', () => {
    const shared = activityThemeFrom(testColorScheme);
    expect(activityThemeFrom(testColorScheme)).toBe(shared);
    const other = activityThemeFrom({ ...testColorScheme, surface: 0xff123456 });
    expect(other).not.toBe(shared);
    expect(other.cardColor).toBe(0xff123456);
    expect(other.mui.palette.primary.main).toBe(shared.mui.palette.primary.main);
  });

  it('shares one MUI theme between themes MUI draws alike, and makes another for other colours', () => {
    const global = globalThemeFrom(testColorScheme);
    const activity = activityThemeFrom(testColorScheme);
    expect(activity.cardColor).not.toBe(global.cardColor);
    expect(activity.mui).toBe(global.mui);
    const otherPrimary = activityThemeFrom({ ...testColorScheme, primary: 0xff123456 });
    expect(otherPrimary.mui).not.toBe(global.mui);
    expect(otherPrimary.mui.palette.primary.main).toBe('#123456');
  });
});
