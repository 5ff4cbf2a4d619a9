/*
 * Renders the whole root over fake platform services and observes it from outside: the routes in
 * the page, the document's language, direction and title, the log and the reported navigation.
 * Each test starts the ad system before rendering, because the root reads the ad reporter that
 * this creates. Time is moved by hand, through the fake platform's timers for the splash and
 * through Vitest's for the theme, so the delays are checked to the millisecond.
 */
import { act } from '@testing-library/react';
import { Provider as CellProvider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppModel } from '../builder_base/models/app_model';
import { globalThemeFrom } from '../builder_base/models/app_theme';
import { setPreferredLocaleSource } from '../toolkit/locales';
import { freshApp, renderWithPlatform } from '../test_support/root_providers';
import { AppointmentCache, AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { ecommerceApiConfigProvider } from '../builder_base/models/ecommerce_api_config';
import { createCellContainer } from '../toolkit/cells/cells';
import { appModel as sampleAppModel, sampleApp, simplybookApiConfig, testColorScheme } from '../test_support/models';
import { MyApp } from './my_app';

describe('MyApp', () => {
  it('opens on the splash, notes the missing backend once, and traces navigation for error reports', async () => {
    const app = freshApp();
    const services = app.platform;
    const appModel = sampleAppModel();
    // As at start-up: the ad system, with its reporter, is up before the root is attached.
    await appModel.initAds(app);
    const view = renderWithPlatform(
      <CellProvider store={createCellContainer([[ecommerceApiConfigProvider, null]])}>
        <MyApp appModel={appModel} appointmentRepository={new AppointmentRepository(simplybookApiConfig(), new AppointmentCache(), services)} />
      </CellProvider>,
    );
    // An empty async `act` lets effects and already resolved promises finish before the page is
    // inspected.
    await act(async () => {});
    expect([...view.container.querySelectorAll('.navigator > [data-route]')].map((el) => el.getAttribute('data-route'))).toEqual(['/splash']);
    expect(services.log.developerLines.filter((l) => l.message === 'Supabase configuration is missing or empty.')).toHaveLength(1);
    // `from` is undefined because the splash is the first route, with nothing beneath it.
    expect(services.errorReporting.navigations).toEqual([{ from: undefined, to: '/splash' }]);
    expect(document.title).toBe('Sample App');
    expect(document.documentElement.dir).toBe('ltr');
  });
});

describe('the splash', () => {
  const { minDelayMs, maxDelayMs } = sampleApp.fields.splashScreenActivityModel;
  const initialRoute = sampleApp.models.dashboard.route;
  const routes = (container: HTMLElement) => [...container.querySelectorAll('.navigator > [data-route]')].map((el) => el.getAttribute('data-route'));

  // Both ends of the random delay: the splash's draw answers `draw`, every other draw 0.
  it.each([
    ['shortest', 0, minDelayMs],
    ['longest', maxDelayMs - minDelayMs, maxDelayMs],
  ])('with the %s draw stays until exactly its delay has passed, then opens the dashboard', async (_end, draw, delayMs) => {
    const app = freshApp();
    const services = app.platform;
    const bounds: number[] = [];
    // Replaced before the ad start-up and the render, so draws made in either are recorded. The
    // splash's draw is recognised by its exclusive bound: with delays from 1000 to 3000, say, the
    // bound is 2001, and a draw of 2000 gives the longest delay, 3000.
    services.random = {
      nextInt: (maxExclusive: number) => {
        bounds.push(maxExclusive);
        return maxExclusive === maxDelayMs - minDelayMs + 1 ? draw : 0;
      },
    } as typeof services.random;
    const appModel = sampleAppModel();
    await appModel.initAds(app);
    const view = renderWithPlatform(
      <CellProvider store={createCellContainer([[ecommerceApiConfigProvider, null]])}>
        <MyApp appModel={appModel} appointmentRepository={new AppointmentRepository(simplybookApiConfig(), new AppointmentCache(), services)} />
      </CellProvider>,
    );
    await act(async () => {});
    // Proves that the splash's draw was really intercepted. Otherwise it would have been answered
    // with 0 and the shortest case could pass without testing the bound.
    expect(bounds).toContain(maxDelayMs - minDelayMs + 1);
    // One millisecond short of the delay the splash must still be alone; the single step after it
    // completes the delay.
    await act(async () => services.timers.advance(delayMs - 1));
    expect(routes(view.container)).toEqual(['/splash']);
    await act(async () => services.timers.advance(1));
    await act(async () => {});
    // The dashboard is on top; the splash leaves as its transition ends.
    expect(routes(view.container).at(-1)).toBe(initialRoute);
    // The splash may still be there during its transition, so only routes other than these two
    // count as a failure.
    expect(routes(view.container).filter((route) => route !== '/splash' && route !== initialRoute)).toEqual([]);
    view.unmount();
  });
});

describe('MyApp locales', () => {
  // The locale source outlives a test, so it is set back to an empty list, which yields US
  // English.
  afterEach(() => setPreferredLocaleSource(() => []));

  it('decides the supported locales again on every build of the root', async () => {
    const app = freshApp();
    const services = app.platform;
    const appModel = sampleAppModel();
    await appModel.initAds(app);
    // The source reads this variable at each call, so assigning to it changes the platform's
    // preference without installing a new source.
    let preferred: readonly string[] = ['de-DE'];
    setPreferredLocaleSource(() => preferred);
    const repository = new AppointmentRepository(simplybookApiConfig(), new AppointmentCache(), services);
    // A function, so that each rerender passes a new element; React could skip the rebuild if it
    // were given the identical one.
    const root = () => (
      <CellProvider store={createCellContainer([[ecommerceApiConfigProvider, null]])}>
        <MyApp appModel={appModel} appointmentRepository={repository} />
      </CellProvider>
    );
    const view = renderWithPlatform(root());
    await act(async () => {});
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en-US', 'ltr']);
    // Hebrew under its legacy code, as some platforms report it.
    preferred = ['iw-IL', 'en-US'];
    view.rerender(root());
    await act(async () => {});
    // The language keeps the legacy code as reported, while the direction comes from its canonical
    // form, 'he'.
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['iw-IL', 'rtl']);
    // With no preference at all the result falls back to US English, which also shows that the
    // direction returns from right-to-left.
    preferred = [];
    view.rerender(root());
    await act(async () => {});
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en-US', 'ltr']);
  });
});

