/*
 * Checks that events the collector has not accepted survive a restart, a closed tab, damaged
 * storage and full storage. Each `run` stands for one page with its own agent, clock, timers and
 * log; the preferences passed in are what the runs share, along with the lock registry in the tab
 * tests. A page writes its queue to the preferences, and a later or still running page takes that
 * queue over and sends it. Batches that were already sent keep their id on the way, since the
 * collector may have stored them. The last suites test the store's size limit and the queue parser
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import { FakeLog } from '../log/fake';
import { FakePreferences } from '../preferences/fake';
import { MAX_PREFERENCE_TEXT } from '../preferences/origin_storage';
import { FakeTimers } from '../timers/fake';
import { FakeTabLockRegistry } from '../tab_locks/fake';
import type { TabLocks } from '../tab_locks/tab_locks';
import { MAX_STORED_EVENTS, UNDELIVERED_KEY, UndeliveredStore, parseQueue } from './undelivered_store';
import type { CollectorEvent } from './collector';
import { WebEventAnalytics } from './web';

/**
 * Builds a valid stored event, so that in the parser tests only the field a case spoils can be the
 * cause of a drop.
 */
const event = (name: string, ms = 1): CollectorEvent => ({ name, params: { to: 'X' }, ms });

/** Keys of stored queues, this page's or another's. */
const storedQueues = async (preferences: FakePreferences) => (await preferences.keys()).filter((k) => k.startsWith(UNDELIVERED_KEY));

/**
 * One run of the app in one page: an agent over `preferences`, with a collector that is up or down. `locks` are the
 * page's locks (none: a browser without them).
 */
function run(preferences: FakePreferences, collectorUp: { value: boolean }, firstId: number, locks?: TabLocks) {
  // Every run starts at the same time and is moved only by its own `settle`. A run whose `settle`
  // is no longer called sends nothing more, which is how the tests close an app.
  const clock = new FakeClock(1_700_000_000_000);
  const timers = new FakeTimers(clock);
  const log = new FakeLog();
  const sent: Array<{ batchId: string; names: string[] }> = [];
  /** What the collector stored: the batches sent while it was up. */
  const delivered: typeof sent = [];
  // Each run gets its own id range: run 0 begins with run0-batch-1 and run 100 with
  // run100-batch-101. The prefix shows which run formed a batch, even when another run sends it.
  let ids = firstId;
  const agent = new WebEventAnalytics({
    collectorUrl: 'https://collector.example/',
    clock,
    timers,
    newBatchId: () => `run${firstId}-batch-${++ids}`,
    store: new UndeliveredStore(preferences, log, locks, `page${firstId}`),
    // Registers no listener, so sending on page hide plays no part here and requests come from
    // timers alone.
    onPageHidden: () => () => undefined,
    post: async (_url, body) => {
      const parsed = JSON.parse(body) as { batchId: string; events: CollectorEvent[] };
      // Recorded before the collector's state is checked: `sent` holds failed attempts too, while
      // `delivered` gets a batch only if the throw below is not reached.
      sent.push({ batchId: parsed.batchId, names: parsed.events.map((e) => e.name) });
      if (!collectorUp.value) throw new TypeError('Failed to fetch');
      delivered.push(sent.at(-1)!);
      return { status: 200, retryAfter: null };
    },
  });
  const settle = async (ms: number) => {
    // Loading and saving the queue pass through chains of promises, so many turns are allowed on
    // both sides of the timer step. Too few would let a test look at the store or the requests
    // before the work is done.
    for (let i = 0; i < 30; i++) await Promise.resolve();
    timers.advance(ms);
    for (let i = 0; i < 30; i++) await Promise.resolve();
  };
  return { agent, sent, delivered, log, settle };
}

