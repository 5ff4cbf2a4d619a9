/*
 * Tests the rating prompt from its initialisation to the stored outcome of an answer. The first
 * group works on a bare navigator and only inspects its routes, without rendering a dialog; the
 * second renders the real dialog and clicks its buttons. In both, the minimum date is seeded
 * before `init`, because loading reads the stored counters then, and pending promises must be
 * flushed before the prompt can be ready.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform, renderRoutes } from '../../test_support/root_providers';
import { rateAppConfig } from '../../test_support/models';
import { createFakeServices, type FakeServices } from '../../platform/fake_services';
import { buildProcessServices } from '../../builder/composition_root';
import { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { resetSingletonsForTests } from '../../toolkit/singletons';
import type { AppModel } from '../models/app_model';
import { RateApp } from './rate_app';

let services: FakeServices;
const DAY_MS = 86_400_000;

/**
 * Lets chains of already resolvable promises run by yielding twenty microtask turns. It waits for
 * no timer, so the count only has to exceed the number of awaits in the longest chain.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  // The prompt lives in a process-wide slot and accepts one `init`, so each test needs the slots
  // emptied and the services built again.
  resetSingletonsForTests();
  services = createFakeServices();
  buildProcessServices(services);
});

const rated = rateAppConfig({ storeId: 'com.example.rated' });
/**
 * The cast is enough because `init` reads nothing but `rateAppConfig` from the model.
 */
const model = { rateAppConfig: rated } as AppModel;

describe('RateApp', () => {
  it('fails when asked before init, and on a second init', () => {
    const navigator = new NavigatorState(new Map());
    // The configuration is read before the readiness check, so a call made too early throws
    // instead of quietly doing nothing.
    expect(() => RateApp.instance.maybeShowRateDialog({ navigator, route: undefined, mounted: () => true })).toThrow(/_config/);
    RateApp.instance.init(model);
    expect(() => RateApp.instance.init(model)).toThrow(/already been initialized/);
  });

  it('shows one dialog at a time however often screens are built, and none before loading finished', async () => {
    // A date one day in the past makes the prompt due as soon as loading ends; with nothing
    // stored, the first start would set a date in the future.
    await services.preferences.setInt('rateApp_minimumDate', Math.floor(services.clock.nowMicros() / 1000) - DAY_MS);
    // The dialog comes over a screen: the navigator never pops its only route.
    const navigator = new NavigatorState(new Map([['/home', () => null]]));
    void navigator.pushNamed('/home');
    const context = { navigator, route: undefined, mounted: () => true };
    RateApp.instance.init(model);
    RateApp.instance.maybeShowRateDialog(context);
    // Loading is still pending here, so `isReady` is false and the call returns without trying
    // again later.
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
    await settle();
    RateApp.instance.maybeShowRateDialog(context);
    await settle();
    // The prompt is still due, since opening the dialog moves no date; only the open-dialog flag
    // holds this call back.
    RateApp.instance.maybeShowRateDialog(context);
    await settle();
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    // Popping without a value gives the awaiting code `undefined`, the same as a barrier tap,
    // which is handled as "later".
    navigator.pop();
    await settle();
    // Dismissed without an answer: postponed by a day.
    expect(await services.preferences.getInt('rateApp_minimumDate')).toBe(Math.floor(services.clock.nowMicros() / 1000) + DAY_MS);
    // The open-dialog flag is down again, so it is the postponed date that keeps the dialog away
    // now.
    RateApp.instance.maybeShowRateDialog(context);
    await settle();
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
  });

  it('postpones without showing anything when the screen is gone', async () => {
    await services.preferences.setInt('rateApp_minimumDate', 0);
    const navigator = new NavigatorState(new Map());
    RateApp.instance.init(model);
    await settle();
    // The prompt is due, but the screen reports itself gone, so "later" is raised before any route
    // is made.
    RateApp.instance.maybeShowRateDialog({ navigator, route: undefined, mounted: () => false });
    await settle();
    expect(navigator.routes).toHaveLength(0);
    // Counted as "Maybe later": the next chance is the configured reminder days from now.
    expect(await services.preferences.getInt('rateApp_minimumDate')).toBe(
      Math.floor(services.clock.nowMicros() / 1000) + rated.remindDays * DAY_MS,
    );
  });
});

describe('the rating dialog', () => {
  afterEach(cleanup);

  it.each([
    { button: 'Rate', written: 'rateApp_doNotOpenAgain', storeOpened: true },
    { button: 'No thanks', written: 'rateApp_doNotOpenAgain', storeOpened: false },
    { button: 'Maybe later', written: 'rateApp_minimumDate', storeOpened: false },
  ])('$button raises its event while the dialog is open, then closes it, then (for Rate) opens the store', async ({ button, written, storeOpened }) => {
    // Shadows the outer `services`: the rendered tree and the prompt need the platform made here,
    // and the spies must sit on that same one.
    const services = freshPlatform();
    await services.preferences.setInt('rateApp_minimumDate', 0);
    const { navigator } = renderRoutes({ '/page': () => <p>page</p> }, ['/page']);
    const dialogOpen = () => navigator.routes.some((route) => route.kind === 'dialog');
    // Loading writes the counters too; only what the answer does is recorded.
    let recording = false;
    const steps: string[] = [];
    // The real methods are bound before the spies replace them, so the spies can pass each write
    // on and the stored values can still be checked.
    const write = services.preferences.setInt.bind(services.preferences);
    const writeBool = services.preferences.setBool.bind(services.preferences);
    vi.spyOn(services.preferences, 'setInt').mockImplementation(async (key, value) => {
      // An answer writes the other counters as well; keeping to the one key this button is about
      // leaves a single step per answer.
      if (recording && key === written) steps.push(`${key} written, dialog ${dialogOpen() ? 'open' : 'closed'}`);
      return write(key, value);
    });
    vi.spyOn(services.preferences, 'setBool').mockImplementation(async (key, value) => {
      if (recording && key === written) steps.push(`${key} written, dialog ${dialogOpen() ? 'open' : 'closed'}`);
      return writeBool(key, value);
    });
    const open = services.urlLauncher.openExternal.bind(services.urlLauncher);
    vi.spyOn(services.urlLauncher, 'openExternal').mockImplementation(async (url) => {
      steps.push(`store opened, dialog ${dialogOpen() ? 'open' : 'closed'}`);
      return open(url);
    });
    RateApp.instance.init(model);
    await act(settle);
    RateApp.instance.maybeShowRateDialog({ navigator, route: undefined, mounted: () => true });
    // The dialog's code is loaded on its first showing, so the button has to be waited for.
    const answer = await screen.findByRole('button', { name: button });
    recording = true;
    fireEvent.click(answer);
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // The store is opened only after the dialog has closed, so one more flush is needed before the
    // steps are compared.
    await act(settle);
    // For Rate this expects two steps, the flag written while open and the store opened once
    // closed; the other two buttons stop after the first.
    expect(steps).toEqual([`${written} written, dialog open`, ...(storeOpened ? ['store opened, dialog closed'] : [])]);
    expect(services.urlLauncher.opened).toEqual(storeOpened ? ['https://play.google.com/store/apps/details?id=com.example.rated'] : []);
    // What the answer stored: prompting ends for good, or the next chance is a reminder period away.
    if (written === 'rateApp_doNotOpenAgain') expect(await services.preferences.getBool(written)).toBe(true);
    else expect(await services.preferences.getInt(written)).toBe(Math.floor(services.clock.nowMicros() / 1000) + rated.remindDays * DAY_MS);
  });
});
