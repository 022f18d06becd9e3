/*
 * Checks that the deferred repository calls its loader on demand, keeps a successful load and
 * forgets a failed one. Each test passes in its own loader, so the number of loads and the moment
 * one fails are set by hand. The first two tests hand calls on to a fake repository; the last
 * needs none, because its loader only rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '@/features/auth/domain/auth_repository';
import { DeferredAuthRepository } from './deferred_auth_repository';

/**
 * Only the restore, the refresh and the device registration succeed; the rest reject with a text
 * the first test can recognise.
 */
function fakeRepository(registerDeviceToken = vi.fn(() => Promise.resolve())): AuthRepository {
  const fail = () => Promise.reject(new Error('not in this test'));
  return {
    getMe: fail,
    restoreUser: () => Promise.resolve({ kind: 'unavailable', error: new Error('no network') }),
    updateProfile: fail,
    becomeSeller: fail,
    refreshSession: () => Promise.resolve(),
    createProofRequest: fail,
    pollProofRequest: fail,
    finalizeProof: fail,
    socialAuthenticate: fail,
    registerDeviceToken,
  };
}

describe('DeferredAuthRepository', () => {
  it('loads the repository once for all calls, then hands each call on', async () => {
    const register = vi.fn(() => Promise.resolve());
    const real = fakeRepository(register);
    const load = vi.fn(() => Promise.resolve(real));
    const repository = new DeferredAuthRepository(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they have to share the pending promise:
    // keeping only the finished repository would load twice here.
    await Promise.all([
      repository.registerDeviceToken('t', 'android'),
      repository.refreshSession(),
    ]);
    await repository.registerDeviceToken('u', 'web');
    expect(load).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenNthCalledWith(1, 't', 'android');
    expect(register).toHaveBeenNthCalledWith(2, 'u', 'web');
    // The loaded repository's own rejection passes through unchanged, unlike a failed load, which
    // `restoreUser` turns into an answer.
    await expect(repository.getMe()).rejects.toThrow('not in this test');
  });

  it('gives a failed load to its caller and loads again at the next call', async () => {
    const load = vi
      .fn<() => Promise<AuthRepository>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(fakeRepository());
    const repository = new DeferredAuthRepository(load);
    await expect(repository.refreshSession()).rejects.toThrow('Failed to fetch');
    await expect(repository.refreshSession()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers the restore "unavailable" when its code did not arrive, never failing', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const repository = new DeferredAuthRepository(() => Promise.reject(offline));
    await expect(repository.restoreUser()).resolves.toEqual({
      kind: 'unavailable',
      error: offline,
    });
  });
});
