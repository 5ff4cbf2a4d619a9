// The targets of `npm run bench`, one table: each figure of the app as a ratio of medians against its yardstick
// measured in the same run (the baseline app, the packaged file opened directly, the static page), marked met or
// missed. Printed as markdown so docs/performance.md takes it as it is.

/** The median of `values`; the mean of the two middle ones for an even count. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank `p`th percentile of `values`. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** The spread of a sample that a difference of medians must exceed to count: its interquartile range. */
export const noiseOf = (values) => percentile(values, 75) - percentile(values, 25);

const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
const percent = (value) => `${value >= 0 ? '+' : ''}${value.toFixed(2)} %`;

/** Growth of `key` from the reading after cycle 50 to the one after cycle 100, in per cent of the first. */
export const growthOf = (readings, key) => {
  const fifty = readings.find((r) => r.mark === 50);
  const hundred = readings.find((r) => r.mark === 100);
  return ((hundred[key] - fifty[key]) / fifty[key]) * 100;
};

/** A ratio with two decimals, or three where two would round it across its limit. */
const shown = (ratio, limit) => {
  const short = ratio.toFixed(2);
  return Number(short) <= limit === ratio <= limit ? short : ratio.toFixed(3);
};

const TAPS = [
  ['card', 'a card'],
  ['drawer', 'a drawer entry'],
  ['back', "the app bar's back arrow"],
];

/**
 * The rows of the targets table from the figures of one run: `taps.cold` and `taps.later` (ms by app and kind),
 * `loads` (the interleaved cold loads: `js` and `heap` for app and baseline, `fcp` for app and static page), `frame`
 * (`inApp` and `direct` first contentful paints of the packaged page) and `cycles` (the readings after 1, 50 and 100
 * open-and-back cycles, for app and baseline). Each row: what, the app's figure, the yardstick's, the measured
 * relation, the target, and whether it was met.
 */
export function targetRows({ taps, loads, frame, cycles }) {
  const rows = [];
  const ratioRow = (what, app, reference, unit, referenceName, limit) => {
    const ratio = median(app) / median(reference);
    // How far either sample spreads by itself, against the yardstick's median: a ratio off 1 by less is a coin toss.
    const noise = Math.max(noiseOf(app), noiseOf(reference)) / median(reference);
    rows.push({
      what,
      app: `${unit(median(app))} (${app.length})`,
      reference: `${referenceName} ${unit(median(reference))} (${reference.length})`,
      measured: `${shown(ratio, limit)}x (noise ${(noise * 100).toFixed(0)} %)`,
      target: `<= ${limit.toFixed(2)}x`,
      met: ratio <= limit,
    });
  };
  for (const [kind, name] of TAPS) {
    ratioRow(`tap on ${name} to the next screen painted, first after start`, taps.cold.app[kind], taps.cold.baseline[kind], ms, 'baseline', 1);
    ratioRow(`tap on ${name} to the next screen painted, later taps`, taps.later.app[kind], taps.later.baseline[kind], ms, 'baseline', 1);
  }
  ratioRow("JavaScript loaded by the dashboard's idle moment, gzip", loads.js.app, loads.js.baseline, kb, 'baseline', 1.3);
  ratioRow('JS heap after GC, dashboard idle', loads.heap.app, loads.heap.baseline, mb, 'baseline', 1.2);
  ratioRow("a packaged page's first contentful paint, from a card", frame.inApp, frame.direct, ms, 'the file opened directly', 1.15);

  const rest = growthOf(cycles.app, 'objects');
  rows.push({
    what: 'heap growth from cycle 50 to 100 of open-and-back, outside compiled code',
    app: percent(rest),
    reference: `baseline ${percent(growthOf(cycles.baseline, 'objects'))}`,
    measured: percent(rest),
    target: '<= 0.50 %',
    met: rest <= 0.5,
  });
  const whole = growthOf(cycles.app, 'heap');
  const baselineWhole = growthOf(cycles.baseline, 'heap');
  const over = whole - baselineWhole;
  rows.push({
    what: 'heap growth from cycle 50 to 100 of open-and-back, whole heap',
    app: percent(whole),
    reference: `baseline ${percent(baselineWhole)}`,
    measured: `${over >= 0 ? '+' : ''}${over.toFixed(2)} points over the baseline`,
    target: '<= +1.00 point',
    met: over <= 1,
  });

  // The splash may paint no later than the static page plus the spread either shows by itself in this run.
  const splash = loads.fcp.app;
  const page = loads.fcp.static;
  const later = median(splash) - median(page);
  const noise = Math.max(noiseOf(splash), noiseOf(page));
  rows.push({
    what: "the splash's first contentful paint, cold",
    app: `${ms(median(splash))} (${splash.length})`,
    reference: `the static page ${ms(median(page))} (${page.length})`,
    measured: `${later >= 0 ? '+' : ''}${ms(later)} (noise ${ms(noise)})`,
    target: 'within noise',
    met: later <= noise,
  });
  return rows;
}

/** The table as markdown lines, under a line saying when, at which commit and on what machine it was measured. */
export function targetTable(rows, { date, commit, machine }) {
  const met = rows.filter((row) => row.met).length;
  return [
    `Measured ${date} at commit ${commit}, ${machine}. ${met} of ${rows.length} targets met.`,
    '',
    '| target | Fenmark median (samples) | yardstick median (samples) | measured | target | |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map((row) => `| ${row.what} | ${row.app} | ${row.reference} | ${row.measured} | ${row.target} | ${row.met ? 'met' : 'missed'} |`),
  ];
}
