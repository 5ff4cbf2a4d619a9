import { render, type RenderOptions } from '@testing-library/react';
import { createStore, Provider as CellProvider } from 'jotai';
import type { ReactNode } from 'react';
import { createFakeServices, type FakeServices } from '../platform/fake_services';
import { PlatformProvider } from '../platform/services';
import { buildProcessServices, type ProcessServices } from '../builder/composition_root';
import { NavigatorState, type ScreenBuilder } from '../toolkit/navigator/navigator_state';
import { Navigator } from '../toolkit/navigator/navigator_view';
import { resetSingletonsForTests } from '../toolkit/singletons';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { appModel as sampleAppModel } from './models';
import { GamificationCubit } from '../builder_base/services/gamification/gamification_cubit';
import { GamificationScope } from '../builder_base/services/gamification/gamification_scope';

let current: FakeServices | undefined;

/**
 * Fresh fakes and, built on them as start-up builds them, fresh process-wide services for one test; the providers
 * below hand these fakes to the screens.
 */
export function freshPlatform(overrides: Partial<FakeServices> = {}): FakeServices {
  return freshApp(overrides).platform;
}

/** As `freshPlatform`, answering the process-wide services too. */
export function freshApp(overrides: Partial<FakeServices> = {}): ProcessServices & { platform: FakeServices } {
  resetSingletonsForTests();
  current = createFakeServices(overrides);
  return { ...buildProcessServices(current), platform: current };
}

function testServices(): FakeServices {
  if (!current) throw new Error('Call freshPlatform() in the test set-up first');
  return current;
}

/** Renders `ui` below the fakes of the last `freshPlatform()`, for components tested outside a navigator. */
export function renderWithPlatform(ui: ReactNode, options?: RenderOptions) {
  const view = render(<PlatformProvider services={testServices()}>{ui}</PlatformProvider>, options);
  return { ...view, rerender: (next: ReactNode) => view.rerender(<PlatformProvider services={testServices()}>{next}</PlatformProvider>) };
}

/**
 * Mounts a navigator over `routes` with the root's providers (app model, cell container, gamification) and pushes
 * `stack` by name, bottom first.
 */
export function renderRoutes(routes: Record<string, (() => ReactNode) | ScreenBuilder>, stack: string[], appModel = sampleAppModel()) {
  const navigator = new NavigatorState(new Map(Object.entries(routes)));
  for (const name of stack) void navigator.pushNamed(name);
  const store = createStore();
  const view = render(<RootProviders appModel={appModel} store={store} navigator={navigator} />);
  return { navigator, store, view, appModel };
}

/** The root's providers (platform fakes, app model, cell container, gamification) around a navigator. */
export function RootProviders({ appModel, store, navigator }: { appModel: AppModel; store: ReturnType<typeof createStore>; navigator: NavigatorState }) {
  const services = testServices();
  return (
    <PlatformProvider services={services}>
      <AppModelScope model={appModel}>
        <CellProvider store={store}>
          <GamificationScope.Provider create={() => new GamificationCubit(services.createHttpClient(), { adsAllowed: true })}>
            <Navigator state={navigator} />
          </GamificationScope.Provider>
        </CellProvider>
      </AppModelScope>
    </PlatformProvider>
  );
}
