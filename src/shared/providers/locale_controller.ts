import type { NotifierContext } from '@/core/state/notifier';
import { notifierProvider } from '@/core/state/notifier';
import { PreferenceKeys, preferencesProvider } from '@/core/storage/preferences';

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
export class LocaleController {
  constructor(private readonly context: NotifierContext<AppLocale>) {}

  get state(): AppLocale {
    return this.context.getState();
  }

  /** Stores the language first; only once that succeeded does the state change. */
  async setLocale(locale: AppLocale): Promise<void> {
    await this.context.store.get(preferencesProvider).setString(PreferenceKeys.locale, locale);
    this.context.setState(locale);
  }
}

/** The chosen language: kept alive. */
export const localeControllerProvider = notifierProvider<AppLocale, LocaleController>({
  build: (get) => localeFromStored(get(preferencesProvider).getString(PreferenceKeys.locale)),
  create: (context) => new LocaleController(context),
  debugLabel: 'localeControllerProvider',
});
