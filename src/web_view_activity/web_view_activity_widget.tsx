import { useMemo, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { usePlatform, type PlatformServices } from '../platform/services';
import { WebView } from '../platform/web_view/web_view_component';
import { startWebViewEarly } from '../platform/web_view/web_view_early_start';
import { useBackInterceptor, useBuildContext } from '../toolkit/navigator/navigator_view';
import { CircularProgress } from '../toolkit/progress';
import { createHolderScope } from '../toolkit/state/state_react';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';
import { WebViewPage } from './web_view_page';
import { webViewActivitySettings } from './web_view_settings';

// The ring the pull-to-refresh disc spins while the page reloads: 24 across, drawn in the disc's colour.
const REFRESH_SPINNER = <CircularProgress size={24} thickness={4} aria-label="Refreshing" color="currentColor" />;

const WebViewCubitScope = createHolderScope<WebViewCubit>('WebViewCubit');

/** The page screen's state holder, from anywhere inside the screen. */
export const useWebViewCubit = WebViewCubitScope.use;

/** The screen of a web page activity (or of a sub-page, for a copy of its model). */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  return (
    <WebViewCubitScope.Provider create={() => new WebViewCubit()}>
      <WebViewScreen model={model} />
    </WebViewCubitScope.Provider>
  );
}

function WebViewScreen({ model }: { model: WebViewModel }): ReactNode {
  const cubit = useWebViewCubit();
  const context = useBuildContext();
  const activities = useAppModel();
  const services = usePlatform();
  const page = useMemo(
    () => new WebViewPage({ model, cubit, context, activities, services, screenFor }),
    [model, cubit, context, activities, services],
  );
  // The navigator never pops this screen by itself: back moves through the page's history first.
  useBackInterceptor(async () => {
    await page.handleBack();
    return false;
  });
  const frameModel = useMemo(() => model.copyWith({ appBarActions: [...model.appBarActions] }), [model]);
  return (
    <BaseActivityWidget model={frameModel}>
      <WebView
        initialAsset={model.initialUrl}
        settings={webViewActivitySettings}
        refreshController={cubit.refreshController}
        callbacks={page.callbacks}
        assetBundle={services.assetBundle}
        title={model.title}
        prefetcher={services.webPagePrefetcher}
        refreshSpinner={REFRESH_SPINNER}
      />
    </BaseActivityWidget>
  );
}

/** Starts the frame of `model`'s screen, made as that screen will make it, for the screen to take when it commits. */
export function startPageEarly(model: WebViewModel, services: PlatformServices): void {
  startWebViewEarly(services.webPagePrefetcher, {
    initialAsset: model.initialUrl,
    assetBundle: services.assetBundle,
    settings: webViewActivitySettings,
    title: model.title,
  });
}

function screenFor(model: WebViewModel): ReactNode {
  return <WebViewActivityWidget model={model} />;
}
