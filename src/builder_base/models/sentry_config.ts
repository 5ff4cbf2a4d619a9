export class SentryConfig {
  constructor(
    /** Set as the user of every error event. */
    readonly reportingUserId: string,
    readonly dsn: string,
  ) {}
}
