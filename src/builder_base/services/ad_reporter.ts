import { nowMs } from '../../platform/clock/clock';
import { hmacSha1 } from '../../platform/crypto/hmac';
import { isSuccess, type HttpClient } from '../../platform/http/http';
import type { LifecycleState } from '../../platform/lifecycle/lifecycle';
import { nextIntInclusive } from '../../platform/random/random';
import type { PlatformServices } from '../../platform/services';
import type { TimerHandle } from '../../platform/timers/timers';
import { base64UrlEncode } from '../../toolkit/base64url';
import { Late } from '../../toolkit/late';
import { registerSingletonReset } from '../../toolkit/singletons';
import { SingleSubscriptionStream } from '../../toolkit/single_subscription_stream';
import type { AdReporterModel } from '../models/ad_reporter_model';
import type { AdPolicyReader, AdPolicyWriter } from './ads/ad_policy';

const PING_INTERVAL_MS = 1_800_000;
/** A ping or report not answered by then counts as failed; the schedule goes on. */
export const REQUEST_TIMEOUT_MS = 10_000;
/** The longest splash delay the server may ask for; a longer one is shortened to this. */
export const MAX_SERVER_SPLASH_DELAY_MS = 15_000;
/** The widest interval between interstitials the server may set; a value outside 0 to this is ignored. */
export const MAX_INTERSTITIAL_DELAY_MS = 86_400_000;
const PROTOCOL_VERSION = '3';

/** Percent-encodes every character outside the letters, digits and - _ . ! ~ * ' ( ). */
function percentEncode(text: string): string {
  return encodeURIComponent(text);
}

/** The impression signature: HMAC-SHA1, Base64url without "=", percent-encoded, lower case. */
export async function reporterSignature(signingKey: string, message: string): Promise<string> {
  const mac = await hmacSha1(signingKey, message);
  return percentEncode(base64UrlEncode(mac).replaceAll('=', '')).toLowerCase();
}

/**
 * The app's link to the builder platform's reporting server: pings at start, on every return to the foreground and
 * every 30 minutes; applies the answer (interstitials on or off, their interval, the splash delay); reports every
 * interstitial impression as a signed event. Nothing here fails outward: errors are printed and swallowed.
 */
export type AdReporterServices = Pick<PlatformServices, 'clock' | 'random' | 'timers' | 'log' | 'lifecycle' | 'createHttpClient'>;

export class AdReporter {
  private static _instance = new Late<AdReporter>('_instance');

  static {
    registerSingletonReset(() => {
      AdReporter._instance = new Late<AdReporter>('_instance');
    });
  }

  /** The one reporter; reading it before the ad start-up created it is a late-field error. */
  static get instance(): AdReporter {
    return AdReporter._instance.value;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Splash delays from the server, in ms; held until the splash screen listens. */
  readonly splashDelays = new SingleSubscriptionStream<number>();
  private readonly httpClient: HttpClient;
  private launchPending = true;
  private pausedSinceLastPing = false;
  private pingTimer: TimerHandle | null = null;
  /** False from a pause to the next resume: no ping may be scheduled meanwhile, not even by one already under way. */
  private inForeground = true;

  /**
   * Becomes the singleton and, when the reporter is enabled, sends the launch ping at once. The server's answers
   * go into `policy`: its switch and its interstitial interval.
   */
  constructor(
    private readonly policy: AdPolicyWriter & Pick<AdPolicyReader, 'adsAllowed'>,
    private readonly model: AdReporterModel,
    private readonly services: AdReporterServices,
  ) {
    this.httpClient = services.createHttpClient();
    AdReporter._instance.value = this;
    services.lifecycle.addListener((state) => this.didChangeLifecycleState(state));
    if (model.reporterEnabled) void this._pingRoutine();
  }

  /** May an interstitial be shown now. */
  get adsAllowed(): boolean {
    return this.model.reporterEnabled ? this.policy.adsAllowed : true;
  }

  didChangeLifecycleState(state: LifecycleState): void {
    if (!this.model.reporterEnabled) return;
    if (state === 'paused') {
      this.inForeground = false;
      this.pausedSinceLastPing = true;
      this.pingTimer?.cancel();
      this.pingTimer = null;
    } else if (state === 'resumed') {
      this.inForeground = true;
      void this._pingRoutine();
    }
  }

  async _pingRoutine(): Promise<void> {
    const { log } = this.services;
    try {
      const url = this.pingUrl();
      log.print(`Ping url -> ${url}`);
      const response = await this.services.createHttpClient().get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
      // Only a 2xx carries an answer: an error page or a proxy's reply must not switch anything.
      if (!isSuccess(response)) throw new Error(`Ping answered with HTTP status ${response.status}`);
      const answer: unknown = JSON.parse(response.body);
      log.print(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      log.print(String(error));
    } finally {
      this.pingTimer?.cancel();
      this.pingTimer = null;
      // A ping that ends while the app is hidden schedules nothing: the resume pings and schedules afresh.
      if (this.inForeground) this.pingTimer = this.services.timers.setTimeout(() => void this._pingRoutine(), PING_INTERVAL_MS);
    }
  }

  async reportImpression(): Promise<void> {
    if (!this.model.reporterEnabled) return;
    const { log } = this.services;
    try {
      const t = String(nowMs(this.services.clock));
      const signature = await reporterSignature(this.model.reporterSigningKey, `${this.model.reporterAppKey}:${t}:admob:i`);
      const url = this.serverUrl(this.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.model.reporterAppKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      log.print(`Report url -> ${url}`);
      await this.httpClient.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
    } catch (error) {
      log.print(String(error));
    }
  }

  /** Builds the ping URL; reading the two flags clears them, whether or not the ping then succeeds. */
  private pingUrl(): string {
    const launch = this.launchPending;
    const paused = this.pausedSinceLastPing;
    this.launchPending = false;
    this.pausedSinceLastPing = false;
    return this.serverUrl(this.pingPath, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.model.reporterAppKey],
      ['l', launch ? '1' : '0'],
      ['f', paused ? '1' : '0'],
      ['_cb', String(nowMs(this.services.clock))],
    ]);
  }

  /** Always https on the base URL's host; a port or path in the base URL is not used. */
  private serverUrl(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    const host = new URL(this.model.reporterBaseUrl).hostname;
    const search = query.map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`).join('&');
    return `https://${host}${path}?${search}`;
  }

  /** Applies the members in order; the first of the wrong type stops the rest. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const members = answer as Record<string, unknown>;
    const isEnabled = members['isEnabled'];
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.policy.setServerEnabled(isEnabled);
    }
    const interstitialDelay = members['interstitialDelay'];
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      const ms = integerMember('interstitialDelay', interstitialDelay);
      if (ms >= 0 && ms <= MAX_INTERSTITIAL_DELAY_MS) this.policy.setMinInterval(ms);
      else this.services.log.developer(`Ignored "interstitialDelay" ${ms}: outside 0 to ${MAX_INTERSTITIAL_DELAY_MS} ms`, 'AdReporter');
    }
    const min = members['splashDelayMin'];
    const max = members['splashDelayMax'];
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const delay = nextIntInclusive(this.services.random, integerMember('splashDelayMin', min), integerMember('splashDelayMax', max));
      // The server may lengthen the splash, never hold it: below zero is no wait, past the ceiling is the ceiling.
      this.splashDelays.add(Math.min(Math.max(delay, 0), MAX_SERVER_SPLASH_DELAY_MS));
    }
  }
}

function integerMember(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${name}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}
