import type { ColorScheme } from '../builder_base/models/app_theme';
import { colorSchemeOf } from './app_description';
import { appDescription } from './app_description.generated';

/** The app's colours; a module of its own so the build's checks and the audit read them without the screens. */
export const globalColorScheme: ColorScheme = colorSchemeOf(appDescription.colors);
