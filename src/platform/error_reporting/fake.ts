import type { ErrorReporting, ErrorReportingOptions, ReportHint, ReportedEvent } from './error_reporting';

export interface FakeCapture {
  error: unknown;
  hint: ReportHint | undefined;
}

/**
 * Records what the runtime configures and reports. Once initialised, each capture is also turned into an event
 * ({tags: the scope's tags, or none while no tag is set; exception; release}) and passed through the options'
 * before-send hook; what the hook returns is kept in `sentEvents`. Sampling is not simulated: every event is sent.
 */
export class FakeErrorReporting implements ErrorReporting {
  initOptions: ErrorReportingOptions | undefined;
  initCalls = 0;
  runnerCalls = 0;
  user: string | undefined;
  readonly tags: Array<[string, string]> = [];
  readonly captures: FakeCapture[] = [];
  readonly navigations: Array<{ from: string | undefined; to: string | undefined }> = [];
  readonly sentEvents: ReportedEvent[] = [];
  private initFailure: Error | undefined;
  private pending: FakeCapture[] = [];

  /** Makes `init` reject with `error` (after recording the options) without running the app runner. */
  failInit(error: Error): void {
    this.initFailure = error;
  }

  get initialized(): boolean {
    return this.initOptions !== undefined && this.initFailure === undefined;
  }

  /** The scope's tags as a map (a later value of a key wins). */
  tagMap(): Record<string, string> {
    return Object.fromEntries(this.tags);
  }

  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    this.initCalls += 1;
    if (!options.dsn) throw new Error('DSN is required.');
    this.initOptions = options;
    if (this.initFailure) throw this.initFailure;
    for (const capture of this.pending.splice(0)) this.send(capture);
    this.runnerCalls += 1;
    appRunner();
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags.push([key, value]);
  }

  async captureException(error: unknown, hint?: ReportHint): Promise<void> {
    const capture = { error, hint };
    this.captures.push(capture);
    if (this.initialized) this.send(capture);
    else this.pending.push(capture);
  }

  recordNavigation(from: string | undefined, to: string | undefined): void {
    this.navigations.push({ from, to });
  }

  private send(capture: FakeCapture): void {
    const options = this.initOptions;
    if (!options) return;
    const event: ReportedEvent = { exception: capture.error, release: options.release };
    if (this.tags.length > 0) event.tags = this.tagMap();
    const sent = options.beforeSend(event, capture.hint ?? {});
    if (sent) this.sentEvents.push(sent);
  }
}
