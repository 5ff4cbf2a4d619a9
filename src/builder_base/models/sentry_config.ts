import { valueModelOf } from './value_model';

export interface SentryConfigFields {
  /** Set as the user of every error event. */
  reportingUserId: string;
  /** Where error reports go: a secure URL whose user part is the public key and whose path is the project. */
  dsn: string;
}

/** The error-reporting settings. */
export class SentryConfig extends valueModelOf<SentryConfigFields>() {}
