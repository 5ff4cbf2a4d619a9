/*
 * Checks WebLog through a spied console and a log ring, and FakeLog through the arrays it records.
 * The WebLog tests use a ring of their own, except the one on exposure: it takes the page's shared
 * ring, which is published as a global when first created and relies on the seam set up below.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { FakeLog } from './fake';
import { LOG_RING_SIZE, LogRing, pageLogRing } from './log_ring';
import { WebLog } from './web';

// As a browser test does, the seam is set before the app's modules load: what they expose for tests is there.
vi.hoisted(() => {
  // Vitest runs a hoisted block ahead of the imports; a plain statement here would run only after
  // the modules had loaded.
  (globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam = {};
});
afterAll(() => {
  // Keeps the seam from outlasting these tests.
  delete (globalThis as { __fenmarkTestSeam?: unknown }).__fenmarkTestSeam;
});

function consoleSpy() {
  // The three methods WebLog writes to; passing them in keeps test lines off the real console.
  return { info: vi.fn(), log: vi.fn(), debug: vi.fn() };
}

describe('WebLog', () => {
  it.each([
    ['a named line', 'Ads', '[Ads] ready'],
    ['an unnamed line', '', 'ready'],
  ])('writes %s to console.info', (_case, name, line) => {
    const output = consoleSpy();
    new WebLog(output, new LogRing()).developer('ready', name);
    expect(output.info).toHaveBeenCalledWith(line);
  });

  it('keeps developer lines and prints, but not debug prints, in the ring', () => {
    const ring = new LogRing();
    const log = new WebLog(consoleSpy(), ring);
    log.developer('Firebase init(analytics) failed', '');
    log.developer('loaded', 'Banner');
    log.print('Ping url -> https://x');
    log.debugPrint('noise');
    // The empty name is left out of its entry rather than stored as "", and the entries keep the
    // order of the calls across both channels.
    expect(ring.snapshot()).toEqual([
      { channel: 'developer', message: 'Firebase init(analytics) failed' },
      { channel: 'developer', name: 'Banner', message: 'loaded' },
      { channel: 'print', message: 'Ping url -> https://x' },
    ]);
  });

  it('drops debug prints once silenced', () => {
    const output = consoleSpy();
    const log = new WebLog(output, new LogRing());
    log.debugPrint('before');
    log.silenceDebugPrint();
    log.debugPrint('after');
    log.print('still printed');
    expect(output.debug.mock.calls).toEqual([['before']]);
    expect(output.log).toHaveBeenCalledWith('still printed');
  });

  it('keeps only the last entries and exposes them read-only on the page', () => {
    const log = new WebLog(consoleSpy(), pageLogRing());
    for (let i = 0; i < LOG_RING_SIZE + 5; i++) log.print(`line ${i}`);
    // Read after the loop, since each read is a copy of that moment and would not grow with later
    // lines.
    const exposed = (globalThis as { __fenmarkLog?: readonly { message: string }[] }).__fenmarkLog;
    expect(exposed).toHaveLength(LOG_RING_SIZE);
    expect(exposed?.[0]?.message).toBe('line 5');
    expect(exposed?.at(-1)?.message).toBe(`line ${LOG_RING_SIZE + 4}`);
    expect(Object.isFrozen(exposed)).toBe(true);
  });
});

describe('FakeLog', () => {
  it('records each channel and counts silenced debug prints as dropped', () => {
    const log = new FakeLog();
    log.developer('a');
    log.developer('b', 'Ads');
    log.print('c');
    log.debugPrint('d');
    log.silenceDebugPrint();
    log.debugPrint('e');
    expect(log.developerLines).toEqual([
      { message: 'a', name: '' },
      { message: 'b', name: 'Ads' },
    ]);
    expect(log.prints).toEqual(['c']);
    expect(log.debugPrints).toEqual(['d']);
    expect(log.droppedDebugPrints).toBe(1);
  });
});
