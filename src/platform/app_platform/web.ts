import type { AppPlatform, AppPlatformAnalytics } from './app_platform';

/**
 * A browser has no native app platform: the default app stands for itself, so `initializeApp` resolves, unless
 * constructed with `failWith` (how browser tests make the platform fail to start).
 */
export class WebAppPlatform implements AppPlatform {
  private readonly component: AppPlatformAnalytics = Object.freeze({ name: 'analytics' });

  constructor(private readonly failWith?: Error) {}

  async initializeApp(): Promise<void> {
    if (this.failWith) throw this.failWith;
  }

  analytics(): AppPlatformAnalytics {
    return this.component;
  }
}
