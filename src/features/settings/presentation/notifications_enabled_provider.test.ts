/*
 * Checks the notifications setting against in-memory preferences: how stored text is read, that a
 * write precedes the state change, and that a failed write leaves the state alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { createProviderStore } from '@/core/state/provider_store';
import { PreferencesStore, overridePreferences } from '@/core/storage/preferences';
import { notificationsEnabledProvider } from './notifications_enabled_provider';

/**
 * The preferences are opened and put into the store before the controller is requested, because
 * the provider's initial value is read from them.
 */
async function setUp(stored: Readonly<Record<string, string>> = {}) {
  const platform = new MemoryPreferences(stored);
  const store = createProviderStore();
  overridePreferences(store, await PreferencesStore.open(platform));
  return { platform, store, controller: notificationsEnabledProvider.controller(store) };
}

describe('notificationsEnabledProvider', () => {
  // Only the text 'false' turns the setting off here; a missing value and the unrecognised 'no'
  // both read as on.
  it.each([
    [{}, true],
    [{ notifications_enabled: 'false' }, false],
    [{ notifications_enabled: 'true' }, true],
    [{ notifications_enabled: 'no' }, true],
  ])('reads %j as %s', async (stored, expected) => {
    const { store } = await setUp(stored);
    expect(store.get(notificationsEnabledProvider.state)).toBe(expected);
  });

  it('stores the value before it becomes the state, and a new store reads it back', async () => {
    const { platform, store, controller } = await setUp();
    // Not awaited yet, so the next line sees the state while the write is still pending.
    const switching = controller.set(false);
    expect(store.get(notificationsEnabledProvider.state)).toBe(true);
    await switching;
    expect(platform.snapshot()).toEqual({ notifications_enabled: 'false' });
    expect(store.get(notificationsEnabledProvider.state)).toBe(false);

    // A second store built from the first one's snapshot stands for a restart of the client.
    const restarted = await setUp(platform.snapshot());
    expect(restarted.store.get(notificationsEnabledProvider.state)).toBe(false);
  });

  it('keeps the old value when storing fails', async () => {
    const { platform, store, controller } = await setUp({ notifications_enabled: 'true' });
    platform.failWritesWith(new Error('disk full'));
    // The rejection reaches the caller, and `set` never gets to its state change.
    await expect(controller.set(false)).rejects.toThrow('disk full');
    expect(store.get(notificationsEnabledProvider.state)).toBe(true);
  });
});
