import type { HttpClient } from '../../../platform/http/http';
import { StateHolder } from '../../../toolkit/state/state_holder';
import type { AdReporter } from '../ad_reporter';

export class GamificationDisabledState {
  equals(other: unknown): boolean {
    return other instanceof GamificationDisabledState;
  }
}

export type GamificationState = GamificationDisabledState;

/**
 * Gamification.
 * @inert The configuration keeps gamification off: the state stays `GamificationDisabledState` and nothing is sent.
 */
export class GamificationCubit extends StateHolder<GamificationState> {
  readonly enabled = false;

  /** The root hands in a new HTTP client and the reporter, which the ad start-up made before the root was attached. */
  constructor(
    readonly httpClient: HttpClient,
    readonly adReporter: Pick<AdReporter, 'adsAllowed'>,
  ) {
    super(new GamificationDisabledState());
  }
}
