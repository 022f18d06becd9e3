/*
 * Checks the preferences store against in-memory platforms and hand-written ones that delay or
 * refuse writes. Each store test opens a store over a platform, which copies the platform's
 * entries into memory, then compares what the store answers with what the platform holds. The
 * hand-written platforms control when or whether `set` settles, which exposes the write queue:
 * memory follows the platform, writes keep call order, and a failure does not block the next
 * write. The provider tests use a fresh provider store each, so an override made in one is not
 * seen by another.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import type { PreferencesPlatform } from '@/core/platform/preferences/preferences_platform';
import { createProviderStore } from '@/core/state/provider_store';
import { UnimplementedError } from '@/core/state/unimplemented_error';
import {
  PreferenceKeys,
  PreferencesStore,
  overridePreferences,
  preferencesProvider,
} from './preferences';

describe('PreferencesStore', () => {
  it('answers reads from what was stored at start-up', async () => {
    const platform = new MemoryPreferences({ locale: 'ru', onboarding_done: 'true' });
    const preferences = await PreferencesStore.open(platform);
    expect(preferences.getString(PreferenceKeys.locale)).toBe('ru');
    expect(preferences.getBool(PreferenceKeys.onboardingDone)).toBe(true);
    expect(preferences.getString(PreferenceKeys.themeMode)).toBeUndefined();
  });

  // The match is exact and case-sensitive: `getBool` compares with the two texts `setBool` writes,
  // so "TRUE" and "1" give undefined instead of a guessed boolean. A caller can then tell "no
  // usable value" from a stored false.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', undefined],
    ['1', undefined],
    ['', undefined],
  ])('reads the stored text %j as the boolean %s', async (stored, expected) => {
    const preferences = await PreferencesStore.open(new MemoryPreferences({ flag: stored }));
    expect(preferences.getBool('flag')).toBe(expected);
  });

  it('writes through to the platform, booleans as text', async () => {
    const platform = new MemoryPreferences();
    const preferences = await PreferencesStore.open(platform);
    await preferences.setString(PreferenceKeys.locale, 'en');
    await preferences.setBool(PreferenceKeys.notificationsEnabled, false);
    expect(platform.snapshot()).toEqual({ locale: 'en', notifications_enabled: 'false' });
    // A stored false must come back as false and not as undefined, since callers apply their own
    // default when a value is absent.
    expect(preferences.getBool(PreferenceKeys.notificationsEnabled)).toBe(false);
    await preferences.remove(PreferenceKeys.locale);
    expect(preferences.getString(PreferenceKeys.locale)).toBeUndefined();
    expect(platform.snapshot()).toEqual({ notifications_enabled: 'false' });
  });

  it('changes nothing when a write fails, and hands the error to the caller', async () => {
    const platform = new MemoryPreferences({ locale: 'ru' });
    const preferences = await PreferencesStore.open(platform);
    const error = new Error('disk full');
    platform.failWritesWith(error);
    // `toBe` demands the very same error object, so wrapping the platform's error inside the store
    // would break this test.
    await expect(preferences.setString(PreferenceKeys.locale, 'en')).rejects.toBe(error);
    await expect(preferences.setBool(PreferenceKeys.onboardingDone, true)).rejects.toBe(error);
    await expect(preferences.remove(PreferenceKeys.locale)).rejects.toBe(error);
    expect(preferences.getString(PreferenceKeys.locale)).toBe('ru');
    expect(preferences.getBool(PreferenceKeys.onboardingDone)).toBeUndefined();

    // Three writes have been rejected by now. This one succeeds only because the queue swallows a
    // failure for its successors while still handing it to the failed write's caller.
    platform.failWritesWith(undefined);
    await preferences.setString(PreferenceKeys.locale, 'en');
    expect(preferences.getString(PreferenceKeys.locale)).toBe('en');
  });

  it('shows a write in memory only once the platform finished it', async () => {
    // Holds a no-op until the platform's `set` runs and swaps in the real resolver.
    let finish: () => void = () => undefined;
    const slow: PreferencesPlatform = {
      entries: () => Promise.resolve(new Map()),
      keys: () => Promise.resolve([]),
      get: () => Promise.resolve(undefined),
      set: () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
      remove: () => Promise.resolve(),
    };
    const preferences = await PreferencesStore.open(slow);
    const writing = preferences.setString('locale', 'en');
    // The store starts even the first write from a promise callback, so `set` has not been called
    // when `setString` returns. This one turn lets it run; without it `finish()` would call the
    // no-op and `await writing` would never end.
    await Promise.resolve();
    expect(preferences.getString('locale')).toBeUndefined();
    finish();
    await writing;
    expect(preferences.getString('locale')).toBe('en');
  });

  it('runs writes in call order, so the last one stays even when an earlier one is slow', async () => {
    const order: string[] = [];
    const platform = new MemoryPreferences();
    const delayed: PreferencesPlatform = {
      entries: () => platform.entries(),
      keys: () => platform.keys(),
      get: (key) => platform.get(key),
      set: async (key, value) => {
        // Only the first write waits. Were the two run side by side, "fast" would be recorded
        // first and "slow" would end up as the stored value.
        if (value === 'slow') await new Promise((resolve) => setTimeout(resolve, 10));
        order.push(value);
        await platform.set(key, value);
      },
      remove: (key) => platform.remove(key),
    };
    const preferences = await PreferencesStore.open(delayed);
    // Both calls are made before either is awaited, so the second is queued while the first is
    // still pending.
    await Promise.all([preferences.setString('k', 'slow'), preferences.setString('k', 'fast')]);
    expect(order).toEqual(['slow', 'fast']);
    expect(preferences.getString('k')).toBe('fast');
    expect(platform.snapshot()).toEqual({ k: 'fast' });
  });

  it('runs a queued write after an earlier one failed', async () => {
    const platform = new MemoryPreferences();
    const picky: PreferencesPlatform = {
      entries: () => platform.entries(),
      keys: () => platform.keys(),
      get: (key) => platform.get(key),
      set: (key, value) =>
        value === 'bad' ? Promise.reject(new Error('refused')) : platform.set(key, value),
      remove: (key) => platform.remove(key),
    };
    const preferences = await PreferencesStore.open(picky);
    // Both writes are queued before the first fails, so the second already hangs on the promise
    // that is about to reject.
    const failed = preferences.setString('k', 'bad');
    const next = preferences.setString('k', 'good');
    await expect(failed).rejects.toThrow('refused');
    await next;
    expect(preferences.getString('k')).toBe('good');
  });

  it('fails to open when the platform cannot list its entries', async () => {
    const broken = new MemoryPreferences();
    // Replaces the method on this one instance. `open` awaits the entries before it constructs the
    // store, so the rejection leaves no half-filled store behind.
    broken.entries = () => Promise.reject(new Error('unreadable'));
    await expect(PreferencesStore.open(broken)).rejects.toThrow('unreadable');
  });
});

describe('preferencesProvider', () => {
  it('fails until bootstrap overrides it', () => {
    // The provider throws while it is being read, so the read is wrapped in a function for
    // `toThrow` to catch.
    const store = createProviderStore();
    expect(() => store.get(preferencesProvider)).toThrow(UnimplementedError);
    expect(() => store.get(preferencesProvider)).toThrow(/must be overridden in bootstrap\(\)/);
  });

  it('answers the store it was given', async () => {
    const store = createProviderStore();
    const preferences = await PreferencesStore.open(new MemoryPreferences());
    overridePreferences(store, preferences);
    expect(store.get(preferencesProvider)).toBe(preferences);
  });
});
