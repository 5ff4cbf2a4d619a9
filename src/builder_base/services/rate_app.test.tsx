import { beforeEach, describe, expect, it } from 'vitest';
import * as config from '../../builder/config';
import { createFakeServices, type FakeServices } from '../../platform/fake_services';
import { installPlatform } from '../../platform/services';
import { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { resetSingletonsForTests } from '../../toolkit/singletons';
import type { AppModel } from '../models/app_model';
import { RateApp } from './rate_app';

let services: FakeServices;
const DAY_MS = 86_400_000;

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  resetSingletonsForTests();
  services = createFakeServices();
  installPlatform(services);
});

const model = { rateAppConfig: config.rateAppConfig } as AppModel;

describe('RateApp', () => {
  it('fails when asked before init, and on a second init', () => {
    const navigator = new NavigatorState(new Map());
    expect(() => RateApp.instance.maybeShowRateDialog({ navigator, route: undefined, mounted: () => true })).toThrow(/_config/);
    RateApp.instance.init(model);
    expect(() => RateApp.instance.init(model)).toThrow(/already been initialized/);
  });

  it('shows one dialog at a time however often screens are built, and none before loading finished', async () => {
    await services.preferences.setInt('rateApp_minimumDate', Math.floor(services.clock.nowMicros() / 1000) - DAY_MS);
    const navigator = new NavigatorState(new Map());
    const context = { navigator, route: undefined, mounted: () => true };
    RateApp.instance.init(model);
    RateApp.instance.maybeShowRateDialog(context);
    expect(navigator.routes).toHaveLength(0);
    await settle();
    RateApp.instance.maybeShowRateDialog(context);
    await settle();
    RateApp.instance.maybeShowRateDialog(context);
    await settle();
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    navigator.pop();
    await settle();
    // Dismissed without an answer: postponed by a day.
    expect(await services.preferences.getInt('rateApp_minimumDate')).toBe(Math.floor(services.clock.nowMicros() / 1000) + DAY_MS);
    RateApp.instance.maybeShowRateDialog(context);
    await settle();
    expect(navigator.routes).toHaveLength(0);
  });

  it('postpones without showing anything when the screen is gone', async () => {
    await services.preferences.setInt('rateApp_minimumDate', 0);
    const navigator = new NavigatorState(new Map());
    RateApp.instance.init(model);
    await settle();
    RateApp.instance.maybeShowRateDialog({ navigator, route: undefined, mounted: () => false });
    await settle();
    expect(navigator.routes).toHaveLength(0);
    expect(await services.preferences.getInt('rateApp_minimumDate')).toBeGreaterThan(0);
  });
});
