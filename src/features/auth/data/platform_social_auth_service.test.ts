/*
 * Checks how the social sign-in service drives a platform and turns whatever goes wrong into one
 * exception type. Platforms are played in three ways: a script of answers, a hand-written object,
 * and the browser implementation. Successful calls are compared by token, while failing ones go
 * through failureOf, which hands back the exception so that its text and flags can be read. The
 * service remembers whether Google was initialised, so tests about that make several calls on one
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSocialSignIn } from '@/core/platform/social_sign_in/browser_social_sign_in';
import { SocialPlatformError } from '@/core/platform/social_sign_in/social_platform_error';
import { ScriptedSocialSignIn } from '@/core/platform/social_sign_in/scripted_social_sign_in';
import type { SocialSignInPlatform } from '@/core/platform/social_sign_in/social_sign_in_platform';
import { SocialProvider } from '@/features/auth/domain/social_provider';
import { SocialSignInException } from '@/features/auth/domain/social_sign_in_exception';
import { PlatformSocialAuthService } from './platform_social_auth_service';

/**
 * Turns a success into undefined, so a sign-in that unexpectedly resolves fails the instanceof
 * check instead of passing unnoticed. The cast below is sound only because that check has run.
 */
async function failureOf(run: Promise<unknown>): Promise<SocialSignInException> {
  const error: unknown = await run.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(SocialSignInException);
  return error as SocialSignInException;
}

describe('PlatformSocialAuthService', () => {
  it('initialises Google once, with the server client id, on its first sign-in', async () => {
    // The answers are used up in call order, whichever provider asks. Apple goes first to show
    // that its sign-in leaves Google uninitialised.
    const platform = new ScriptedSocialSignIn([
      { kind: 'token', token: 'apple-1' },
      { kind: 'token', token: 'g-1' },
      { kind: 'token', token: 'g-2' },
    ]);
    const service = new PlatformSocialAuthService(platform, 'server-client.apps');
    expect(await service.signIn(SocialProvider.apple)).toBe('apple-1');
    expect(platform.initializations).toEqual([]);
    expect(await service.signIn(SocialProvider.google)).toBe('g-1');
    expect(await service.signIn(SocialProvider.google)).toBe('g-2');
    expect(platform.initializations).toEqual(['server-client.apps']);
  });

  it('tries the initialisation again after it failed', async () => {
    let attempts = 0;
    // Rejects on the first initialisation only. `attempts` counts the calls, so the test can tell
    // a retry from a remembered failure.
    const platform: SocialSignInPlatform = {
      initializeGoogle: () => {
        attempts += 1;
        return attempts === 1
          ? Promise.reject(new Error('google.clientId is null or empty'))
          : Promise.resolve();
      },
      signInWithGoogle: () => Promise.resolve('g-1'),
      signInWithApple: () => Promise.resolve(undefined),
    };
    const service = new PlatformSocialAuthService(platform, '');
    // The rejection leaves the service before it marks Google as initialised and before
    // signInWithGoogle is reached. The second sign-in therefore initialises again, bringing
    // `attempts` to 2, and gets its token.
    const failure = await failureOf(service.signIn(SocialProvider.google));
    expect(failure.messageOrNull).toBe('google.clientId is null or empty');
    expect(await service.signIn(SocialProvider.google)).toBe('g-1');
    expect(attempts).toBe(2);
  });

  // The first three rows reject and are translated in the service's catch; only
  // SocialPlatformError brings its own cancelled flag, so the TypeError ends as false. The last
  // two resolve, and the service itself throws for the missing token; that exception passes
  // through the catch unchanged.
  it.each<[string, () => Promise<string | undefined>, string, boolean]>([
    [
      'a cancelled dialogue',
      () => Promise.reject(new SocialPlatformError('cancelled by the user', true)),
      'cancelled by the user',
      true,
    ],
    [
      'a failed dialogue',
      () => Promise.reject(new SocialPlatformError('No credentials', false)),
      'No credentials',
      false,
    ],
    ['any other error', () => Promise.reject(new TypeError('boom')), 'boom', false],
    ['an empty token', () => Promise.resolve(''), 'Missing Google ID token', false],
    ['no token', () => Promise.resolve(undefined), 'Missing Google ID token', false],
  ])('turns %s into a SocialSignInException', async (_case, signIn, message, cancelled) => {
    // Both providers share the row's function, but only Google is asked below, which is why the
    // expected texts name the Google token.
    const platform: SocialSignInPlatform = {
      initializeGoogle: () => Promise.resolve(),
      signInWithGoogle: signIn,
      signInWithApple: signIn,
    };
    const failure = await failureOf(
      new PlatformSocialAuthService(platform, 'id').signIn(SocialProvider.google),
    );
    expect([failure.messageOrNull, failure.cancelled]).toEqual([message, cancelled]);
  });

  it('fails Apple without a token, and passes the platform text of a failure on', async () => {
    // One service takes both answers in turn: first a dialogue that ends without a token, where
    // the service supplies the text, then a platform error, whose text must arrive word for word.
    const platform = new ScriptedSocialSignIn([
      { kind: 'noToken' },
      { kind: 'error', message: "Cannot find provider 'apple'. Provider was not initialized." },
    ]);
    const service = new PlatformSocialAuthService(platform, 'id');
    expect((await failureOf(service.signIn(SocialProvider.apple))).messageOrNull).toBe(
      'Missing Apple identity token',
    );
    expect((await failureOf(service.signIn(SocialProvider.apple))).messageOrNull).toBe(
      "Cannot find provider 'apple'. Provider was not initialized.",
    );
  });

  it.each([SocialProvider.google, SocialProvider.apple])(
    'reports %s in the browser as unavailable, with no text meant for the user',
    async (provider) => {
      const service = new PlatformSocialAuthService(new BrowserSocialSignIn(), 'id');
      const failure = await failureOf(service.signIn(provider));
      // `unavailable` is a separate flag from `cancelled`, so a caller can tell a provider that
      // cannot run here from a user who closed the dialogue.
      expect([failure.unavailable, failure.cancelled]).toEqual([true, false]);
      // The service does pass the platform's message into the exception; this checks that
      // messageOrNull does not offer that technical text for display.
      expect(failure.messageOrNull).not.toMatch(/not available in the browser/u);
    },
  );
});
