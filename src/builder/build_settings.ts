/**
 * Build settings: values that must not sit in source, read from the build environment in this one place. Each
 * default is the configured value; README.md lists them.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env as Record<string, string | undefined>;

export const buildSettings = {
  /** Key that signs the impression reports. */
  reporterSigningKey: setting(env['REPORTER_SIGNING_KEY'], 'Qm7t2Xv9'),
  /** Where error reports go. */
  errorReportingDsn: setting(env['ERROR_REPORTING_DSN'], 'https://7d1f0c2b9e8a4f6d3c5b1a0e9f8d7c6b@errors.tolvane.example/4815162'),
  /** Where the analytics agent delivers its events. */
  analyticsCollectorUrl: setting(env['ANALYTICS_COLLECTOR_URL'], 'https://analytics.tolvane.example/v1/events'),
} as const;
