import './about_button.css';
import type { ReactNode } from 'react';
import { IconButton } from '../../toolkit/icon_button';
import type { BuildContext } from '../../toolkit/navigator/navigator_state';
import { useNavigator } from '../../toolkit/navigator/navigator_view';
import { textRoleClass } from '../../toolkit/text_roles';
import type { AppBarAction } from '../models/app_bar_action';
import { InfoOutlinedGlyph } from './app_bar/app_bar_icons';

export const ABOUT_ROUTE = '/about';

/**
 * Opens the about page. It goes straight to the navigator, never through the navigation controller: opening it
 * sends no navigation event and never shows an interstitial.
 */
export function _pushAboutActivity(context: BuildContext): void {
  void context.navigator.pushNamed(ABOUT_ROUTE);
}

export function AboutIconButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="About" onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}>
      <InfoOutlinedGlyph />
    </IconButton>
  );
}

/** The about action's row in an overflow menu: one line in the theme's body text, as a material list item draws it. */
function AboutMenuRow(): ReactNode {
  return (
    <div className="about-menu-row">
      <div className="about-menu-row-text">
        <span className={`about-menu-row-title ${textRoleClass('bodyLarge')}`}>
          About
        </span>
      </div>
    </div>
  );
}

/** The about action every app bar but the about page's own shows last. */
export class AboutButton implements AppBarAction {
  readonly id = 'about';

  iconButton(): ReactNode {
    return <AboutIconButton />;
  }

  readonly menuItem = {
    content: <AboutMenuRow />,
    height: 48,
    enabled: true,
    onSelected: _pushAboutActivity,
  };

  equals(other: unknown): boolean {
    return other instanceof AboutButton;
  }
}

/** The one about action; it holds nothing, so every bar can share it. */
export const aboutButton = new AboutButton();
