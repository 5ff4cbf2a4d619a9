// Draws the app's icons from its artwork (the wooden rule of the converter's card picture, in the app's colours) as
// SVG and renders them to PNG with headless Chromium: 192 and 512 pixels, and a maskable 512 whose drawing keeps
// inside the central circle that every launcher mask leaves visible.
// The same drawing makes the Android launcher icons (square, round, and the adaptive icon's foreground) and the
// launch screen pictures of the committed android/ project, at the sizes that project has.
// Run: node scripts/make_icons.mjs (writes into public/icons/ and android/app/src/main/res/); the adaptive icon's
// background colour is npm run android:sync's to write.
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find_chromium.mjs';
import { loadAppFactsEntry } from './build/build_check.ts';

const ICONS = fileURLToPath(new URL('../public/icons/', import.meta.url));
const ANDROID_RES = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
// The configuration's colours, as the build reads them.
const { android, backgroundColor } = (await loadAppFactsEntry(fileURLToPath(new URL('..', import.meta.url)))).appFacts([]);
const PRIMARY = android.primaryColor;
const BACKGROUND = backgroundColor;
const SECONDARY = android.accentColor;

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

/** The plate behind the drawing: a rounded square, a full square (maskable), a circle, or none. */
const PLATES = {
  rounded: `<rect x="0" y="0" width="512" height="512" rx="104" fill="${PRIMARY}"/>`,
  square: `<rect width="512" height="512" fill="${PRIMARY}"/>`,
  circle: `<circle cx="256" cy="256" r="256" fill="${PRIMARY}"/>`,
  none: '',
};

/** The drawing on a 512 grid, scaled about the centre by `scale` (what every mask leaves visible for maskable). */
function drawing(scale) {
  const offset = (512 - 512 * scale) / 2;
  return `
  <g transform="translate(${offset} ${offset}) scale(${scale})">
    <circle cx="256" cy="256" r="200" fill="${BACKGROUND}"/>
    <circle cx="256" cy="256" r="200" fill="none" stroke="${SECONDARY}" stroke-width="10"/>
    <text x="256" y="232" font-size="150" font-weight="700" fill="${PRIMARY}" text-anchor="middle">F</text>
    <g transform="translate(56 262) rotate(-8 200 55)">${rule()}</g>
  </g>`;
}

const DEFS = `<defs>
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f1d9a0"/><stop offset="0.5" stop-color="#e8c57f"/><stop offset="1" stop-color="#d9b068"/>
    </linearGradient>
  </defs>`;

function iconSvg({ size, plate, scale }) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512" font-family="DejaVu Sans, Liberation Sans, sans-serif">
  ${DEFS}
  ${PLATES[plate]}
  ${drawing(scale)}
</svg>`;
}

/** A launch screen: in the launch colour, as the app's splash is, with the icon in the middle. */
function launchSvg({ width, height }) {
  const side = Math.round(Math.min(width, height) * 0.32);
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="DejaVu Sans, Liberation Sans, sans-serif">
  <rect width="100%" height="100%" fill="${android.launchColor}"/>
  <svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" viewBox="0 0 512 512">
    ${DEFS}
    ${PLATES.rounded}
    ${drawing(0.9)}
  </svg>
</svg>`;
}

/** Width and height of a PNG, read from its header. */
function pngSize(path) {
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

/** Every PNG of the Android project to draw anew: launcher icons and launch screens, at their present sizes. */
function androidPictures() {
  const pictures = [];
  for (const folder of readdirSync(ANDROID_RES)) {
    for (const [file, make] of [
      ['ic_launcher.png', (w) => iconSvg({ size: w, plate: 'rounded', scale: 0.9 })],
      ['ic_launcher_round.png', (w) => iconSvg({ size: w, plate: 'circle', scale: 0.86 })],
      // The adaptive icon's foreground: 108 units of which the launcher shows the middle 72, on the primary colour.
      ['ic_launcher_foreground.png', (w) => iconSvg({ size: w, plate: 'none', scale: 0.62 })],
      ['splash.png', (w, h) => launchSvg({ width: w, height: h })],
    ]) {
      const path = `${ANDROID_RES}${folder}/${file}`;
      try {
        const { width, height } = pngSize(path);
        pictures.push({ path, label: `android/.../res/${folder}/${file}`, width, height, svg: make(width, height) });
      } catch {
        // this folder has no such picture
      }
    }
  }
  return pictures;
}

const icons = [
  { file: 'icon-192.png', size: 192, plate: 'rounded', scale: 0.9 },
  { file: 'icon-512.png', size: 512, plate: 'rounded', scale: 0.9 },
  { file: 'icon-maskable-512.png', size: 512, plate: 'square', scale: 0.72 },
].map(({ file, size, plate, scale }) => ({ path: ICONS + file, label: `icons/${file}`, width: size, height: size, svg: iconSvg({ size, plate, scale }) }));

mkdirSync(ICONS, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 1920, height: 1920 }, deviceScaleFactor: 1 });
  for (const { path, label, width, height, svg } of [...icons, ...androidPictures()]) {
    await page.setContent(`<!DOCTYPE html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({ path, type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${label}: ${width} x ${height}, ${statSync(path).size} bytes`);
  }
} finally {
  await browser.close();
}
