// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { targetRows, targetTable, type CycleReading, type Figures } from './bench_targets.mjs';

/**
 * One sample per kind makes the median that sample and the interquartile range 0, so a case
 * controls the ratio exactly.
 */
const taps = (ms: number) => ({ card: [ms], drawer: [ms], back: [ms] });
/**
 * Heap is the sum of code and objects at marks 50 and 100, the two readings that growth is
 * computed from. For example, cycle(1000, 1010, 500, 500) grows the whole heap by 1 % and the
 * objects by 0 %.
 */
const cycle = (heap50: number, heap100: number, rest50: number, rest100: number): CycleReading[] => [
  { mark: 1, heap: heap50, code: 0, objects: rest50 },
  { mark: 50, heap: heap50, code: heap50 - rest50, objects: rest50 },
  { mark: 100, heap: heap100, code: heap100 - rest100, objects: rest100 },
];

/** Figures that meet every target by a margin; a case changes one of them. */
function figures(): Figures {
  // Built anew on each call, with separate arrays for app and baseline, so a case can overwrite
  // one figure without touching its yardstick or another test. The tap ratios sit exactly on their
  // limit of 1.
  return {
    taps: { cold: { app: taps(10), baseline: taps(10) }, later: { app: taps(10), baseline: taps(10) } },
    loads: { js: { app: [100], baseline: [100] }, heap: { app: [100], baseline: [100] }, fcp: { app: [40, 40, 40, 40], static: [40, 40, 40, 40] } },
    frame: { inApp: [100], direct: [100] },
    cycles: { app: cycle(1000, 1010, 500, 500), baseline: cycle(1000, 1010, 500, 500) },
  };
}

/**
 * Takes the first row that matches, so a pattern for a tap must also tell "first" from "later". A
 * pattern that matches no row fails the test when the row is read.
 */
const verdict = (f: Figures, what: RegExp) => targetRows(f).find((row) => what.test(row.what))!;

describe('the targets table', () => {
  it('meets every target on figures within them', () => {
    expect(targetRows(figures()).filter((row) => !row.met)).toEqual([]);
  });

  // Each case gives a title, a change to the passing figures, the row to look up and the expected
  // verdict. Limits are inclusive: a cold tap of 10 ms against 10 passes, while 10.01 gives 1.001
  // and misses.
  it.each([
    ['a card tap cold, at the limit', (f: Figures) => (f.taps.cold.app.card = [10]), /card .* first/, true],
    ['a card tap cold, over the baseline', (f: Figures) => (f.taps.cold.app.card = [10.01]), /card .* first/, false],
    ['later backs, over the baseline', (f: Figures) => (f.taps.later.app.back = [11]), /back arrow .* later/, false],
    ['JavaScript at 1.3x', (f: Figures) => (f.loads.js.app = [130]), /JavaScript/, true],
    ['JavaScript over 1.3x', (f: Figures) => (f.loads.js.app = [131]), /JavaScript/, false],
    ['heap over 1.2x', (f: Figures) => (f.loads.heap.app = [121]), /JS heap after GC/, false],
    ['a packaged page at 1.15x', (f: Figures) => (f.frame.inApp = [115]), /packaged page/, true],
    ['a packaged page over 1.15x', (f: Figures) => (f.frame.inApp = [116]), /packaged page/, false],
    ['the rest of the heap growing 0.5 %', (f: Figures) => (f.cycles.app = cycle(1000, 1010, 1000, 1005)), /outside compiled code/, true],
    ['the rest of the heap growing 0.6 %', (f: Figures) => (f.cycles.app = cycle(1000, 1010, 1000, 1006)), /outside compiled code/, false],
    // The baseline's own growth is 1 %: the app may grow 2 %, not 2.1 %.
    ['the whole heap one point over the baseline', (f: Figures) => (f.cycles.app = cycle(1000, 1020, 500, 500)), /whole heap/, true],
    ['the whole heap more than a point over', (f: Figures) => (f.cycles.app = cycle(1000, 1021, 500, 500)), /whole heap/, false],
    // The static page's median is 42 ms and its quartiles (nearest rank) 36 and 44: 8 ms later is within that spread, 12 ms is not.
    ['a splash later by the static page spread', (f: Figures) => ((f.loads.fcp.static = [36, 40, 44, 48]), (f.loads.fcp.app = [50, 50, 50, 50])), /splash/, true],
    ['a splash later than that spread', (f: Figures) => ((f.loads.fcp.static = [36, 40, 44, 48]), (f.loads.fcp.app = [54, 54, 54, 54])), /splash/, false],
    ['a splash earlier than the static page', (f: Figures) => (f.loads.fcp.app = [20, 20, 20, 20]), /splash/, true],
  ])('%s', (_, change, what, met) => {
    const f = figures();
    change(f);
    expect(verdict(f, what).met).toBe(met);
  });

  // 10.03 / 10 is 1.003, which two decimals would show as 1.00 and so as within the limit of 1.
  // The third decimal keeps the printed ratio in agreement with the verdict.
  it('shows a third decimal where two would round a missed ratio to its limit, and the samples\' own spread', () => {
    const f = figures();
    f.taps.later.app.drawer = [10.03];
    expect(verdict(f, /drawer entry .* later/)).toMatchObject({ measured: '1.003x (noise 0 %)', met: false });
  });

  // The app's four equal samples spread by 0, so the baseline's spread is the one reported: 2 /
  // 10.5 is 19 %, and the ratio is 10 / 10.5, or 0.95.
  it('gives the spread as the larger interquartile range against the yardstick\'s median', () => {
    const f = figures();
    f.taps.cold.baseline.back = [9, 10, 11, 12];
    f.taps.cold.app.back = [10, 10, 10, 10];
    // Nearest-rank quartiles 9 and 11: a spread of 2 ms on a 10.5 ms median.
    expect(verdict(f, /back arrow .* first/).measured).toBe('0.95x (noise 19 %)');
  });

  it('prints a markdown row per target under the line that says what was measured', () => {
    const rows = targetRows(figures());
    const lines = targetTable(rows, { date: '2027-01-03 16:00 UTC', commit: 'abc1234', machine: '4 cores' });
    expect(lines[0]).toBe(`Measured 2027-01-03 16:00 UTC at commit abc1234, 4 cores. ${rows.length} of ${rows.length} targets met.`);
    // Four lines come before the rows: the summary, a blank, the header and the separator.
    expect(lines.slice(4)).toHaveLength(rows.length);
    // Six pieces mean six columns, in the header and separator too; a cell containing a spaced
    // pipe would add a piece and break the table.
    expect(lines.slice(2).every((line) => line.startsWith('| ') && line.split(' | ').length === 6)).toBe(true);
  });
});
