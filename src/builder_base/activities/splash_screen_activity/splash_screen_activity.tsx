import { useEffect, useRef, type ReactNode } from 'react';
import { nowMs } from '../../../platform/clock/clock';
import { nextIntInclusive } from '../../../platform/random/random';
import { usePlatform } from '../../../platform/services';
import type { TimerHandle } from '../../../platform/timers/timers';
import { useMountedRef } from '../../../toolkit/mounted';
import { CircularProgress } from '../../../toolkit/progress';
import { useViewportSize } from '../../../toolkit/media_query';
import { useNavigator } from '../../../toolkit/navigator/navigator_view';
import { useHolderListener } from '../../../toolkit/state/state_react';
import type { StreamSubscription } from '../../../toolkit/single_subscription_stream';
import { markTiming } from '../../../toolkit/timing_mark';
import { cssColor } from '../../models/color';
import type { SplashScreenActivityModel } from '../../models/splash_screen_activity_model';
import { AdReporter } from '../../services/ad_reporter';
import { AgreementCubitScope } from '../../services/agreement/agreement_scope';
import { AgreementDisabledState } from '../../services/agreement/agreement_state';
import { NavigationController } from '../../services/navigation_controller';
import type { BaseActivityModel } from '../base_activity_model';
import { alignedOffset, indicatorAlignment } from './indicator_alignment';

/** Shown behind the picture, and instead of it when none is configured; index.html paints the same. */
export const SPLASH_BACKGROUND = '#ffffff';

/**
 * The first route: a full-screen picture with a progress indicator. Once the terms agreement has settled it waits a
 * random delay, which the reporting server may replace, then opens the target route and removes itself.
 */
export function SplashScreenActivity({ model, target }: { model: SplashScreenActivityModel; target: BaseActivityModel }): ReactNode {
  const navigator = useNavigator();
  const agreement = AgreementCubitScope.use();
  const mounted = useMountedRef();
  const { clock, timers, random, systemUi } = usePlatform();
  const timer = useRef<TimerHandle | null>(null);
  const subscription = useRef<StreamSubscription | null>(null);
  const firstArmMs = useRef(0);

  // Every delay counts from the first arming, the splash's start: re-arming moves the end, it never restarts the
  // wait, so a server that keeps answering cannot hold the splash past its start plus the longest delay it sent.
  const scheduleNavigation = (ms: number): void => {
    const now = nowMs(clock);
    if (firstArmMs.current === 0) {
      firstArmMs.current = now;
      markTiming('splash-armed');
    }
    const delay = Math.max(0, firstArmMs.current + ms - now);
    timer.current?.cancel();
    timer.current = timers.setTimeout(end, delay);
  };

  const end = (): void => {
    markTiming('splash-end');
    subscription.current?.cancel();
    subscription.current = null;
    if (!mounted.current) return;
    void NavigationController.instance.navigate(target, () => {
      void navigator.pushNamedAndRemoveUntil(target.route, () => false);
    });
  };

  useHolderListener(agreement, (state) => {
    if (!(state instanceof AgreementDisabledState)) return;
    scheduleNavigation(nextIntInclusive(random, model.minDelayMs, model.maxDelayMs));
    if (!subscription.current) subscription.current = AdReporter.instance.splashDelays.listen((value) => scheduleNavigation(value));
  });

  // Leaving the splash gives the system bars back. Apart from the effect below, so that it can follow the service it
  // calls without cancelling the splash's timer.
  useEffect(() => () => systemUi.setManual(['top', 'bottom']), [systemUi]);
  useEffect(
    () => () => {
      subscription.current?.cancel();
      subscription.current = null;
      timer.current?.cancel();
      timer.current = null;
    },
    [],
  );

  return <SplashView model={model} />;
}

function SplashView({ model }: { model: SplashScreenActivityModel }): ReactNode {
  const screen = useViewportSize();
  const picture = usePlatform().assetBundle.urlIfPackaged(model.backgroundImage);
  const offset = alignedOffset(indicatorAlignment(screen, model), screen, model.indicatorSize);
  return (
    <div
      className="splash-screen"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: SPLASH_BACKGROUND,
        backgroundImage: picture ? `url("${picture}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div
        className="splash-indicator"
        style={{ position: 'absolute', left: offset.left, top: offset.top, width: model.indicatorSize, height: model.indicatorSize }}
      >
        <CircularProgress
          size={model.indicatorSize}
          // The stroke is measured in the ring's 44-unit view box; this gives a 4-pixel line at any size.
          thickness={(4 * 44) / model.indicatorSize}
          color={cssColor(model.indicatorColor)}
          style={{ display: 'block' }}
          aria-label="Loading"
        />
      </div>
    </div>
  );
}
