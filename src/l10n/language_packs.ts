import type { AppLanguageCode } from './app_localizations';
import type { LanguagePack, ScreenPack, StartupPack } from './language_pack';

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

export type StartupPackImporters = Readonly<Record<AppLanguageCode, () => Promise<StartupPack>>>;
export type ScreenPackImporters = Readonly<Record<AppLanguageCode, () => Promise<ScreenPack>>>;

export interface LanguagePackImporters {
  readonly startup: StartupPackImporters;
  /** Absent until `connectScreens`: the screens' texts gather every feature's. */
  readonly screens?: ScreenPackImporters;
}

/** One fetch per key, kept once it succeeded and forgotten when it failed. */
class OnceEach<T> {
  private readonly values = new Map<AppLanguageCode, T>();
  private readonly pending = new Map<AppLanguageCode, Promise<T>>();

  constructor(private readonly fetch: (language: AppLanguageCode) => Promise<T>) {}

  loaded(language: AppLanguageCode): T | undefined {
    return this.values.get(language);
  }

  load(language: AppLanguageCode): Promise<T> {
    const pending = this.pending.get(language);
    if (pending !== undefined) return pending;
    const loading = this.fetch(language).then(
      (value) => {
        this.values.set(language, value);
        return value;
      },
      (cause: unknown) => {
        this.pending.delete(language);
        throw cause instanceof LanguageLoadError ? cause : new LanguageLoadError(language, cause);
      },
    );
    this.pending.set(language, loading);
    return loading;
  }
}

/**
 * The languages' texts, in two parts each, every part fetched once and then kept. The
 * start-up part (the splash's, the onboarding's and the state views' texts, and MUI's)
 * is all the first frame needs: start-up loads it for the language in use before that
 * frame. The whole language (the screens' texts too) is fetched right after that frame,
 * and every screen loaded on demand waits for it; a change of language loads the whole
 * new language before it switches, so no screen ever shows texts that are missing or in
 * the wrong language. A failed fetch is forgotten, so the next attempt asks the network
 * again.
 */
export class LanguagePackLoader {
  private readonly startup: OnceEach<StartupPack>;
  private readonly whole: OnceEach<LanguagePack>;
  private screenImporters: ScreenPackImporters | undefined;

  constructor(importers: LanguagePackImporters) {
    this.startup = new OnceEach((language) => importers.startup[language]());
    this.screenImporters = importers.screens;
    // Before the app layer connected them, the whole language fails to load, naming why.
    const screens = new OnceEach(async (language) => {
      const importer = this.screenImporters?.[language];
      if (importer === undefined) throw new Error('connectScreenTexts() was not called');
      return importer();
    });
    this.whole = new OnceEach(async (language) => {
      const [first, rest] = await Promise.all([
        this.startup.load(language),
        screens.load(language),
      ]);
      return Object.freeze({ ...rest, mui: first.mui });
    });
  }

  /**
   * Hands in the screens' texts of every language. They gather every feature's texts, so
   * the app layer builds them and connects them before anything loads a whole language.
   */
  connectScreens(importers: ScreenPackImporters): void {
    this.screenImporters = importers;
  }

  /** The language's start-up texts when they have arrived. */
  loadedStartup(language: AppLanguageCode): StartupPack | undefined {
    return this.startup.loaded(language);
  }

  /**
   * Fetches the language's start-up texts, or answers the fetch already under way;
   * rejects with `LanguageLoadError`. Always the same promise while it runs or once it
   * succeeded.
   */
  loadStartup(language: AppLanguageCode): Promise<StartupPack> {
    return this.startup.load(language);
  }

  /** The whole language when both its parts have arrived. */
  loaded(language: AppLanguageCode): LanguagePack | undefined {
    return this.whole.loaded(language);
  }

  /**
   * Fetches both parts of the language (each once), or answers the fetch already under
   * way; rejects with `LanguageLoadError`. Always the same promise while it runs or once
   * it succeeded.
   */
  load(language: AppLanguageCode): Promise<LanguagePack> {
    return this.whole.load(language);
  }
}

/**
 * The client's languages, each part its own chunk; the screens' parts come from the app
 * layer (`connectScreenTexts`, `src/app/screen_texts.ts`).
 */
export const languagePacks = new LanguagePackLoader({
  startup: {
    en: () => import('./startup_pack_en').then((module) => module.startupPackEn),
    ka: () => import('./startup_pack_ka').then((module) => module.startupPackKa),
    ru: () => import('./startup_pack_ru').then((module) => module.startupPackRu),
  },
});
