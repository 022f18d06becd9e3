/*
 * Checks the token storage over an in-memory secure store, and its provider over a set of platform
 * layers. Tokens go in through `SecureStorage`, and the platform's snapshot or a read back shows
 * what was stored under which key. One test puts a gate in front of the refresh token's write, to
 * observe the state between the two writes of a token pair.
 */
import { describe, expect, it } from 'vitest';
import { RecordingExternalUrl } from '@/core/platform/external_url/recording_external_url';
import { MemoryPreferences } from '@/core/platform/preferences/memory_preferences';
import { platformLayersProvider } from '@/core/platform/platform_layers';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import type { SecureStorePlatform } from '@/core/platform/secure_store/secure_store_platform';
import { ScriptedSocialSignIn } from '@/core/platform/social_sign_in/scripted_social_sign_in';
import { createProviderStore } from '@/core/state/provider_store';
import { SecureStorage, secureStorageProvider } from './secure_storage';

describe('SecureStorage', () => {
  it('writes and reads both tokens', async () => {
    const platform = new MemorySecureStore();
    const storage = new SecureStorage(platform);
    expect(await storage.readAccessToken()).toBeUndefined();
    await storage.writeTokens('access-1', 'refresh-1');
    expect(platform.snapshot()).toEqual({ access_token: 'access-1', refresh_token: 'refresh-1' });
    expect(await storage.readAccessToken()).toBe('access-1');
    expect(await storage.readRefreshToken()).toBe('refresh-1');
  });

  it('writes the access token first and waits before the refresh token', async () => {
    const platform = new MemorySecureStore({ access_token: 'old-a', refresh_token: 'old-r' });
    let releaseRefresh: () => void = () => undefined;
    const gated: SecureStorePlatform = {
      get: (key) => platform.get(key),
      set: async (key, value) => {
        // Holds back only the refresh token; the access token passes straight to the memory store.
        // The old value stays in place until the gate opens, because the real `set` comes after
        // the wait.
        if (key === 'refresh_token') {
          await new Promise<void>((resolve) => {
            releaseRefresh = resolve;
          });
        }
        await platform.set(key, value);
      },
      remove: (key) => platform.remove(key),
      clear: () => platform.clear(),
    };
    const storage = new SecureStorage(gated);

    const writing = storage.writeTokens('new-a', 'new-r');
    // A timer fires after the pending promise callbacks have run, so by now the access token is
    // written and the refresh write waits at the gate. Only then does `releaseRefresh` hold the
    // real resolver; calling it earlier would release nothing and leave `writing` pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await storage.readAccessToken()).toBe('new-a');
    expect(await storage.readRefreshToken()).toBe('old-r');

    releaseRefresh();
    await writing;
    expect(await storage.readRefreshToken()).toBe('new-r');
  });

  it('does not write the refresh token when the access token failed', async () => {
    const platform = new MemorySecureStore({ refresh_token: 'old-r' });
    platform.failWritesWith(new Error('keystore locked'));
    await expect(new SecureStorage(platform).writeTokens('a', 'r')).rejects.toThrow(
      'keystore locked',
    );
    // The old refresh token is intact and no access token was added: the first rejected `set` ends
    // `writeTokens` before it reaches the second.
    expect(platform.snapshot()).toEqual({ refresh_token: 'old-r' });
  });

  it('clears every entry, not only the tokens', async () => {
    // A key that `SecureStorage` has no constant for. It would survive if `clear` removed just the
    // two token keys one by one.
    const platform = new MemorySecureStore({ legacy_session: 'x' });
    const storage = new SecureStorage(platform);
    await storage.writeTokens('a', 'r');
    await storage.clear();
    expect(platform.snapshot()).toEqual({});
  });

  it('keeps a stored empty token as it is, for its readers to judge', async () => {
    const storage = new SecureStorage(new MemorySecureStore({ access_token: '' }));
    expect(await storage.readAccessToken()).toBe('');
  });
});

describe('secureStorageProvider', () => {
  it('is one instance over the chosen platform layers', async () => {
    const store = createProviderStore();
    const secureStore = new MemorySecureStore({ access_token: 't' });
    // The layers are set before the first read of the provider, which takes `secureStore` from
    // them; the other three play no part in what is checked here.
    store.set(platformLayersProvider, {
      preferences: new MemoryPreferences(),
      secureStore,
      socialSignIn: new ScriptedSocialSignIn(),
      externalUrl: new RecordingExternalUrl(),
    });
    const storage = store.get(secureStorageProvider);
    // A derived atom keeps its value while the atoms it read are unchanged, so a second read
    // returns the same instance.
    expect(store.get(secureStorageProvider)).toBe(storage);
    expect(await storage.readAccessToken()).toBe('t');
  });
});
