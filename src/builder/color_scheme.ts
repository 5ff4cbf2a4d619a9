import type { ColorScheme } from '../builder_base/models/app_theme';

/** The app's colours; a module of its own so the build's checks and the audit read them without the screens. */
export const globalColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff63500b,
  onPrimary: 0xffffffff,
  secondary: 0xff0e5a65,
  onSecondary: 0xff000000,
  primaryContainer: 0xff483906,
  secondaryContainer: 0xff0b4b54,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffdadce5,
  onSurface: 0xff000000,
  background: 0xffd2d599,
  onBackground: 0xff000000,
};
