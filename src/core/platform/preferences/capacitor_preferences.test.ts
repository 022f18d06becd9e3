import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './capacitor_preferences';

// In a browser the plugin runs its own web side over localStorage, which is enough to
// check the mapping to our interface.
beforeEach(() => {
  localStorage.clear();
});

describe('CapacitorPreferences', () => {
  it('writes, reads, lists and removes texts', async () => {
    const preferences = new CapacitorPreferences();
    await preferences.set('locale', 'en');
    await preferences.set('theme_mode', 'dark');
    expect(await preferences.get('locale')).toBe('en');
    expect(await preferences.get('missing')).toBeUndefined();
    expect(Object.fromEntries(await preferences.entries())).toEqual({
      locale: 'en',
      theme_mode: 'dark',
    });
    await preferences.remove('locale');
    expect(await preferences.keys()).toEqual(['theme_mode']);
  });
});
