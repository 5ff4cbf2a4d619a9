import { StateHolder } from '../../../toolkit/state/state_holder';

export class AdPolicyState {
  constructor(
    /** The reporting server's switch: false suppresses interstitials (loads go on). */
    readonly serverEnabled: boolean,
    /** The shortest time between two shown interstitials, in ms. */
    readonly minIntervalMs: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AdPolicyState && other.serverEnabled === this.serverEnabled && other.minIntervalMs === this.minIntervalMs;
  }
}

/** What the interstitial manager reads of the policy. */
export interface AdPolicyReader {
  readonly adsAllowed: boolean;
  readonly minIntervalMs: number;
}

/** What the ad reporter writes into the policy from the server's answers. */
export interface AdPolicyWriter {
  setServerEnabled(enabled: boolean): void;
  setMinInterval(ms: number): void;
}

/**
 * The ad policy of the process: the server's ads-allowed switch and the minimum interstitial interval. It starts
 * from the configured interval, so it must be made before anything that can write a server answer into it (the
 * reporter, whose first ping may answer during the ad start-up); nothing resets it to the configured value later.
 */
export class AdPolicy extends StateHolder<AdPolicyState> implements AdPolicyReader, AdPolicyWriter {
  constructor(configuredIntervalMs: number) {
    super(new AdPolicyState(true, configuredIntervalMs));
  }

  get adsAllowed(): boolean {
    return this.state.serverEnabled;
  }

  get minIntervalMs(): number {
    return this.state.minIntervalMs;
  }

  setServerEnabled(enabled: boolean): void {
    this.emit(new AdPolicyState(enabled, this.state.minIntervalMs));
  }

  setMinInterval(ms: number): void {
    this.emit(new AdPolicyState(this.state.serverEnabled, ms));
  }
}
