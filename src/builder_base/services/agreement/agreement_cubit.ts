import { StateHolder } from '../../../toolkit/state/state_holder';
import type { AgreementDao } from './agreement_dao';
import { AgreementDisabledState, AgreementInitialState, AgreementPromptState, type AgreementState } from './agreement_state';

/** Decides once per process whether terms must be accepted before the app continues. */
export class AgreementCubit extends StateHolder<AgreementState> {
  constructor(readonly dao: AgreementDao) {
    super(new AgreementInitialState());
  }

  /** Started by the creator, not awaited; its emission always comes after the current build pass. */
  async runStartupCheck(): Promise<void> {
    await this.isAgreementRequired();
    this.emit(await this.resolveState());
  }

  /** No agreement is configured in this app. */
  async isAgreementRequired(): Promise<boolean> {
    return !(await this.dao.isAccepted());
  }

  async acceptAgreement(): Promise<void> {
    await this.dao.setAccepted();
    this.emit(await this.resolveState());
  }

  private async resolveState(): Promise<AgreementState> {
    return (await this.isAgreementRequired()) ? new AgreementPromptState() : new AgreementDisabledState();
  }
}
