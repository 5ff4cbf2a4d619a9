/*
 * Checks how untyped test input becomes the frozen seam, and when reads are put on the global
 * object. The module reads the seam global once, at import, and this file never sets it, so
 * `testSeam` holds the defaults here and the default for exposure is false. The cases therefore
 * pass their own source to `readTestSeam`, and an explicit third argument to `exposeToTests` where
 * they need a fixed answer.
 */
import { describe, expect, it } from 'vitest';
import { exposeToTests, readTestSeam, testSeam } from './test_seam';

describe('readTestSeam', () => {
  it('has no overrides when the page set nothing', () => {
    expect(readTestSeam(undefined)).toEqual({ appPlatformFails: false, failNavigations: false, umpOutdateMissing: false, ads: {} });
    expect(testSeam).toEqual({ appPlatformFails: false, failNavigations: false, umpOutdateMissing: false, ads: {} });
  });

  it('takes well-typed values and freezes them', () => {
    // Every field is given a valid value that differs from its default where it has one, so a
    // field lost on the way through would show in the comparison.
    const seam = readTestSeam({
      errorSampleRate: 1,
      preferredLocales: ['nl-NL', 'en'],
      appPlatformFails: true,
      failNavigations: true,
      umpOutdateMissing: true,
      androidApiLevel: 19,
      ads: { fill: false, interstitialFill: true, latencyMs: 250, seed: 7, showFails: true, initializationAnswers: false, consent: 'unknown' },
    });
    expect(seam).toEqual({
      errorSampleRate: 1,
      preferredLocales: ['nl-NL', 'en'],
      appPlatformFails: true,
      failNavigations: true,
      umpOutdateMissing: true,
      androidApiLevel: 19,
      ads: { fill: false, interstitialFill: true, latencyMs: 250, seed: 7, showFails: true, initializationAnswers: false, consent: 'unknown' },
    });
    // Object.freeze is shallow, so the outer object, `ads` and the locale list each need their own
    // check.
    expect(Object.isFrozen(seam) && Object.isFrozen(seam.ads) && Object.isFrozen(seam.preferredLocales)).toBe(true);
  });

  // Each source carries one bad value, which is dropped rather than converted or clamped: a rate
  // of 2 does not become 1, and 600_001 ms is one past the accepted 600_000. The three top-level
  // flags are compared with `=== true`, so 'yes' and 1 both read as false.
  it.each([
    ['a sample rate above 1', { errorSampleRate: 2 }],
    ['a sample rate as text', { errorSampleRate: '1' }],
    ['locales that are not all text', { preferredLocales: ['en', 5] }],
    ['a truthy non-boolean failure flag', { appPlatformFails: 'yes' }],
    ['a navigation failure flag as text', { failNavigations: 'true' }],
    ['a missing plugin flag as a number', { umpOutdateMissing: 1 }],
    ['an unknown consent answer', { ads: { consent: 'maybe' } }],
    ['a negative latency', { ads: { latencyMs: -1 } }],
    ['a fill flag as text', { ads: { fill: 'true' } }],
    ['an API level as text', { androidApiLevel: '19' }],
    ['a fractional seed', { ads: { seed: 1.5 } }],
    ['a show failure flag as a number', { ads: { showFails: 1 } }],
    ['a latency beyond ten minutes', { ads: { latencyMs: 600_001 } }],
  ])('ignores %s', (_case, source) => {
    expect(readTestSeam(source)).toEqual({ appPlatformFails: false, failNavigations: false, umpOutdateMissing: false, ads: {} });
  });
});

describe('exposeToTests', () => {
  const holder = globalThis as { __fenmarkStack?: unknown };

  it('puts a read on the page only where a test set the seam, read afresh each time', () => {
    expect(exposeToTests('__fenmarkStack', () => ['a'], false)).toBe(false);
    expect('__fenmarkStack' in globalThis).toBe(false);
    let top = 'b';
    // The getter runs its callback at each access, so changing `top` afterwards changes what the
    // global returns without exposing it again.
    expect(exposeToTests('__fenmarkStack', () => [top], true)).toBe(true);
    expect(holder.__fenmarkStack).toEqual(['b']);
    top = 'c';
    expect(holder.__fenmarkStack).toEqual(['c']);
    // The delete works because the property is defined as configurable. Without it the next test,
    // which expects the name to be absent from the global object, would fail.
    delete holder.__fenmarkStack;
  });

  it('exposes nothing in a page whose seam no test set', () => {
    // This run set no seam, as in production.
    expect(exposeToTests('__fenmarkStack', () => ['a'])).toBe(false);
    expect('__fenmarkStack' in globalThis).toBe(false);
  });
});
