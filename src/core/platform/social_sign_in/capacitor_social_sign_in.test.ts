/*
 * Tests the social sign-in class against a mocked plugin module, so no native dialogue runs. The
 * mock functions are shared by all tests: their defaults answer a Google token, and a test that
 * needs another outcome queues it for one call only. Results are checked for the token handed
 * back, failures for the text and the cancelled flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocialPlatformError } from './social_platform_error';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values created through
 * `vi.hoisted`.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn((_options: unknown) => Promise.resolve()),
  login: vi.fn((_options: unknown): Promise<unknown> =>
    Promise.resolve({ provider: 'google', result: { responseType: 'online', idToken: 'id-1' } }),
  ),
}));

vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

/**
 * Imported dynamically after the mock is registered, so the class receives the mocked
 * `SocialLogin`.
 */
const { CapacitorSocialSignIn } = await import('./capacitor_social_sign_in');

describe('CapacitorSocialSignIn', () => {
  it("initialises Google online with the server client id and answers the account's ID token", async () => {
    const platform = new CapacitorSocialSignIn();
    await platform.initializeGoogle('server.apps.googleusercontent.com');
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'server.apps.googleusercontent.com', mode: 'online' },
    });
    expect(await platform.signInWithGoogle()).toBe('id-1');
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });

  it('answers no token when the account gave none', async () => {
    plugin.login.mockResolvedValueOnce({
      provider: 'google',
      result: { responseType: 'online', idToken: null },
    });
    expect(await new CapacitorSocialSignIn().signInWithGoogle()).toBeUndefined();
  });

  // The flag follows from the text alone: "cancelled" in the first matches `/cancel/i`, the second
  // has no such word.
  it.each([
    ['Google Sign-In failed: activity is cancelled by the user.', true],
    ['Google Sign-In failed: No credentials available', false],
  ])('reports %j as a platform error, cancelled: %s', async (text, cancelled) => {
    plugin.login.mockRejectedValueOnce(new Error(text));
    // Turns the rejection into a value to inspect; an unexpected success would yield the token and
    // fail the comparison.
    const error: unknown = await new CapacitorSocialSignIn()
      .signInWithGoogle()
      .catch((e: unknown) => e);
    expect(error).toEqual(new SocialPlatformError(text, cancelled));
    expect((error as SocialPlatformError).cancelled).toBe(cancelled);
  });

  it('fails Apple with the plugin text, as Android has no Apple provider set up', async () => {
    plugin.login.mockRejectedValueOnce(
      new Error("Cannot find provider 'apple'. Provider was not initialized."),
    );
    await expect(new CapacitorSocialSignIn().signInWithApple()).rejects.toThrow(
      "Cannot find provider 'apple'. Provider was not initialized.",
    );
  });
});
