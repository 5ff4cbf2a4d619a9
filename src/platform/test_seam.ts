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
 * - `umpOutdateMissing`: the app's own native plugin "ump_outdate" is absent, as on a device whose native side lacks
 *   it: its channel has no handler, so the ad start-up fails at its first step (default false).
 * - `androidApiLevel`: the Android API level the device reports (a browser reports none); 19 makes a device too old
 *   for ads.
 * - `ads`: the browser's test ad network (src/platform/ads/web.ts) and consent platform:
 *   - `fill`: whether ad requests are filled (default true); `interstitialFill` overrides it for interstitials;
 *   - `latencyMs`: a fixed latency of every load (default: drawn from 150 to 650 ms by a
 *     source seeded with `seed`, default 1);
 *   - `showFails`: every interstitial fails to show (default false);
 *   - `initializationAnswers`: false makes the network's initialisation never answer (default true);
 *   - `consent`: what the consent platform answers for a user who has not answered its form yet: "required",
 *     "unknown", "notRequired", "obtained", or "unavailable" for no form (default "required"). A stored answer of
 *     the form always makes the status obtained.
 *
 * The other way, `exposeToTests` is the one gate through which a browser test reads what the page does not show
 * (the navigator's stack, the URLs launched, the log, the test ad network's counts): only in a page a test set the
 * seam in, so a page no test set up carries none of these globals.
 */
export type SeamConsent = 'required' | 'unknown' | 'obtained' | 'notRequired' | 'unavailable';

export interface TestSeam {
  readonly errorSampleRate?: number;
  readonly preferredLocales?: readonly string[];
  readonly appPlatformFails: boolean;
  readonly failNavigations: boolean;
  readonly umpOutdateMissing: boolean;
  readonly androidApiLevel?: number;
  readonly ads: {
    readonly fill?: boolean;
    readonly interstitialFill?: boolean;
    readonly latencyMs?: number;
    readonly seed?: number;
    readonly showFails?: boolean;
    readonly initializationAnswers?: boolean;
    readonly consent?: SeamConsent;
  };
}

const CONSENTS: readonly string[] = ['required', 'unknown', 'obtained', 'notRequired', 'unavailable'] satisfies SeamConsent[];

/** Builds the frozen seam from whatever a test put on the global; exported for its own tests. */
export function readTestSeam(source: unknown): TestSeam {
  const raw = isRecord(source) ? source : {};
  const ads = isRecord(raw.ads) ? raw.ads : {};
  const rate = raw.errorSampleRate;
  const locales = raw.preferredLocales;
  const latency = ads.latencyMs;
  const level = raw.androidApiLevel;
  const seed = ads.seed;
  return Object.freeze({
    ...(typeof rate === 'number' && rate >= 0 && rate <= 1 ? { errorSampleRate: rate } : {}),
    ...(Array.isArray(locales) && locales.every((l) => typeof l === 'string')
      ? { preferredLocales: Object.freeze([...(locales as string[])]) }
      : {}),
    appPlatformFails: raw.appPlatformFails === true,
    failNavigations: raw.failNavigations === true,
    umpOutdateMissing: raw.umpOutdateMissing === true,
    ...(typeof level === 'number' && Number.isInteger(level) && level > 0 ? { androidApiLevel: level } : {}),
    ads: Object.freeze({
      ...(typeof ads.fill === 'boolean' ? { fill: ads.fill } : {}),
      ...(typeof ads.interstitialFill === 'boolean' ? { interstitialFill: ads.interstitialFill } : {}),
      ...(typeof latency === 'number' && Number.isFinite(latency) && latency >= 0 && latency <= 600_000 ? { latencyMs: latency } : {}),
      ...(typeof seed === 'number' && Number.isInteger(seed) ? { seed } : {}),
      ...(typeof ads.showFails === 'boolean' ? { showFails: ads.showFails } : {}),
      ...(typeof ads.initializationAnswers === 'boolean' ? { initializationAnswers: ads.initializationAnswers } : {}),
      ...(typeof ads.consent === 'string' && CONSENTS.includes(ads.consent) ? { consent: ads.consent as SeamConsent } : {}),
    }),
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The seam as the page was started with. */
export const testSeam: TestSeam = readTestSeam((globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam);

/** Whether a test set the seam in this page: only then are reads exposed. */
const seamSet = (globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam !== undefined;

/** The global a test read is exposed as; the prefix keeps it clear of the page's own globals. */
export type TestReadName = `__fenmark${string}`;

/**
 * In a page whose seam a test set, defines `globalThis[name]` as a getter calling `read` (so each read sees the state
 * of that moment), and answers true; in production it defines nothing and answers false, so a caller that keeps a
 * record only for tests can skip it. A later read of the same name replaces the earlier one.
 */
export function exposeToTests(name: TestReadName, read: () => unknown, exposed: boolean = seamSet): boolean {
  if (!exposed) return false;
  Object.defineProperty(globalThis, name, { get: read, configurable: true, enumerable: false });
  return true;
}
