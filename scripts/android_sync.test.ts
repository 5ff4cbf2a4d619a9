// @vitest-environment node
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import * as config from '../src/builder/config';

// `npx cap sync android` on a fresh clone is a step of `npm test` after the build: scripts/android_sync_check.mjs.
describe('Android packaging', () => {
  it('names the app as the configuration does and packages the production build', () => {
    expect(capacitorConfig.appId).toBe(config.packageName);
    expect(capacitorConfig.appName).toBe(config.appName);
    expect(capacitorConfig.webDir).toBe('dist');
  });

  it('hides the launch screen natively after a bounded time, for a bundle that never starts', () => {
    const launch = capacitorConfig.plugins?.SplashScreen;
    expect(launch?.launchAutoHide).toBe(true);
    expect(launch?.launchShowDuration).toBeGreaterThanOrEqual(5000);
    expect(launch?.launchShowDuration).toBeLessThanOrEqual(10000);
  });
});
