// Draws the app's icons from its artwork (the wooden rule of the converter's card picture, in the app's colours) as
// SVG and renders them to PNG with headless Chromium: 192 and 512 pixels, and a maskable 512 whose drawing keeps
// inside the central circle that every launcher mask leaves visible.
// Run: node scripts/make_icons.mjs (writes into public/icons/).
import { chromium } from 'playwright-core';
import { mkdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find_chromium.mjs';

const ICONS = fileURLToPath(new URL('../public/icons/', import.meta.url));
const PRIMARY = '#63500b';
const BACKGROUND = '#d2d599';
const SECONDARY = '#0e5a65';

/** The rule: a wooden bar with centimetre ticks, read along its top edge, and a red mark at one inch. */
function rule() {
  const cm = 40;
  let ticks = '';
  for (let i = 0; i <= 90; i += 1) {
    const x = 20 + i * (cm / 10);
    const length = i % 10 === 0 ? 34 : i % 5 === 0 ? 24 : 14;
    ticks += `<line x1="${x}" y1="0" x2="${x}" y2="${length}" stroke="#2b2610" stroke-width="${i % 10 === 0 ? 3 : 2}"/>`;
  }
  const inch = 20 + cm * 2.54;
  return `
    <rect x="6" y="10" width="400" height="110" rx="12" fill="#000" opacity="0.22"/>
    <rect x="0" y="0" width="400" height="110" rx="12" fill="url(#wood)" stroke="#a67c35" stroke-width="4"/>
    ${ticks}
    <line x1="${inch}" y1="-18" x2="${inch}" y2="128" stroke="#b3261e" stroke-width="6" stroke-dasharray="12 8"/>
    <circle cx="${inch}" cy="-24" r="11" fill="#b3261e"/>`;
}

/** One icon, drawn on a 512 grid; `inset` shrinks the drawing towards the centre for the maskable form. */
function iconSvg({ size, maskable }) {
  const scale = maskable ? 0.72 : 0.9;
  const offset = (512 - 512 * scale) / 2;
  const plate = maskable
    ? `<rect width="512" height="512" fill="${PRIMARY}"/>`
    : `<rect x="0" y="0" width="512" height="512" rx="104" fill="${PRIMARY}"/>`;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512" font-family="DejaVu Sans, Liberation Sans, sans-serif">
  <defs>
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f1d9a0"/><stop offset="0.5" stop-color="#e8c57f"/><stop offset="1" stop-color="#d9b068"/>
    </linearGradient>
  </defs>
  ${plate}
  <g transform="translate(${offset} ${offset}) scale(${scale})">
    <circle cx="256" cy="256" r="200" fill="${BACKGROUND}"/>
    <circle cx="256" cy="256" r="200" fill="none" stroke="${SECONDARY}" stroke-width="10"/>
    <text x="256" y="232" font-size="150" font-weight="700" fill="${PRIMARY}" text-anchor="middle">F</text>
    <g transform="translate(56 262) rotate(-8 200 55)">${rule()}</g>
  </g>
</svg>`;
}

const icons = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
];

mkdirSync(ICONS, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 512, height: 512 }, deviceScaleFactor: 1 });
  for (const { file, size, maskable } of icons) {
    await page.setContent(`<!DOCTYPE html><html><body style="margin:0;background:transparent">${iconSvg({ size, maskable })}</body></html>`);
    const path = ICONS + file;
    await page.screenshot({ path, type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    console.log(`icons/${file}: ${size} x ${size}, ${statSync(path).size} bytes`);
  }
} finally {
  await browser.close();
}
