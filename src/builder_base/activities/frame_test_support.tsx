/*
 * Sets up what a screen needs to be rendered in a test: fake platform services, an app model
 * filled from the build's configuration, and a navigator inside the root's providers.
 * `freshPlatform` has to run before `renderRoutes`, which neither resets the singletons nor
 * installs a platform. What both return lets a test steer the fakes, the route stack and the cells
 * behind the mounted tree.
 */
import { render } from '@testing-library/react';
import { createStore, Provider as CellProvider } from 'jotai';
import type { ReactNode } from 'react';
import * as config from '../../builder/config';
import { createFakeServices, type FakeServices } from '../../platform/fake_services';
import { installPlatform } from '../../platform/services';
import { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { Navigator } from '../../toolkit/navigator/navigator_view';
import type { ScreenBuilder } from '../../toolkit/navigator/route';
import { resetSingletonsForTests } from '../../toolkit/singletons';
import { AppModel } from '../models/app_model';
import { AppModelScope } from '../models/app_model_scope';
import { AdReporterModel } from '../models/ad_reporter_model';
import { AdReporter } from '../services/ad_reporter';
import { InterstitialManager } from '../services/ads/interstitial_manager';
import { GamificationCubit } from '../services/gamification/gamification_cubit';
import { GamificationScope } from '../services/gamification/gamification_scope';

/** The app model of this build, as start-up makes it. */
export function configuredAppModel(): AppModel {
  return new AppModel({
    appName: config.appName,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    packageName: config.packageName,
    builderVersion: config.builderVersion,
    activityList: config.activityList,
    globalTheme: config.globalTheme,
    appDrawer: config.appDrawer,
    interstitialAds: config.interstitialAds,
    rewardAds: config.rewardAds,
    bannerAds: config.bannerAds,
    nativeAds: config.nativeAds,
    interstitialIntervalMs: config.interstitialIntervalMs,
    splashScreenActivityModel: config.splashScreenActivityModel,
    initialRoute: config.initialRoute,
    adReporterModel: config.adReporterModel,
    analyticsAndroidApiKey: config.analyticsAndroidApiKey,
    analyticsIosApiKey: config.analyticsIosApiKey,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    projectId: config.projectId,
  });
}

/** Fresh fakes and singletons for one test. */
export function freshPlatform(): FakeServices {
  // Goes first, so that the reporter built below belongs to the new test and not to the state
  // being dropped.
  resetSingletonsForTests();
  const services = createFakeServices();
  // Installed before the reporter is built, since the reporter is handed no services of its own
  // here.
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
  // The keys of `routes` are the names that `stack` pushes. The default `appModel` is evaluated on
  // each call, so two calls without one do not share a model.
  const navigator = new NavigatorState(new Map(Object.entries(routes)));
  // Pushed before the render, so the first frame already has the whole stack: `['/a', '/b']`
  // starts with `/b` on top. The results of the pushes are deliberately not awaited.
  for (const name of stack) void navigator.pushNamed(name);
  // A new store for each call keeps cell values from leaking between tests.
  const store = createStore();
  const view = render(
    <AppModelScope model={appModel}>
      <CellProvider store={store}>
        <GamificationScope.Provider create={() => new GamificationCubit()}>
          <Navigator state={navigator} />
        </GamificationScope.Provider>
      </CellProvider>
    </AppModelScope>,
  );
  return { navigator, store, view, appModel };
}
