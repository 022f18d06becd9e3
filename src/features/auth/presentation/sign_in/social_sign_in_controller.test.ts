/*
 * Runs the social sign-in controller in a test store together with the auth controller, with a
 * scripted dialogue and a mocked `/auth/social`. Setup rebuilds the shared fixtures, restores the
 * session and subscribes to the controller's state, which stands in for a mounted screen. A test
 * then scripts the dialogue, sets the back-end's answer where one matters, calls `start` and
 * compares the state, the recorded request bodies and the session. Ending the subscription plays
 * the screen going away.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@test/deferred';
import { createSessionTestStore, type SessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { listenProvider } from '@/core/state/listen_provider';
import { AuthState } from '@/shared/models/auth_state';
import { SocialProvider } from '@/features/auth/domain/social_provider';
import {
  authControllerProvider,
  type AuthController,
} from '@/features/auth/presentation/auth_controller';
import {
  socialSignInControllerProvider,
  type SocialSignInController,
} from './social_sign_in_controller';
import { SocialSignInState } from './social_sign_in_state';
import { setupMswServer } from '@test/msw_server';

const server = setupMswServer();

const userJson = { id: 3, phone: '+995555000003', name: 'Levan', roles: ['BUYER'] };
const sessionAnswer = {
  status: 'AUTHENTICATED',
  tokens: { accessToken: 'a1', refreshToken: 'r1', user: userJson },
};
/**
 * Carries a link token but no session tokens, so the user is not signed in by this answer.
 */
const phoneRequired = { status: 'PHONE_REQUIRED', socialLinkToken: 'link-9' };

let bodies: unknown[];
let test: SessionTestStore;
let auth: AuthController;
let controller: SocialSignInController;
let unwatch: () => void;

/**
 * The body is recorded before the answer is produced, so one entry in `bodies` means the request
 * has arrived even while its answer is held back. Taking a function gives each request a fresh
 * response, whose body can be read just once.
 */
