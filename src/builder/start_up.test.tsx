/*
 * Runs the whole start-up sequence against fake platform services and checks what it did, in what
 * order, when the ads are slow, when they fail and when the app platform fails. Before each test
 * the singletons are reset, the process services are built on new fakes, and the observed methods
 * are wrapped so that their calls land in one shared journal. The tests then call `start`, let
 * pending promises run with `settle`, and compare slices of the journal with the expected lists.
 * Since `startUp` resolves before the interface starts, a test that looks at the interface has to
 * settle after awaiting it.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../builder_base/models/app_model';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController, type NavigationListener } from '../builder_base/services/navigation_controller';
import { createFakeServices, type FakeServices } from '../platform/fake_services';
import { resetSingletonsForTests } from '../toolkit/singletons';
import { adReporterModel, appModel as sampleAppModel, sampleApp } from '../test_support/models';
import { buildProcessServices, type ProcessServices } from './composition_root';
import { startUp, type StartUpOptions } from './start_up';

let services: FakeServices;
let app: ProcessServices;
const sample = sampleApp.fields;
/** Every step the sequence took, across all services, in the order taken. */
let journal: string[];
let roots: ReactNode[];

beforeEach(() => {
  // The reset comes before `buildProcessServices` and before `NavigationController.instance` is
  // read, so that the controller wrapped below is the one `startUp` adds its listeners to.
  resetSingletonsForTests();
  services = createFakeServices();
  app = buildProcessServices(services);
  journal = [];
  roots = [];
  track('launchScreen', services.launchScreen, 'hide');
  track('preferences', services.preferences, 'ready');
  track('log', services.log, 'silenceDebugPrint');
  track('errorReporting', services.errorReporting, 'init', 'setUser', 'setTag');
  track('appPlatform', services.appPlatform, 'initializeApp');
  track('eventAnalytics', services.eventAnalytics, 'build', 'setReportLocation', 'setIncludeBackgroundSessionsInMetrics', 'setDataSaleOptOut', 'setUserId', 'setVersionName', 'logEvent');
  const controller = NavigationController.instance;
  const addListener = controller.addListener.bind(controller);
  controller.addListener = (listener) => {
    // Listeners are journaled by class name. The seam listener is an object literal, whose
    // constructor name would be just "Object", so it is recognised by identity instead.
    journal.push(`addListener(${listener === seamListener ? 'seam' : listener.constructor.name})`);
    addListener(listener);
  };
  const initAds = AppModel.prototype.initAds;
  // A `function` rather than an arrow, because the real `initAds` has to run on the model it was
  // called on. The promise handed back is the one that has already journaled "initAds completed",
  // so that entry precedes everything `startInterface` does.
  vi.spyOn(AppModel.prototype, 'initAds').mockImplementation(function (this: AppModel, given) {
    journal.push('initAds');
    return initAds.call(this, given).then(() => void journal.push('initAds completed'));
  });
});

// The spies sit on prototypes shared by all tests and would otherwise outlast the test; the
// wrapped fakes are simply replaced by the next `beforeEach`.
afterEach(() => vi.restoreAllMocks());

/** Journals each call of `methods` on `target` as "label.method(its text or boolean arguments)". */
function track<T extends object>(label: string, target: T, ...methods: Array<keyof T & string>): void {
  for (const method of methods) {
    // Read before the property is replaced, so the wrapper calls the real method and not itself.
    const original = target[method] as (...args: unknown[]) => unknown;
    Object.assign(target, {
      [method]: (...args: unknown[]) => {
        // Objects, functions and numbers are left out of the entry: `init(options, appRunner)`
        // becomes "errorReporting.init()", and `logEvent` with its parameters becomes
        // "eventAnalytics.logEvent(v3-app-launch)".
        const shown = args.filter((arg) => typeof arg === 'string' || typeof arg === 'boolean').map(String);
        journal.push(`${label}.${method}(${shown.join(', ')})`);
        return original.apply(target, args);
      },
    });
  }
}

