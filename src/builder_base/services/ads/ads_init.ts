/** Base of every ad controller: the two steps of the ad start-up walk. */
export abstract class AdsInit {
  /** Synchronous and safe to call more than once. */
  abstract prepare(): void;
  /** True ends the start-up walk: the ad network has been initialised. */
  abstract initialize(): Promise<boolean>;
}
