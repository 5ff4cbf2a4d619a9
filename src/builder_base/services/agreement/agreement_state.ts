/** States compare by kind: they carry no fields. */
abstract class AgreementStateBase {
  equals(other: unknown): boolean {
    return other instanceof AgreementStateBase && other.constructor === this.constructor;
  }
}

/** From creation until the start-up check has finished. */
export class AgreementInitialState extends AgreementStateBase {}
/** Nothing has to be accepted; the app may proceed. */
export class AgreementDisabledState extends AgreementStateBase {}
/** The dialog must be shown; closing it without a result accepts. */
export class AgreementPromptState extends AgreementStateBase {}
/** The dialog must be shown; closing it without a result closes the app. */
export class AgreementExitState extends AgreementStateBase {}

export type AgreementState = AgreementInitialState | AgreementDisabledState | AgreementPromptState | AgreementExitState;