describe('undelivered events across restarts', () => {
  it('delivers what an earlier run could not, once each, in order, before what this run logs', async () => {
    const preferences = new FakePreferences();
    const up = { value: false };
    const first = run(preferences, up, 0);
    first.agent.build('KEY');
    void first.agent.logEvent('a', {});
    void first.agent.logEvent('b', {});
    await first.settle(0);
    void first.agent.logEvent('c', {});
    // No time passes, so the retry delay has not run out: "c" is written to the store but not
    // sent.
    await first.settle(0);
    // The app closes here: "a, b" were sent once (as batch 1, unanswered), "c" never.
    expect(first.sent).toEqual([{ batchId: 'run0-batch-1', names: ['a', 'b'] }]);

    up.value = true;
    // A new agent with empty memory; what it knows of "a", "b" and "c" can come only from the
    // preferences.
    const second = run(preferences, up, 100);
    second.agent.build('KEY');
    void second.agent.logEvent('d', {});
    for (let i = 0; i < 5; i++) await second.settle(1_000);
    // "a" and "b" return under run0-batch-1, as their first attempt may have reached the
    // collector. "c" was never part of a batch, so it is free to share a new one with "d", ahead
    // of it.
    expect(second.sent).toEqual([
      { batchId: 'run0-batch-1', names: ['a', 'b'] },
      { batchId: 'run100-batch-101', names: ['c', 'd'] },
    ]);
    // All delivered: nothing is left for a third run.
    expect(await storedQueues(preferences)).toEqual([]);
    const third = run(preferences, up, 200);
    third.agent.build('KEY');
    await third.settle(5_000);
    expect(third.sent).toEqual([]);
  });

  it('restarted while the collector is still down, keeps everything until it is back', async () => {
    const preferences = new FakePreferences();
    const up = { value: false };
    const first = run(preferences, up, 0);
    first.agent.build('KEY');
    void first.agent.logEvent('a', {});
    await first.settle(0);
    // The first run is left idle from here on. Without locks, the second one takes its queue over
    // as soon as it starts.
    const second = run(preferences, up, 100);
    second.agent.build('KEY');
    void second.agent.logEvent('b', {});
    await second.settle(0);
    // Makes the second run's retry fail as well, so the queue has to outlast failures in both runs
    // before the collector returns.
    await second.settle(1_000);
    up.value = true;
    for (let i = 0; i < 5; i++) await second.settle(4_000);
    // The earlier entries are failed attempts at the same first batch; the last two are the ones
    // that got through.
    const delivered = second.sent.slice(-2);
    expect(delivered).toEqual([
      { batchId: 'run0-batch-1', names: ['a'] },
      { batchId: 'run100-batch-101', names: ['b'] },
    ]);
  });

  // The number is how many stored events survive. The last row is encoded twice because a
  // preference holds its string as JSON text, and that string is itself the JSON of the queue. Its
  // middle event has a numeric name and is dropped alone, leaving "ok" and "ok2".
  it.each<[string, (p: FakePreferences) => void, number]>([
    ['text that is not JSON', (p) => p.seedRaw(UNDELIVERED_KEY, '{"pending": [tru'), 0],
    ['a value of another type', (p) => p.seedRaw(UNDELIVERED_KEY, '42'), 0],
    ['a malformed event among good ones', (p) => p.seedRaw(UNDELIVERED_KEY, JSON.stringify(JSON.stringify({ pending: [event('ok'), { name: 7 }, event('ok2')] }))), 2],
  ])('corrupt storage (%s) costs only what it held; the agent goes on and says so', async (_kind, corrupt, survivors) => {
    const preferences = new FakePreferences();
    corrupt(preferences);
    const up = { value: true };
    const app = run(preferences, up, 0);
    app.agent.build('KEY');
    void app.agent.logEvent('new', {});
    await app.settle(0);
    await app.settle(1_000);
    // Flattened, so the check is on order and not on how events were grouped: survivors first,
    // then "new".
    expect(app.sent.flatMap((s) => s.names)).toEqual([...['ok', 'ok2'].slice(0, survivors), 'new']);
    expect(app.log.developerLines.map((l) => l.message).join('\n')).toMatch(/stored analytics event|could not be read/i);
  });

  it('storage that is full costs nothing while the app runs, and is said once in the developer log', async () => {
    const preferences = new FakePreferences();
    // Replaced on this instance only, so writes fail while reads still work, as in a browser whose
    // quota is used up.
    preferences.setString = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const app = run(preferences, { value: true }, 0);
    app.agent.build('KEY');
    for (const name of ['a', 'b', 'c']) void app.agent.logEvent(name, {});
    await app.settle(0);
    expect(app.sent).toEqual([{ batchId: 'run0-batch-1', names: ['a', 'b', 'c'] }]);
    // The failure is reported once for the run, not for each failed save, so a full disk does not
    // flood the log.
    expect(app.log.developerLines.filter((l) => /could not be stored/.test(l.message))).toHaveLength(1);
  });
});

