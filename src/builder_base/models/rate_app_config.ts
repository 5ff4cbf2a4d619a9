import { valueModelOf } from './value_model';

export interface RateAppConfigFields {
  /** Carried by the configuration; the runtime does not read it. */
  flag1: boolean;
  /** Carried by the configuration; the runtime does not read it. */
  flag2: boolean;
  /** Days after the first start before the first prompt. */
  minDays: number;
  /** Days after "Maybe later" (or a dismissal) before the next prompt. */
  remindDays: number;
  /** The store listing "Rate" opens. */
  storeId: string;
  /** The text of the prompt dialog. */
  message: string;
}

/** The rate-the-app settings. */
export class RateAppConfig extends valueModelOf<RateAppConfigFields>() {}
