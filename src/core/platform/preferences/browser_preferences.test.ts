/*
 * Runs the preferences against the test environment's real `localStorage`, emptied before each
 * test because the tests share it. The `app.` prefix is passed in, so stored names can be checked
 * exactly. The last test swaps in a storage whose writes throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferences } from './browser_preferences';

beforeEach(() => {
  localStorage.clear();
});

describe('BrowserPreferences', () => {
  it('keeps its values under its prefix and reads only those', async () => {
    localStorage.setItem('someone_else', 'x');
    const preferences = new BrowserPreferences(localStorage, 'app.');
    await preferences.set('locale', 'ru');
    await preferences.set('onboarding_done', 'true');
    expect(localStorage.getItem('app.locale')).toBe('ru');
    expect(await preferences.get('locale')).toBe('ru');
    // The lookup is for `app.someone_else`, which does not exist, so the entry stored without the
    // prefix stays unseen.
    expect(await preferences.get('someone_else')).toBeUndefined();
    // Sorted because web storage promises no particular key order.
    expect([...(await preferences.keys())].sort()).toEqual(['locale', 'onboarding_done']);
    expect(Object.fromEntries(await preferences.entries())).toEqual({
      locale: 'ru',
      onboarding_done: 'true',
    });
  });

  it('removes one key only', async () => {
    const preferences = new BrowserPreferences(localStorage, 'app.');
    await preferences.set('a', '1');
    await preferences.set('b', '2');
    await preferences.remove('a');
    expect(Object.fromEntries(await preferences.entries())).toEqual({ b: '2' });
  });

  it('reports a storage error as a rejection', async () => {
    // Inherits from the real storage and shadows only `setItem`, so just the write throws.
    const full: Storage = Object.assign(Object.create(localStorage) as Storage, {
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    });
    const preferences = new BrowserPreferences(full, 'app.');
    await expect(preferences.set('a', '1')).rejects.toThrow('quota');
  });
});
