import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { createProviderStore } from '@/core/state/provider_store';
import { PreferencesStore, overridePreferences } from '@/core/storage/preferences';
import { localeControllerProvider } from './locale_controller';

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
    expect(store.get(localeControllerProvider.state)).toBe('ka');
    await changing;

    expect(platform.snapshot()).toEqual({ locale: 'ru' });
    expect(controller.state).toBe('ru');
    await controller.setLocale('ru');
    expect(seen).toEqual(['ru']);
  });

  it('keeps the language when the write fails', async () => {
    const { platform, store, controller } = await setUp({ locale: 'en' });
    platform.failWritesWith(new Error('storage unavailable'));
    await expect(controller.setLocale('ru')).rejects.toThrow('storage unavailable');
    expect(store.get(localeControllerProvider.state)).toBe('en');
    expect(platform.snapshot()).toEqual({ locale: 'en' });
  });
});
