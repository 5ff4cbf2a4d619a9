import { createContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { SplashScreenActivity } from '../builder_base/activities/splash_screen_activity/splash_screen_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { GlobalAppointmentCubit, type AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { ErrorReportingNavigatorObserver } from '../builder_base/services/error_reporting_navigator_observer';
import { GamificationCubit } from '../builder_base/services/gamification/gamification_cubit';
import { GamificationScope } from '../builder_base/services/gamification/gamification_scope';
import { GlobalAudioPlayerCubit, PlayerNavigatorObserver } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { usePlatform } from '../platform/services';
import { exposeToTests } from '../platform/test_seam';
import { AnimatedTheme } from '../toolkit/animated_theme';
import { AppLocaleContext, applyDocumentSettings, preferredLocaleTags } from '../toolkit/locales';
import { NavigatorState, type ScreenBuilder } from '../toolkit/navigator/navigator_state';
import { Navigator } from '../toolkit/navigator/navigator_view';
import { SystemBackBridge } from '../toolkit/navigator/system_back_bridge';
import { createHolderScope } from '../toolkit/state/state_react';
import { EN_US, isRightToLeft, localeTag, parseLocaleTag, supportedLocales } from './helpers/supported_locales';
import { SupabaseInitializerWrapper } from './helpers/supabase_initializer_wrapper';

export const SPLASH_ROUTE = '/splash';

/** How long a change of the app's theme takes to cross-fade. */
export const THEME_ANIMATION_MS = 200;

export const GlobalAudioPlayerScope = createHolderScope<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
export const GlobalAppointmentScope = createHolderScope<GlobalAppointmentCubit>('GlobalAppointmentCubit');
export const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);

/** The routing table: every activity's route to its screen, then "/splash". A later duplicate replaces an earlier one. */
export function buildRoutingTable(appModel: AppModel): Map<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  for (const activity of appModel.activityList) {
    table.set(activity.model.route, (context) => activity.getActivity(context));
  }
  table.set(SPLASH_ROUTE, () => {
    const target = appModel.activityAt(appModel.initialRoute);
    if (!target) throw new Error('Bad state: No element');
    return <SplashScreenActivity model={appModel.splashScreenActivityModel} target={target.model} />;
  });
  return table;
}

/** The root of the user interface. */
export function MyApp({ appModel, appointmentRepository }: { appModel: AppModel; appointmentRepository: AppointmentRepository }): ReactNode {
  const [state] = useState(() => {
    // Created once with the root: the HTML5 observer, and the rating prompt is started.
    const html5GameNavigationObserver = new Html5GameNavigationObserver();
    RateApp.instance.init(appModel);
    return { html5GameNavigationObserver, appointmentRepository };
  });
  const services = usePlatform();
  // Created immediately with the root, not on first lookup; the ad start-up made the reporter before the root.
  const [gamification] = useState(() => new GamificationCubit(services.createHttpClient(), AdReporter.instance));
  return (
    <AppModelScope model={appModel}>
      <Html5GameObserverContext.Provider value={state.html5GameNavigationObserver}>
        <GlobalAudioPlayerScope.Provider create={() => new GlobalAudioPlayerCubit()}>
          <GlobalAppointmentScope.Provider create={() => new GlobalAppointmentCubit()}>
            <GamificationScope.Provider create={() => gamification}>
              <SupabaseInitializerWrapper>
                <Shell appModel={appModel} html5GameNavigationObserver={state.html5GameNavigationObserver} />
              </SupabaseInitializerWrapper>
            </GamificationScope.Provider>
          </GlobalAppointmentScope.Provider>
        </GlobalAudioPlayerScope.Provider>
      </Html5GameObserverContext.Provider>
    </AppModelScope>
  );
}

function Shell({ appModel, html5GameNavigationObserver }: { appModel: AppModel; html5GameNavigationObserver: Html5GameNavigationObserver }): ReactNode {
  const audioPlayer = GlobalAudioPlayerScope.use();
  GamificationScope.use();
  const { errorReporting, appTask } = usePlatform();
  // The navigator is the app's single navigator for the life of the root; the splash is always its first route.
  const [navigator] = useState(() => {
    const modelsByRoute = new Map(appModel.activityList.map((activity) => [activity.model.route, activity.model]));
    const state = new NavigatorState(buildRoutingTable(appModel), [
      new PlayerNavigatorObserver(audioPlayer),
      new ErrorReportingNavigatorObserver(errorReporting),
      new InterstitialPopNavigatorObserver(NavigationController.instance, modelsByRoute),
      html5GameNavigationObserver,
    ]);
    void state.pushNamed(SPLASH_ROUTE);
    // The monkey test checks the stack after every action; a test page only.
    exposeToTests('__fenmarkNavigatorStack', () => state.routes.map((route) => ({ id: route.id, kind: route.kind, name: route.name ?? null })));
    return state;
  });

  // Decided again on every build of the shell, from the platform's preferred locales as they are now (a few
  // microseconds); the value handed down changes only when the decision does.
  const [supported = EN_US] = supportedLocales(preferredLocaleTags().map(parseLocaleTag));
  const { languageCode, countryCode } = supported;
  const direction = isRightToLeft(supported) ? ('rtl' as const) : ('ltr' as const);
  const appLocale = useMemo(() => ({ languageCode, countryCode, direction }), [languageCode, countryCode, direction]);
  useEffect(() => {
    applyDocumentSettings({ lang: localeTag(appLocale), dir: appLocale.direction, title: appModel.appName });
  }, [appLocale, appModel.appName]);
  useEffect(() => SystemBackBridge.attach(navigator, appTask), [navigator, appTask]);
  // The screens' code loads while the splash shows, so the first screen after it draws at once. A failed load has
  // gone to the chunk recovery already.
  useEffect(() => {
    for (const activity of appModel.activityList) activity.preloadScreen().catch(() => {});
  }, [appModel]);

  return (
    <AppLocaleContext.Provider value={appLocale}>
      <AnimatedTheme tokens={appModel.globalTheme.tokens} durationMs={THEME_ANIMATION_MS}>
        <AgreementScope navigator={navigator}>
          <Navigator state={navigator} transitions />
        </AgreementScope>
      </AnimatedTheme>
    </AppLocaleContext.Provider>
  );
}
