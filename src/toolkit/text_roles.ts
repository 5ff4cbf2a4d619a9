import './text_roles.css';

/**
 * The 2018 material type scale, by role: size in pixels and line height as a multiple of it. Letter spacing is the
 * face's own (the app's faces are not the scale's default stack, so it was never tightened). The two label roles
 * are set in capitals.
 */
export const TEXT_ROLES = {
  displayLarge: { size: 96, lineHeight: 1.167, uppercase: false },
  displayMedium: { size: 60, lineHeight: 1.2, uppercase: false },
  displaySmall: { size: 48, lineHeight: 1.167, uppercase: false },
  headlineMedium: { size: 34, lineHeight: 1.235, uppercase: false },
  headlineSmall: { size: 24, lineHeight: 1.334, uppercase: false },
  titleLarge: { size: 20, lineHeight: 1.6, uppercase: false },
  titleMedium: { size: 16, lineHeight: 1.75, uppercase: false },
  titleSmall: { size: 14, lineHeight: 1.57, uppercase: false },
  bodyLarge: { size: 16, lineHeight: 1.5, uppercase: false },
  bodyMedium: { size: 14, lineHeight: 1.43, uppercase: false },
  labelLarge: { size: 14, lineHeight: 1.75, uppercase: true },
  bodySmall: { size: 12, lineHeight: 1.66, uppercase: false },
  labelSmall: { size: 10, lineHeight: 2.66, uppercase: true },
} as const;

export type TextRole = keyof typeof TEXT_ROLES;

/**
 * The class that sets an element's text in `role`: the one way an element takes a text role. Its rule (in
 * text_roles.css) reads the face from the theme's --font-family and --font-weight and sets no colour: text takes
 * the colour of the surface it is on, so a surface (a page, a drawer, a dialog) sets `color` once. An element that
 * needs a size of its own sets it inline, over the class.
 */
export function textRoleClass(role: TextRole): `text-${TextRole}` {
  return `text-${role}`;
}
