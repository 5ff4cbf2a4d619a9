/*
 * Checks the colours the drawer derives from a screen theme, then the drawn drawer: its entries,
 * what a tap does, the kept scroll position and the mark on the current page. openDrawer() renders
 * the view directly, already open, on a routed screen, and returns the navigator and a spy for
 * closing. A tap is judged by three traces: the spy's calls, the navigator's top route and the
 * recorded analytics events. The services are renewed before each test, so the events start empty.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '../../../platform/fake_services';
import { sampleApp, testActivityTheme, testColorScheme } from '../../../test_support/models';
import { freshPlatform, renderRoutes } from '../../../test_support/root_providers';
import { activityThemeFrom, type AppTheme } from '../../models/app_theme';
import { cssColor } from '../../models/color';
import { PageRoute } from '../../../toolkit/navigator/navigator_state';
import { AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import { AppDrawerView } from './app_drawer_view';
import { drawerThemeFor } from './drawer_theme';

let services: FakeServices;
beforeEach(() => {
  services = freshPlatform();
});
afterEach(cleanup);

const { drawer: appDrawer, models } = sampleApp;
const screenTheme = testActivityTheme();

describe('drawer theme', () => {
  it('derives background, dividers, text, state overlays and the About icon colour from the screen theme', () => {
    // The same theme object is used again at the end of this test, where toBe asks for the
    // identical result: the derived theme is kept per screen theme, not computed afresh.
    const drawerTheme = drawerThemeFor(screenTheme);
    expect(drawerTheme.backgroundColor).toBe(testColorScheme.background);
    // on-background (black) at 24 %: alpha round(0.24 * 255) = 61
    expect(drawerTheme.dividerColor).toBe(0x3d000000);
    expect([drawerTheme.dividerThickness, drawerTheme.dividerIndent]).toEqual([0.75, 15]);
    expect(drawerTheme.aboutIconColor).toBe(testColorScheme.primaryContainer);
    expect([drawerTheme.textColor, drawerTheme.hoverOverlay, drawerTheme.focusOverlay]).toEqual([screenTheme.textColor, 'rgba(0, 0, 0, 0.04)', 'rgba(0, 0, 0, 0.12)']);
    // Only brightness and the on-background colour change. The overlays turn from black to white,
    // and hover goes from 4 % to 8 % while focus stays at 12 %.
    const dark = drawerThemeFor(activityThemeFrom({ ...testColorScheme, brightness: 'dark', onBackground: 0xffffffff }));
    expect([dark.textColor, dark.hoverOverlay, dark.focusOverlay]).toEqual([0xffffffff, 'rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0.12)']);
    expect(drawerThemeFor(screenTheme)).toBe(drawerTheme);
  });

  it('takes the primary colour for the About icon when the scheme has no primary container', () => {
    // Destructuring leaves the key out of the scheme altogether, instead of setting it to
    // undefined.
    const { primaryContainer: _dropped, ...scheme } = testColorScheme;
    expect(drawerThemeFor(activityThemeFrom(scheme)).aboutIconColor).toBe(testColorScheme.primary);
  });
});

/** Opens `drawer` on a screen at `at`: a route of its own, or one of the entries' routes. */
function openDrawer(drawer: AppDrawer, theme: AppTheme = screenTheme, at = '/home') {
  const onClose = vi.fn();
  // Holds the open state as a screen would, so that closing really closes the drawer while the spy
  // counts the calls.
  function Host() {
    const [open, setOpen] = useState(true);
    return (
      <AppDrawerView
        drawer={drawer}
        theme={theme}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      />
    );
  }
  const routes = {
    '/home': () => <p>home</p>,
    '/about': () => <p>about</p>,
    ...Object.fromEntries(appDrawer.entries.flatMap((e) => (e instanceof DrawerTile ? [[e.model.route, () => <p>{e.model.title}</p>]] : []))),
    // Has to come last: a later key replaces an earlier one, so when `at` is /home, /about or an
    // entry's route, the screen with the drawer takes the place of the plain page there.
    [at]: () => <Host />,
  };
  const rendered = renderRoutes(routes, [at]);
  // Host is returned too, so that a test can draw the same drawer on a further route.
  return { ...rendered, onClose, Host };
}

/** A marked row as the route of the entry it is, or the About entry's title. */
const markedEntry = (row: Element) => row.closest('.drawer-tile')?.getAttribute('data-activity-route') ?? row.textContent;

function entryList(): HTMLElement {
  return document.querySelector('.drawer-entries') as HTMLElement;
}

