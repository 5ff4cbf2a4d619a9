// Draws the two dashboard card pictures as SVG and renders them to JPEG with headless Chromium.
// Run: node apps/fenmark/tools/make_pictures.mjs (writes into apps/fenmark/downloaded_assets/<route folder>/).
import { chromium } from 'playwright-core';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../../scripts/find_chromium.mjs';

/**
 * Both drawings, the viewport and the screenshot clip share this size. With a device scale factor
 * of 1, each JPEG comes out at exactly 1080 × 720 pixels.
 */
const WIDTH = 1080;
const HEIGHT = 720;
/**
 * Resolved against this module rather than the working directory, so the script can be started
 * from anywhere. The trailing slash matters because file names are appended directly.
 */
const ASSETS = fileURLToPath(new URL('../downloaded_assets/', import.meta.url));

/** Tick marks along a scale: `count` ticks `step` apart, with a length picked per index. */
function ticks({ x0, y0, step, count, length, dir = 1, stroke = '#2b2610', width = 2 }) {
  let out = '';
  // The bound is inclusive, so `count` is the number of gaps: 210 draws 211 ticks, one at each end
  // of the scale.
  for (let i = 0; i <= count; i += 1) {
    const x = x0 + i * step;
    // With `dir` -1 a tick grows upwards from its edge: on the inch edge, y0 is 480 and a length
    // of 58 ends at 422.
    out += `<line x1="${x.toFixed(2)}" y1="${y0}" x2="${x.toFixed(2)}" y2="${y0 + dir * length(i)}" stroke="${stroke}" stroke-width="${width}"/>`;
  }
  return out;
}

/**
 * Places each number n at x0 + n × step, so `step` is the width of one unit, not the gap between
 * labels. A scale starting at 1 therefore still lines up with ticks that start at x0.
 */
function labels({ x0, y, step, from, to, every = 1, size = 26, fill = '#2b2610', weight = 600 }) {
  let out = '';
  for (let n = from; n <= to; n += every) {
    out += `<text x="${(x0 + n * step).toFixed(2)}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${n}</text>`;
  }
  return out;
}

