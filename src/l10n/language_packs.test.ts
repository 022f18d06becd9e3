import { enUS } from '@mui/material/locale';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@test/deferred';
import type { AppLanguageCode } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import type { LanguagePack } from './language_pack';
import { LanguageLoadError, LanguagePackLoader, languagePacks } from './language_packs';
import { muiLocalizationKa } from './mui_localization_ka';
import { muiLocalizationRu } from './mui_localization_ru';

const pack: LanguagePack = { texts: AppLocalizationsEn, mui: enUS };

/** A loader whose English import is `english`; the others never answer. */
function loaderWith(english: () => Promise<LanguagePack>) {
  const never = () => new Promise<LanguagePack>(() => undefined);
  return new LanguagePackLoader({ en: english, ka: never, ru: never });
}

describe('LanguagePackLoader', () => {
  it('fetches a language once, for every caller, and keeps it', async () => {
    const arrival = deferred<LanguagePack>();
    const importer = vi.fn(() => arrival.promise);
    const loader = loaderWith(importer);

    const first = loader.load('en');
    const second = loader.load('en');
    expect(second).toBe(first);
    expect(loader.loaded('en')).toBeUndefined();

    arrival.resolve(pack);
    await expect(first).resolves.toBe(pack);
    expect(loader.loaded('en')).toBe(pack);
    expect(loader.load('en')).toBe(first);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next load asks again', async () => {
    const importer = vi
      .fn<() => Promise<LanguagePack>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(pack);
    const loader = loaderWith(importer);

    const failed = loader.load('en');
    await expect(failed).rejects.toBeInstanceOf(LanguageLoadError);
    await expect(failed).rejects.toMatchObject({ language: 'en' });
    await expect(failed).rejects.toThrow('"en"');
    expect(loader.loaded('en')).toBeUndefined();

    await expect(loader.load('en')).resolves.toBe(pack);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('languagePacks', () => {
  const mui: readonly (readonly [AppLanguageCode, unknown])[] = [
    ['en', enUS],
    ['ka', muiLocalizationKa],
    ['ru', muiLocalizationRu],
  ];
  it.each(mui)(
    '%s brings its own texts and MUI’s in the same language',
    async (language, muiTexts) => {
      const loaded = await languagePacks.load(language);
      expect(loaded.texts.localeName).toBe(language);
      expect(loaded.mui).toBe(muiTexts);
    },
  );
});
