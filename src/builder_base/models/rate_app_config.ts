export class RateAppConfig {
  constructor(
    /** Carried by the configuration; the runtime does not read it. */
    readonly flag1: boolean,
    /** Carried by the configuration; the runtime does not read it. */
    readonly flag2: boolean,
    /** Days after the first start before the first prompt. */
    readonly minDays: number,
    /** Days after "Maybe later" (or a dismissal) before the next prompt. */
    readonly remindDays: number,
    /** The store listing "Rate" opens. */
    readonly storeId: string,
    readonly message: string,
  ) {}
}
