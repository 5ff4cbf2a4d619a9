/*
 * Drives the web analytics agent against an in-memory collector, with a fake clock and fake
 * timers, so delays of minutes run instantly and can be checked to the millisecond. The setup
 * helper records a request as the agent posts it, then answers, fails, holds or hangs as the test
 * has told it to. A test logs events, moves time with `advance` and compares the recorded
 * requests, or the batches left once repeated ids are dropped. Changing the collector's answer
 * affects requests that start afterwards, so tests set it before time moves on. Smaller suites pin
 * Retry-After parsing, the UUID format and the recording fake.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import { FakeTimers } from '../timers/fake';
import { FakeEventAnalytics } from './fake';
import { MAX_STORED_EVENTS } from './undelivered_store';
import type { CollectorEvent } from './collector';
import { MAX_RETRY_AFTER_MS, REQUEST_TIMEOUT_MS, WebEventAnalytics, randomUuid, retryAfterMs } from './web';

const URL = 'https://analytics.tolvane.example/v1/events';

interface Sent {
  url: string;
  keepalive: boolean;
  body: { apiKey: string; userId: string | null; versionName: string | null; batchId: string; events: CollectorEvent[] };
}

/**
 * How the collector double answers the next request: a status (with a Retry-After header), a network failure, a
 * request held until `release`, or one that never answers. `stored` says whether it kept the batch before answering.
 */
type Answer = { status: number; retryAfter?: string; stored?: boolean } | 'down' | 'hold' | 'hang';

/** A collector double: answers as told; records each request and the batches it stored. */
function setup() {
  // A whole second, so an HTTP date, which carries no milliseconds, can express an exact distance
  // from it.
  const clock = new FakeClock(1_700_000_000_000);
  const timers = new FakeTimers(clock);
  const sent: Sent[] = [];
  const stored: Sent['body'][] = [];
  // `release` does nothing until a held request replaces it with the function that resolves that
  // request's promise.
  const collector = { answer: { status: 200 } as Answer, release: () => undefined as void, aborted: 0 };
  let hide: (() => void) | undefined;
  let ids = 0;
  const agent = new WebEventAnalytics({
    collectorUrl: URL,
    clock,
    timers,
    // Ids count up from batch-1 as the agent asks for them, so a retry that drew a fresh id would
    // show up as a higher number.
    newBatchId: () => `batch-${++ids}`,
    post: async (url, body, { keepalive, signal }) => {
      // Parsing at the moment of the call takes a snapshot; later changes to the agent's queue
      // cannot alter what was recorded.
      const parsed = JSON.parse(body) as Sent['body'];
      sent.push({ url, keepalive, body: parsed });
      signal.addEventListener('abort', () => (collector.aborted += 1));
      const answer = collector.answer;
      if (answer === 'down') throw new TypeError('Failed to fetch');
      // This promise ignores the abort signal as well, so the agent has to move on by its own
      // timeout instead of waiting for a rejection.
      if (answer === 'hang') return new Promise(() => undefined);
      if (answer === 'hold') {
        return new Promise((resolve) => (collector.release = () => resolve({ status: 200, retryAfter: null })));
      }
      // An explicit `stored` wins; otherwise statuses below 300 count as stored. A 502 with
      // `stored: true` is thus kept although the agent sees a failure, which is the case where a
      // retry produces a duplicate.
      if (answer.stored ?? answer.status < 300) stored.push(parsed);
      return { status: answer.status, retryAfter: answer.retryAfter ?? null };
    },
    onPageHidden: (listener) => {
      hide = listener;
      return () => (hide = undefined);
    },
  });
  const names = () => sent.map((s) => s.body.events.map((e) => e.name));
  /** What a collector that drops repeated batch ids keeps, in order. */
  const kept = () => {
    const seen = new Set<string>();
    // `Set.add` returns the set, which is truthy, so the filter passes the first batch with an id
    // and marks it as seen in one step; later copies fail the `has` check.
    return stored.filter((b) => !seen.has(b.batchId) && seen.add(b.batchId)).flatMap((b) => b.events.map((e) => e.name));
  };
  /** Lets the post's promise settle, then advances the timers. */
  const advance = async (ms: number) => {
    // Promise callbacks do not run while fake timers advance. Turns are given before, so that a
    // settled answer can schedule its next timer, and after, so that a post started by a timer can
    // settle.
    await Promise.resolve();
    await Promise.resolve();
    timers.advance(ms);
    await Promise.resolve();
    await Promise.resolve();
  };
  /** Advances in steps of 100 ms until one more request has gone out; answers the time it took. */
  const untilNextRequest = async () => {
    const before = sent.length;
    const from = timers.elapsedMs;
    // The step limit ends the loop after 4,000 seconds of fake time, so an agent that has stopped
    // sending fails the assertion instead of hanging the run.
    for (let step = 0; sent.length === before && step < 40_000; step++) await advance(100);
    return timers.elapsedMs - from;
  };
  return { agent, clock, timers, sent, stored, kept, collector, names, advance, untilNextRequest, hide: () => hide?.() };
}

