export type EventRecordStatus = 'recorded' | 'dropped';

/** The event-analytics agent. Calls before `build` are dropped, as the native agents do. */
export interface EventAnalytics {
  build(apiKey: string): void;
  setReportLocation(value: boolean): void;
  setIncludeBackgroundSessionsInMetrics(value: boolean): void;
  setDataSaleOptOut(value: boolean): void;
  setUserId(id: string): void;
  setVersionName(version: string): void;
  logEvent(name: string, params: Record<string, string>): Promise<EventRecordStatus>;
}
