/*
 * Checks that the default fakes share one clock and one HTTP network, and that a fake passed as an
 * override replaces the default.
 */
import { describe, expect, it } from 'vitest';
import { nowMs } from './clock/clock';
import { FakeClock } from './clock/fake';
import { createFakeServices } from './fake_services';
import { ScriptedRandomSource } from './random/fake';

describe('createFakeServices', () => {
  it('wires timers to the clock and every HTTP client to one scripted network', async () => {
    const services = createFakeServices({ clock: new FakeClock(5_000) });
    const seen: number[] = [];
    services.timers.setTimeout(() => seen.push(nowMs(services.clock)), 100);
    services.timers.advance(100);
    // The clock starts at 5,000 and the timer is due 100 ms later, so the callback must read
    // 5,100.
    expect(seen).toEqual([5_100]);

    services.http.respond('https://r/v3/ping/', { status: 200, body: '{}' });
    await services.createHttpClient().get('https://r/v3/ping/');
    await services.createHttpClient().get('https://r/v3/ping/');
    // Each call creates its own client, yet both requests land in the one shared record, with ids
    // counted from 0.
    expect(services.http.requests.map((r) => r.clientId)).toEqual([0, 1]);
  });

  it('takes overrides', () => {
    // 4 is the largest value `nextInt(5)` may give.
    const random = new ScriptedRandomSource([4]);
    const services = createFakeServices({ random });
    expect(services.random.nextInt(5)).toBe(4);
  });
});
