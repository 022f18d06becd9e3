import type { AppLanguageCode } from './app_localizations';
import type { LanguagePack } from './language_pack';

/** A language's texts could not be fetched (offline before they ever were). */
export class LanguageLoadError extends Error {
  override readonly name = 'LanguageLoadError';
  constructor(
    readonly language: AppLanguageCode,
    cause: unknown,
  ) {
    super(`The texts of "${language}" could not be loaded.`, { cause });
  }
}

/** Asked for the texts of a language before they were loaded: a start-up that skipped the load. */
export class LanguageNotLoadedError extends Error {
  override readonly name = 'LanguageNotLoadedError';
  constructor(readonly language: AppLanguageCode) {
    super(`The texts of "${language}" are not loaded yet: load them before showing them.`);
  }
}

export type LanguagePackImporters = Readonly<Record<AppLanguageCode, () => Promise<LanguagePack>>>;

/**
 * The languages' texts, each fetched once and then kept: start-up loads the language in
 * use before the first frame, and a change of language loads the new one before it
 * switches, so no screen ever shows texts that are missing or in the wrong language.
 * A failed fetch is forgotten, so the next attempt asks the network again.
 */
export class LanguagePackLoader {
  private readonly packs = new Map<AppLanguageCode, LanguagePack>();
  private readonly pending = new Map<AppLanguageCode, Promise<LanguagePack>>();

  constructor(private readonly importers: LanguagePackImporters) {}

  /** The language's texts when they have arrived. */
  loaded(language: AppLanguageCode): LanguagePack | undefined {
    return this.packs.get(language);
  }

  /**
   * Fetches the language's texts, or answers the fetch already under way; rejects with
   * `LanguageLoadError`. Always the same promise while it runs or once it succeeded.
   */
  load(language: AppLanguageCode): Promise<LanguagePack> {
    const pending = this.pending.get(language);
    if (pending !== undefined) return pending;
    const loading = this.importers[language]().then(
      (pack) => {
        this.packs.set(language, pack);
        return pack;
      },
      (cause: unknown) => {
        this.pending.delete(language);
        throw new LanguageLoadError(language, cause);
      },
    );
    this.pending.set(language, loading);
    return loading;
  }
}

/** The client's languages, each its own chunk. */
export const languagePacks = new LanguagePackLoader({
  en: () => import('./language_pack_en').then((module) => module.languagePackEn),
  ka: () => import('./language_pack_ka').then((module) => module.languagePackKa),
  ru: () => import('./language_pack_ru').then((module) => module.languagePackRu),
});
