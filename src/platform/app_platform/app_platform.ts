/** The app platform SDK (default app and its analytics component). */
export interface AppPlatformAnalytics {
  readonly name: string;
}

export interface AppPlatform {
  /** Initialises the default app; rejects when the platform cannot start. */
  initializeApp(): Promise<void>;
  analytics(): AppPlatformAnalytics;
}
