export class AdReporterModel {
  constructor(
    /** Scheme and host of the reporting server; only the host is used. */
    readonly reporterBaseUrl: string,
    readonly reporterAppKey: string,
    /** Signs the impression reports; a build setting, never printed. */
    readonly reporterSigningKey: string,
    readonly reporterEnabled: boolean,
  ) {}
}