/** The converter card: one wooden ruler with a centimetre edge and an inch edge, and the inch marked in both. */
function converterPicture() {
  const cm = 42; // pixels per centimetre
  // Derived from the centimetre, so the two edges keep the true ratio: 42 × 2.54 = 106.68 pixels
  // to the inch.
  const inch = cm * 2.54;
  const left = 70;
  const rulerTop = 250;
  const rulerHeight = 230;
  // Millimetre ticks: 210 gaps of 4.2 pixels make 21 cm, ending at x = 952, short of the "cm"
  // caption at 1000.
  const cmTicks = ticks({
    x0: left, y0: rulerTop, step: cm / 10, count: 210,
    // The largest divisor is tested first, because a multiple of 10 is also a multiple of 5 and
    // would otherwise get the shorter tick.
    length: (i) => (i % 10 === 0 ? 58 : i % 5 === 0 ? 38 : 22),
    width: 2,
  });
  const cmLabels = labels({ x0: left, y: rulerTop + 90, step: cm, from: 0, to: 21, size: 22 });
  // Sixteenths of an inch, rising from the ruler's lower edge. Eight inches end at about x = 923,
  // left of the "in" caption.
  const inTicks = ticks({
    x0: left, y0: rulerTop + rulerHeight, step: inch / 16, count: 16 * 8,
    length: (i) => (i % 16 === 0 ? 58 : i % 8 === 0 ? 44 : i % 4 === 0 ? 32 : i % 2 === 0 ? 22 : 14),
    dir: -1,
    width: 2,
  });
  const inLabels = labels({ x0: left, y: rulerTop + rulerHeight - 70, step: inch, from: 0, to: 8 });
  // x = 176.68, which is 1 on the inch edge and 2.54 on the centimetre edge. The dashed marker
  // sits inside the rotated group, so it tilts with the ruler and stays on both readings.
  const oneInch = left + inch;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="DejaVu Sans, Liberation Sans, sans-serif">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e7e9c4"/><stop offset="1" stop-color="#c9cd8a"/>
    </linearGradient>
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f1d9a0"/><stop offset="0.5" stop-color="#e8c57f"/><stop offset="1" stop-color="#d9b068"/>
    </linearGradient>
  </defs>
  <rect width="100%" height="100%" fill="url(#bg)"/>
  <text x="70" y="120" font-size="64" font-weight="700" fill="#63500b">1 in = 2.54 cm</text>
  <text x="72" y="172" font-size="30" fill="#4a4628">exactly, since 1959</text>
  <g transform="rotate(-4 540 365)">
    <rect x="26" y="${rulerTop + 14}" width="1040" height="${rulerHeight}" rx="14" fill="#000" opacity="0.18"/>
    <rect x="20" y="${rulerTop}" width="1040" height="${rulerHeight}" rx="14" fill="url(#wood)" stroke="#a67c35" stroke-width="3"/>
    ${cmTicks}${cmLabels}
    <text x="1000" y="${rulerTop + 92}" font-size="24" font-weight="700" fill="#0e5a65">cm</text>
    ${inTicks}${inLabels}
    <text x="1000" y="${rulerTop + rulerHeight - 70}" font-size="24" font-weight="700" fill="#0e5a65">in</text>
    <line x1="${oneInch}" y1="${rulerTop - 20}" x2="${oneInch}" y2="${rulerTop + rulerHeight + 20}" stroke="#b3261e" stroke-width="4" stroke-dasharray="10 7"/>
    <circle cx="${oneInch}" cy="${rulerTop - 26}" r="9" fill="#b3261e"/>
  </g>
</svg>`;
}

/** The hub card: a workbench with a steel rule, a folding rule, a tape measure and a pencil. */
function hubPicture() {
  const steelTicks = ticks({
    x0: 40, y0: 0, step: 9, count: 100,
    length: (i) => (i % 10 === 0 ? 30 : i % 5 === 0 ? 20 : 12),
    stroke: '#30343a',
  });
  // One label step equals ten tick steps of 9 pixels, so each number stands under a long tick; the
  // 10 falls at x = 940, on the last one.
  const steelLabels = labels({ x0: 40, y: 52, step: 90, from: 1, to: 10, size: 20, fill: '#30343a' });
  // Draws one arm of the folding rule flat at the origin; the caller's transform moves and turns
  // it into place. The index starts at 0, so the three arms are numbered 20, 40 and 60.
  const segment = (i) => {
    const segTicks = ticks({
      x0: 12, y0: 0, step: 8, count: 25,
      length: (k) => (k % 10 === 0 ? 20 : k % 5 === 0 ? 14 : 8),
      stroke: '#3a2d0a',
    });
    return `<g>
      <rect x="0" y="0" width="230" height="46" rx="6" fill="#f2d35b" stroke="#a8891c" stroke-width="3"/>
      ${segTicks}
      <text x="115" y="38" font-size="16" font-weight="700" fill="#3a2d0a" text-anchor="middle">${(i + 1) * 20}</text>
      <circle cx="14" cy="23" r="6" fill="#c8c9cc" stroke="#6b6d70" stroke-width="2"/>
    </g>`;
  };
  // Ends at 460 on a tape 470 wide. Its long ticks come every 100 pixels, the same step as the red
  // labels 1 to 4.
  const tapeTicks = ticks({
    x0: 0, y0: 0, step: 10, count: 46,
    length: (i) => (i % 10 === 0 ? 26 : i % 5 === 0 ? 18 : 10),
    stroke: '#222',
  });
  // SVG paints in document order, so shadows come before the objects that cast them, and the tape
  // comes before its round case, which covers the tape's right end.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="DejaVu Sans, Liberation Sans, sans-serif">
  <defs>
    <linearGradient id="bench" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#dcc08a"/><stop offset="1" stop-color="#c39f63"/>
    </linearGradient>
    <linearGradient id="steel" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#eef0f2"/><stop offset="0.6" stop-color="#c9cdd2"/><stop offset="1" stop-color="#a9aeb5"/>
    </linearGradient>
    <radialGradient id="case" cx="0.4" cy="0.35" r="0.75">
      <stop offset="0" stop-color="#f0c53a"/><stop offset="1" stop-color="#c7950f"/>
    </radialGradient>
  </defs>
  <rect width="100%" height="100%" fill="url(#bench)"/>
  ${Array.from({ length: 9 }, (_, i) => `<path d="M0 ${40 + i * 84} C 300 ${20 + i * 84}, 700 ${70 + i * 84}, 1080 ${36 + i * 84}" stroke="#a98248" stroke-opacity="0.35" stroke-width="3" fill="none"/>`).join('')}
  <rect x="0" y="0" width="${WIDTH}" height="96" fill="#d2d599"/>
  <rect x="0" y="96" width="${WIDTH}" height="6" fill="#b9bd72"/>
  <text x="48" y="64" font-size="40" font-weight="700" fill="#63500b">Fenmark</text>
  <text x="262" y="62" font-size="24" fill="#4a4628">units of measure, close at hand</text>

  <g transform="translate(70 170) rotate(6)">
    <rect x="6" y="10" width="990" height="66" rx="4" fill="#000" opacity="0.15"/>
    <rect x="0" y="0" width="990" height="66" rx="4" fill="url(#steel)" stroke="#7d838b" stroke-width="2"/>
    ${steelTicks}${steelLabels}
  </g>

  <g transform="translate(70 360)">
    <g transform="rotate(-18)">${segment(0)}</g>
    <g transform="translate(212 -70) rotate(24)">${segment(1)}</g>
    <g transform="translate(420 18) rotate(-12)">${segment(2)}</g>
  </g>

  <g transform="translate(790 500)">
    <g transform="translate(-520 100)">
      <rect x="6" y="8" width="470" height="52" fill="#000" opacity="0.12"/>
      <rect x="0" y="0" width="470" height="52" fill="#f7e15a" stroke="#b99a12" stroke-width="2"/>
      ${tapeTicks}
      ${labels({ x0: 0, y: 46, step: 100, from: 1, to: 4, size: 18, fill: '#b3261e', weight: 700 })}
      <rect x="-12" y="-8" width="14" height="68" rx="3" fill="#5d6168" stroke="#3a3d42" stroke-width="2"/>
    </g>
    <circle cx="8" cy="12" r="150" fill="#000" opacity="0.16"/>
    <circle cx="0" cy="0" r="150" fill="url(#case)" stroke="#8a6708" stroke-width="4"/>
    <circle cx="0" cy="0" r="96" fill="#2f3136"/>
    <circle cx="0" cy="0" r="84" fill="#45484f"/>
    <text x="0" y="-12" font-size="30" font-weight="700" fill="#f0c53a" text-anchor="middle">5 m</text>
    <text x="0" y="26" font-size="22" fill="#d9dbe0" text-anchor="middle">16 ft</text>
    <rect x="-60" y="92" width="36" height="68" rx="6" fill="#2f3136"/>
  </g>

  <g transform="translate(640 300) rotate(-32)">
    <rect x="0" y="0" width="330" height="26" fill="#2d6a4f"/>
    <rect x="0" y="0" width="330" height="8" fill="#3f8a67"/>
    <rect x="330" y="0" width="34" height="26" fill="#c9c3a8"/>
    <polygon points="364,0 410,13 364,26" fill="#e9d6b0"/>
    <polygon points="394,8.5 410,13 394,17.5" fill="#2b2b2b"/>
    <rect x="-30" y="0" width="30" height="26" rx="4" fill="#e7a4a4"/>
  </g>
</svg>`;
}

/**
 * Both drawings are built as strings here, so an error in one stops the script before a browser is
 * started.
 */
const pictures = [
  { file: 'custompage_1727626537_3174a71910/file_1727627331425.jpg', svg: hubPicture() },
  { file: 'htmlarchive_1627449958_0565a40e2b/file_1727627377871.jpg', svg: converterPicture() },
];

const browser = await chromium.launch({ executablePath: findChromium() });
// The browser is closed even when a render fails; a picture written before the failure stays on
// disk.
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  for (const { file, svg } of pictures) {
    // Without the zero margin, the browser's default body margin would shift the drawing inside
    // the clip and cut off its right and bottom edges.
    await page.setContent(`<!DOCTYPE html><html><body style="margin:0">${svg}</body></html>`);
    const path = ASSETS + file;
    // Overwrites the existing picture. It must be awaited, since the next line reads the size of
    // the finished file.
    await page.screenshot({ path, type: 'jpeg', quality: 75, clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
    console.log(`${file}: ${statSync(path).size} bytes`);
  }
} finally {
  await browser.close();
}
