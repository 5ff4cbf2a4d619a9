/*
 * Checks how themes are derived from a colour scheme: the sharing of activity themes, the card
 * colour that separates them from the global theme, and the CSS tokens for each brightness.
 */
import { describe, expect, it } from 'vitest';
import { testColorScheme } from '../../test_support/models';
import { activityThemeFrom, globalThemeFrom } from './app_theme';

describe('activityThemeFrom', () => {
  it('gives activities of one scheme one shared theme, and another scheme a theme of its own colours', () => {
    const shared = activityThemeFrom(testColorScheme);
    expect(activityThemeFrom(testColorScheme)).toBe(shared);
    // Themes are cached by the scheme object, not its contents, so the spread copy would get its
    // own theme even with equal colours.
    const other = activityThemeFrom({ ...testColorScheme, surface: 0xff123456 });
    expect(other).not.toBe(shared);
    expect(other.cardColor).toBe(0xff123456);
    expect(other.tokens.card).toBe('#123456');
    expect(other.tokens.primary).toBe(shared.tokens.primary);
  });

  it('draws an activity\'s cards in its surface colour and the app\'s in white, alike in every other token', () => {
    const global = globalThemeFrom(testColorScheme);
    const activity = activityThemeFrom(testColorScheme);
    // `card` is taken out of both token sets so that the rest can be compared as a whole; a second
    // difference between the two kinds would fail.
    const { card: globalCard, ...globalRest } = global.tokens;
    const { card: activityCard, ...activityRest } = activity.tokens;
    expect(globalCard).toBe('#ffffff');
    expect(activityCard).not.toBe(globalCard);
    expect(activityRest).toEqual(globalRest);
  });
});

describe('theme tokens', () => {
  it.each([
    // brightness, primary colour of the theme, the progress track: the primary lightened by 62 % or darkened by half
    ['light', 0xff63500b, '#63500b', 'color-mix(in srgb, #63500b 38%, white)'],
    ['dark', 0xff1e1e1e, '#1e1e1e', 'color-mix(in srgb, #1e1e1e 50%, black)'],
  ] as const)('of a %s scheme', (brightness, surface, primary, progressTrack) => {
    // `surface` becomes the primary colour only in a dark scheme. In the light row the expected
    // primary comes from the sample scheme's own `primary`.
    const theme = globalThemeFrom({ ...testColorScheme, brightness, surface });
    expect(theme.tokens).toMatchObject({ brightness, primary, progressTrack, fontFamily: '"Roboto", sans-serif', fontWeight: 300 });
    expect(theme.tokens.hover).toBe(brightness === 'light' ? 'rgba(0, 0, 0, 0.04)' : 'rgba(255, 255, 255, 0.08)');
  });
});
