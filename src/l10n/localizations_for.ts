import { appLanguageCodes, type AppLanguageCode, type AppLocalizations } from './app_localizations';
import { languagePacks, LanguageNotLoadedError } from './language_packs';

/** Asked for the texts of a locale the client does not speak. */
export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';
  constructor(readonly locale: string) {
    super(`Unsupported locale "${locale}": the client speaks ${appLanguageCodes.join(', ')}.`);
  }
}

// Language subtags replaced by newer ones; a device may still report the old form.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale tag ("ka-GE", "ru_RU", "EN" give "ka", "ru", "en"). */
export function languageCodeOf(locale: string): string {
  const code = (locale.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return deprecatedLanguageCodes[code] ?? code;
}

/** The supported language of a locale tag, if the client speaks it. */
export function supportedLanguageOf(locale: string): AppLanguageCode | undefined {
  const code = languageCodeOf(locale);
  return appLanguageCodes.find((supported) => supported === code);
}

export function isSupportedLocale(locale: string): boolean {
  return supportedLanguageOf(locale) !== undefined;
}

/**
 * The loaded catalogue for a locale, chosen by its language code. A locale the client
 * does not speak is a programming error (the locale controller only ever holds supported
 * ones) and fails with `UnsupportedLocaleError`; a language whose texts have not been
 * loaded (`languagePacks.load`) fails with `LanguageNotLoadedError`.
 */
export function localizationsFor(locale: string): AppLocalizations {
  const language = supportedLanguageOf(locale);
  if (language === undefined) throw new UnsupportedLocaleError(locale);
  const pack = languagePacks.loaded(language);
  if (pack === undefined) throw new LanguageNotLoadedError(language);
  return pack.texts;
}
