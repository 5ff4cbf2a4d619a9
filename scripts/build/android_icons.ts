// The Android project's launcher icons and launch screen pictures, made from the chosen app's one icon source at
// the sizes the committed project has (mipmap-*/ic_launcher*.png, drawable*/splash.png). Run by
// `npm run android:sync` (scripts/android_project.mjs --write); the same source and library versions give the
// same bytes, so the sync's check on a copy of the project finds nothing changed.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateMaskableAsset, generateTransparentAsset } from '@vite-pwa/assets-generator/api';
import sharp from 'sharp';

const RES = 'android/app/src/main/res';
const PNG = { outputOptions: { compressionLevel: 9 } };
/** An adaptive icon's launcher shows its central 72 of 108 units; the picture keeps inside the circle of that. */
const ADAPTIVE_PADDING = 0.25;
/** The picture's share of a launch screen's shorter side. */
const LAUNCH_SHARE = 0.35;

type Kind = 'square' | 'round' | 'foreground' | 'launch';

function kindOf(file: string): Kind | null {
  if (file === 'ic_launcher.png') return 'square';
  if (file === 'ic_launcher_round.png') return 'round';
  if (file === 'ic_launcher_foreground.png') return 'foreground';
  if (file === 'splash.png') return 'launch';
  return null;
}

async function render(kind: Kind, icon: Buffer, width: number, height: number, launchBackground: string): Promise<Buffer> {
  if (kind === 'square') return (await generateTransparentAsset('png', icon, width, PNG)).toBuffer();
  if (kind === 'foreground') {
    const asset = await generateMaskableAsset('png', icon, width, { ...PNG, padding: ADAPTIVE_PADDING, resizeOptions: { background: 'transparent', fit: 'contain' } });
    return asset.toBuffer();
  }
  if (kind === 'round') {
    const square = await (await generateTransparentAsset('png', icon, width, PNG)).toBuffer();
    const circle = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}"><circle cx="${width / 2}" cy="${width / 2}" r="${width / 2}"/></svg>`);
    return sharp(square).composite([{ input: circle, blend: 'dest-in' }]).png(PNG.outputOptions).toBuffer();
  }
  const side = Math.round(Math.min(width, height) * LAUNCH_SHARE);
  const picture = await (await generateTransparentAsset('png', icon, side, PNG)).toBuffer();
  return sharp({ create: { width, height, channels: 4, background: launchBackground } })
    .composite([{ input: picture, gravity: 'center' }])
    .png(PNG.outputOptions)
    .toBuffer();
}

/**
 * Writes every launcher icon and launch screen picture of the project at `root` from `iconSource`; answers the files
 * whose bytes changed.
 */
export async function writeAndroidIcons(root: string, iconSource: string, launchBackground: string): Promise<string[]> {
  const icon = readFileSync(join(root, iconSource));
  const changed: string[] = [];
  for (const folder of readdirSync(join(root, RES)).sort()) {
    if (!folder.startsWith('mipmap') && !folder.startsWith('drawable')) continue;
    for (const file of readdirSync(join(root, RES, folder)).sort()) {
      const kind = kindOf(file);
      if (!kind) continue;
      const path = join(root, RES, folder, file);
      const before = readFileSync(path);
      const { width, height } = await sharp(before).metadata();
      if (!width || !height) continue;
      const after = await render(kind, icon, width, height, launchBackground);
      if (Buffer.compare(before, after) === 0) continue;
      writeFileSync(path, after);
      changed.push(`${RES}/${folder}/${file}`);
    }
  }
  return changed;
}