function answering(answer: () => Response | Promise<Response>): void {
  server.use(
    http.post(`${apiBaseUrl}/auth/social`, async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
}
/**
 * Returns a function that fits `answering`: `json({}, 500)` builds nothing until a request comes
 * in.
 */
const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

beforeEach(async () => {
  bodies = [];
  test = await createSessionTestStore();
  auth = authControllerProvider.controller(test.store);
  // The restore must settle first, or its own session change could land in the middle of a test
  // and in its recorded events.
  await auth.restored;
  // Subscribing before the controller is taken keeps the provider in use, as a mounted screen
  // would. With no subscriber its state and pending link are dropped.
  unwatch = test.store.sub(socialSignInControllerProvider.state, () => undefined);
  controller = socialSignInControllerProvider.controller(test.store);
});
afterEach(() => {
  unwatch();
});

const stateOf = () => test.store.get(socialSignInControllerProvider.state);
const sessionOf = () => test.store.get(authControllerProvider.state);

describe('SocialSignInController', () => {
  it('returns to SocialIdle when the dialogue is cancelled, without asking the back-end', async () => {
    test.socialSignIn.answer({ kind: 'cancel' });
    // Nothing should be posted, but the handler is there so that an unwanted request would show up
    // in `bodies`.
    answering(json(sessionAnswer));
    await controller.start(SocialProvider.google);
    expect(stateOf()).toEqual(SocialSignInState.idle());
    expect(bodies).toEqual([]);
  });

  it.each([
    [
      { kind: 'error', message: 'Google Sign-In failed: network' } as const,
      'Google Sign-In failed: network',
    ],
    [{ kind: 'noToken' } as const, 'Missing Google ID token'],
  ])('ends a failed dialogue (%j) in SocialError %j', async (answer, message) => {
    test.socialSignIn.answer(answer);
    // Neither row yields a token, so there is nothing to send and the back-end is not asked.
    await controller.start(SocialProvider.google);
    expect(stateOf()).toEqual(SocialSignInState.error(message));
    expect(bodies).toEqual([]);
  });

  it.each([SocialProvider.google, SocialProvider.apple])(
    'ends a %s sign-in that this build lacks in SocialError naming it, with no text',
    async (provider) => {
      test.socialSignIn.answer({ kind: 'unavailable' });
      await controller.start(provider);
      expect(stateOf()).toEqual(SocialSignInState.unavailable(provider));
      // Both states lack a message, so `equals` has to compare the named provider too. If they
      // counted as equal, the provider's own sentence could be lost to the general one.
      expect(stateOf().equals(SocialSignInState.error())).toBe(false);
      expect(bodies).toEqual([]);
    },
  );

  it('signs in before SocialDone when the back-end answers with a session', async () => {
    test.socialSignIn.answer({ kind: 'token', token: 'google-id-1' });
    answering(json(sessionAnswer));
    // Both listeners write to one list, which makes the order across the two providers visible:
    // the session must be authenticated before the social state says done.
    const seen: string[] = [];
    listenProvider(test.store, authControllerProvider.state, (_prev, next) => {
      seen.push(`session ${next.kind}`);
    });
    listenProvider(test.store, socialSignInControllerProvider.state, (_prev, next) => {
      seen.push(`social ${next.kind}`);
    });

    await controller.start(SocialProvider.google);
    // The provider value is "google" inside the client and goes out in upper case.
    expect(bodies).toEqual([{ provider: 'GOOGLE', idToken: 'google-id-1' }]);
    expect(seen).toEqual(['social signingIn', 'session authenticated', 'social done']);
    expect(stateOf()).toEqual(SocialSignInState.done());
    // The tokens must also reach secure storage, not just the session state. Other stored keys are
    // allowed.
    expect(test.secureStore.snapshot()).toMatchObject({ access_token: 'a1', refresh_token: 'r1' });
  });

  it('keeps the link token and the session as they are when a phone is required', async () => {
    test.socialSignIn.answer({ kind: 'token', token: 'apple-id-1' });
    answering(json(phoneRequired));
    await controller.start(SocialProvider.apple);
    expect(bodies).toEqual([{ provider: 'APPLE', idToken: 'apple-id-1' }]);
    expect(stateOf()).toEqual(SocialSignInState.phoneRequired());
    // The link token is kept by the auth controller; the social state says only that a phone is
    // required.
    expect(auth.pendingSocialLinkToken).toBe('link-9');
    expect(sessionOf()).toEqual(AuthState.unauthenticated());
  });

  // An undefined message makes the screen fall back to its general text. A phone request without
  // its link token counts as malformed and does not become `phoneRequired`, as there would be
  // nothing to link the phone to.
  it.each<[string, () => Response, string | undefined]>([
    ['no network', () => HttpResponse.error(), undefined],
    ['a refusal with a message', json({ message: 'Token rejected' }, 401), 'Token rejected'],
    ['a server error', json({}, 500), undefined],
    [
      'a link request without its token',
      json({ status: 'PHONE_REQUIRED' }),
      'Malformed social response',
    ],
    ['a mistyped answer', json({ status: 5 }), 'Malformed social response'],
  ])('ends in SocialError after %s', async (_case, answer, message) => {
    test.socialSignIn.answer({ kind: 'token', token: 'google-id-2' });
    answering(answer);
    await controller.start(SocialProvider.google);
    expect(stateOf()).toEqual(SocialSignInState.error(message));
    expect(sessionOf()).toEqual(AuthState.unauthenticated());
    expect(auth.pendingSocialLinkToken).toBeUndefined();
  });

  it('ignores a second start while the dialogue is open', async () => {
    // The delay keeps the first dialogue open while the second start is made.
    test.socialSignIn.answer({ kind: 'token', token: 'google-id-3', delayMs: 20 });
    answering(json(phoneRequired));
    const first = controller.start(SocialProvider.google);
    // Read with no await in between: `start` enters the signing-in state synchronously, so a
    // second call made right after the first already finds it busy.
    expect(stateOf()).toEqual(SocialSignInState.signingIn());
    await controller.start(SocialProvider.apple);
    await first;
    // The Apple attempt opened no dialogue at all; it was dropped and not queued behind the first.
    expect(test.socialSignIn.calls).toEqual([{ provider: 'google' }]);
    expect(bodies).toHaveLength(1);
  });

  it('ignores a second start while the back-end is asked, and starts again after', async () => {
    const held = deferred<Response>();
    // The answers are used in order: the first start gets the token, and the later one gets the
    // cancel.
    test.socialSignIn.answer({ kind: 'token', token: 'g-4' }, { kind: 'cancel' });
    answering(() => held.promise);
    const first = controller.start(SocialProvider.google);
    // Once the request has arrived the dialogue is over, so the next start meets the other busy
    // phase, waiting for the back-end.
    await vi.waitFor(() => {
      expect(bodies).toHaveLength(1);
    });
    await controller.start(SocialProvider.google);
    expect(test.socialSignIn.calls).toHaveLength(1);

    held.resolve(HttpResponse.json({}, { status: 503 }));
    await first;
    expect(stateOf()).toEqual(SocialSignInState.error());
    // An error is not a busy state, so this start goes through. It takes the cancel, which brings
    // the count of calls to 2 and the state back to idle.
    await controller.start(SocialProvider.google);
    expect(test.socialSignIn.calls).toHaveLength(2);
    expect(stateOf()).toEqual(SocialSignInState.idle());
  });

  it('drops the pending link when the sign-in screen goes away', async () => {
    test.socialSignIn.answer({ kind: 'token', token: 'g-5' });
    answering(json(phoneRequired));
    await controller.start(SocialProvider.google);
    expect(auth.pendingSocialLinkToken).toBe('link-9');
    unwatch();
    // The clean-up does not run within `unwatch` itself; awaiting a resolved promise lets the
    // queued microtasks run first.
    await Promise.resolve();
    expect(auth.pendingSocialLinkToken).toBeUndefined();
    // Gives `afterEach` a live subscription to end.
    unwatch = test.store.sub(socialSignInControllerProvider.state, () => undefined);
  });

  it('keeps no link that arrives after the screen went away', async () => {
    const held = deferred<Response>();
    test.socialSignIn.answer({ kind: 'token', token: 'g-6' });
    answering(() => held.promise);
    const attempt = controller.start(SocialProvider.google);
    await vi.waitFor(() => {
      expect(bodies).toHaveLength(1);
    });
    // The screen leaves while the request is still open, so the controller is gone before the link
    // token arrives.
    unwatch();
    await Promise.resolve();
    held.resolve(HttpResponse.json(phoneRequired));
    // The attempt still has to settle without throwing, although its late answer is no longer
    // wanted.
    await attempt;
    expect(auth.pendingSocialLinkToken).toBeUndefined();
    unwatch = test.store.sub(socialSignInControllerProvider.state, () => undefined);
    // The new subscription starts from a fresh idle state, so the late `phoneRequired` has not
    // leaked into the next visit.
    expect(stateOf()).toEqual(SocialSignInState.idle());
  });
});
