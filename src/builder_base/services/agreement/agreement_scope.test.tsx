/*
 * Drives the agreement scope through a real navigator and checks what each state leads to: a
 * dialog or none, a stored acceptance, or a request to close the app. A test builds a cubit over
 * an in-memory DAO, mounts the scope around it and lets pending promises run before it looks at
 * the routes. The first two tests run the cubit's start-up check, while the others emit states by
 * hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeServices } from '../../../platform/fake_services';
import { PlatformProvider } from '../../../platform/services';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { Navigator } from '../../../toolkit/navigator/navigator_view';
import { freshPlatform } from '../../../test_support/root_providers';
import { AgreementCubit } from './agreement_cubit';
import type { AgreementDao } from './agreement_dao';
import { AgreementScope } from './agreement_scope';
import { AgreementDisabledState, AgreementExitState, AgreementInitialState, AgreementPromptState, type AgreementState } from './agreement_state';

/** Keeps the acceptance in memory, as a configured agreement would keep it in the store. */
class MemoryAgreementDao implements AgreementDao {
  /**
   * Counts calls to setAccepted, so a test can tell one acceptance from two, which the flag alone
   * would hide.
   */
  acceptances = 0;
  constructor(private accepted: boolean) {}
  isAccepted(): Promise<boolean> {
    return Promise.resolve(this.accepted);
  }
  setAccepted(): Promise<void> {
    this.acceptances += 1;
    this.accepted = true;
    return Promise.resolve();
  }
}

/** A holder whose check yields whatever state the test names: the exit state has no configuration here. */
class ScriptedAgreementCubit extends AgreementCubit {
  /**
   * Puts the cubit straight into a state, with neither the start-up check nor the DAO involved.
   */
  say(state: AgreementState): void {
    this.emit(state);
  }
}

/**
 * Each await lets already queued microtasks run, so a chain of about twenty dependent promise
 * steps can finish. It waits for no timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Listens before rendering and runs synchronously. The DAO answers in a later microtask, so a
 * check begun just before this call still has its outcome recorded in changes.
 */
function mount(services: FakeServices, cubit: AgreementCubit) {
  const navigator = new NavigatorState(new Map([['/home', () => <p>home</p>]]));
  void navigator.pushNamed('/home');
  const changes: string[] = [];
  // The states carry no fields, so the class name is all there is to compare.
  cubit.listen((state) => changes.push(state.constructor.name));
  render(
    <PlatformProvider services={services}>
      <AgreementScope navigator={navigator} createCubit={() => cubit}>
        <Navigator state={navigator} />
      </AgreementScope>
    </PlatformProvider>,
  );
  // A function rather than a list, because the routes change during a test and must be read
  // afresh.
  const dialogs = () => navigator.routes.filter((route) => route.kind === 'dialog');
  return { navigator, changes, dialogs };
}

/** A tap on the dialog's barrier, outside its content. */
function tapBarrier(): void {
  // Both events go to the container itself, so their target is the barrier and not the dialog's
  // content.
  const container = document.querySelector('.dialog-container')!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

// Without unmounting, a dialog left by one test could be found by the next one's document queries.
afterEach(cleanup);

describe('AgreementScope', () => {
  it('with nothing to accept settles on disabled and opens no dialog', async () => {
    const services = freshPlatform();
    const cubit = new AgreementCubit(new MemoryAgreementDao(true));
    // Started before mounting because the scope expects createCubit to hand over a holder whose
    // check is already running.
    void cubit.runStartupCheck();
    const { changes, dialogs } = mount(services, cubit);
    await act(settle);
    expect(changes).toEqual(['AgreementDisabledState']);
    expect(dialogs()).toEqual([]);
  });

  it('prompts for terms not yet accepted; closing the dialog without an answer accepts them and settles on disabled', async () => {
    const services = freshPlatform();
    const dao = new MemoryAgreementDao(false);
    const cubit = new AgreementCubit(dao);
    void cubit.runStartupCheck();
    const { navigator, changes, dialogs } = mount(services, cubit);
    await act(settle);
    expect(changes).toEqual(['AgreementPromptState']);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The barrier does not close it; the page below stays where it was.
    act(tapBarrier);
    await act(settle);
    expect(dialogs()).toHaveLength(1);
    expect(dao.acceptances).toBe(0);
    // System back closes it without a result.
    await act(() => navigator.maybePop());
    // The pop reaches the scope through the promise that push returned, and the acceptance follows
    // from there, so both need further microtasks before they can be checked.
    await act(settle);
    expect(dialogs()).toEqual([]);
    expect(dao.acceptances).toBe(1);
    expect(changes).toEqual(['AgreementPromptState', 'AgreementDisabledState']);
    expect(services.appTask.closeCalls).toBe(0);
  });

  it('on the exit state closes the app when the dialog closes without an answer, and accepts nothing', async () => {
    const services = freshPlatform();
    const dao = new MemoryAgreementDao(false);
    const cubit = new ScriptedAgreementCubit(dao);
    const { navigator, dialogs } = mount(services, cubit);
    act(() => cubit.say(new AgreementExitState()));
    await act(settle);
    expect(dialogs()).toHaveLength(1);
    act(tapBarrier);
    await act(settle);
    // The barrier tap left the dialog open, so the push promise is still pending and nothing has
    // asked the app to close.
    expect(services.appTask.closeCalls).toBe(0);
    await act(() => navigator.maybePop());
    await act(settle);
    expect(services.appTask.closeCalls).toBe(1);
    expect(dao.acceptances).toBe(0);
    // On this path the scope only calls appTask.close and leaves the cubit alone, so the state
    // stays as it was.
    expect(cubit.state).toBeInstanceOf(AgreementExitState);
  });

  // Rows hold factories, so each run emits a state object of its own.
  it.each([
    ['prompt', () => new AgreementPromptState()],
    ['exit', () => new AgreementExitState()],
  ])('a %s dialog that closes with an answer neither accepts nor closes the app', async (_name, state) => {
    const services = freshPlatform();
    const dao = new MemoryAgreementDao(false);
    const cubit = new ScriptedAgreementCubit(dao);
    const { navigator, dialogs } = mount(services, cubit);
    act(() => cubit.say(state()));
    await act(settle);
    expect(dialogs()).toHaveLength(1);
    // The scope tests only whether a result is present. Any value other than null or undefined
    // counts as an answer, so the text itself doesn't matter.
    act(() => navigator.pop('declined'));
    await act(settle);
    expect(dialogs()).toEqual([]);
    expect(dao.acceptances).toBe(0);
    expect(services.appTask.closeCalls).toBe(0);
  });

  it('opens nothing for the initial or the disabled state', async () => {
    const services = freshPlatform();
    // Both states fail the listener's instanceof test, so it returns before it builds a route.
    const cubit = new ScriptedAgreementCubit(new MemoryAgreementDao(true));
    const { dialogs } = mount(services, cubit);
    act(() => cubit.say(new AgreementInitialState()));
    act(() => cubit.say(new AgreementDisabledState()));
    await act(settle);
    expect(dialogs()).toEqual([]);
  });
});
