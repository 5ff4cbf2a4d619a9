import { atom } from 'jotai';

/** Optional shop settings; absent in this app. */
export class EcommerceApiConfig {}

/** The shop settings cell; start-up overrides it to none. */
export const ecommerceApiConfigProvider = atom<EcommerceApiConfig | null>(null);
