/*
 * Renders the frame that surrounds an activity's screen and checks its app bar, banner strip,
 * theme and rating prompt. `frameRoutes` puts a model in the frame at "/page" and adds plain pages
 * to lie below it or to be opened from it; `renderRoutes` mounts a stack of those routes and
 * returns the navigator with the view. The tests then vary one model field or the stack and read
 * the resulting DOM. Work meant for after a frame runs only when the fake timers flush their
 * frames.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '../../platform/fake_services';
import { activityThemeFrom, globalThemeFrom } from '../models/app_theme';
import type { AppBarAction } from '../models/app_bar_action';
import { cssColor } from '../models/color';
import { RateApp } from '../services/rate_app';
import { TOKEN_PROPERTIES, writeTokens } from '../../toolkit/theme_tokens';
import { WebViewModel, type WebViewModelFields } from '../../web_view_activity/web_view_model';
import { BaseActivityWidget } from './base_activity_widget';
import type { BaseActivityModel, LeadingMode } from './base_activity_model';
import { aboutModel, testColorScheme, webViewModel } from '../../test_support/models';
import { freshPlatform, renderRoutes } from '../../test_support/root_providers';

let services: FakeServices;
beforeEach(() => {
  services = freshPlatform();
});
// Unmounts what the test rendered, so that document-wide queries such as `topFrame` do not find
// screens of an earlier test.
afterEach(cleanup);

const page = webViewModel({ title: 'Hub', openLinksInBrowser: true });
const about = aboutModel();

function pageModel(overrides: Partial<WebViewModelFields>): WebViewModel {
  return page.copyWith(overrides);
}

/**
 * "/below" gives the frame something to go back to and "/about" gives the about action a target;
 * both are bare paragraphs, so any app bar found belongs to the framed page.
 */
function frameRoutes(model: BaseActivityModel) {
  return {
    '/below': () => <p>below</p>,
    '/page': () => (
      <BaseActivityWidget model={model}>
        <p>content</p>
      </BaseActivityWidget>
    ),
    '/about': () => <p>about page</p>,
  };
}

/**
 * Offers both forms an action can take, a button and a menu entry; the "action a" label lets a
 * test tell the button from the bar's built-in ones.
 */
function action(id: string): AppBarAction {
  return {
    id,
    iconButton: () => <button aria-label={`action ${id}`}>{id}</button>,
    menuItem: { content: id, height: 48, enabled: true, onSelected: () => {} },
  };
}

function topFrame() {
  // The name is the model's accessibility label. `getByRole` throws unless exactly one such screen
  // is accessible.
  return screen.getByRole('main', { name: 'Web view page' });
}

