import type { EventAnalytics, EventRecordStatus } from './event_analytics';

export interface FakeAnalyticsSettings {
  reportLocation?: boolean;
  includeBackgroundSessionsInMetrics?: boolean;
  dataSaleOptOut?: boolean;
  userId?: string;
  versionName?: string;
}

/**
 * Records the agent's build, every setting call in order, and every logged event with the status it got (events
 * before `build` are 'dropped', as with the real agent). Delivers nothing.
 */
export class FakeEventAnalytics implements EventAnalytics {
  apiKey: string | undefined;
  readonly settings: FakeAnalyticsSettings = {};
  /** Every call, in order: "build", the setters' names, "logEvent". */
  readonly calls: Array<{ method: string; value: unknown }> = [];
  readonly events: Array<{ name: string; params: Record<string, string>; status: EventRecordStatus }> = [];

  /** The events the agent accepted. */
  get recorded(): Array<{ name: string; params: Record<string, string> }> {
    return this.events.filter((e) => e.status === 'recorded').map(({ name, params }) => ({ name, params }));
  }

  build(apiKey: string): void {
    this.calls.push({ method: 'build', value: apiKey });
    this.apiKey ??= apiKey;
  }

  setReportLocation(value: boolean): void {
    this.set('reportLocation', value);
  }

  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.set('includeBackgroundSessionsInMetrics', value);
  }

  setDataSaleOptOut(value: boolean): void {
    this.set('dataSaleOptOut', value);
  }

  setUserId(id: string): void {
    this.set('userId', id);
  }

  setVersionName(version: string): void {
    this.set('versionName', version);
  }

  async logEvent(name: string, params: Record<string, string>): Promise<EventRecordStatus> {
    const status: EventRecordStatus = this.apiKey === undefined ? 'dropped' : 'recorded';
    this.calls.push({ method: 'logEvent', value: name });
    this.events.push({ name, params: { ...params }, status });
    return status;
  }

  private set<K extends keyof FakeAnalyticsSettings>(key: K, value: FakeAnalyticsSettings[K]): void {
    this.calls.push({ method: key, value });
    this.settings[key] = value;
  }
}
