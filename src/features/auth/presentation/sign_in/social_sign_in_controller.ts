import { isFailure } from '@/core/error/failure';
import { notifierProvider, type NotifierContext } from '@/core/state/notifier';
import type { SocialAuthOutcome } from '@/features/auth/domain/social_auth_outcome';
import type { SocialProvider } from '@/features/auth/domain/social_provider';
import { SocialSignInException } from '@/features/auth/domain/social_sign_in_exception';
import {
  authControllerProvider,
  type AuthController,
} from '@/features/auth/presentation/auth_controller';
import {
  authRepositoryProvider,
  socialAuthServiceProvider,
} from '@/features/auth/presentation/auth_providers';
import { SocialSignInState } from './social_sign_in_state';
import { createLogger } from '@/core/logging/logger';

const log = createLogger('auth');

/**
 * Runs one Google or Apple sign-in for the sign-in screen: the platform's dialogue gives
 * an identity token, the back-end answers with a session or asks for a phone proof
 * first. Every failure ends in `SocialError` (a cancelled dialogue in `SocialIdle`), so
 * the screen never waits on `SocialSigningIn` for good.
 */
export class SocialSignInController {
  private running = false;

  constructor(private readonly context: NotifierContext<SocialSignInState>) {
    // Leaving the sign-in screen gives up a pending link: a later phone proof then signs
    // in without linking the identity.
    context.onDispose(() => {
      this.auth().clearPendingSocialLink();
    });
  }

  get state(): SocialSignInState {
    return this.context.getState();
  }

  /** Runs one attempt; ignored while one runs, and once the screen has gone. Never rejects. */
  async start(provider: SocialProvider): Promise<void> {
    if (this.running || this.context.disposed) return;
    this.running = true;
    this.context.setState(SocialSignInState.signingIn());
    let next: SocialSignInState;
    try {
      next = await this.attempt(provider);
    } catch (error) {
      // The screen shows the error state; what failed is only for the log.
      log.debug('the social sign-in attempt failed', error);
      next = SocialSignInState.error();
    } finally {
      this.running = false;
    }
    this.context.setState(next);
  }

  private async attempt(provider: SocialProvider): Promise<SocialSignInState> {
    const { store } = this.context;
    let token: string;
    try {
      token = await store.get(socialAuthServiceProvider).signIn(provider);
    } catch (error) {
      if (error instanceof SocialSignInException) {
        if (error.cancelled) return SocialSignInState.idle();
        if (error.unavailable) return SocialSignInState.unavailable(provider);
        return SocialSignInState.error(error.messageOrNull);
      }
      return SocialSignInState.error();
    }

    let outcome: SocialAuthOutcome;
    try {
      outcome = await store.get(authRepositoryProvider).socialAuthenticate(provider, token);
    } catch (error) {
      // A malformed answer that is no `Failure` says nothing the user could act on.
      return SocialSignInState.error(isFailure(error) ? error.messageOrNull : undefined);
    }

    const auth = this.auth();
    if (outcome.kind === 'authenticated') {
      // The repository has stored the session's tokens already, so the session begins
      // even when the screen has gone meanwhile.
      auth.completeSocialSignIn(outcome.user);
      return SocialSignInState.done();
    }
    // After the screen has gone its dispose hook has run: a link written now would stay
    // behind and be spent by some later, unrelated phone proof.
    if (this.context.disposed) return SocialSignInState.idle();
    auth.pendingSocialLinkToken = outcome.socialLinkToken;
    return SocialSignInState.phoneRequired();
  }

  private auth(): AuthController {
    return authControllerProvider.controller(this.context.store);
  }
}

/** The social sign-in of the sign-in screen: disposed when no screen watches it. */
export const socialSignInControllerProvider = notifierProvider<
  SocialSignInState,
  SocialSignInController
>({
  build: () => SocialSignInState.idle(),
  create: (context) => new SocialSignInController(context),
  equals: SocialSignInState.equals,
  autoDispose: true,
  debugLabel: 'socialSignInControllerProvider',
});
