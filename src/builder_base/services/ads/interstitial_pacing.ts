/** The interstitials' pacing, which the reporting server may change; the interstitial manager keeps it. */
export interface InterstitialPacing {
  /** The shortest time between two shown interstitials. */
  minIntervalMs: number;
}
