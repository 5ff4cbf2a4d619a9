/*
 * Plants entries of chosen value lengths in the shared `localStorage`, runs the tidying over them,
 * and compares both the reported removals and what is left. The storage outlives a case, so it is
 * cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  APP_STORAGE_BUDGET,
  FOREIGN_STORAGE_BUDGET,
  MAX_PREFERENCE_TEXT,
  PAGE_STORAGE_BUDGET,
  tidyOriginStorage,
} from './origin_storage';

/** The origin's storage as the keys it holds, each with its value's length. */
function lengths(): Record<string, number> {
  const found: Record<string, number> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    found[key] = localStorage.getItem(key)!.length;
  }
  return found;
}

/**
 * `length` covers the value alone, while tidying also counts the key, so an entry weighs
 * `key.length` more than planted.
 */
function plant(entries: Record<string, number>): void {
  for (const [key, length] of Object.entries(entries)) localStorage.setItem(key, 'x'.repeat(length));
}

beforeEach(() => localStorage.clear());

describe('tidyOriginStorage', () => {
  it('leaves storage within every bound as it is', () => {
    const within = {
      'CapacitorStorage.fenmark.analytics.undelivered': MAX_PREFERENCE_TEXT,
      'CapacitorStorage.rateApp_launches': 1,
      'fenmark.webView.notes': PAGE_STORAGE_BUDGET - 'fenmark.webView.notes'.length,
      'another.program': 1000,
    };
    // Limits are inclusive: the first value is exactly MAX_PREFERENCE_TEXT long, and the page
    // entry with its key equals PAGE_STORAGE_BUDGET.
    plant(within);
    expect(tidyOriginStorage(localStorage)).toEqual([]);
    expect(lengths()).toEqual(within);
  });

  it('removes an app value longer than any the app writes, and nothing beside it', () => {
    // Together these take 1,048,658 characters, under the app's bound of 1,114,112, so the removal
    // comes from the limit on a single value.
    plant({ 'CapacitorStorage.rateApp_launches': MAX_PREFERENCE_TEXT + 1, 'CapacitorStorage.fenmark_consent_answer': 9 });
    expect(tidyOriginStorage(localStorage)).toEqual([
      { key: 'CapacitorStorage.rateApp_launches', size: 'CapacitorStorage.rateApp_launches'.length + MAX_PREFERENCE_TEXT + 1, reason: 'longer than any value the app writes' },
    ]);
    expect(lengths()).toEqual({ 'CapacitorStorage.fenmark_consent_answer': 9 });
  });

  it.each([
    ['other programs', '', FOREIGN_STORAGE_BUDGET],
    ['packaged pages', 'fenmark.webView.', PAGE_STORAGE_BUDGET],
    ['the app', 'CapacitorStorage.', APP_STORAGE_BUDGET],
  ])('brings what %s keep within its bound, the largest entries first', (_who, prefix, budget) => {
    // Three entries of a third of the bound each, and a large one: the large one goes, then one of the others.
    const third = Math.floor(budget / 3);
    const large = `${prefix}large`;
    const entries = { [`${prefix}a`]: third, [`${prefix}b`]: third + 1, [`${prefix}c`]: third, [large]: Math.min(budget, MAX_PREFERENCE_TEXT) };
    // For other programs the bound is 262,144 and a third is 87,381. Without the large entry, a, b
    // and c still take 262,147 with their keys, so b, one character longer than its peers, goes
    // next and the rest fits.
    plant(entries);
    plant({ 'CapacitorStorage.rateApp_launches': 1, 'fenmark.webView.x': 1, 'other.x': 1 });
    const removed = tidyOriginStorage(localStorage).map((r) => r.key);
    expect(removed).toEqual([large, `${prefix}b`]);
    const left = lengths();
    expect(Object.keys(left).sort()).toEqual([`${prefix}a`, `${prefix}c`, 'CapacitorStorage.rateApp_launches', 'fenmark.webView.x', 'other.x'].sort());
  });
});
