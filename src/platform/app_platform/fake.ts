import type { AppPlatform, AppPlatformAnalytics } from './app_platform';

/** Resolves `initializeApp` unless told to fail; counts the calls. */
export class FakeAppPlatform implements AppPlatform {
  initializeCalls = 0;
  analyticsCalls = 0;
  private failure: Error | undefined;

  failWith(error: Error): void {
    this.failure = error;
  }

  async initializeApp(): Promise<void> {
    this.initializeCalls += 1;
    // The call is already counted here, and the stored error makes later calls reject too.
    if (this.failure) throw this.failure;
  }

  analytics(): AppPlatformAnalytics {
    this.analyticsCalls += 1;
    return { name: 'analytics' };
  }
}