describe('MyApp theme', () => {
  afterEach(() => vi.useRealTimers());

  it('cross-fades a change of theme for 200 ms, and a rebuild with the same theme not at all', async () => {
    const app = freshApp();
    const services = app.platform;
    const appModel = sampleAppModel();
    await appModel.initAds(app);
    const root = (model: AppModel) => (
      <CellProvider store={createCellContainer([[ecommerceApiConfigProvider, null]])}>
        <MyApp appModel={model} appointmentRepository={new AppointmentRepository(simplybookApiConfig(), new AppointmentCache(), services)} />
      </CellProvider>
    );
    const view = renderWithPlatform(root(appModel));
    await act(async () => {});
    const fading = () => document.documentElement.classList.contains('theme-cross-fade');
    // Faked only after the first render has settled, and only these two functions, so the fade's
    // timeout is the one under control and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => view.rerender(root(appModel)));
    // The same model carries the same theme tokens, so this rebuild must not start a fade.
    expect(fading()).toBe(false);
    const dark = globalThemeFrom({ ...testColorScheme, brightness: 'dark' });
    act(() => view.rerender(root(appModel.copyWith({ globalTheme: dark }))));
    expect(fading()).toBe(true);
    // 199 ms is the last moment within the fade; one more reaches `THEME_ANIMATION_MS`, 200, and
    // the class must be gone.
    act(() => vi.advanceTimersByTime(199));
    expect(fading()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(fading()).toBe(false);
  });
});
