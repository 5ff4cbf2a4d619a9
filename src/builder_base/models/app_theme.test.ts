import { describe, expect, it } from 'vitest';
import { globalColorScheme } from '../../builder/color_scheme';
import { activityThemeFrom, globalThemeFrom } from './app_theme';

describe('activityThemeFrom', () => {
  it('gives activities of one scheme one shared theme, and another scheme a theme of its own colours', () => {
    const shared = activityThemeFrom(globalColorScheme);
    expect(activityThemeFrom(globalColorScheme)).toBe(shared);
    const other = activityThemeFrom({ ...globalColorScheme, surface: 0xff123456 });
    expect(other).not.toBe(shared);
    expect(other.cardColor).toBe(0xff123456);
    expect(other.mui.palette.primary.main).toBe(shared.mui.palette.primary.main);
  });

  it('shares one MUI theme between themes MUI draws alike, and makes another for other colours', () => {
    const global = globalThemeFrom(globalColorScheme);
    const activity = activityThemeFrom(globalColorScheme);
    expect(activity.cardColor).not.toBe(global.cardColor);
    expect(activity.mui).toBe(global.mui);
    const otherPrimary = activityThemeFrom({ ...globalColorScheme, primary: 0xff123456 });
    expect(otherPrimary.mui).not.toBe(global.mui);
    expect(otherPrimary.mui.palette.primary.main).toBe('#123456');
  });
});
