/** One language the user can pick. This app has no language repository, so none ever exists. */
export class AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AppLanguage && other.code === this.code && other.name === this.name;
  }
}

/** The language-selection settings; created empty while the shop settings carry none. */
export class AppLanguageConfig {}

export const APP_LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/**
 * Where languages and the stored choice would come from. No repository exists in this app: every load fails with
 * "AppLanguageRepository is not supported".
 */
export class AppLanguageRepository {
  constructor(readonly config: AppLanguageConfig) {}

  loadSelectedLanguage(): Promise<AppLanguage | null> {
    return Promise.reject(new Error(APP_LANGUAGE_REPOSITORY_UNSUPPORTED));
  }

  loadAvailableLanguages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error(APP_LANGUAGE_REPOSITORY_UNSUPPORTED));
  }
}

/**
 * Holds the selected language, none at first. Setting the identical value again notifies nobody; any other value
 * notifies every listener.
 */
export class SelectedAppLanguageNotifier {
  private _state: AppLanguage | null = null;
  private readonly _listeners = new Set<(state: AppLanguage | null) => void>();

  get state(): AppLanguage | null {
    return this._state;
  }

  set state(language: AppLanguage | null) {
    if (language === this._state) return;
    this._state = language;
    for (const listener of [...this._listeners]) listener(language);
  }

  /** Returns the way out. */
  listen(listener: (state: AppLanguage | null) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
