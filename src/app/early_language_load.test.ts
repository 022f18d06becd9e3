import { describe, expect, it, vi } from 'vitest';
import { deferred, flushPromises } from '@test/deferred';
import { createSessionTestStore } from '@test/session_store';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import type { LanguagePack } from '@/l10n/language_pack';
import { LanguageLoadError, languagePacks } from '@/l10n/language_packs';
import { loadStartLanguage, startEarlyLanguageLoad } from './early_language_load';

const failure = () => new LanguageLoadError('ru', new TypeError('Failed to fetch'));

describe('startEarlyLanguageLoad', () => {
  it.each([
    [{ locale: 'ru' }, 'ru'],
    [{ locale: 'en' }, 'en'],
    [{}, 'ka'],
    [{ locale: 'en-US' }, 'ka'],
  ])('with %j stored, fetches the texts of %j', async (stored, language) => {
    const load = vi.spyOn(languagePacks, 'load');
    startEarlyLanguageLoad(false, new MemoryPreferences(stored));
    await flushPromises();
    expect(load.mock.calls).toEqual([[language]]);
  });

  it('leaves the Android app to its start-up, and a failed fetch to start-up too', async () => {
    const load = vi.spyOn(languagePacks, 'load').mockRejectedValue(failure());
    startEarlyLanguageLoad(true, new MemoryPreferences({ locale: 'ru' }));
    await flushPromises();
    expect(load).not.toHaveBeenCalled();

    // A rejection nobody waits for would be reported as unhandled and fail this test.
    startEarlyLanguageLoad(false, new MemoryPreferences({ locale: 'ru' }));
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('loadStartLanguage', () => {
  it('waits for the texts of the stored language', async () => {
    const { store } = await createSessionTestStore({}, { locale: 'ru' });
    const russian = await languagePacks.load('ru');
    const arrival = deferred<LanguagePack>();
    vi.spyOn(languagePacks, 'load').mockReturnValue(arrival.promise);
    let done = false;
    const loading = loadStartLanguage(store).then((language) => {
      done = true;
      return language;
    });
    await flushPromises();
    expect(done).toBe(false);
    arrival.resolve(russian);
    await expect(loading).resolves.toBe('ru');
  });

  it('tries a failed fetch once more, and fails start-up when that fails too', async () => {
    const { store } = await createSessionTestStore({}, { locale: 'ru' });
    const russian = await languagePacks.load('ru');
    const load = vi
      .spyOn(languagePacks, 'load')
      .mockRejectedValueOnce(failure())
      .mockResolvedValueOnce(russian);
    await expect(loadStartLanguage(store)).resolves.toBe('ru');
    expect(load).toHaveBeenCalledTimes(2);

    load.mockReset().mockRejectedValue(failure());
    await expect(loadStartLanguage(store)).rejects.toBeInstanceOf(LanguageLoadError);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
