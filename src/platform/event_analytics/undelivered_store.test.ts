import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import { FakeLog } from '../log/fake';
import { FakePreferences } from '../preferences/fake';
import { MAX_PREFERENCE_TEXT } from '../preferences/origin_storage';
import { FakeTimers } from '../timers/fake';
import { MAX_STORED_EVENTS, UNDELIVERED_KEY, UndeliveredStore, parseQueue } from './undelivered_store';
import { WebEventAnalytics, type CollectorEvent } from './web';

const event = (name: string, ms = 1): CollectorEvent => ({ name, params: { to: 'X' }, ms });

/** One run of the app: an agent over `preferences`, with a collector that is up or down. */
function run(preferences: FakePreferences, collectorUp: { value: boolean }, firstId: number) {
  const clock = new FakeClock(1_700_000_000_000);
  const timers = new FakeTimers(clock);
  const log = new FakeLog();
  const sent: Array<{ batchId: string; names: string[] }> = [];
  let ids = firstId;
  const agent = new WebEventAnalytics({
    collectorUrl: 'https://collector.example/',
    clock,
    timers,
    newBatchId: () => `run${firstId}-batch-${++ids}`,
    store: new UndeliveredStore(preferences, log),
    onPageHidden: () => () => undefined,
    post: async (_url, body) => {
      const parsed = JSON.parse(body) as { batchId: string; events: CollectorEvent[] };
      sent.push({ batchId: parsed.batchId, names: parsed.events.map((e) => e.name) });
      if (!collectorUp.value) throw new TypeError('Failed to fetch');
      return { status: 200, retryAfter: null };
    },
  });
  const settle = async (ms: number) => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    timers.advance(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { agent, sent, log, settle };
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
    await first.settle(0);
    // The app closes here: "a, b" were sent once (as batch 1, unanswered), "c" never.
    expect(first.sent).toEqual([{ batchId: 'run0-batch-1', names: ['a', 'b'] }]);

    up.value = true;
    const second = run(preferences, up, 100);
    second.agent.build('KEY');
    void second.agent.logEvent('d', {});
    for (let i = 0; i < 5; i++) await second.settle(1_000);
    expect(second.sent).toEqual([
      { batchId: 'run0-batch-1', names: ['a', 'b'] },
      { batchId: 'run100-batch-101', names: ['c', 'd'] },
    ]);
    // All delivered: nothing is left for a third run.
    expect(preferences.rawValue(UNDELIVERED_KEY)).toBeNull();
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
    const second = run(preferences, up, 100);
    second.agent.build('KEY');
    void second.agent.logEvent('b', {});
    await second.settle(0);
    await second.settle(1_000);
    up.value = true;
    for (let i = 0; i < 5; i++) await second.settle(4_000);
    const delivered = second.sent.slice(-2);
    expect(delivered).toEqual([
      { batchId: 'run0-batch-1', names: ['a'] },
      { batchId: 'run100-batch-101', names: ['b'] },
    ]);
  });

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
    expect(app.sent.flatMap((s) => s.names)).toEqual([...['ok', 'ok2'].slice(0, survivors), 'new']);
    expect(app.log.developerLines.map((l) => l.message).join('\n')).toMatch(/stored analytics event|could not be read/i);
  });

  it('storage that is full costs nothing while the app runs, and is said once in the developer log', async () => {
    const preferences = new FakePreferences();
    preferences.setString = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const app = run(preferences, { value: true }, 0);
    app.agent.build('KEY');
    for (const name of ['a', 'b', 'c']) void app.agent.logEvent(name, {});
    await app.settle(0);
    expect(app.sent).toEqual([{ batchId: 'run0-batch-1', names: ['a', 'b', 'c'] }]);
    expect(app.log.developerLines.filter((l) => /could not be stored/.test(l.message))).toHaveLength(1);
  });
});

describe('UndeliveredStore', () => {
  it('stores the newest events that fit in one preference, and says how many', async () => {
    const preferences = new FakePreferences();
    const log = new FakeLog();
    const store = new UndeliveredStore(preferences, log);
    const events = Array.from({ length: 1200 }, (_, i) => ({ name: `e${i}`, params: { to: 'x'.repeat(1000) }, ms: i }));
    await store.save({ head: { batchId: 'b-1', events: events.slice(0, 2) }, pending: events.slice(2) });
    const raw = preferences.rawValue(UNDELIVERED_KEY);
    expect(raw?.length).toBeLessThanOrEqual(MAX_PREFERENCE_TEXT);
    const queue = await store.load();
    expect(queue.head?.events).toEqual(events.slice(0, 2));
    // The oldest waiting events were left out, and hardly more than needed: three more would not have fitted.
    const kept = queue.pending.length;
    expect(queue.pending).toEqual(events.slice(events.length - kept));
    expect(JSON.stringify(JSON.stringify({ head: queue.head, pending: events.slice(events.length - kept - 3) })).length).toBeGreaterThan(MAX_PREFERENCE_TEXT);
    expect(log.developerLines.map((l) => l.message)).toContain(`Only the newest ${kept} of 1198 waiting analytics events are stored`);
  });
});

describe('parseQueue', () => {
  it('keeps the stored head with its id, and at most MAX_STORED_EVENTS events', () => {
    const many = Array.from({ length: MAX_STORED_EVENTS + 10 }, (_, i) => event(`e${i}`));
    const { queue, dropped } = parseQueue(JSON.stringify({ head: { batchId: 'b-1', events: [event('h')] }, pending: many }));
    expect(queue.head).toEqual({ batchId: 'b-1', events: [event('h')] });
    expect(queue.pending).toHaveLength(MAX_STORED_EVENTS);
    expect(dropped).toBe(10);
  });

  it.each([
    ['a head without a usable id', { head: { batchId: 'no spaces allowed', events: [event('h')] }, pending: [] }, 1],
    ['params that are not all text', { pending: [{ name: 'x', params: { n: 1 }, ms: 1 }] }, 1],
    ['a time that is not a number', { pending: [{ name: 'x', params: {}, ms: '1' }] }, 1],
  ])('drops %s', (_kind, stored, dropped) => {
    const parsed = parseQueue(JSON.stringify(stored));
    expect(parsed.dropped).toBe(dropped);
    expect(parsed.queue).toEqual({ head: undefined, pending: [] });
  });
});
