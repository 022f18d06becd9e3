/*
 * Checks how the client's language is read from the preferences and changed through the
 * controller, with an in-memory platform standing in for real storage. A test seeds that platform
 * through `setUp`, reads the state from the provider store and follows `setLocale` through its
 * order: fetch the texts, write the preference, change the state. The failure cases reject the
 * fetch or the write and expect both the state and the stored value to stay as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@test/deferred';
import { NetworkFailure } from '@/core/error/failure';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { createProviderStore } from '@/core/state/provider_store';
import { PreferencesStore, overridePreferences } from '@/core/storage/preferences';
import type { LanguagePack } from '@/l10n/language_pack';
import { LanguageLoadError, languagePacks } from '@/l10n/language_packs';
import { localeControllerProvider } from './locale_controller';

/**
 * The preferences go into the store before the controller is taken from it, because the provider
 * builds its first state out of them.
 */
async function setUp(stored: Readonly<Record<string, string>> = {}) {
  const platform = new MemoryPreferences(stored);
  const store = createProviderStore();
  overridePreferences(store, await PreferencesStore.open(platform));
  return { platform, store, controller: localeControllerProvider.controller(store) };
}

describe('LocaleController', () => {
  it('speaks Georgian when nothing is stored', async () => {
    const { store } = await setUp();
    expect(store.get(localeControllerProvider.state)).toBe('ka');
  });

  // The code must match exactly: "EN" differs in case, "en-US" carries a region and " ru" a
  // leading space, so each of them falls back to "ka".
  it.each([
    ['ka', 'ka'],
    ['ru', 'ru'],
    ['en', 'en'],
    ['de', 'ka'],
    ['EN', 'ka'],
    ['en-US', 'ka'],
    [' ru', 'ka'],
    ['', 'ka'],
  ])('reads the stored %j as %j', async (stored, expected) => {
    const { store } = await setUp({ locale: stored });
    expect(store.get(localeControllerProvider.state)).toBe(expected);
  });

  it('stores the language, then makes it the state', async () => {
    const { platform, store, controller } = await setUp();
    const seen: string[] = [];
    store.sub(localeControllerProvider.state, () => {
      seen.push(store.get(localeControllerProvider.state));
    });

    const changing = controller.setLocale('ru');
    // The call has run only up to its first await, so the old language still holds.
    expect(store.get(localeControllerProvider.state)).toBe('ka');
    await changing;

    expect(platform.snapshot()).toEqual({ locale: 'ru' });
    expect(controller.state).toBe('ru');
    await controller.setLocale('ru');
    // The second call sets the language already in use and adds no entry, so the listener has run
    // once.
    expect(seen).toEqual(['ru']);
  });

  it('keeps the language when the write fails', async () => {
    const { platform, store, controller } = await setUp({ locale: 'en' });
    platform.failWritesWith(new Error('storage unavailable'));
    await expect(controller.setLocale('ru')).rejects.toThrow('storage unavailable');
    expect(store.get(localeControllerProvider.state)).toBe('en');
    expect(platform.snapshot()).toEqual({ locale: 'en' });
  });

  it('fetches the texts of the language before it stores it and switches', async () => {
    const { platform, store, controller } = await setUp({ locale: 'en' });
    // Loaded before the spy takes over `load`; afterwards the call would return the pending
    // promise.
    const russian = await languagePacks.load('ru');
    const arrival = deferred<LanguagePack>();
    const load = vi.spyOn(languagePacks, 'load').mockReturnValue(arrival.promise);

    const changing = controller.setLocale('ru');
    await Promise.resolve();
    expect(load).toHaveBeenCalledWith('ru');
    expect(store.get(localeControllerProvider.state)).toBe('en');
    expect(platform.snapshot()).toEqual({ locale: 'en' });

    arrival.resolve(russian);
    await changing;
    expect(store.get(localeControllerProvider.state)).toBe('ru');
    expect(platform.snapshot()).toEqual({ locale: 'ru' });
  });

  it('keeps the language and stores nothing when the texts cannot be fetched', async () => {
    const { platform, store, controller } = await setUp({ locale: 'en' });
    // The controller turns this error into a `NetworkFailure`, which is what the caller gets.
    vi.spyOn(languagePacks, 'load').mockRejectedValue(
      new LanguageLoadError('ru', new TypeError('Failed to fetch')),
    );

    const changing = controller.setLocale('ru');
    await expect(changing).rejects.toBeInstanceOf(NetworkFailure);
    expect(store.get(localeControllerProvider.state)).toBe('en');
    expect(platform.snapshot()).toEqual({ locale: 'en' });
  });
});
