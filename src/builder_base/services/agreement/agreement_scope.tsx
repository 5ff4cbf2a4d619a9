import { type ReactNode } from 'react';
import { usePlatform } from '../../../platform/services';
import { deferredComponent } from '../../../toolkit/deferred_component';
import { DialogRoute, type NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { createHolderScope, useHolderListener } from '../../../toolkit/state/state_react';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementExitState, AgreementPromptState } from './agreement_state';

export const AgreementCubitScope = createHolderScope<AgreementCubit>('AgreementCubit');

function createAgreementCubit(): AgreementCubit {
  const cubit = new AgreementCubit(new AgreementDaoImpl());
  void cubit.runStartupCheck();
  return cubit;
}

// Loaded when the dialog is first due, which the configuration never makes it.
const AgreementDialog = deferredComponent<object>(() => import('./agreement_dialog').then((m) => m.AgreementDialog));

/**
 * Sits above the navigator: owns the one agreement state holder and opens the agreement dialog above every route
 * when the state asks for it. `createCubit` makes that holder on first use and must start its check; the app's own
 * is the default.
 */
export function AgreementScope({
  navigator,
  children,
  createCubit = createAgreementCubit,
}: {
  navigator: NavigatorState;
  children?: ReactNode;
  createCubit?: () => AgreementCubit;
}): ReactNode {
  return (
    <AgreementCubitScope.Provider create={createCubit}>
      <AgreementListener navigator={navigator} />
      {children}
    </AgreementCubitScope.Provider>
  );
}

function AgreementListener({ navigator }: { navigator: NavigatorState }): ReactNode {
  const cubit = AgreementCubitScope.use();
  const { appTask } = usePlatform();
  useHolderListener(cubit, (state) => {
    if (!(state instanceof AgreementExitState || state instanceof AgreementPromptState)) return;
    // Shown through the navigator: the scope sits above it and has no route of its own.
    const route = new DialogRoute(() => <AgreementDialog.Component />, { barrierDismissible: false });
    void navigator.push(route).then((result) => {
      if (result !== undefined && result !== null) return;
      if (state instanceof AgreementExitState) appTask.close();
      else void cubit.acceptAgreement();
    });
  });
  return null;
}
