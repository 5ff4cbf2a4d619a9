/**
 * Build settings: values that must not sit in source, read from the build environment in this one place. Each
 * default is the app description's (its buildSettings); README.md lists them.
 */
import { appDescription } from './app_description.generated';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env as Record<string, string | undefined>;

export const buildSettings = {
  /** Key that signs the impression reports. */
  reporterSigningKey: setting(env['REPORTER_SIGNING_KEY'], appDescription.buildSettings.reporterSigningKey),
  /** Where error reports go. */
  errorReportingDsn: setting(env['ERROR_REPORTING_DSN'], appDescription.buildSettings.errorReportingDsn),
  /** Where the analytics agent delivers its events. */
  analyticsCollectorUrl: setting(env['ANALYTICS_COLLECTOR_URL'], appDescription.buildSettings.analyticsCollectorUrl),
} as const;
