/** How a main-frame load relates to the web view's history. */
export type HistoryMode = 'push' | 'replace' | 'reload' | 'traverse';

/**
 * The web view's own back/forward list. The frame's session history never grows (every load replaces its entry), so
 * this list is what back and forward move through.
 */
export class WebViewHistory<Entry extends { readonly url: string }> {
  private _entries: Entry[] = [];
  private _index = -1;

  /** The entry shown now; undefined before the first load. */
  get current(): Entry | undefined {
    return this._entries[this._index];
  }

  get length(): number {
    return this._entries.length;
  }

  get index(): number {
    return this._index;
  }

  /**
   * Records a load started in `mode`. A push drops every forward entry; the first load is always a push. Reloads and
   * traversals show an entry that is already there, so they change nothing.
   */
  record(entry: Entry, mode: HistoryMode): void {
    if (mode === 'push' || this._index < 0) {
      this._entries = this._entries.slice(0, this._index + 1);
      this._entries.push(entry);
      this._index = this._entries.length - 1;
    } else if (mode === 'replace') {
      this._entries[this._index] = entry;
    }
  }

  /** The current entry now stands for `url` (a redirect, an anchor jump, or a document the page loaded itself). */
  updateCurrentUrl(url: string): void {
    const entry = this.current;
    if (entry) this._entries[this._index] = { ...entry, url };
  }

  canGo(steps: number): boolean {
    const index = this._index + steps;
    return this._index >= 0 && index >= 0 && index < this._entries.length;
  }

  /** Moves `steps` and returns the entry now current; undefined, and nothing moves, when that entry does not exist. */
  go(steps: number): Entry | undefined {
    if (!this.canGo(steps)) return undefined;
    this._index += steps;
    return this.current;
  }
}