describe('two tabs of the app over one store', () => {
  /** What a collector that drops a repeated batchId keeps from the batches of every tab. */
  const kept = (...tabs: Array<{ delivered: Array<{ batchId: string; names: string[] }> }>) => {
    const seen = new Set<string>();
    return tabs.flatMap((t) => t.delivered).filter((b) => !seen.has(b.batchId) && seen.add(b.batchId)).flatMap((b) => b.names);
  };

  it('each tab delivers only its own events: through an outage none is lost, none sent in two batches', async () => {
    const preferences = new FakePreferences();
    // One registry stands for the browser and each `page()` for one tab's locks, which is how a
    // tab can tell a queue in use from one left behind.
    const locks = new FakeTabLockRegistry();
    const up = { value: false };
    const one = run(preferences, up, 0, locks.page());
    const two = run(preferences, up, 100, locks.page());
    one.agent.build('KEY');
    two.agent.build('KEY');
    // Events alternate between the tabs while the collector is down, so both queues are in the
    // store at once and either tab could pick up the other's by mistake.
    for (const [tab, name] of [[one, 'a'], [two, 'b'], [one, 'c'], [two, 'd'], [one, 'e']] as const) {
      void tab.agent.logEvent(name, {});
      await tab.settle(0);
    }
    up.value = true;
    // Six steps of four seconds give both tabs time for their retry and for the batch that waited
    // behind it.
    for (let i = 0; i < 6; i++) await Promise.all([one.settle(4_000), two.settle(4_000)]);
    // Compared as sets because failed attempts repeat the same names in `sent`.
    expect(new Set(one.sent.flatMap((b) => b.names))).toEqual(new Set(['a', 'c', 'e']));
    expect(new Set(two.sent.flatMap((b) => b.names))).toEqual(new Set(['b', 'd']));
    expect(kept(one, two).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(await storedQueues(preferences)).toEqual([]);
  });

  it('what a tab leaves when it goes is taken over once: by a tab still running, under its batch ids, and by no later tab', async () => {
    const preferences = new FakePreferences();
    const locks = new FakeTabLockRegistry();
    const up = { value: true };
    const leaving = locks.page();
    const one = run(preferences, up, 0, leaving);
    const two = run(preferences, up, 100, locks.page());
    one.agent.build('KEY');
    two.agent.build('KEY');
    // Delivered at once: the first tab's queue empties (its lock is let go) before it fills again.
    void one.agent.logEvent('z', {});
    await one.settle(0);
    expect(await storedQueues(preferences)).toEqual([]);
    up.value = false;
    // Lets the one-second spacing after "z" run out, so that "a" is sent at once and gets an id
    // before the tab closes.
    await one.settle(1_000);
    void one.agent.logEvent('a', {});
    await one.settle(0);
    void one.agent.logEvent('b', {});
    void two.agent.logEvent('c', {});
    await Promise.all([one.settle(0), two.settle(0)]);
    // "a" went out once as run0-batch-2, unanswered; the tab closes with "b" waiting.
    leaving.close();
    // The running tab takes the queue over while the collector is still down, so the events must
    // survive the move between queues before they can be delivered.
    await two.settle(0);
    up.value = true;
    for (let i = 0; i < 6; i++) await two.settle(4_000);
    // Starts after everything is delivered. A left-over copy of the first tab's queue would make
    // it send "a" or "b" again.
    const later = run(preferences, up, 200, locks.page());
    later.agent.build('KEY');
    await later.settle(5_000);
    expect(later.sent).toEqual([]);
    expect(kept(one, two).sort()).toEqual(['a', 'b', 'c', 'z']);
    // Proves that the surviving tab resent "a" under the closed tab's id; a fresh id would defeat
    // the collector's check for copies if the first attempt had been stored.
    expect(two.sent.filter((b) => b.names.includes('a')).map((b) => b.batchId)).toContain('run0-batch-2');
    expect(await storedQueues(preferences)).toEqual([]);
  });
});

describe('UndeliveredStore', () => {
  it('stores the newest events that fit in one preference, and says how many', async () => {
    const preferences = new FakePreferences();
    const log = new FakeLog();
    const store = new UndeliveredStore(preferences, log, undefined, 'first');
    // Each event carries 1,000 characters of params, so the 1,200 together are too long for one
    // preference and the store has to leave some out.
    const events = Array.from({ length: 1200 }, (_, i) => ({ name: `e${i}`, params: { to: 'x'.repeat(1000) }, ms: i }));
    // Two events sit in a batch and 1,198 wait. The batch must be stored whole, so the cut falls
    // on the waiting events alone.
    const batches = [{ batchId: 'b-1', events: events.slice(0, 2) }];
    await store.save({ batches, pending: events.slice(2) });
    const raw = preferences.rawValue(`${UNDELIVERED_KEY}.first`);
    // The limit applies to the raw stored text, which is longer than the queue's own JSON because
    // its quotes are escaped a second time.
    expect(raw?.length).toBeLessThanOrEqual(MAX_PREFERENCE_TEXT);
    // The next start takes the queue over.
    const queue = await new UndeliveredStore(preferences, new FakeLog(), undefined, 'second').load();
    expect(queue.batches).toEqual(batches);
    // The oldest waiting events were left out, and hardly more than needed: three more would not have fitted.
    const kept = queue.pending.length;
    expect(queue.pending).toEqual(events.slice(events.length - kept));
    // Guards against cutting too much: encoded the same way, with three more of the events that
    // were left out, the queue would exceed the limit.
    expect(JSON.stringify(JSON.stringify({ batches, pending: events.slice(events.length - kept - 3) })).length).toBeGreaterThan(MAX_PREFERENCE_TEXT);
    expect(log.developerLines.map((l) => l.message)).toContain(`Only the newest ${kept} of 1198 waiting analytics events are stored`);
  });
});

describe('parseQueue', () => {
  // The number is how many batches the form holds, one event in each. With two, MAX_STORED_EVENTS
  // - 2 places remain for waiting events, so the last one kept is e(MAX_STORED_EVENTS - 3) and 10
  // + 2 = 12 are dropped. The older form with one head drops 11.
  it.each([
    ['batches', (b: object) => ({ batches: [b, { batchId: 'b-2', events: [event('i')] }] }), 2],
    ['the one head an earlier version kept', (b: object) => ({ head: b }), 1],
  ])('keeps the stored %s with their ids, and at most MAX_STORED_EVENTS events in all', (_form, stored, batches) => {
    const many = Array.from({ length: MAX_STORED_EVENTS + 10 }, (_, i) => event(`e${i}`));
    const { queue, dropped } = parseQueue(JSON.stringify({ ...stored({ batchId: 'b-1', events: [event('h')] }), pending: many }));
    expect(queue.batches.map((b) => b.batchId)).toEqual(['b-1', 'b-2'].slice(0, batches));
    // Adding the number of batches works as an event count only because each batch here has
    // exactly one event.
    expect(queue.batches.length + queue.pending.length).toBe(MAX_STORED_EVENTS);
    expect(queue.pending.at(-1)).toEqual(event(`e${MAX_STORED_EVENTS - 1 - batches}`));
    expect(dropped).toBe(10 + batches);
  });

  // The last number counts lost events, not batches: the batch whose id is the number 7 takes its
  // two events with it. A missing `pending` or `batches` reads as empty and adds nothing to the
  // count.
  it.each([
    ['a head without a usable id', { head: { batchId: 'no spaces allowed', events: [event('h')] }, pending: [] }, 1],
    ['a batch without a usable id', { batches: [{ batchId: 7, events: [event('h'), event('i')] }] }, 2],
    ['params that are not all text', { pending: [{ name: 'x', params: { n: 1 }, ms: 1 }] }, 1],
    ['a time that is not a number', { pending: [{ name: 'x', params: {}, ms: '1' }] }, 1],
  ])('drops %s', (_kind, stored, dropped) => {
    const parsed = parseQueue(JSON.stringify(stored));
    expect(parsed.dropped).toBe(dropped);
    expect(parsed.queue).toEqual({ batches: [], pending: [] });
  });
});