const seamListener: NavigationListener = { beforeNavigate: () => Promise.resolve(false), onNavigated: () => {} };

/** The sample app's model, with its three ad units, reporting to a test server. */
function buildAppModel(): AppModel {
  journal.push('buildAppModel');
  return sampleAppModel({
    adReporterModel: adReporterModel({ reporterBaseUrl: 'https://reporting.test' }),
  });
}

function start(options: Partial<StartUpOptions> = {}): Promise<void> {
  return startUp({
    app,
    buildAppModel,
    // The root is only collected, not rendered, so the order tests need no DOM; a test that wants
    // the screen renders `roots[0]` itself.
    attachRoot: (root) => {
      journal.push('attachRoot');
      roots.push(root);
    },
    ...options,
  });
}

async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run, up to 30 links. No fake timer moves, so
  // whatever waits on a timer stays waiting.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * The user and four tags, in the order `startUp` sets them once the reporter's `init` has
 * resolved.
 */
const SCOPE = [
  'errorReporting.setUser(1001)',
  `errorReporting.setTag(builderVersion, ${sample.builderVersion})`,
  `errorReporting.setTag(appId, ${sample.packageName})`,
  `errorReporting.setTag(appVersion, ${sample.appVersion})`,
  'errorReporting.setTag(versionCode, 31)',
];

/**
 * The synchronous part of the interface start. The outcome of `initializeApp` is handled in a
 * later microtask, so "addListener(Analytics)" follows this whole list although the call that
 * leads to it comes first.
 */
const INTERFACE = [
  'appPlatform.initializeApp()',
  'attachRoot',
  `eventAnalytics.build(${sample.analyticsAndroidApiKey})`,
  'eventAnalytics.setReportLocation(false)',
  'eventAnalytics.setIncludeBackgroundSessionsInMetrics(false)',
  'eventAnalytics.setDataSaleOptOut(true)',
  `eventAnalytics.setUserId(${sample.projectId})`,
  `eventAnalytics.setVersionName(${sample.builderVersion})`,
  'eventAnalytics.logEvent(v3-app-launch)',
];

