import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import { FakeTimers } from '../timers/fake';
import { FakeEventAnalytics } from './fake';
import { WebEventAnalytics, type CollectorEvent } from './web';

const URL = 'https://analytics.tolvane.example/v1/events';

interface Sent {
  url: string;
  keepalive: boolean;
  body: { apiKey: string; userId: string | null; versionName: string | null; events: CollectorEvent[] };
}

/** A collector double: answers 200, 503 or a network failure, as told; records each request. */
function setup() {
  const clock = new FakeClock(1_700_000_000_000);
  const timers = new FakeTimers(clock);
  const sent: Sent[] = [];
  const collector = { answer: 'ok' as 'ok' | 'down' | '503' | '400' | 'hold', release: () => undefined as void };
  let hide: (() => void) | undefined;
  const agent = new WebEventAnalytics({
    collectorUrl: URL,
    clock,
    timers,
    post: async (url, body, { keepalive }) => {
      sent.push({ url, keepalive, body: JSON.parse(body) as Sent['body'] });
      if (collector.answer === 'down') throw new TypeError('Failed to fetch');
      if (collector.answer === 'hold') return new Promise<number>((resolve) => (collector.release = () => resolve(200)));
      return { ok: 200, '503': 503, '400': 400 }[collector.answer];
    },
    onPageHidden: (listener) => {
      hide = listener;
      return () => (hide = undefined);
    },
  });
  const names = () => sent.map((s) => s.body.events.map((e) => e.name));
  /** Lets the post's promise settle, then advances the timers. */
  const advance = async (ms: number) => {
    await Promise.resolve();
    await Promise.resolve();
    timers.advance(ms);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { agent, clock, timers, sent, collector, names, advance, hide: () => hide?.() };
}

describe('WebEventAnalytics', () => {
  it('drops events logged before build, and sends the identity set before build with the first batch', async () => {
    const { agent, sent, advance } = setup();
    expect(await agent.logEvent('early', {})).toBe('dropped');
    agent.setUserId('1042');
    agent.setVersionName('3.2.1');
    agent.build('ABCDEFGHIJ0123456789');
    agent.setReportLocation(false);
    expect(await agent.logEvent('v3-app-launch', { projectId: '1042' })).toBe('recorded');
    await advance(0);
    expect(sent).toEqual([
      {
        url: URL,
        keepalive: false,
        body: {
          apiKey: 'ABCDEFGHIJ0123456789',
          userId: '1042',
          versionName: '3.2.1',
          events: [{ name: 'v3-app-launch', params: { projectId: '1042' }, ms: 1_700_000_000_000 }],
        },
      },
    ]);
    expect(agent.settings.reportLocation).toBe(false);
  });

  it('starts requests at least a second apart, batching what arrives meanwhile', async () => {
    const { agent, clock, names, advance } = setup();
    agent.build('KEY');
    void agent.logEvent('a', {});
    void agent.logEvent('b', {});
    await advance(0);
    expect(names()).toEqual([['a', 'b']]);
    await advance(300);
    void agent.logEvent('c', {});
    await advance(300);
    void agent.logEvent('d', {});
    await advance(399);
    expect(names()).toHaveLength(1);
    await advance(1);
    expect(names()).toEqual([['a', 'b'], ['c', 'd']]);
    clock.advanceMs(5_000);
    void agent.logEvent('e', {});
    await advance(0);
    expect(names().at(-1)).toEqual(['e']);
  });

  it('stamps each event with the clock time at which it was logged', async () => {
    const { agent, sent, advance, clock } = setup();
    agent.build('KEY');
    void agent.logEvent('a', {});
    clock.advanceMicros(1_999);
    void agent.logEvent('b', {});
    await advance(0);
    expect(sent[0]?.body.events.map((e) => e.ms)).toEqual([1_700_000_000_000, 1_700_000_000_001]);
  });

  it('sends at once, with keepalive, when the page goes out of sight', async () => {
    const { agent, sent, names, advance, hide } = setup();
    agent.build('KEY');
    void agent.logEvent('a', {});
    await advance(0);
    void agent.logEvent('b', {});
    hide();
    expect(names()).toEqual([['a'], ['b']]);
    expect(sent.map((s) => s.keepalive)).toEqual([false, true]);
    await advance(5_000);
    expect(sent).toHaveLength(2);
  });

  it.each(['down', '503'] as const)('keeps events while the collector is %s and retries with growing delays, in order', async (failure) => {
    const { agent, collector, names, advance, timers } = setup();
    agent.build('KEY');
    collector.answer = failure;
    void agent.logEvent('a', {});
    await advance(0);
    const attemptsAt: number[] = [timers.elapsedMs];
    for (let i = 0; i < 7; i++) {
      const before = names().length;
      for (let step = 0; names().length === before && step < 400; step++) await advance(100);
      attemptsAt.push(timers.elapsedMs);
      if (i === 1) void agent.logEvent('b', {});
    }
    const gaps = attemptsAt.slice(1).map((t, i) => t - attemptsAt[i]!);
    expect(gaps).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    collector.answer = 'ok';
    await advance(30_000);
    await advance(10_000);
    expect(names().at(-1)).toEqual(['a', 'b']);
    expect(names().filter((batch) => batch.join() === 'a,b')).toHaveLength(6);
    void agent.logEvent('c', {});
    await advance(1_000);
    expect(names().at(-1)).toEqual(['c']);
  });

  it('never sends a delivered batch again, and queues events logged while a request is in flight', async () => {
    const { agent, names, advance, hide } = setup();
    agent.build('KEY');
    void agent.logEvent('a', {});
    await advance(0);
    void agent.logEvent('b', {});
    hide();
    hide();
    await advance(60_000);
    expect(names()).toEqual([['a'], ['b']]);
  });

  it('sends what the page logged while a request was in flight as soon as it settles, once hidden', async () => {
    const { agent, collector, sent, names, advance, hide } = setup();
    agent.build('KEY');
    collector.answer = 'hold';
    void agent.logEvent('a', {});
    await advance(0);
    void agent.logEvent('b', {});
    hide();
    expect(names()).toEqual([['a']]);
    collector.answer = 'ok';
    collector.release();
    await advance(0);
    expect(names()).toEqual([['a'], ['b']]);
    expect(sent[1]?.keepalive).toBe(true);
  });

  it('drops a batch the collector refuses with a 4xx', async () => {
    const { agent, collector, names, advance } = setup();
    agent.build('KEY');
    collector.answer = '400';
    void agent.logEvent('a', {});
    await advance(0);
    collector.answer = 'ok';
    await advance(60_000);
    expect(names()).toEqual([['a']]);
  });
});

describe('FakeEventAnalytics', () => {
  it('records the build, settings in order and events with their status', async () => {
    const agent = new FakeEventAnalytics();
    expect(await agent.logEvent('early', {})).toBe('dropped');
    agent.build('KEY');
    agent.setReportLocation(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId('1042');
    expect(await agent.logEvent('v3-navigation', { to: 'WebViewModel' })).toBe('recorded');
    expect(agent.apiKey).toBe('KEY');
    expect(agent.calls.map((c) => c.method)).toEqual(['logEvent', 'build', 'reportLocation', 'dataSaleOptOut', 'userId', 'logEvent']);
    expect(agent.settings).toEqual({ reportLocation: false, dataSaleOptOut: true, userId: '1042' });
    expect(agent.recorded).toEqual([{ name: 'v3-navigation', params: { to: 'WebViewModel' } }]);
  });
});
