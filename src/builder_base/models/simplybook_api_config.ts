import { valueModelOf } from './value_model';

export interface SimplybookApiConfigFields {
  /** With false, no request is made to the booking service. */
  enabled: boolean;
  companyLogin: string;
  apiKey: string;
  apiUrl: string;
  userLogin: string;
  userPassword: string;
  secretKey: string;
  /** null: not configured. */
  serviceId: number | null;
  /** null: not configured. */
  providerId: number | null;
}

/** The appointment-booking service's settings; equal when all their fields are. */
export class SimplybookApiConfig extends valueModelOf<SimplybookApiConfigFields>() {}

/** The settings of a booking service switched off: nothing is configured, and no request is made. */
export const SIMPLYBOOK_OFF: Readonly<SimplybookApiConfigFields> = Object.freeze({
  enabled: false,
  companyLogin: '',
  apiKey: '',
  apiUrl: '',
  userLogin: '',
  userPassword: '',
  secretKey: '',
  serviceId: null,
  providerId: null,
});