describe('BaseActivityWidget', () => {
  // The back arrow needs both a mode that allows it and a route underneath: "backButton" over
  // "/below" shows it, the same mode with "/page" alone does not. The drawer's menu button ignores
  // the stack, and "none" shows neither even when going back is possible.
  it.each<{ leadingMode: LeadingMode; stack: string[]; menu: boolean; back: boolean }>([
    { leadingMode: 'drawer', stack: ['/page'], menu: true, back: false },
    { leadingMode: 'drawer', stack: ['/below', '/page'], menu: true, back: false },
    { leadingMode: 'backButton', stack: ['/below', '/page'], menu: false, back: true },
    { leadingMode: 'null', stack: ['/below', '/page'], menu: false, back: true },
    { leadingMode: 'backButton', stack: ['/page'], menu: false, back: false },
    { leadingMode: 'none', stack: ['/below', '/page'], menu: false, back: false },
  ])('leading mode $leadingMode over $stack.length route(s): menu $menu, back $back', ({ leadingMode, stack, menu, back }) => {
    renderRoutes(frameRoutes(pageModel({ leadingMode })), stack);
    const frame = topFrame();
    // The query form returns null instead of throwing, so presence and absence can be checked by
    // the same line.
    expect(within(frame).queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(menu);
    expect(within(frame).queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  it('opens the drawer from the menu button', () => {
    renderRoutes(frameRoutes(pageModel({ leadingMode: 'drawer' })), ['/page']);
    fireEvent.click(within(topFrame()).getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByText('Menu')).toBeTruthy();
  });

  it('the back arrow asks the navigator to pop', async () => {
    const { navigator } = renderRoutes(frameRoutes(pageModel({ leadingMode: 'backButton' })), ['/below', '/page']);
    // The async form of `act` also waits for promise work that the click sets off, so the routes
    // are read after the pop has finished.
    await act(async () => {
      fireEvent.click(within(topFrame()).getByRole('button', { name: 'Back' }));
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below']);
  });

  it.each<{ leadingMode: LeadingMode; drawnAgain: boolean; backAfter: boolean }>([
    { leadingMode: 'drawer', drawnAgain: false, backAfter: false },
    // Its bar's back arrow asks whether its own route has one below it, and a push on top does not change that.
    { leadingMode: 'backButton', drawnAgain: false, backAfter: false },
  ])('a $leadingMode screen at the root, covered by a push: drawn again $drawnAgain, a back arrow $backAfter', ({ leadingMode, drawnAgain, backAfter }) => {
    // Counts the commits after the mount; it stays at 0 as long as covering the screen does not
    // draw it again.
    let updates = 0;
    const routes = {
      ...frameRoutes(pageModel({ leadingMode })),
      '/page': () => (
        <Profiler id="page" onRender={(_id, phase) => void (phase !== 'mount' && updates++)}>
          <BaseActivityWidget model={pageModel({ leadingMode })}>
            <p>content</p>
          </BaseActivityWidget>
        </Profiler>
      ),
    };
    const { navigator, view } = renderRoutes(routes, ['/page']);
    // `void` drops the result of the push, so the callback returns nothing and `act` stays
    // synchronous.
    act(() => void navigator.pushNamed('/below'));
    expect(updates > 0).toBe(drawnAgain);
    // Found by selector rather than by role, so the covered screen is reached whether or not it is
    // hidden from the accessibility tree.
    const page = view.container.querySelector('[data-route="/page"]') as HTMLElement;
    expect(page.querySelector('button[aria-label="Back"]') !== null).toBe(backAfter);
  });

  it('shows the title, the own actions and then the about action, which opens "/about" without a navigation event', async () => {
    const { navigator } = renderRoutes(frameRoutes(pageModel({ appBarActions: [action('a'), action('b')] })), ['/page']);
    const frame = topFrame();
    expect(within(frame).getByText(page.title)).toBeTruthy();
    // The buttons come in document order, so the comparison also fixes the about action as the
    // last one.
    const labels = within(frame.querySelector('.app-bar-actions') as HTMLElement)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['action a', 'action b', 'About']);
    await act(async () => {
      fireEvent.click(within(frame).getByRole('button', { name: 'About' }));
    });
    expect(navigator.top?.name).toBe('/about');
    // The route has changed but the event list is empty: this action opens the page without the
    // event that a navigation would send.
    expect(services.eventAnalytics.events).toEqual([]);
  });

  it('gives the about page exactly its own actions', () => {
    renderRoutes(
      {
        '/about': () => (
          <BaseActivityWidget model={about}>
            <p>about</p>
          </BaseActivityWidget>
        ),
      },
      ['/about'],
    );
    const frame = screen.getByRole('main', { name: 'About page' });
    // The about action is left out here, where it would lead to the page already shown.
    expect(within(frame).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('reserves the banner strip only when the activity shows a banner', () => {
    const { view } = renderRoutes(frameRoutes(pageModel({ showBanner: false })), ['/page']);
    expect(view.container.querySelector('.bottom-banner')).toBeNull();
    cleanup();
    const again = renderRoutes(frameRoutes(pageModel({ showBanner: true })), ['/page']);
    expect(again.view.container.querySelector('.bottom-banner')).not.toBeNull();
  });

  it('draws a model without a theme on the global theme background, and its own theme otherwise', () => {
    const { view } = renderRoutes(
      {
        '/about': () => (
          <BaseActivityWidget model={about}>
            <p>about</p>
          </BaseActivityWidget>
        ),
      },
      ['/about'],
    );
    // The about model carries no theme, so the colour has to come from the global one.
    const background = view.container.querySelector('.page-background') as HTMLElement;
    expect(background.style.backgroundColor).toBe(cssColor(testColorScheme.background));
    cleanup();
    // The colour is alpha, red, green, blue: 0xff is opaque and 123456 is the visible part.
    const own = activityThemeFrom({ ...testColorScheme, background: 0xff123456 });
    const themed = renderRoutes(frameRoutes(pageModel({ theme: own })), ['/page']);
    const ownBackground = themed.view.container.querySelector('.page-background') as HTMLElement;
    expect(ownBackground.style.backgroundColor).toBe(cssColor(own.scaffoldBackgroundColor));
    // Guards the check above: if both backgrounds were the same colour, it would pass without the
    // own theme being used.
    expect(cssColor(own.scaffoldBackgroundColor)).not.toBe(cssColor(testColorScheme.background));
  });

  // `ownTokens` depends on any difference from the app's theme, not just on the primary colour:
  // the second theme has the same primary and still needs its own tokens because its cards differ.
  // The themes are functions, so each is built inside its own test.
  it.each([
    { name: 'the app\'s colours', theme: () => globalThemeFrom(testColorScheme), primary: cssColor(testColorScheme.primary), ownTokens: false },
    { name: 'other cards', theme: () => activityThemeFrom(testColorScheme), primary: cssColor(testColorScheme.primary), ownTokens: true },
    { name: 'other colours', theme: () => activityThemeFrom({ ...testColorScheme, primary: 0xff123456 }), primary: '#123456', ownTokens: true },
  ])('the elements of a screen in a theme of $name are drawn in it, under the app\'s theme', ({ theme, primary, ownTokens }) => {
    // The app's theme is on the document's root, as the app's root writes it.
    const root = document.documentElement;
    // Stands in place before the screen is rendered, so a screen without tokens of its own still
    // resolves `--color-primary`, by inheritance from the root.
    writeTokens(root, globalThemeFrom(testColorScheme).tokens);
    try {
      renderRoutes(
        {
          '/page': () => (
            <BaseActivityWidget model={pageModel({ theme: theme() })}>
              <p data-testid="probe" style={{ color: 'var(--color-primary)' }}>
                probe
              </p>
            </BaseActivityWidget>
          ),
        },
        ['/page'],
      );
      // The probe names only the variable, so its computed colour shows which tokens reach the
      // screen's content.
      expect(getComputedStyle(screen.getByTestId('probe')).color).toBe(primary);
      // A screen whose theme draws everything as the app's reads the root's tokens and writes none of its own.
      const page = document.querySelector<HTMLElement>('.page-background')!;
      // The card token serves as the sign: a non-empty value in the element's own style means that
      // the screen wrote its tokens, while an inherited value does not appear there.
      expect(page.style.getPropertyValue(TOKEN_PROPERTIES.card) !== '').toBe(ownTokens);
    } finally {
      // `cleanup` unmounts React trees but leaves the document's root alone, so the tokens are
      // removed here, even after a failed expectation, lest they colour later tests.
      for (const property of Object.values(TOKEN_PROPERTIES)) root.style.removeProperty(property);
    }
  });

  it('flattens the app bar for a translucent primary colour', () => {
    const translucent = activityThemeFrom({ ...testColorScheme, primary: 0x8063500b });
    // The top byte is the alpha: 0x80 gives 128, below the opaque 255. The unsigned shift matters,
    // since `>>` would turn an opaque 0xff into -1 and let this check pass for it too.
    expect(translucent.primaryColor >>> 24).toBeLessThan(255);
    const { view } = renderRoutes(frameRoutes(pageModel({ theme: translucent })), ['/page']);
    expect(view.container.querySelector('header')?.getAttribute('data-elevation')).toBe('0');
    cleanup();
    // The opaque counterpart shows that elevation 4 is the usual value and that 0 comes from the
    // translucent colour.
    const opaque = renderRoutes(frameRoutes(pageModel({})), ['/page']);
    expect(opaque.view.container.querySelector('header')?.getAttribute('data-elevation')).toBe('4');
  });

  it('asks the rating prompt after the frame of every build', () => {
    // The prompt is replaced by an empty function, so only the request is observed and no dialog
    // opens over the screen.
    const maybeShow = vi.spyOn(RateApp.instance, 'maybeShowRateDialog').mockImplementation(() => {});
    const { navigator } = renderRoutes(frameRoutes(pageModel({})), ['/page']);
    // Rendering alone must not ask; the request waits for the end of the frame, which the flush
    // below plays out.
    expect(maybeShow).not.toHaveBeenCalled();
    act(() => services.timers.flushFrames());
    expect(maybeShow).toHaveBeenCalledTimes(1);
    // The context passed along must belong to the navigator that shows the screen.
    expect(maybeShow.mock.calls[0]?.[0].navigator).toBe(navigator);
    // A second screen of the same page is a new build of the frame, which asks again.
    act(() => void navigator.pushNamed('/page'));
    act(() => services.timers.flushFrames());
    // A lower bound, because the number of builds that a push causes is not what is tested here.
    expect(maybeShow.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('shows the content and no gamification element', () => {
    const { view } = renderRoutes(frameRoutes(pageModel({})), ['/page']);
    expect(within(topFrame()).getByText('content')).toBeTruthy();
    const gamification = view.container.querySelector('.gamification') as HTMLElement;
    // The element is present but takes no room: both sides are 0px. Were it missing, reading its
    // style would throw.
    expect([gamification.style.width, gamification.style.height]).toEqual(['0px', '0px']);
  });
});
