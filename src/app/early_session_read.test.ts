/*
 * Checks when the early session read starts and what its answer is taken to mean. Stores with a
 * scripted get stand behind startEarlySessionRead, and its result goes to knownSignedOut with a 20
 * ms grace.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import type { SecureStorePlatform } from '@/core/platform/secure_store/secure_store_platform';
import { knownSignedOut, startEarlySessionRead } from './early_session_read';

/**
 * Never settles, so in the race against the grace only the timer can answer.
 */
const never = new Promise<never>(() => undefined);

/** A store whose reads answer as given. */
function storeAnswering(answer: () => Promise<string | undefined>): SecureStorePlatform {
  // Only get is replaced, so the token read goes through the real SecureStorage and receives the
  // scripted answer.
  const store = new MemorySecureStore();
  store.get = answer;
  return store;
}

describe('startEarlySessionRead', () => {
  // Either condition alone, the native app or the "harness" mode, is enough to get null.
  it('reads in the browser build only', () => {
    const create = () => new MemorySecureStore();
    expect(startEarlySessionRead(true, 'production', create)).toBeNull();
    expect(startEarlySessionRead(false, 'harness', create)).toBeNull();
    const early = startEarlySessionRead(false, 'production', create);
    expect(early?.secureStore).toBeInstanceOf(MemorySecureStore);
  });
});

describe('knownSignedOut', () => {
  // Only a finished read without a token counts as signed out; a failure or silence gives false,
  // just as a stored token does.
  const cases: readonly {
    readonly name: string;
    readonly read: () => Promise<string | undefined>;
    readonly signedOut: boolean;
  }[] = [
    { name: 'no token stored', read: () => Promise.resolve(undefined), signedOut: true },
    { name: 'an empty token stored', read: () => Promise.resolve(''), signedOut: true },
    { name: 'a token stored', read: () => Promise.resolve('token'), signedOut: false },
    { name: 'a failed read', read: () => Promise.reject(new Error('no IDB')), signedOut: false },
    { name: 'no answer within the grace', read: () => never, signedOut: false },
  ];
  it.each(cases)('$name: signed out known is $signedOut', async ({ read, signedOut }) => {
    const early = startEarlySessionRead(false, 'production', () => storeAnswering(read));
    await expect(knownSignedOut(early, 20)).resolves.toBe(signedOut);
  });

  it('knows nothing without an early read', async () => {
    await expect(knownSignedOut(null, 20)).resolves.toBe(false);
  });
});
