/*
 * Checks the language cells in a jotai store while every repository load rejects, and the plain
 * notifier on its own. The load cells come first, then the loadables that turn their rejection
 * into a value, then the selected language, and last the choice that waits for the cart. Tests of
 * the cells make their own store, so no cell value carries over from one to the next.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { EcommerceApiConfig, ecommerceApiConfigProvider } from '../../models/ecommerce_api_config';
import { CartNotifier, type CartItems } from '../../models/ecommerce_cart';
import { AppLanguage, SelectedAppLanguageNotifier } from './app_language';
import {
  availableLanguageLoadable,
  availableLanguageProvider,
  chooseAppLanguageProvider,
  languageSelectionEnabledProvider,
  loadSelectedLanguageLoadable,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_providers';

/**
 * Five microtask turns are enough here for a rejected load to pass through the loadable's catch
 * and be unwrapped.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('language cells without a language repository', () => {
  it.each([
    { name: 'loadSelectedLanguageProvider', cell: loadSelectedLanguageProvider },
    { name: 'availableLanguageProvider', cell: availableLanguageProvider },
  ])('$name fails with "AppLanguageRepository is not supported"', async ({ cell }) => {
    const store = createStore();
    // The two cells promise different types, and the cast gives store.get a single one. Only the
    // rejection matters, so the value type plays no part.
    await expect(store.get(cell as typeof loadSelectedLanguageProvider)).rejects.toThrow(new Error('AppLanguageRepository is not supported'));
  });

  it('the loadables end in their error state, and a retry fails the same way', async () => {
    const store = createStore();
    // The subscription keeps the cell mounted. Once nobody watches it, its unmount hook refreshes
    // it and the settled result is dropped.
    const unsubscribe = store.sub(availableLanguageLoadable, () => {});
    expect(store.get(availableLanguageLoadable).state).toBe('loading');
    await settle();
    const first = store.get(availableLanguageLoadable);
    // If the state is anything else, the expression is false and the comparison fails, so this
    // checks state and message together.
    expect(first.state === 'hasError' && (first.error as Error).message).toBe('AppLanguageRepository is not supported');
    // Writing without a value starts a new load. Its promise is new, so the loadable falls back to
    // loading before it fails again.
    store.set(availableLanguageProvider);
    expect(store.get(availableLanguageLoadable).state).toBe('loading');
    await settle();
    expect(store.get(availableLanguageLoadable).state).toBe('hasError');
    unsubscribe();
    store.sub(loadSelectedLanguageLoadable, () => {});
    await settle();
    expect(store.get(loadSelectedLanguageLoadable).state).toBe('hasError');
  });

  it('the selected language is none, and stays none once the load failed', async () => {
    const store = createStore();
    store.sub(selectedAppLanguageProvider, () => {});
    expect(store.get(selectedAppLanguageProvider)).toBeNull();
    await settle();
    expect(store.get(selectedAppLanguageProvider)).toBeNull();
    const french = new AppLanguage('fr', 'Français');
    // A failed load is not present, so reading the cell doesn't overwrite the notifier and the
    // written language survives.
    store.set(selectedAppLanguageProvider, french);
    expect(store.get(selectedAppLanguageProvider)).toBe(french);
  });

  it('turns the app-bar selector on only with shop settings', () => {
    const store = createStore();
    expect(store.get(languageSelectionEnabledProvider)).toBe(false);
    store.set(ecommerceApiConfigProvider, new EcommerceApiConfig());
    expect(store.get(languageSelectionEnabledProvider)).toBe(true);
  });
});

describe('SelectedAppLanguageNotifier', () => {
  it('starts with none and notifies only for a different value', () => {
    const notifier = new SelectedAppLanguageNotifier();
    const heard = vi.fn();
    notifier.listen(heard);
    expect(notifier.state).toBeNull();
    notifier.state = null;
    const english = new AppLanguage('en', 'English');
    notifier.state = english;
    notifier.state = english;
    notifier.state = new AppLanguage('en', 'English');
    // Of four assignments two are heard. Null over null and the repeated english object are
    // skipped, but the second 'en' object counts, because the setter compares identity and not
    // equals().
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('choosing a language', () => {
  it('consults the cart first, and applies the choice once the cart has loaded', async () => {
    let loaded!: (items: CartItems) => void;
    // Spying on the prototype reaches the notifier that the cart cell creates for itself. The
    // promise stays pending until the test calls loaded.
    const build = vi.spyOn(CartNotifier.prototype, 'build').mockImplementation(() => new Promise((resolve) => (loaded = resolve)));
    const store = createStore();
    const german = new AppLanguage('de', 'Deutsch');
    const choice = store.set(chooseAppLanguageProvider, german);
    await settle();
    expect(build).toHaveBeenCalledTimes(1);
    // The cart is still loading, so the choice is waiting and must not show yet.
    expect(store.get(selectedAppLanguageProvider)).toBeNull();
    loaded([]);
    await choice;
    expect(store.get(selectedAppLanguageProvider)).toBe(german);
  });

  it('applies the choice even when the cart fails to load', async () => {
    // The choosing cell catches this rejection, so awaiting the write resolves instead of
    // throwing.
    vi.spyOn(CartNotifier.prototype, 'build').mockRejectedValue(new Error('shop unreachable'));
    const store = createStore();
    const german = new AppLanguage('de', 'Deutsch');
    await store.set(chooseAppLanguageProvider, german);
    expect(store.get(selectedAppLanguageProvider)).toBe(german);
  });
});
