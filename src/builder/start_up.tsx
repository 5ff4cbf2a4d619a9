import { Provider as CellProvider } from 'jotai';
import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { ecommerceApiConfigProvider } from '../builder_base/models/ecommerce_api_config';
import { AppointmentCache, AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { errorReportingOptions, scopeTags, SHIPPED_SAMPLE_RATE } from '../builder_base/services/error_reporting_setup';
import type { NavigationListener } from '../builder_base/services/navigation_controller';
import { PlatformProvider } from '../platform/services';
import { createCellContainer } from '../toolkit/cells/cells';
import type { ProcessServices } from './composition_root';
import * as config from './config';
import { MyApp } from './my_app';

export interface StartUpOptions {
  /** The process-wide services (`buildProcessServices`), with the platform services they were built on. */
  app: ProcessServices;
  /** Builds the app model; called once, after the appointment repository exists. */
  buildAppModel: () => AppModel;
  /** Attaches the root element and draws its first frame. */
  attachRoot: (root: ReactNode) => void;
  /** The probability that an error event is sent; the shipped rate when absent. */
  errorSampleRate?: number;
  /** Join the navigation listeners when the interface starts: after the ad managers, before analytics. */
  navigationListeners?: readonly NavigationListener[];
}

/**
 * The start-up sequence, once per process. It resolves once the error-reporting scope is set; the interface starts
 * later, when the ad start-up (begun by the error reporter's app runner) has completed, which it always does.
 */
export async function startUp({ app, buildAppModel, attachRoot, errorSampleRate, navigationListeners = [] }: StartUpOptions): Promise<void> {
  const { platform: services, navigationController } = app;
  const { log, errorReporting, eventAnalytics, appPlatform } = services;

  // A packaged app's launch screen gives way to the splash that index.html has drawn before any script ran.
  services.launchScreen.hide();

  // Appointment repository (inert: the configuration keeps appointments off); it starts obtaining the store.
  const appointmentRepository = new AppointmentRepository(config.simplybookApiConfig, new AppointmentCache(), services);

  // App model, from the configuration.
  const appModel = buildAppModel();

  // Quiet debug prints: dropped from here on; console prints and developer-log lines are not.
  log.silenceDebugPrint();

  // Error reporting, whose app runner starts the ads and, once they are up, the user interface.
  await errorReporting.init(errorReportingOptions(appModel, errorSampleRate ?? SHIPPED_SAMPLE_RATE), () => {
    void appModel.initAds(app).then(startInterface);
  });

  // Report scope: the user and the tags every report carries.
  errorReporting.setUser(appModel.sentryConfig.reportingUserId);
  for (const [key, value] of scopeTags(appModel)) errorReporting.setTag(key, value);

  function startInterface(): void {
    for (const listener of navigationListeners) navigationController.addListener(listener);
    // App platform: its analytics service joins the navigation listeners, last, when it starts.
    appPlatform.initializeApp().then(
      () => navigationController.addListener(app.startAnalytics()),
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
          <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
        </CellProvider>
      </PlatformProvider>,
    );
    // Event-analytics agent.
    eventAnalytics.build(appModel.analyticsAndroidApiKey);
    eventAnalytics.setReportLocation(false);
    eventAnalytics.setIncludeBackgroundSessionsInMetrics(false);
    eventAnalytics.setDataSaleOptOut(true);
    eventAnalytics.setUserId(appModel.projectId);
    eventAnalytics.setVersionName(appModel.builderVersion);
    // Launch event.
    void eventAnalytics.logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    });
  }
}
