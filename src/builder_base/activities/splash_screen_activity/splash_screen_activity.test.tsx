/*
 * Mounts the splash below the agreement gate on fake services and checks when it gives way to the
 * target route. Each test controls the answer of the acceptance store, moves the fake timers by
 * exact amounts, and lets pending promises settle before it reads the route stack.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeServices } from '../../../platform/fake_services';
import { PlatformProvider } from '../../../platform/services';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { Navigator } from '../../../toolkit/navigator/navigator_view';
import { adReporterModel, dashboardModel, splashScreenModel } from '../../../test_support/models';
import { freshPlatform } from '../../../test_support/root_providers';
import { AdReporter } from '../../services/ad_reporter';
import { AdPolicy } from '../../services/ads/ad_policy';
import { AgreementCubit } from '../../services/agreement/agreement_cubit';
import type { AgreementDao } from '../../services/agreement/agreement_dao';
import { AgreementScope } from '../../services/agreement/agreement_scope';
import { SplashScreenActivity } from './splash_screen_activity';

const HOUR_MS = 3_600_000;
const REPORTER = 'https://reporting.test';
const splash = splashScreenModel({ minDelayMs: 3000, maxDelayMs: 5000 });
const { minDelayMs, maxDelayMs } = splash;
const target = dashboardModel();

/** An acceptance store whose first answer the test gives, whenever it likes. */
class HeldAgreementDao implements AgreementDao {
  /**
   * Filled in by the initializer of `first`, whose executor runs synchronously. It stays declared
   * above `first`: with natively defined class fields, a later declaration would reset it to
   * undefined.
   */
  private answer!: (accepted: boolean) => void;
  private readonly first = new Promise<boolean>((resolve) => (this.answer = resolve));
  private accepted: boolean | undefined;
  answerWith(accepted: boolean): void {
    this.accepted = accepted;
    this.answer(accepted);
  }
  isAccepted(): Promise<boolean> {
    // Reads made before the answer share one pending promise and are released together; later
    // reads get the stored value.
    return this.accepted === undefined ? this.first : Promise.resolve(this.accepted);
  }
  setAccepted(): Promise<void> {
    // Changes only what later reads see; a read still waiting on `first` is released by
    // `answerWith` alone.
    this.accepted = true;
    return Promise.resolve();
  }
}

async function settle(): Promise<void> {
  // Lets chained promise callbacks run, one microtask turn per pass, without real time or fake
  // timers moving. A chain longer than 20 turns would need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The splash over a navigator below the agreement gate, with the reporter the ad start-up would have made. */
function mountSplash(services: FakeServices, dao: AgreementDao) {
  // Built before the render and not kept, because the splash reaches it through
  // `AdReporter.instance` once the agreement settles.
  new AdReporter(new AdPolicy(30000), adReporterModel({ reporterBaseUrl: REPORTER }), services);
  const navigator = new NavigatorState(
    new Map([
      ['/splash', () => <SplashScreenActivity model={splash} target={target} />],
      [target.route, () => <p>initial route</p>],
    ]),
  );
  void navigator.pushNamed('/splash');
  const cubit = new AgreementCubit(dao);
  render(
    <PlatformProvider services={services}>
      <AgreementScope
        navigator={navigator}
        createCubit={() => {
          void cubit.runStartupCheck();
          return cubit;
        }}
      >
        <Navigator state={navigator} />
      </AgreementScope>
    </PlatformProvider>,
  );
  // `routes` reads the stack anew on each call. Anything that is not a page is listed as 'dialog',
  // so the agreement prompt shows up without needing a name.
  return { navigator, routes: () => navigator.routes.map((route) => route.kind === 'page' ? route.name : 'dialog') };
}

afterEach(cleanup);

describe('SplashScreenActivity', () => {
  it('stays for an hour while the agreement check has not answered, and counts its delay from when it settles', async () => {
    const services = freshPlatform();
    const dao = new HeldAgreementDao();
    const { routes } = mountSplash(services, dao);
    await act(settle);
    act(() => services.timers.advance(HOUR_MS));
    await act(settle);
    expect(routes()).toEqual(['/splash']);
    act(() => dao.answerWith(true));
    await act(settle);
    // At 2999 ms after the arming even the shortest possible draw has not fired, so the outcome
    // does not depend on the random delay.
    act(() => services.timers.advance(minDelayMs - 1));
    await act(settle);
    expect(routes()).toEqual(['/splash']);
    // Adds 2001 ms, which makes 5000 in total: the longest possible draw has fired by now.
    act(() => services.timers.advance(maxDelayMs - minDelayMs + 1));
    await act(settle);
    expect(routes()).toEqual([target.route]);
  });

  it('applies a server delay that came while the agreement was unsettled, counted from the arming', async () => {
    const services = freshPlatform();
    // Registered before `mountSplash` builds the reporter. Equal bounds leave one possible delay,
    // and 10000 lies above the model's maximum of 5000, so still waiting at 9999 shows that the
    // server's value replaced the local one.
    services.http.respond(`${REPORTER}/v3/ping/`, { status: 200, body: '{"splashDelayMin": 10000, "splashDelayMax": 10000}' });
    const dao = new HeldAgreementDao();
    const { routes } = mountSplash(services, dao);
    await act(settle);
    act(() => services.timers.advance(HOUR_MS));
    await act(settle);
    expect(routes()).toEqual(['/splash']);
    act(() => dao.answerWith(true));
    await act(settle);
    act(() => services.timers.advance(9_999));
    await act(settle);
    expect(routes()).toEqual(['/splash']);
    act(() => services.timers.advance(1));
    await act(settle);
    expect(routes()).toEqual([target.route]);
  });

  it('stays for an hour under the agreement prompt, and goes on once the terms are accepted', async () => {
    const services = freshPlatform();
    const dao = new HeldAgreementDao();
    // Answered before the mount, so the startup check reads false straight away and the prompt
    // opens.
    dao.answerWith(false);
    const { navigator, routes } = mountSplash(services, dao);
    await act(settle);
    expect(routes()).toEqual(['/splash', 'dialog']);
    act(() => services.timers.advance(HOUR_MS));
    await act(settle);
    expect(routes()).toEqual(['/splash', 'dialog']);
    // Closed without an answer: the terms are accepted.
    await act(() => navigator.maybePop());
    await act(settle);
    act(() => services.timers.advance(maxDelayMs));
    await act(settle);
    // The target stands alone because the splash removes every earlier route when it opens it.
    expect(routes()).toEqual([target.route]);
  });
});
