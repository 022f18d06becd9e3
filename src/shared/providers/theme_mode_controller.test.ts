/*
 * Checks how the theme mode is read from the preferences, set directly and toggled, on an
 * in-memory platform. `setUp` seeds the stored mode and returns the platform, the store and the
 * controller, so a test can compare what was written with what the state says. Both ways of
 * changing the mode have to write first and leave everything alone when the write fails.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { createProviderStore } from '@/core/state/provider_store';
import { PreferencesStore, overridePreferences } from '@/core/storage/preferences';
import { themeModeControllerProvider, type ThemeMode } from './theme_mode_controller';

async function setUp(stored: Readonly<Record<string, string>> = {}) {
  const platform = new MemoryPreferences(stored);
  const store = createProviderStore();
  overridePreferences(store, await PreferencesStore.open(platform));
  return { platform, store, controller: themeModeControllerProvider.controller(store) };
}

describe('ThemeModeController', () => {
  it('follows the system when nothing is stored', async () => {
    const { store } = await setUp();
    expect(store.get(themeModeControllerProvider.state)).toBe('system');
  });

  // "Dark" fails on its capital and "night" is no mode, so both follow the system like an empty
  // entry.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['night', 'system'],
    ['', 'system'],
  ])('reads the stored %j as %j', async (stored, expected) => {
    const { store } = await setUp({ theme_mode: stored });
    expect(store.get(themeModeControllerProvider.state)).toBe(expected);
  });

  // Toggling never leads back to "system": from there the first toggle gives dark, the next light,
  // then dark again.
  it.each<[ThemeMode, ThemeMode]>([
    ['system', 'dark'],
    ['dark', 'light'],
    ['light', 'dark'],
  ])('toggles %s to %s and stores it', async (from, to) => {
    const { platform, store, controller } = await setUp({ theme_mode: from });
    await controller.toggle();
    expect(store.get(themeModeControllerProvider.state)).toBe(to);
    expect(platform.snapshot()).toEqual({ theme_mode: to });
  });

  it("stores the mode's name, then makes it the state", async () => {
    const { platform, store, controller } = await setUp({ theme_mode: 'dark' });
    const changing = controller.set('system');
    // The call is waiting for its write, so the state is still the old mode.
    expect(store.get(themeModeControllerProvider.state)).toBe('dark');
    await changing;
    // Following the system is stored as a value of its own; the entry is not removed.
    expect(platform.snapshot()).toEqual({ theme_mode: 'system' });
    expect(store.get(themeModeControllerProvider.state)).toBe('system');
  });

  it('keeps the mode when the write fails', async () => {
    const { platform, store, controller } = await setUp({ theme_mode: 'light' });
    platform.failWritesWith(new Error('storage unavailable'));
    // `toggle` goes through `set`, so a failed write rejects both calls and the mode stays light.
    await expect(controller.toggle()).rejects.toThrow('storage unavailable');
    await expect(controller.set('system')).rejects.toThrow('storage unavailable');
    expect(store.get(themeModeControllerProvider.state)).toBe('light');
    expect(platform.snapshot()).toEqual({ theme_mode: 'light' });
  });
});
