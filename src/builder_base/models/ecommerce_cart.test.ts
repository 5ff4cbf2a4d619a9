/*
 * Checks that the cart cell loads an empty cart with and without shop settings, that each jotai
 * store makes its own notifier, and that a notifier accepts exactly one cell.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { EcommerceApiConfig, ecommerceApiConfigProvider } from './ecommerce_api_config';
import { CartNotifier, cartNotifierProvider, cartProvider } from './ecommerce_cart';

describe('the cart cell', () => {
  it('has one notifier per container, bound to the cart cell, and an empty cart with or without shop settings', async () => {
    const store = createStore();
    const notifier = store.get(cartNotifierProvider);
    expect(notifier.cell).toBe(cartProvider);
    await expect(store.get(cartProvider)).resolves.toEqual([]);
    store.set(ecommerceApiConfigProvider, new EcommerceApiConfig());
    // The cart cell reads the settings cell, so setting that one makes the cart stale and this
    // read runs the notifier's build again, now with settings.
    await expect(store.get(cartProvider)).resolves.toEqual([]);
    // Reloading for new settings keeps the notifier, and so never binds it again.
    expect(store.get(cartNotifierProvider)).toBe(notifier);
    expect(createStore().get(cartNotifierProvider)).not.toBe(notifier);
  });

  it('binds a notifier once: a second binding fails, and its cell cannot be read before the first', () => {
    const notifier = new CartNotifier();
    // Made outside a store, this notifier was never bound, unlike the one the notifier cell hands
    // out.
    expect(() => notifier.cell).toThrow("Field '_cell' has not been initialized.");
    notifier.bind(cartProvider);
    expect(() => notifier.bind(cartProvider)).toThrow("Field '_cell' has already been initialized.");
    expect(notifier.cell).toBe(cartProvider);
  });
});
