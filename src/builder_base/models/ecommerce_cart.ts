import { atom } from 'jotai';
import { Late } from '../../toolkit/late';
import { ecommerceApiConfigProvider, type EcommerceApiConfig } from './ecommerce_api_config';
import { valueModelOf } from './value_model';

export interface EcommerceCartItemModelFields {
  /** The route of the product's activity. */
  productRoute: string;
  quantity: number;
}

/** One line of the shop cart. */
export class EcommerceCartItemModel extends valueModelOf<EcommerceCartItemModelFields>() {}

export type CartItems = readonly EcommerceCartItemModel[];

/**
 * Keeps the shop cart of one cell container. It serves exactly one cell: `bind` is called once, by the cell that
 * creates it, and a second binding fails with the field-already-set error.
 */
export class CartNotifier {
  readonly #cell = new Late<typeof cartProvider>('_cell');

  bind(cell: typeof cartProvider): void {
    this.#cell.value = cell;
  }

  /** The cell this notifier serves; reading it before `bind` fails with the field-not-set error. */
  get cell(): typeof cartProvider {
    return this.#cell.value;
  }

  /**
   * Loads the cart for the shop settings. Without settings there is no shop to ask; this runtime has no shop
   * client yet, so a cart always starts empty.
   */
  async build(_settings: EcommerceApiConfig | null): Promise<CartItems> {
    return [];
  }
}

/** The notifier of the cart cell, one per cell container, bound to the cell when it is made. */
export const cartNotifierProvider = atom(() => {
  const notifier = new CartNotifier();
  notifier.bind(cartProvider);
  return notifier;
});

/**
 * The shop cart: loaded on first read (and again when the shop settings change) by the container's `CartNotifier`.
 * Only the language choice reads it, and this app never offers that choice, so the cart is never loaded here.
 */
export const cartProvider = atom(async (get): Promise<CartItems> => get(cartNotifierProvider).build(get(ecommerceApiConfigProvider)));
