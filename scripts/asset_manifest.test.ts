// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { listAssetPaths, renderManifest, writeManifest } from './asset_manifest.mjs';

/**
 * The current test's temporary project. It holds one path, so a second project() call in the same
 * test would leave the first folder undeleted.
 */
let root: string | undefined;

/**
 * Makes a throwaway project from relative paths. Each file holds just an x, because the tests
 * compare paths and not contents.
 */
function project(files: string[]): string {
  root = mkdtempSync(join(tmpdir(), 'asset-manifest-'));
  for (const file of files) {
    const full = join(root, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, 'x');
  }
  // Made whatever files are given, so the folder exists before writeManifest runs.
  mkdirSync(join(root, 'src', 'platform', 'asset_bundle'), { recursive: true });
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

describe('asset manifest', () => {
  it('lists the files of both packaged folders, nested, sorted, and nothing else of public/', () => {
    const dir = project([
      'public/downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html',
      'public/downloaded_assets/htmlarchive_1627449958_0565a40e2b/img/Z.png',
      'public/downloaded_assets/custompage_1693539031_2094faf991/index.html',
      'public/assets/fenmark_sys_tolvane_error_page.html',
      'public/favicon.ico',
      'public/other/page.html',
    ]);
    expect(listAssetPaths(join(dir, 'public'))).toEqual([
      'assets/fenmark_sys_tolvane_error_page.html',
      'downloaded_assets/custompage_1693539031_2094faf991/index.html',
      'downloaded_assets/htmlarchive_1627449958_0565a40e2b/img/Z.png',
      'downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html',
    ]);
  });

  it('writes a module whose ASSET_PATHS are the listed paths', async () => {
    // The quotes in one name test the escaping, and giving b.html first tests the sorting.
    const dir = project(['public/assets/b.html', 'public/assets/a "quoted".html']);
    const { target } = writeManifest(dir);
    const text = readFileSync(target, 'utf8');
    expect(text).toBe(renderManifest(['assets/a "quoted".html', 'assets/b.html']));
    // Without its type annotation the text is plain JavaScript, which a data: URL can import, so
    // the list is checked as a running module gives it.
    const module = (await import(`data:text/javascript,${encodeURIComponent(text.replace(': readonly string[]', ''))}`)) as {
      ASSET_PATHS: string[];
    };
    expect(module.ASSET_PATHS).toEqual(['assets/a "quoted".html', 'assets/b.html']);
  });

  it('writes an empty list when public/ has no packaged folders', () => {
    // With no files given, public/ itself does not exist, so the listing has to accept a missing
    // folder.
    const dir = project([]);
    const { target, paths } = writeManifest(dir);
    expect(paths).toEqual([]);
    expect(readFileSync(target, 'utf8')).toContain('ASSET_PATHS: readonly string[] = [\n];');
  });
});
