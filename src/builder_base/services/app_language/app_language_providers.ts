import { atom, type Atom } from 'jotai';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import { ecommerceApiConfigProvider } from '../../models/ecommerce_api_config';
import { cartProvider } from '../../models/ecommerce_cart';
import { AppLanguageConfig, AppLanguageRepository, SelectedAppLanguageNotifier, type AppLanguage } from './app_language';

/** Recomputed whenever the shop settings change. */
export const appLanguageConfigProvider = atom((get) => {
  get(ecommerceApiConfigProvider);
  return new AppLanguageConfig();
});

/** The stored choice, from the language repository. */
export const loadSelectedLanguageProvider = atom(async (get) => new AppLanguageRepository(get(appLanguageConfigProvider)).loadSelectedLanguage());

/**
 * The languages on offer. Writing it (with no value) runs the load again. While nobody watches it its value is
 * dropped, so the next watcher starts a fresh load.
 */
export const availableLanguageProvider = atomWithRefresh(async (get) => new AppLanguageRepository(get(appLanguageConfigProvider)).loadAvailableLanguages());
availableLanguageProvider.onMount = (refresh) => () => refresh();

/** An asynchronous cell seen as loading, data or error. */
export type Loadable<T> = { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown };

function loadableOf<T>(cell: Atom<Promise<T>>): Atom<Loadable<T>> {
  const settled = atom(async (get): Promise<Loadable<T>> => {
    try {
      return { state: 'hasData', data: await get(cell) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  return unwrap(settled, (): Loadable<T> => ({ state: 'loading' }));
}

export const loadSelectedLanguageLoadable = loadableOf(loadSelectedLanguageProvider);
export const availableLanguageLoadable = loadableOf(availableLanguageProvider);

/** Whether the stored choice holds a value, and which. */
const loadedSelectedLanguage = atom((get) => {
  const loaded = get(loadSelectedLanguageLoadable);
  return loaded.state === 'hasData' ? { present: true as const, language: loaded.data } : { present: false as const };
});

/** One notifier per cell container, made on first use. */
export const selectedAppLanguageNotifierProvider = atom(() => new SelectedAppLanguageNotifier());

const selectionVersion = atom(0);

/**
 * The selected language (none at first). Once the stored choice has loaded, the notifier takes it; writing a
 * language sets it directly. Without a repository the value stays none.
 */
export const selectedAppLanguageProvider = atom(
  (get): AppLanguage | null => {
    get(selectionVersion);
    const notifier = get(selectedAppLanguageNotifierProvider);
    const loaded = get(loadedSelectedLanguage);
    if (loaded.present) notifier.state = loaded.language;
    return notifier.state;
  },
  (get, set, language: AppLanguage | null) => {
    const notifier = get(selectedAppLanguageNotifierProvider);
    if (notifier.state === language) return;
    notifier.state = language;
    set(selectionVersion, (v) => v + 1);
  },
);

/** Whether the app bars show the language and currency selector instead of the title: only with shop settings. */
export const languageSelectionEnabledProvider = atom((get) => get(ecommerceApiConfigProvider) !== null);

/**
 * Chooses a language: the shop cart is consulted first (loaded if it was not), then the choice applies. A cart that
 * fails to load does not hold the choice back; the cart cell keeps its own error.
 */
export const chooseAppLanguageProvider = atom(null, async (get, set, language: AppLanguage | null) => {
  try {
    await get(cartProvider);
  } catch {
    // The cart's failure is the cart's; the choice goes on.
  }
  set(selectedAppLanguageProvider, language);
});
