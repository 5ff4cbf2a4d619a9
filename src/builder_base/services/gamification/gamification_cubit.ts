import { platform } from '../../../platform/services';
import type { HttpClient } from '../../../platform/http/http';
import { StateHolder } from '../../../toolkit/state/state_holder';
import { AdReporter } from '../ad_reporter';

export class GamificationDisabledState {
  equals(other: unknown): boolean {
    return other instanceof GamificationDisabledState;
  }
}

export type GamificationState = GamificationDisabledState;

/** Gamification; switched off in this app, so it stays in `GamificationDisabledState`. */
export class GamificationCubit extends StateHolder<GamificationState> {
  readonly enabled = false;
  readonly httpClient: HttpClient;
  readonly adReporter: AdReporter;

  constructor() {
    super(new GamificationDisabledState());
    this.httpClient = platform().createHttpClient();
    // The reporter exists before any screen: the ad start-up creates it before the root is attached.
    this.adReporter = AdReporter.instance;
  }
}
