import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAGE_STORAGE_BUDGET, PAGE_STORAGE_PREFIX } from '../preferences/origin_storage';
import type { FrameRecord } from './frame_dom';
import { scopePageStorage } from './frame_hooks';

/** The origin's storage, as the app sees it. */
const origin = window.localStorage;
/** A page's window: its storage is what the hook puts there. */
let page: Storage;

beforeEach(() => {
  origin.clear();
  const win = { localStorage: origin, sessionStorage: window.sessionStorage, DOMException } as unknown as Window;
  const record: FrameRecord = { win, doc: document, isMain: true, abort: new AbortController(), restore: [], gone: false };
  scopePageStorage(record);
  page = win.localStorage;
});
afterEach(() => origin.clear());

/** A value that brings the page area to exactly `total` characters, keys included, under `key`. */
const filling = (key: string, total: number) => 'x'.repeat(total - PAGE_STORAGE_PREFIX.length - key.length);

describe('a page\'s own storage', () => {
  it('lives apart from the app\'s entries, which it neither sees nor clears', () => {
    page.setItem('notes', 'page');
    origin.setItem('CapacitorStorage.rateApp_launches', '3');
    expect(origin.getItem(`${PAGE_STORAGE_PREFIX}notes`)).toBe('page');
    expect([page.length, page.key(0), page.getItem('CapacitorStorage.rateApp_launches')]).toEqual([1, 'notes', null]);
    page.clear();
    expect([origin.getItem(`${PAGE_STORAGE_PREFIX}notes`), origin.getItem('CapacitorStorage.rateApp_launches')]).toEqual([null, '3']);
  });

  it('holds up to its bound for all pages; a write beyond fails as a full store does and changes nothing', () => {
    page.setItem('a', filling('a', PAGE_STORAGE_BUDGET - 20));
    page.setItem('b', filling('b', 20));
    const error = (() => {
      try {
        page.setItem('c', '');
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(DOMException);
    expect((error as DOMException).name).toBe('QuotaExceededError');
    expect(page.getItem('c')).toBeNull();
    expect(page.length).toBe(2);
    // A value replaced counts once: shrinking one makes room for another.
    page.setItem('a', 'short');
    page.setItem('c', 'fits now');
    expect([page.getItem('a'), page.getItem('c')]).toEqual(['short', 'fits now']);
  });
});