describe('startUp', () => {
  it('runs its steps in order, starts no interface while the ad network keeps it waiting, and adds analytics last', async () => {
    // With the ad network's answer held back, only the advance of the fake timers below can end
    // the wait.
    services.ads.initializationAnswer = 'held';
    // The reporter's initialisation completes a while after its app runner has returned, as the SDK's does.
    let initialised!: () => void;
    // This is the already tracked `init`, so the call is still journaled and still runs the app
    // runner; only its completion is delayed.
    const init = services.errorReporting.init.bind(services.errorReporting);
    services.errorReporting.init = async (options, appRunner) => {
      await init(options, appRunner);
      await new Promise<void>((resolve) => (initialised = resolve));
    };
    // Not awaited here: the promise stays pending until `initialised` is called, and that function
    // exists only once `settle` has let the replaced `init` run.
    const started = start({ navigationListeners: [seamListener] });
    await settle();
    const beforeScope = [
      'launchScreen.hide()',
      // The appointment repository starts obtaining the store.
      'preferences.ready()',
      'buildAppModel',
      'log.silenceDebugPrint()',
      'errorReporting.init()',
      'initAds',
    ];
    // The ads have begun while no scope entry is present, because `startUp` is still waiting for
    // `init`.
    expect(journal).toEqual(beforeScope);
    initialised();
    await started;
    expect(journal).toEqual([...beforeScope, ...SCOPE]);
    // Six steps plus the five of the scope, so 11 here; the later slice starts at the first entry
    // made after the wait began.
    const waiting = journal.length;
    expect(services.errorReporting.initOptions).toMatchObject({
      dsn: sample.sentryConfig.dsn,
      release: `${sample.packageName}+${sample.appVersion}+31@${sample.builderVersion}`,
      sampleRate: 0.1,
    });

    // The ad network is given 3000 ms; until then no screen exists and no launch event has been sent.
    services.timers.advance(2999);
    await settle();
    expect(journal).not.toContain('initAds completed');
    // 2999 + 1 = 3000 ms: the limit is checked from both sides, still waiting one millisecond
    // before it and completed on it.
    services.timers.advance(1);
    await settle();
    // The two ad managers join inside `initAds`, hence before its completion; the seam listener
    // joins at the start of the interface and analytics after it.
    expect(journal.slice(waiting)).toEqual([
      'addListener(InterstitialManager)',
      'addListener(BannerManager)',
      'initAds completed',
      'addListener(seam)',
      ...INTERFACE,
      'addListener(Analytics)',
    ]);
    expect(services.eventAnalytics.recorded).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: sample.builderVersion, packageName: sample.packageName, projectId: sample.projectId },
      },
    ]);
    expect(services.log.developerLines.filter((line) => line.message.includes('Firebase'))).toEqual([]);
  });

  it('attaches a root that draws the app on the services it was given, opening on the splash', async () => {
    await start();
    await settle();
    expect(roots).toHaveLength(1);
    const view = render(roots[0]);
    await act(async () => {});
    // The child selector counts only routes directly in the navigator, so the expected single
    // entry also shows that no other route lies beneath the splash.
    expect([...view.container.querySelectorAll('.navigator > [data-route]')].map((el) => el.getAttribute('data-route'))).toEqual(['/splash']);
    view.unmount();
  });

  it('sends error events at the rate it is given instead of the shipped one', async () => {
    await start({ errorSampleRate: 1 });
    expect(services.errorReporting.initOptions?.sampleRate).toBe(1);
  });

  it('without the app platform writes its failure to the developer log, and navigates without analytics', async () => {
    services.appPlatform.failWith(new Error('no platform'));
    await start();
    await settle();
    // `arrayContaining` checks presence only, not order: a failed app platform must not cost any
    // step of the interface.
    expect(journal).toEqual(expect.arrayContaining(INTERFACE));
    expect(journal).not.toContain('addListener(Analytics)');
    expect(services.log.developerLines).toEqual(
      expect.arrayContaining([
        { message: 'Firebase init(analytics) failed', name: '' },
        { message: 'Error: no platform', name: '' },
      ]),
    );
    const firebase = services.log.developerLines.findIndex((line) => line.message === 'Firebase init(analytics) failed');
    // The match above would accept the two lines anywhere in the log; this one requires the error
    // text directly after its heading.
    expect(services.log.developerLines[firebase + 1]).toEqual({ message: 'Error: no platform', name: '' });
    const beforeNavigate = vi.spyOn(Analytics.prototype, 'beforeNavigate');
    const proceed = vi.fn();
    const dashboard = sampleAppModel().activityAt(sample.initialRoute)!.model;
    await NavigationController.instance.navigate(dashboard, proceed);
    expect(proceed).toHaveBeenCalledOnce();
    // The navigation event is still recorded although `Analytics.beforeNavigate` is not called, so
    // it does not depend on that listener.
    expect(services.eventAnalytics.recorded.map((event) => event.name)).toEqual(['v3-app-launch', 'v3-navigation']);
    expect(beforeNavigate).not.toHaveBeenCalled();
  });

  it('when the ad start-up fails reports it with its hint, and still starts the interface, with analytics the only listener', async () => {
    // Without a handler on this channel the ad start-up fails, yet the promise of `initAds` still
    // resolves, which is what lets the interface start.
    services.methodChannels.setHandler('ump_outdate', null);
    await start();
    await settle();
    expect(services.errorReporting.captures).toHaveLength(1);
    const [capture] = services.errorReporting.captures;
    expect(capture!.hint).toEqual({ data: { 'Exception in ads initialization: ': String(capture!.error) } });
    expect(journal.slice(journal.indexOf('initAds completed'))).toEqual(['initAds completed', ...INTERFACE, 'addListener(Analytics)']);
    // The failure comes before the ad managers join, and no seam listener was passed, which leaves
    // analytics alone.
    expect(journal.filter((step) => step.startsWith('addListener'))).toEqual(['addListener(Analytics)']);
  });
});