describe('AppDrawerView', () => {
  it('lists the configured entries in order between the header and the About entry', () => {
    openDrawer(appDrawer);
    // Turns each child of the list into one string, so that order, kind and values are compared
    // together. A divider reads thickness/indent/height, as in "divider 1/15/10px"; a tile reads
    // its title, with "icon " in front when it has one.
    const entries = [...entryList().children].map((el) =>
      el.classList.contains('drawer-divider')
        ? `divider ${el.getAttribute('data-thickness')}/${el.getAttribute('data-indent')}/${(el as HTMLElement).style.height}`
        : `${el.querySelector('[data-icon]') ? 'icon ' : ''}${el.querySelector('.drawer-row-title')?.textContent}`,
    );
    expect(entries).toEqual([
      'Sample Home',
      'divider 1/15/10px',
      'Introduction',
      'divider 1/15/10px',
      'icon Hub',
      'Unit Converter',
      'divider 1/15/10px',
      'icon An Article',
    ]);
    // The closing divider and the About entry come after the list element, not inside it, so they
    // are not among the eight strings above.
    const closing = entryList().nextElementSibling as HTMLElement;
    expect([closing.getAttribute('data-thickness'), closing.getAttribute('data-indent')]).toEqual(['0.4', '0']);
    expect(closing.nextElementSibling?.textContent).toBe('About');
    const header = document.querySelector('.drawer-header') as HTMLElement;
    expect(header.textContent).toBe('Menu');
    // "downloaded_assets/" names no packaged file: the header shows its colour only.
    expect((header.firstElementChild as HTMLElement).style.backgroundImage).toBe('');
    expect((header.firstElementChild as HTMLElement).style.backgroundColor).toBe('#63500b');
  });

  it.each([
    { title: 'Sample Home', route: models.dashboard.route, to: 'DashboardModel' },
    { title: 'Unit Converter', route: models.converter.route, to: 'WebViewModel' },
  ])('a tap on "$title" closes the drawer, then navigates through the controller', async ({ title, route, to }) => {
    const { navigator, onClose } = openDrawer(appDrawer);
    // The async act lets the navigation started by the tap settle before the route and the events
    // are read.
    await act(async () => {
      fireEvent.click(screen.getByText(title));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The event names the kind of model opened, not its route, and there is exactly one per tap.
    expect(services.eventAnalytics.events.map((e) => [e.name, e.params])).toEqual([['v3-navigation', { to }]]);
    expect(navigator.top?.name).toBe(route);
  });

  it('the About entry closes the drawer and opens "/about" without a navigation event', async () => {
    const { navigator, onClose } = openDrawer(appDrawer);
    await act(async () => {
      fireEvent.click(screen.getByText('About'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigator.top?.name).toBe('/about');
    // Unlike the configured entries, About leaves no event, so an empty list is the expected
    // result.
    expect(services.eventAnalytics.events).toEqual([]);
  });

  it('keeps the entry list scroll position in the drawer across openings', () => {
    // Odd positions are dividers. Among the even ones, multiples of 4 open the hub and the others
    // the introduction: 0 is hub, 2 is intro, 4 is hub. The 30 entries are therefore 15 dividers
    // and 15 tiles.
    const drawer = new AppDrawer({
      entries: Array.from({ length: 30 }, (_, i) =>
        i % 2
          ? new DrawerDivider({ height: 10, thickness: 1, indent: 15 })
          : new DrawerTile({ model: i % 4 ? models.intro : models.hub, showIcon: false }),
      ),
      headerTitle: 'Menu',
      headerSubtitle: '',
      headerImage: null,
    });
    openDrawer(drawer);
    entryList().scrollTop = 120;
    // Fired by hand, so the drawer has stored the new offset by the time the next line reads it.
    fireEvent.scroll(entryList());
    expect(drawer.scrollController.offset).toBe(120);
    // Unmounts the first screen entirely. Only the AppDrawer object survives, so the 120 found
    // after the second opening can come only from its scrollController.
    cleanup();
    openDrawer(drawer);
    expect(entryList().scrollTop).toBe(120);
  });

  it.each([
    { at: models.dashboard.route, shown: [models.dashboard.route] },
    { at: models.hub.route, shown: [models.hub.route] },
    { at: '/about', shown: ['About'] },
    { at: '/home', shown: [] },
  ])('on the screen at $at, marks the entry of that screen as the page shown, label and icon in the indicator\'s colour', ({ at, shown }) => {
    openDrawer(appDrawer, screenTheme, at);
    const current = [...document.querySelectorAll('.drawer-row[aria-current="page"]')];
    // About has no activity route on its tile, so markedEntry falls back to the row's text for it.
    expect(current.map(markedEntry)).toEqual(shown);
    // The colour as the DOM keeps it once set.
    const probe = document.createElement('span');
    // Both sides are read back from a style, so a colour the DOM rewrites when it is set still
    // compares equal.
    probe.style.color = cssColor(drawerThemeFor(screenTheme).onActiveIndicatorColor);
    for (const row of current) {
      const title = row.querySelector('.drawer-row-title') as HTMLElement;
      // The colour may sit on a span inside the icon box or on the box itself. A row without an
      // icon gives null, and the probe's own colour then stands in, so only its title is really
      // checked.
      const icon = (row.querySelector('.drawer-row-icon > span') ?? row.querySelector('.drawer-row-icon')) as HTMLElement | null;
      expect([title.style.color, icon?.style.color ?? probe.style.color]).toEqual([probe.style.color, probe.style.color]);
    }
  });

  it("marks the entry of the activity whose further page is shown (a web page's sub-page)", async () => {
    const { navigator, Host } = openDrawer(appDrawer, screenTheme, '/home');
    await act(async () => {
      // The new page draws its own drawer and carries the introduction's route as its last
      // argument. The screen at /home marks nothing by itself, so the single mark expected below
      // comes from that route.
      void navigator.push(new PageRoute(() => <Host />, undefined, models.intro.route));
    });
    expect([...document.querySelectorAll('.drawer-row[aria-current="page"]')].map(markedEntry)).toEqual([models.intro.route]);
  });
});
