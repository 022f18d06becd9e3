/*
 * Checks that the loader fetches each part of a language once, keeps what arrived, forgets what
 * failed and joins both parts into a whole. The first two blocks drive their own loaders with fake
 * importers, so the tests decide when a part arrives or fails. The last block runs the shared
 * `languagePacks` on the real texts of all three languages, and its whole-language step needs the
 * screens' importers connected beforehand.
 */
import { enUS } from '@mui/material/locale';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@test/deferred';
import type { AppLanguageCode } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import type { ScreenPack, StartupPack } from './language_pack';
import { LanguageLoadError, LanguagePackLoader, languagePacks } from './language_packs';
import { muiLocalizationKa } from './mui_localization_ka';
import { muiLocalizationRu } from './mui_localization_ru';
import { StartupLocalizationsEn } from './startup_localizations_en';

const startupPack: StartupPack = { texts: StartupLocalizationsEn, mui: enUS };
/**
 * With no features here, a whole English pack is expected to be these two fields plus `mui` from
 * the start-up pack.
 */
const screenPack: ScreenPack = { texts: AppLocalizationsEn, features: {} };

/** A loader whose English parts are imported by the given functions; the others never answer. */
function loaderWith(
  startup: () => Promise<StartupPack>,
  screens: () => Promise<ScreenPack> = () => Promise.resolve(screenPack),
) {
  // A promise that never settles makes a test that awaits Georgian or Russian by mistake time out
  // instead of passing on English texts.
  const never = <T>() => new Promise<T>(() => undefined);
  return new LanguagePackLoader({
    startup: { en: startup, ka: never, ru: never },
    screens: { en: screens, ka: never, ru: never },
  });
}

/**
 * A plain `TypeError`, so a `LanguageLoadError` seen by a test must have been made by the loader.
 */
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');

describe('LanguagePackLoader', () => {
  it('fetches a language’s start-up texts once, for every caller, and keeps them', async () => {
    // Holding the arrival back gives the test a moment when the fetch is running but has no value
    // yet.
    const arrival = deferred<StartupPack>();
    const importer = vi.fn(() => arrival.promise);
    const screens = vi.fn(() => Promise.resolve(screenPack));
    const loader = loaderWith(importer, screens);

    const first = loader.loadStartup('en');
    expect(loader.loadStartup('en')).toBe(first);
    expect(loader.loadedStartup('en')).toBeUndefined();

    arrival.resolve(startupPack);
    await expect(first).resolves.toBe(startupPack);
    expect(loader.loadedStartup('en')).toBe(startupPack);
    // The promise is kept after success, so a late caller gets the very same one and no second
    // import starts.
    expect(loader.loadStartup('en')).toBe(first);
    expect(importer).toHaveBeenCalledTimes(1);
    // The screens' texts are not fetched before the first frame.
    expect(screens).not.toHaveBeenCalled();
    expect(loader.loaded('en')).toBeUndefined();
  });

  it('has the whole language only once both parts arrived, each fetched once', async () => {
    const startup = vi.fn(() => Promise.resolve(startupPack));
    const arrival = deferred<ScreenPack>();
    const screens = vi.fn(() => arrival.promise);
    const loader = loaderWith(startup, screens);
    // Loading the start-up part first shows that `load` reuses it: the importer's count is still 1
    // at the end.
    await loader.loadStartup('en');

    const whole = loader.load('en');
    expect(loader.load('en')).toBe(whole);
    await Promise.resolve();
    expect(loader.loaded('en')).toBeUndefined();

    arrival.resolve(screenPack);
    // Compared by content because the loader builds a new object, with `mui` taken from the
    // start-up part and the rest from the screens' part.
    await expect(whole).resolves.toEqual({ texts: AppLocalizationsEn, features: {}, mui: enUS });
    expect(loader.loaded('en')?.texts).toBe(AppLocalizationsEn);
    expect(startup).toHaveBeenCalledTimes(1);
    expect(screens).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['start-up', 'startup'],
    ['screens’', 'screens'],
  ] as const)(
    'forgets a failed fetch of the %s part, so the next load asks again',
    async (_, part) => {
      const startup = vi.fn<() => Promise<StartupPack>>().mockResolvedValue(startupPack);
      const screens = vi.fn<() => Promise<ScreenPack>>().mockResolvedValue(screenPack);
      // The one-time rejection is used up before the default answer, so the first fetch of the
      // chosen part fails and its second succeeds.
      (part === 'startup' ? startup : screens).mockRejectedValueOnce(fetchFailure());
      const loader = loaderWith(startup, screens);

      const failed = loader.load('en');
      // The failing part has already wrapped the cause, and the outer step passes a
      // `LanguageLoadError` on unchanged, so the error is not wrapped twice.
      await expect(failed).rejects.toBeInstanceOf(LanguageLoadError);
      await expect(failed).rejects.toMatchObject({ language: 'en' });
      await expect(failed).rejects.toThrow('"en"');
      expect(loader.loaded('en')).toBeUndefined();

      await expect(loader.load('en')).resolves.toMatchObject({ texts: AppLocalizationsEn });
      // The part that had arrived is not fetched again.
      expect(startup).toHaveBeenCalledTimes(part === 'startup' ? 2 : 1);
      // For the "startup" case the counts end at 2 and 1, for "screens" at 1 and 2: only the
      // failed part is asked for again.
      expect(screens).toHaveBeenCalledTimes(part === 'screens' ? 2 : 1);
    },
  );
});

