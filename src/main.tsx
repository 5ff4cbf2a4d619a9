import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import './main.css';
import { Provider as CellProvider } from 'jotai';
import { buildSettings } from './builder/build_settings';
import * as config from './builder/config';
import { appModelFromConfig } from './builder/app_model_from_config';
import { MyApp } from './builder/my_app';
import type { AppModel } from './builder_base/models/app_model';
import { AppointmentCache, AppointmentRepository } from './builder_base/services/appointment/appointment_repository';
import { errorReportingOptions, scopeTags, SHIPPED_SAMPLE_RATE } from './builder_base/services/error_reporting_setup';
import { Analytics } from './builder_base/services/firebase/analytics';
import { NavigationController } from './builder_base/services/navigation_controller';
import { ecommerceApiConfigProvider } from './builder_base/models/ecommerce_api_config';
import { ASSET_PATHS } from './platform/asset_bundle/manifest.generated';
import { WebAssetBundle } from './platform/asset_bundle/web';
import { isAppShellInsideWebView } from './platform/web_view/app_window_guard';
import { installPlatform, PlatformProvider, type PlatformServices } from './platform/services';
import { testSeam } from './platform/test_seam';
import { createWebServices } from './platform/web_services';
import { createCellContainer } from './toolkit/cells/cells';
import { attachRoot } from './toolkit/root';
import { setPreferredLocaleSource } from './toolkit/locales';

/** The start-up sequence; every step runs in this order, once per process. */
async function main(): Promise<void> {
  // Platform binding: the one place that picks the service implementations.
  const services = createWebServices({
    analyticsCollectorUrl: buildSettings.analyticsCollectorUrl,
    assetBundle: new WebAssetBundle(ASSET_PATHS, import.meta.env.BASE_URL),
  });
  // Installed for the singletons made on first use; everything else is handed `services`.
  installPlatform(services);
  // A packaged app's launch screen gives way to the splash that index.html has drawn before any script ran.
  services.launchScreen.hide();
  const preferredLocales = testSeam.preferredLocales;
  if (preferredLocales) setPreferredLocaleSource(() => preferredLocales);
  const { log, errorReporting, eventAnalytics, appPlatform } = services;

  // Appointment repository (inert: the configuration keeps appointments off); it starts obtaining the store.
  const appointmentRepository = new AppointmentRepository(config.simplybookApiConfig, new AppointmentCache(), services);

  // App model, from the configuration.
  const appModel = appModelFromConfig();

  // Quiet debug prints: dropped from here on; console prints and developer-log lines are not.
  log.silenceDebugPrint();

  // Error reporting, whose app runner starts the ads and, once they are up, the user interface.
  const options = errorReportingOptions(appModel, testSeam.errorSampleRate ?? SHIPPED_SAMPLE_RATE);
  await errorReporting.init(options, () => {
    void appModel.initAds(services).then(() => startInterface(services, appModel, appointmentRepository));
  });

  // Report scope: the user and the tags every report carries.
  errorReporting.setUser(appModel.sentryConfig.reportingUserId);
  for (const [key, value] of scopeTags(appModel)) errorReporting.setTag(key, value);

  function startInterface(services: PlatformServices, model: AppModel, repository: AppointmentRepository): void {
    if (testSeam.failNavigations) {
      // Numbered, so the error reporter does not drop each failure as a repeat of the one before.
      let failures = 0;
      NavigationController.instance.addListener({
        beforeNavigate: () => Promise.reject(new Error(`Navigation failure ${++failures} injected by the test seam`)),
        onNavigated: () => {},
      });
    }
    // App platform: its analytics service joins the navigation listeners when it starts.
    appPlatform.initializeApp().then(
      () => NavigationController.instance.addListener(Analytics.instance),
      (error: unknown) => {
        log.developer('Firebase init(analytics) failed', '');
        log.developer(String(error), '');
      },
    );
    // Root: the shared cells (no shop settings) around the app, attached and drawn.
    const cells = createCellContainer([[ecommerceApiConfigProvider, null]]);
    attachRoot(
      <PlatformProvider services={services}>
        <CellProvider store={cells}>
          <MyApp appModel={model} appointmentRepository={repository} />
        </CellProvider>
      </PlatformProvider>,
    );
    // Event-analytics agent.
    eventAnalytics.build(model.analyticsAndroidApiKey);
    eventAnalytics.setReportLocation(false);
    eventAnalytics.setIncludeBackgroundSessionsInMetrics(false);
    eventAnalytics.setDataSaleOptOut(true);
    eventAnalytics.setUserId(model.projectId);
    eventAnalytics.setVersionName(model.builderVersion);
    // Launch event.
    void eventAnalytics.logEvent('v3-app-launch', {
      builderVersion: model.builderVersion,
      packageName: model.packageName,
      projectId: model.projectId,
    });
  }
}

// A navigation inside a web view that could not be stopped may bring the app's own page in; it must not start a
// second copy of the app (its own pings and launch event). The web view shows its error page instead.
if (!isAppShellInsideWebView()) void main();
