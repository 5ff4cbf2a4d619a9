/** Where the user's acceptance is kept. */
export interface AgreementDao {
  isAccepted(): Promise<boolean>;
  setAccepted(): Promise<void>;
}

/** No agreement is configured in this app: nothing is read or stored. */
export class AgreementDaoImpl implements AgreementDao {
  isAccepted(): Promise<boolean> {
    return Promise.resolve(true);
  }

  setAccepted(): Promise<void> {
    return Promise.resolve();
  }
}