describe('WebEventAnalytics', () => {
  it('drops events logged before build, and sends the identity set before build with the first batch', async () => {
    const { agent, sent, advance } = setup();
    expect(await agent.logEvent('early', {})).toBe('dropped');
    // Unlike an event, an identity set before `build` is kept: both values appear in the first
    // request's body below.
    agent.setUserId('1042');
    agent.setVersionName('3.2.1');
    agent.build('ABCDEFGHIJ0123456789');
    agent.setReportLocation(false);
    expect(await agent.logEvent('v3-app-launch', { projectId: '1042' })).toBe('recorded');
    // `logEvent` only queues; the request leaves from a timer, which a zero advance is enough to
    // fire.
    await advance(0);
    expect(sent).toEqual([
      {
        url: URL,
        keepalive: false,
        body: {
          apiKey: 'ABCDEFGHIJ0123456789',
          userId: '1042',
          versionName: '3.2.1',
          batchId: 'batch-1',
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
    // The first request left at 0 ms and 300 + 300 + 399 = 999 ms have passed, one short of the
    // one-second spacing. The next millisecond sends "c" and "d" together.
    await advance(399);
    expect(names()).toHaveLength(1);
    await advance(1);
    expect(names()).toEqual([['a', 'b'], ['c', 'd']]);
    // Moves the clock without running timers. The last request is then over a second old by the
    // clock, so "e" needs no further wait.
    clock.advanceMs(5_000);
    void agent.logEvent('e', {});
    await advance(0);
    expect(names().at(-1)).toEqual(['e']);
  });

  it('stamps each event with the clock time at which it was logged', async () => {
    const { agent, sent, advance, clock } = setup();
    agent.build('KEY');
    void agent.logEvent('a', {});
    // 1,999 microseconds is one whole millisecond and a rest, so the expected stamp goes up by 1,
    // not 2: fractions are cut off, not rounded.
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
    // Checked without awaiting anything: the request must start inside the hidden-page listener,
    // since a page going away may get no later timer or promise turn.
    expect(names()).toEqual([['a'], ['b']]);
    expect(sent.map((s) => s.keepalive)).toEqual([false, true]);
    // Long enough for a leftover timer from the normal schedule to fire, which would send "b" a
    // second time.
    await advance(5_000);
    expect(sent).toHaveLength(2);
  });

  const outages: Array<[string, Answer]> = [
    ['unreachable', 'down'],
    ['answering 503', { status: 503 }],
    ['answering 429 without Retry-After', { status: 429 }],
    ['answering 502 after storing the batch', { status: 502, stored: true }],
    ['answering a redirect it did not follow', { status: 302 }],
  ];
  // The delay doubles from one second and is capped at 30, as 32 would be next. In the 502 case
  // the collector stores batch-1 nine times, eight failed attempts and the final success, and the
  // shared id is what reduces them to one.
  it.each(outages)('while the collector is %s, retries the same batch with growing delays, then delivers each event once, in order', async (_kind, failure) => {
    const { agent, collector, sent, kept, advance, untilNextRequest } = setup();
    agent.build('KEY');
    collector.answer = failure;
    void agent.logEvent('a', {});
    await advance(0);
    const gaps: number[] = [];
    for (let i = 0; i < 7; i++) {
      gaps.push(await untilNextRequest());
      // Logged after the second retry, in mid-outage, to show that a batch which has been sent
      // once is not extended with newer events.
      if (i === 1) void agent.logEvent('b', {});
    }
    expect(gaps).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    // Every attempt so far carried the first batch alone, under one id; "b" waits for the next batch.
    expect(new Set(sent.map((s) => `${s.body.batchId}:${s.body.events.map((e) => e.name).join()}`))).toEqual(new Set(['batch-1:a']));
    collector.answer = { status: 200 };
    await untilNextRequest();
    await untilNextRequest();
    expect(sent.slice(-2).map((s) => [s.body.batchId, s.body.events.map((e) => e.name)])).toEqual([
      ['batch-1', ['a']],
      ['batch-2', ['b']],
    ]);
    expect(kept()).toEqual(['a', 'b']);
    void agent.logEvent('c', {});
    // One second suffices for "c", so the 30-second delay of the outage no longer applies after a
    // success.
    await advance(1_000);
    expect(sent.at(-1)?.body).toMatchObject({ batchId: 'batch-3', events: [{ name: 'c' }] });
  });

  it('gives up on a request unanswered after the timeout, aborts it and sends the batch again', async () => {
    const { agent, collector, sent, kept, advance, untilNextRequest } = setup();
    agent.build('KEY');
    collector.answer = 'hang';
    void agent.logEvent('a', {});
    await advance(0);
    // One millisecond before the limit the request must still be open; the next one aborts it. "b"
    // is logged in between and has to wait for a batch of its own.
    await advance(REQUEST_TIMEOUT_MS - 1);
    expect(collector.aborted).toBe(0);
    void agent.logEvent('b', {});
    await advance(1);
    expect(collector.aborted).toBe(1);
    collector.answer = { status: 200 };
    // A timeout counts as a first failure, so the retry follows after the initial backoff of one
    // second.
    expect(await untilNextRequest()).toBe(1_000);
    await untilNextRequest();
    expect(sent.map((s) => [s.body.batchId, s.body.events.map((e) => e.name)])).toEqual([
      ['batch-1', ['a']],
      ['batch-1', ['a']],
      ['batch-2', ['b']],
    ]);
    expect(kept()).toEqual(['a', 'b']);
  });

  // The header can lengthen the wait but not shorten it: "120" gives 120,000 ms, while "0" and
  // unreadable text leave the one-second backoff in force.
  it.each([
    ['delta-seconds', '120', 120_000],
    ['an HTTP date', new Date(1_700_000_000_000 + 45_000).toUTCString(), 45_000],
    ['a delay shorter than the backoff', '0', 1_000],
    ['an unreadable value', 'soon', 1_000],
  ])('honours a 429 Retry-After given as %s', async (_kind, header, expectedWaitMs) => {
    const { agent, collector, untilNextRequest, advance } = setup();
    agent.build('KEY');
    collector.answer = { status: 429, retryAfter: header };
    void agent.logEvent('a', {});
    await advance(0);
    collector.answer = { status: 200 };
    // `untilNextRequest` moves in steps of 100 ms, so the expected wait is rounded up to the step
    // in which the request would be seen.
    expect(await untilNextRequest()).toBe(Math.ceil(expectedWaitMs / 100) * 100);
  });

  it('never sends a delivered batch again, and queues events logged while a request is in flight', async () => {
    const { agent, names, advance, hide } = setup();
    agent.build('KEY');
    void agent.logEvent('a', {});
    await advance(0);
    void agent.logEvent('b', {});
    hide();
    // Nothing is awaited between the two calls, so the second finds the request for "b" still in
    // flight and must not repeat it.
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
    // Set before the release, because the request for "b" reads the answer as soon as it starts
    // and would otherwise be held too.
    collector.answer = { status: 200 };
    collector.release();
    // No time passes here, so "b" goes out without the usual one-second spacing: a hidden page
    // does not wait for it.
    await advance(0);
    expect(names()).toEqual([['a'], ['b']]);
    expect(sent[1]?.keepalive).toBe(true);
  });

  it('while the collector cannot be reached, holds no more events than the store keeps: the newest', async () => {
    const { agent, collector, kept, sent, advance } = setup();
    agent.build('KEY');
    collector.answer = 'down';
    void agent.logEvent('first', {});
    await advance(0);
    // "first" is in the batch already sent and takes one place, which leaves MAX_STORED_EVENTS - 1
    // for these MAX_STORED_EVENTS + 5. Six must go, e0 to e5, hence `slice(6)` below.
    const logged = Array.from({ length: MAX_STORED_EVENTS + 5 }, (_, i) => `e${i}`);
    for (const name of logged) void agent.logEvent(name, {});
    collector.answer = { status: 200 };
    for (let i = 0; i < 200 && kept().length < MAX_STORED_EVENTS; i++) await advance(1_000);
    // The batch already on its way keeps its event; of the rest, the oldest went first.
    expect(kept()).toEqual(['first', ...logged.slice(6)]);
    expect(sent.every((s) => s.body.events.length <= 100)).toBe(true);
  });

  // Sending a refused batch again would get the same refusal and block the events behind it, so it
  // is discarded. Of the 4xx statuses tested here, 429 is the one that is retried.
  it('drops a batch the collector refuses with another 4xx', async () => {
    const { agent, collector, names, advance } = setup();
    agent.build('KEY');
    collector.answer = { status: 400 };
    void agent.logEvent('a', {});
    await advance(0);
    collector.answer = { status: 200 };
    await advance(60_000);
    expect(names()).toEqual([['a']]);
  });
});

describe('retryAfterMs', () => {
  // `undefined` means there is no usable header, whereas 0 means no wait. Some engines'
  // `Date.parse` accepts text such as "1.5", which would then count as a past date and give 0.
  // Seconds are trimmed and capped, and a date before the given time yields 0, not a negative
  // wait.
  it.each<[string | null, number | undefined]>([
    [null, undefined],
    ['', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    [' 7 ', 7_000],
    ['99999999', MAX_RETRY_AFTER_MS],
    ['Thu, 01 Jan 1970 00:00:00 GMT', 0],
  ])('reads %j as %j ms', (header, expected) => {
    expect(retryAfterMs(header, 1_700_000_000_000)).toBe(expected);
  });
});

it('randomUuid gives distinct version 4 UUIDs', () => {
  const ids = new Set(Array.from({ length: 50 }, randomUuid));
  expect(ids.size).toBe(50);
  // The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
  // variant bits of a random UUID.
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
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
    // Setters are recorded under their setting's key, not the method name, and the dropped event
    // is listed as a call too, though `recorded` leaves it out.
    expect(agent.calls.map((c) => c.method)).toEqual(['logEvent', 'build', 'reportLocation', 'dataSaleOptOut', 'userId', 'logEvent']);
    expect(agent.settings).toEqual({ reportLocation: false, dataSaleOptOut: true, userId: '1042' });
    expect(agent.recorded).toEqual([{ name: 'v3-navigation', params: { to: 'WebViewModel' } }]);
  });
});
