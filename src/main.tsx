import { buildSettings } from './builder/build_settings';
import { appModelFromConfig } from './builder/app_model_from_config';
import { buildProcessServices, choosePlatformServices } from './builder/composition_root';
import { startUp } from './builder/start_up';
import type { NavigationListener } from './builder_base/services/navigation_controller';
import { refuseToRunFramed } from './platform/app_window/frame_refusal';
import { startWebChunkRecovery } from './platform/chunk_recovery/web';
import { ASSET_PATHS } from './platform/asset_bundle/manifest.generated';
import { WebAssetBundle } from './platform/asset_bundle/web';
import { testSeam } from './platform/test_seam';
import { attachRoot } from './toolkit/root';
import { setPreferredLocaleSource } from './toolkit/locales';

/** Picks the platform's services, builds the process-wide ones on them and runs the start-up sequence. */
function main(): void {
  const services = choosePlatformServices({
    analyticsCollectorUrl: buildSettings.analyticsCollectorUrl,
    assetBundle: new WebAssetBundle(ASSET_PATHS, import.meta.env.BASE_URL),
  });
  // A chunk that cannot be loaded (gone after a deploy, a network or server error) reloads the app once, then says so.
  startWebChunkRecovery(services.errorReporting, services.clock);
  const preferredLocales = testSeam.preferredLocales;
  if (preferredLocales) setPreferredLocaleSource(() => preferredLocales);
  void startUp({
    app: buildProcessServices(services),
    buildAppModel: () => appModelFromConfig(),
    attachRoot,
    errorSampleRate: testSeam.errorSampleRate,
    navigationListeners: testSeam.failNavigations ? [failingNavigationListener()] : [],
  });
}

/** The test seam's listener that fails every navigation, so each one reports an error. */
function failingNavigationListener(): NavigationListener {
  // Numbered, so the error reporter does not drop each failure as a repeat of the one before.
  let failures = 0;
  return {
    beforeNavigate: () => Promise.reject(new Error(`Navigation failure ${++failures} injected by the test seam`)),
    onNavigated: () => {},
  };
}

// Checked before anything starts: a framed copy of the app (embedded by another page, or brought into a frame of
// its own web view) would send its own pings and launch event and show its own ads.
if (!refuseToRunFramed()) main();
