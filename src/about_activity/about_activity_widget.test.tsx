/*
 * Checks the about page as a user meets it: opened over a dashboard, read by role and text, and
 * its button clicked. A fake platform, made anew before each test, records the links opened and
 * the lines logged, so no real browser is launched. The navigator returned by the render shows
 * whether the page stayed on top.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleApp } from '../test_support/models';
import { freshPlatform, renderRoutes } from '../test_support/root_providers';
import type { FakeServices } from '../platform/fake_services';
import { versionLine } from './about_activity_widget';

let services: FakeServices;
beforeEach(() => {
  services = freshPlatform();
});
afterEach(cleanup);

const about = sampleApp.models.about;

/**
 * The dashboard lies under the about page, which gives the frame a screen to go back to.
 */
function openAbout() {
  return renderRoutes(
    { '/dashboard': () => <p>home</p>, '/about': (context) => sampleApp.activities.about.getActivity(context) },
    ['/dashboard', '/about'],
  );
}

describe('about page', () => {
  it('joins the runtime version first and the app version second', () => {
    expect(versionLine('2.82.3', '10.0')).toBe('VERSION 2.82.3 / 10.0');
  });

  it('shows the version line, the app name, the developer and the button in the frame with a back arrow', () => {
    openAbout();
    const page = screen.getByRole('main', { name: 'About page' });
    const texts = ['VERSION 2.82.3 / 3.1', 'Sample App', 'SD', "DEVELOPER'S PAGE (AD)"];
    for (const text of texts) expect(within(page).getByText(text)).toBeTruthy();
    expect(within(page).getByText('About')).toBeTruthy();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
    expect(page.querySelector('.bottom-banner')).toBeNull();
  });

  it('the button opens the developer page outside the app and the page stays', async () => {
    const { navigator } = openAbout();
    // The async act lets the promise started by the click settle before the assertions read what
    // it recorded.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    });
    expect(services.urlLauncher.opened).toEqual([about.developerPageUrl]);
    expect(navigator.top?.name).toBe('/about');
  });

  it('a developer page no app can open is logged and nothing else happens', async () => {
    // With the fake refusing this address, the launch rejects and the button's catch logs
    // String(error), hence the "Error: " prefix in the expected line.
    services.urlLauncher.answer(about.developerPageUrl, false);
    const { navigator } = openAbout();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    });
    expect(services.urlLauncher.opened).toEqual([]);
    expect(services.log.developerLines.map((l) => l.message)).toEqual([`Error: Could not launch ${about.developerPageUrl}`]);
    expect(navigator.top?.name).toBe('/about');
  });
});
