// @vitest-environment node
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { makeApp } from '../new_app.mjs';
import { chosenApp } from '../app_choice.mjs';
import { filesUnder, prepareApp } from './app_folder';
import { readAppIdentity } from './app_identity';
import { checkApp } from './app_schema';

const PROJECT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Relative to public/ and to the generated public folder alike; prepareApp treats this one file as
 * a template and fills in the app's name and colours.
 */
const ERROR_PAGE = 'assets/fenmark_sys_tolvane_error_page.html';
/**
 * Holds one folder at a time: a second project() call within a test would overwrite the first
 * path, and the cleanup would miss that folder.
 */
let root: string | undefined;

/** A bare project: the runtime's public/ files and an apps/ folder. */
function project(): string {
  root = mkdtempSync(join(tmpdir(), 'app-folder-'));
  cpSync(join(PROJECT, 'public'), join(root, 'public'), { recursive: true });
  mkdirSync(join(root, 'apps'));
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each.
 * Width and height follow as big-endian 32-bit numbers at bytes 16 and 20.
 */
const pngSize = (path: string) => {
  const header = readFileSync(path);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
};

describe('npm run new-app', () => {
  it('makes a starter that passes the schema, inside apps/<name>/ alone, and refuses a taken or bad name', () => {
    const dir = project();
    // Months count from 0 in Date.UTC, so this is noon on 3 January 2027.
    const { description } = makeApp('tidewell', dir, Date.UTC(2027, 0, 3, 12));
    expect(readdirSync(dir).sort()).toEqual(['apps', 'public']);
    expect(readdirSync(join(dir, 'apps'))).toEqual(['tidewell']);
    const text = readFileSync(join(dir, 'apps/tidewell/app.json'), 'utf8');
    // The same three arguments readApp passes: folder name, raw JSON text, and asset paths
    // relative to downloaded_assets/.
    const checked = checkApp('tidewell', text, new Set(filesUnder(join(dir, 'apps/tidewell/downloaded_assets'))));
    expect(checked.problems).toEqual([]);
    expect(description.identity).toMatchObject({ appName: 'Tidewell', packageName: 'com.example.tidewell' });
    expect(description.ads).toBe('none');
    expect(description.activities.map((a) => a.kind)).toEqual(['webView', 'dashboard', 'about']);
    // A set drops duplicates, so a size of 3 means three different ids. They end the names of the
    // generated constants, where two activities of one kind sharing an id would declare the same
    // name twice.
    expect(new Set(description.activities.map((a) => a.id)).size).toBe(3);
    expect(() => makeApp('tidewell', dir)).toThrow('apps/tidewell/ exists already');
    expect(() => makeApp('Tide Well', dir)).toThrow('is no app name');
  });
});

describe('preparing an app', () => {
  it("writes the app's pages, icons, error page and named values, and leaves no file of the app before", async () => {
    const dir = project();
    const first = makeApp('tidewell', dir, Date.UTC(2027, 0, 3, 12)).description;
    const second = makeApp('harbour', dir, Date.UTC(2027, 0, 3, 13)).description;
    // The route brings its own leading slash, so "/x" gives downloaded_assets/x/index.html. The
    // kind test comes first because route is read from a webView activity only.
    const firstPage = `downloaded_assets${first.activities[0]!.kind === 'webView' ? first.activities[0]!.route : ''}/index.html`;

    const { publicDir } = await prepareApp(dir, 'tidewell');
    expect(existsSync(join(publicDir, firstPage))).toBe(true);
    expect(readFileSync(join(publicDir, ERROR_PAGE), 'utf8')).toContain('<p>Tidewell could not find or load this page.');
    // fillTemplate throws on an unknown key, but it matches word characters only; a placeholder
    // written with a space or hyphen would pass through it and be caught here.
    expect(readFileSync(join(publicDir, ERROR_PAGE), 'utf8')).not.toContain('{{');
    expect(pngSize(join(publicDir, 'icons/icon-192.png'))).toEqual([192, 192]);
    expect(pngSize(join(publicDir, 'icons/icon-maskable-512.png'))).toEqual([512, 512]);
    const values = readFileSync(join(dir, 'src/builder/app.generated.ts'), 'utf8');
    // Relies on the starter's order of webView, dashboard, about, which the new-app test pins
    // down.
    const [page, dashboard, about] = first.activities;
    expect(values).toContain(`export const webviewModel${page!.id} = `);
    expect(values).toContain(`export const webviewActivity${page!.id}Theme = `);
    expect(values).toContain(`export const dashboardModel${dashboard!.id} = `);
    expect(values).toContain(`export const aboutActivity${about!.id} = `);

    // Same root, so this run meets the first app's output in generated/public/ and must delete
    // what the second app does not supply. The check on firstPage works because the two apps' page
    // paths differ.
    await prepareApp(dir, 'harbour');
    expect(existsSync(join(publicDir, firstPage))).toBe(false);
    expect(readFileSync(join(publicDir, ERROR_PAGE), 'utf8')).toContain('<p>Harbour could not find');
    expect(readFileSync(join(dir, 'src/builder/app.generated.ts'), 'utf8')).toContain(`webviewModel${second.activities[0]!.id}`);
  }, 30_000);
});

describe('the chosen app and its identity', () => {
  it('APP picks the app, fenmark by default; a name with no folder is refused, listing the apps', () => {
    // The environment is handed in as an object, so an APP variable set in the shell running the
    // tests does not decide the result.
    expect(chosenApp(PROJECT, {})).toBe('fenmark');
    expect(chosenApp(PROJECT, { APP: 'starter' })).toBe('starter');
    expect(() => chosenApp(PROJECT, { APP: 'nosuch' })).toThrow(/^APP=nosuch names no app: there is no apps\/nosuch\/app.json. The apps are: .*fenmark.*starter/);
  });

  it("reads each app's identity from its description", () => {
    // Only the listed keys are compared. Colours are lower case "#rrggbb" here, while the Android
    // resource files hold the same primary colour as "#63500B".
    expect(readAppIdentity(PROJECT, {})).toMatchObject({
      name: 'fenmark',
      appName: 'Fenmark',
      packageName: 'com.tolvane.riv64890.rer621337',
      versionName: '10.0',
      versionCode: 2034,
      admobAppId: 'ca-app-pub-3940256099942544~3347511713',
      colors: { primary: '#63500b', background: '#d2d599', splashBackground: '#ffffff' },
      iconSource: 'apps/fenmark/icon.svg',
    });
    // The expected package name is read from the starter's own app.json, so changing it there
    // needs no change here.
    const starter = JSON.parse(readFileSync(join(PROJECT, 'apps/starter/app.json'), 'utf8')) as { identity: { packageName: string } };
    expect(readAppIdentity(PROJECT, { APP: 'starter' })).toMatchObject({ name: 'starter', packageName: starter.identity.packageName, admobAppId: null });
  });
});
