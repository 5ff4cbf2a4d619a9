import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

type Fetch = (input: string) => Promise<Response>;

/**
 * The packaged files as the browser build serves them, under `baseUrl`. Membership is exact: a path is an asset only
 * when the manifest lists it character for character, so "..", "%2e", "\\" or a leading "/" never reach a file.
 */
export class WebAssetBundle implements AssetBundle {
  private readonly _paths: ReadonlySet<string>;
  private readonly _baseUrl: string;
  private readonly _texts = new Map<string, Promise<string>>();

  constructor(
    paths: readonly string[],
    baseUrl = '/',
    private readonly _fetch: Fetch = (input) => fetch(input),
  ) {
    this._paths = new Set(paths);
    this._baseUrl = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  }

  has(path: string): boolean {
    return this._paths.has(path);
  }

  url(path: string): string {
    if (!this.has(path)) throw new AssetNotFoundError(path);
    return this._baseUrl + path.split('/').map(encodeURIComponent).join('/');
  }

  urlIfPackaged(path: string | null): string | null {
    return path !== null && this.has(path) ? this.url(path) : null;
  }

  loadString(path: string): Promise<string> {
    if (!this.has(path)) return Promise.reject(new AssetNotFoundError(path));
    const cached = this._texts.get(path);
    if (cached) return cached;
    const text = this._fetch(this.url(path)).then(async (response) => {
      if (!response.ok) throw new Error(`Asset "${path}" answered HTTP ${response.status}`);
      return response.text();
    });
    this._texts.set(path, text);
    // A failed fetch is not remembered, so a later call can try again.
    text.catch(() => {
      if (this._texts.get(path) === text) this._texts.delete(path);
    });
    return text;
  }
}
