/*
 * Checks how the acting role is read from the preferences and changed through the controller, on
 * an in-memory platform. `setUp` seeds the stored values and opens the preferences over them; the
 * tests then compare the state in the provider store with what the platform holds. A role change
 * has to reach the platform before the state moves.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { createProviderStore } from '@/core/state/provider_store';
import { PreferencesStore, overridePreferences } from '@/core/storage/preferences';
import { AppRole } from '@/shared/models/app_role';
import { roleControllerProvider } from './role_controller';

async function setUp(stored: Readonly<Record<string, string>> = {}) {
  const platform = new MemoryPreferences(stored);
  const store = createProviderStore();
  overridePreferences(store, await PreferencesStore.open(platform));
  return { platform, store, controller: roleControllerProvider.controller(store) };
}

describe('RoleController', () => {
  it('acts as buyer when nothing is stored', async () => {
    const { store } = await setUp();
    expect(store.get(roleControllerProvider.state)).toBe(AppRole.buyer);
  });

  // Names match by exact spelling: "SELLER" and "Admin" differ in case and "AppRole.seller"
  // carries a prefix, so all three give buyer.
  it.each([
    ['buyer', AppRole.buyer],
    ['seller', AppRole.seller],
    ['admin', AppRole.admin],
    ['SELLER', AppRole.buyer],
    ['Admin', AppRole.buyer],
    ['AppRole.seller', AppRole.buyer],
    ['', AppRole.buyer],
  ])('reads the stored %j as %s', async (stored, expected) => {
    const { store } = await setUp({ current_role: stored });
    expect(store.get(roleControllerProvider.state)).toBe(expected);
  });

  it("stores the role's name, then makes it the state", async () => {
    const { platform, store, controller } = await setUp();
    const changing = controller.setRole(AppRole.seller);
    // The write is still pending here, so the old role is in force.
    expect(store.get(roleControllerProvider.state)).toBe(AppRole.buyer);
    await changing;
    expect(platform.snapshot()).toEqual({ current_role: 'seller' });
    expect(store.get(roleControllerProvider.state)).toBe(AppRole.seller);
  });

  it('keeps the role when the write fails', async () => {
    const { platform, store, controller } = await setUp({ current_role: 'seller' });
    platform.failWritesWith(new Error('storage unavailable'));
    // The rejected write ends `setRole` before it reaches `setState`.
    await expect(controller.setRole(AppRole.admin)).rejects.toThrow('storage unavailable');
    expect(store.get(roleControllerProvider.state)).toBe(AppRole.seller);
  });
});
