/*
 * Checks that the agreement cubit's start-up check settles on the disabled state and that a
 * listener hears this once, even after a second run.
 */
import { describe, expect, it } from 'vitest';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementDisabledState, AgreementInitialState } from './agreement_state';

describe('AgreementCubit', () => {
  it('starts in the initial state and settles on disabled exactly once, never synchronously', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl());
    const changes: unknown[] = [];
    // Not awaited yet: the check awaits the dao before emitting, so a listener added afterwards
    // still hears the change.
    const check = cubit.runStartupCheck();
    cubit.listen((state) => changes.push(state));
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await check;
    await cubit.runStartupCheck();
    expect(changes).toHaveLength(1);
    expect(changes[0]).toBeInstanceOf(AgreementDisabledState);
  });
});
