/*
 * Runs writeAndroidIcons on temporary copies of the res folder, so the project's own pictures are
 * only read. One test renders from the committed source and expects an empty list of changed
 * files. The other renders a red square over a blue background, then decodes two of the pictures
 * and tells mask, picture and background apart by single pixels.
 */
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { writeAndroidIcons } from './android_icons';

const PROJECT = join(import.meta.dirname, '..', '..');
const RES = 'android/app/src/main/res';

/** The committed res folder and the app's icon source, copied. */
function copy(): string {
  const root = mkdtempSync(join(tmpdir(), 'android-icons-'));
  cpSync(join(PROJECT, RES), join(root, RES), { recursive: true });
  cpSync(join(PROJECT, 'apps/fenmark/icon.svg'), join(root, 'apps/fenmark/icon.svg'));
  return root;
}

describe('the Android icons from the one icon source', () => {
  it('are as committed: making them again changes no file', async () => {
    expect(await writeAndroidIcons(copy(), 'apps/fenmark/icon.svg', '#ffffff')).toEqual([]);
  }, 30_000);

  it('follow another source at every size the project has: a round icon is clear outside its circle, a launch screen is the background around the picture', async () => {
    const root = copy();
    const other = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#ff0000"/></svg>');
    writeFileSync(join(root, 'red.svg'), other);
    const changed = await writeAndroidIcons(root, 'red.svg', '#0000ff');
    // A file is listed only when its bytes differ, so this counts the launcher icons and launch
    // pictures redrawn; a density folder added to the project changes the number.
    expect(changed).toHaveLength(26);
    const round = sharp(readFileSync(join(root, RES, 'mipmap-xxxhdpi/ic_launcher_round.png')));
    const { width } = await round.metadata();
    const pixels = await round.ensureAlpha().raw().toBuffer();
    // Raw RGBA, four bytes a pixel, row after row: in a picture 192 wide, pixel (2, 1) starts at
    // byte (192 + 2) * 4 = 776.
    const at = (x: number, y: number) => Array.from(pixels.subarray((y * width! + x) * 4, (y * width! + x) * 4 + 4));
    expect(at(0, 0)[3]).toBe(0);
    expect(at(width! / 2, width! / 2)).toEqual([255, 0, 0, 255]);
    const launch = sharp(readFileSync(join(root, RES, 'drawable-port-mdpi/splash.png')));
    const meta = await launch.metadata();
    const launchPixels = await launch.ensureAlpha().raw().toBuffer();
    const pixel = (x: number, y: number) => Array.from(launchPixels.subarray((y * meta.width! + x) * 4, (y * meta.width! + x) * 4 + 4));
    expect(pixel(2, 2)).toEqual([0, 0, 255, 255]);
    expect(pixel(Math.floor(meta.width! / 2), Math.floor(meta.height! / 2))).toEqual([255, 0, 0, 255]);
  }, 30_000);
});
