/*
 * Serves asset text from a map, with the same path checks and URL encoding as the browser bundle,
 * and keeps one promise per path so that repeated reads share it.
 */
import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

/** An in-memory bundle: path -> text. `loads` counts the reads that were not served from the cache. */
export class FakeAssetBundle implements AssetBundle {
  private readonly _files: ReadonlyMap<string, string>;
  private readonly _texts = new Map<string, Promise<string>>();
  loads = 0;

  constructor(
    files: Readonly<Record<string, string>> = {},
    private readonly _baseUrl = '/',
  ) {
    this._files = new Map(Object.entries(files));
  }

  has(path: string): boolean {
    return this._files.has(path);
  }

  url(path: string): string {
    if (!this.has(path)) throw new AssetNotFoundError(path);
    // Segments are encoded one by one so the slashes survive: "pics/a b.png" becomes
    // "pics/a%20b.png".
    return this._baseUrl + path.split('/').map(encodeURIComponent).join('/');
  }

  urlIfPackaged(path: string | null): string | null {
    return path !== null && this.has(path) ? this.url(path) : null;
  }

  loadString(path: string): Promise<string> {
    const text = this._files.get(path);
    if (text === undefined) return Promise.reject(new AssetNotFoundError(path));
    let cached = this._texts.get(path);
    if (!cached) {
      // Counted only on a path's first successful read; unknown paths have already been rejected
      // above.
      this.loads += 1;
      cached = Promise.resolve(text);
      this._texts.set(path, cached);
    }
    return cached;
  }
}