describe('LanguagePackLoader without the screens’ texts', () => {
  it('refuses the whole language until the app layer connects them, then loads it', async () => {
    const loader = new LanguagePackLoader({
      startup: {
        en: () => Promise.resolve(startupPack),
        ka: () => Promise.resolve(startupPack),
        ru: () => Promise.resolve(startupPack),
      },
    });
    const refused = loader.load('en');
    await expect(refused).rejects.toBeInstanceOf(LanguageLoadError);
    // The reason sits exactly one level down, in `cause`, because the error is wrapped only once.
    await expect(refused).rejects.toHaveProperty(
      'cause.message',
      'connectScreenTexts() was not called',
    );
    // The start-up part does not depend on the screens' importers, so it loads although the whole
    // language was refused.
    await expect(loader.loadStartup('en')).resolves.toBe(startupPack);
    const screens = () => Promise.resolve(screenPack);
    // Connecting after a refusal works because the failure was forgotten and the importers are
    // looked up at each fetch, not captured when the loader is built.
    loader.connectScreens({ en: screens, ka: screens, ru: screens });
    await expect(loader.load('en')).resolves.toEqual({
      texts: AppLocalizationsEn,
      features: {},
      mui: enUS,
    });
  });
});

describe('languagePacks', () => {
  const mui: readonly (readonly [AppLanguageCode, unknown])[] = [
    ['en', enUS],
    ['ka', muiLocalizationKa],
    ['ru', muiLocalizationRu],
  ];
  it.each(mui)(
    '%s brings its start-up texts with MUI’s in the same language, then all its texts',
    async (language, muiTexts) => {
      const startup = await languagePacks.loadStartup(language);
      expect(startup.texts.localeName).toBe(language);
      expect(Object.keys(startup.texts).sort()).toEqual(Object.keys(StartupLocalizationsEn).sort());
      // `cancel` belongs to the screens' texts, so finding it here would mean that the start-up
      // part carries more than the first frame needs.
      expect(startup.texts).not.toHaveProperty('cancel');
      expect(startup.mui).toBe(muiTexts);

      const whole = await languagePacks.load(language);
      expect(whole.texts).toMatchObject(startup.texts);
      // Comparing sorted names with the English ones catches a text that is missing or extra in a
      // language, whatever order its file lists them in.
      expect(Object.keys(whole.texts).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
      expect(whole.mui).toBe(muiTexts);
    },
  );
});
