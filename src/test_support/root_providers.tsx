import { render } from '@testing-library/react';
import { createStore, Provider as CellProvider } from 'jotai';
import type { ReactNode } from 'react';
import * as config from '../builder/config';
import { createFakeServices, type FakeServices } from '../platform/fake_services';
import { installPlatform } from '../platform/services';
import { NavigatorState } from '../toolkit/navigator/navigator_state';
import { Navigator } from '../toolkit/navigator/navigator_view';
import type { ScreenBuilder } from '../toolkit/navigator/route';
import { resetSingletonsForTests } from '../toolkit/singletons';
import type { AppModel } from '../builder_base/models/app_model';
import { appModelFromConfig } from '../builder/app_model_from_config';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { InterstitialManager } from '../builder_base/services/ads/interstitial_manager';
import { GamificationCubit } from '../builder_base/services/gamification/gamification_cubit';
import { GamificationScope } from '../builder_base/services/gamification/gamification_scope';

/** The app model of this build, as start-up makes it. */
export const configuredAppModel = (): AppModel => appModelFromConfig();

/** Fresh fakes and singletons for one test. */
export function freshPlatform(): FakeServices {
  resetSingletonsForTests();
  const services = createFakeServices();
  installPlatform(services);
  // The root's gamification holder reads the reporter, which the ad start-up makes before any screen.
  new AdReporter(new InterstitialManager(config.interstitialIntervalMs), new AdReporterModel('https://reporting.test', 'key', 'secret', false));
  return services;
}

/**
 * Mounts a navigator over `routes` with the root's providers (app model, cell container, gamification) and pushes
 * `stack` by name, bottom first.
 */
export function renderRoutes(routes: Record<string, (() => ReactNode) | ScreenBuilder>, stack: string[], appModel = configuredAppModel()) {
  const navigator = new NavigatorState(new Map(Object.entries(routes)));
  for (const name of stack) void navigator.pushNamed(name);
  const store = createStore();
  const view = render(<RootProviders appModel={appModel} store={store} navigator={navigator} />);
  return { navigator, store, view, appModel };
}

/** The root's providers (app model, cell container, gamification) around a navigator. */
export function RootProviders({ appModel, store, navigator }: { appModel: AppModel; store: ReturnType<typeof createStore>; navigator: NavigatorState }) {
  return (
    <AppModelScope model={appModel}>
      <CellProvider store={store}>
        <GamificationScope.Provider create={() => new GamificationCubit()}>
          <Navigator state={navigator} />
        </GamificationScope.Provider>
      </CellProvider>
    </AppModelScope>
  );
}
