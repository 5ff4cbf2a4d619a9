import { valueModelOf } from './value_model';

export interface AdReporterModelFields {
  /** Scheme and host of the reporting server; only the host is used. */
  reporterBaseUrl: string;
  /** The app's identifier at the reporting server, a UUID. */
  reporterAppKey: string;
  /** Signs the impression reports; a build setting, never printed. */
  reporterSigningKey: string;
  /** Whether the reporter pings the server and reports. */
  reporterEnabled: boolean;
}

/** The event reporter's settings. */
export class AdReporterModel extends valueModelOf<AdReporterModelFields>() {}
