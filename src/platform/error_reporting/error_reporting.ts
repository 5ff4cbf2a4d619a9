/** The slice of an error event that the runtime reads or changes. */
export interface ReportedEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** Extra data handed along with a captured error; `data` becomes the hint map of the report. */
export interface ReportHint {
  data?: Record<string, string>;
  [key: string]: unknown;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  /** Probability in [0, 1] that an error event is sent. */
  sampleRate: number;
  /** Returning null drops the event. */
  beforeSend: (event: ReportedEvent, hint: ReportHint) => ReportedEvent | null;
}

export interface ErrorReporting {
  /**
   * Initialises the service with the options, then runs `appRunner`; completes after the runner has returned.
   * Fails with "DSN is required." when the DSN is empty.
   */
  init(options: ErrorReportingOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /**
   * Resolves once the report has been handed over to the service (it may still be on its way); never waits for the
   * network.
   */
  captureException(error: unknown, hint?: ReportHint): Promise<void>;
  /** Navigation tracing: records that the page route `to` became current (breadcrumb and span). */
  recordNavigation(from: string | undefined, to: string | undefined): void;
}
