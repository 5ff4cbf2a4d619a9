/**
 * The test seam: the one way browser tests steer what the app cannot otherwise be made to do on demand.
 *
 * A browser test sets `globalThis.__fenmarkTestSeam` before the app's scripts run (Playwright's `addInitScript`,
 * see tests/e2e/fixtures.ts `setSeam`). This module reads it once, when first imported; nothing else reads the
 * global. In production the global is absent and every field keeps its default, which means "no override": the app
 * uses its own configured behaviour. Values of the wrong type are ignored as if absent.
 *
 * - `errorSampleRate`: replaces the error-reporting sample rate (tests use 1 so every event is sent).
 * - `preferredLocales`: the locales the device reports, most preferred first.
 * - `appPlatformFails`: makes the app platform SDK's start-up fail (default false).
 * - `failNavigations`: adds a navigation listener that throws, so every navigation reports an error (default false).
 * - `ads.fill`: whether the test ad network fills requests; `ads.latencyMs`: its load latency;
 *   `ads.consent`: the consent platform's answer.
 */
export type SeamConsent = 'required' | 'obtained' | 'notRequired' | 'unavailable';

export interface TestSeam {
  readonly errorSampleRate?: number;
  readonly preferredLocales?: readonly string[];
  readonly appPlatformFails: boolean;
  readonly failNavigations: boolean;
  readonly ads: {
    readonly fill?: boolean;
    readonly latencyMs?: number;
    readonly consent?: SeamConsent;
  };
}

const CONSENTS: readonly string[] = ['required', 'obtained', 'notRequired', 'unavailable'] satisfies SeamConsent[];

/** Builds the frozen seam from whatever a test put on the global; exported for its own tests. */
export function readTestSeam(source: unknown): TestSeam {
  const raw = isRecord(source) ? source : {};
  const ads = isRecord(raw.ads) ? raw.ads : {};
  const rate = raw.errorSampleRate;
  const locales = raw.preferredLocales;
  const latency = ads.latencyMs;
  return Object.freeze({
    ...(typeof rate === 'number' && rate >= 0 && rate <= 1 ? { errorSampleRate: rate } : {}),
    ...(Array.isArray(locales) && locales.every((l) => typeof l === 'string')
      ? { preferredLocales: Object.freeze([...(locales as string[])]) }
      : {}),
    appPlatformFails: raw.appPlatformFails === true,
    failNavigations: raw.failNavigations === true,
    ads: Object.freeze({
      ...(typeof ads.fill === 'boolean' ? { fill: ads.fill } : {}),
      ...(typeof latency === 'number' && Number.isFinite(latency) && latency >= 0 ? { latencyMs: latency } : {}),
      ...(typeof ads.consent === 'string' && CONSENTS.includes(ads.consent) ? { consent: ads.consent as SeamConsent } : {}),
    }),
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The seam as the page was started with. */
export const testSeam: TestSeam = readTestSeam((globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam);
