import { NetworkFailure } from '@/core/error/failure';
import { notifierProvider } from '@/core/state/notifier';
import { PreferenceController } from '@/core/storage/preference_controller';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';
import { languagePacks } from '@/l10n/language_packs';

/** A language of the client, by its language code. */
export type AppLocale = 'ka' | 'ru' | 'en';

/** The client's languages, in the order they are offered. */
export const supportedLocales: readonly AppLocale[] = Object.freeze(['ka', 'ru', 'en'] as const);

export const defaultLocale: AppLocale = 'ka';

/** The language whose code equals `stored` exactly; anything else is Georgian. */
export function localeFromStored(stored: string | undefined): AppLocale {
  return supportedLocales.find((locale) => locale === stored) ?? defaultLocale;
}

/** Owns the "locale" preference: the language of the texts and of every request. */
export class LocaleController extends PreferenceController<AppLocale> {
  /**
   * Fetches the language's texts, then stores the language; only once both succeeded
   * does the state change, so every text switches in one frame. Texts that cannot be
   * fetched (offline before they ever were) fail with a `NetworkFailure` and keep the
   * language in use.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    await languagePacks.load(locale).catch((error: unknown) => {
      throw new NetworkFailure(error instanceof Error ? error.message : undefined);
    });
    await this.keep(locale, (preferences) => preferences.setString(PreferenceKeys.locale, locale));
  }
}

/** The chosen language: kept alive. */
export const localeControllerProvider = notifierProvider<AppLocale, LocaleController>({
  build: (get) => localeFromStored(get(preferencesProvider).getString(PreferenceKeys.locale)),
  create: (context) => new LocaleController(context),
  debugLabel: 'localeControllerProvider',
});
