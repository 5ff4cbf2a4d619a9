/** Thrown when a path names no packaged asset. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * The packaged files (public/downloaded_assets and public/assets). It knows exactly which files exist from a
 * manifest made at build time, so "no such asset" never depends on how a server answers an unknown path.
 */
export interface AssetBundle {
  has(path: string): boolean;
  /** The URL under which the page can load the asset. Throws AssetNotFoundError for an unknown path. */
  url(path: string): string;
  /**
   * The URL of the asset when `path` names one, otherwise null: for pictures the configuration may name without
   * packaging them, which then show nothing instead of failing. A null path answers null.
   */
  urlIfPackaged(path: string | null): string | null;
  /** The asset's text; cached after the first load. Rejects with AssetNotFoundError for an unknown path. */
  loadString(path: string): Promise<string>;
}
