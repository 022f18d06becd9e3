import { UnauthorizedFailure } from '@/core/error/failure';
import { sessionGateProvider } from '@/core/network/session_gate';
import { notifierProvider, type NotifierContext } from '@/core/state/notifier';
import { containerOf } from '@/core/state/provider_store';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { AuthState, AuthUnauthenticated } from '@/shared/models/auth_state';
import type { User } from '@/shared/models/user';
import type { AuthRepository, ProfileChanges } from '@/features/auth/domain/auth_repository';
import { authRepositoryProvider } from './auth_providers';

/**
 * Owns the session: the one `AuthState` the whole client reads. Every change goes through
 * the provider's value equality, so an `AuthAuthenticated` with an equal user tells
 * nobody (neither the router nor the push registration).
 */
export class AuthController {
  private socialLinkToken: string | undefined;
  /** Settles when the start-up restore has ended; it never fails. */
  readonly restored: Promise<void>;

  constructor(private readonly context: NotifierContext<AuthState>) {
    // The HTTP client asks this gate at each request whether the stored tokens are this
    // run's, and signs out through it when a refresh is refused.
    context.store.set(sessionGateProvider, {
      tokensInUse: () => !(this.state instanceof AuthUnauthenticated),
      signOut: () => this.signOut(),
    });
    this.restored = this.restore();
  }

  get state(): AuthState {
    return this.context.getState();
  }

  /**
   * The "socialLinkToken" of a social sign-in that needs a phone proof first: written by
   * the social sign-in, sent with the next proof finalisation, then dropped.
   */
  get pendingSocialLinkToken(): string | undefined {
    return this.socialLinkToken;
  }

  set pendingSocialLinkToken(token: string | undefined) {
    this.socialLinkToken = token;
  }

  clearPendingSocialLink(): void {
    this.socialLinkToken = undefined;
  }

  /** Signs in with a completed phone proof; a failure keeps the state and the link token. */
  async finalize(requestId: string): Promise<User> {
    const user = await this.repository().finalizeProof(requestId, this.socialLinkToken);
    this.socialLinkToken = undefined;
    this.context.setState(AuthState.authenticated(user));
    return user;
  }

  completeSocialSignIn(user: User): void {
    this.socialLinkToken = undefined;
    this.context.setState(AuthState.authenticated(user));
  }

  /**
   * Adds the seller role, then renews the tokens so that they carry it, then reads the
   * user back. Stops at the first failure, which reaches the caller; the state keeps the
   * old user even when the back-end already made the change.
   */
  async becomeSeller(): Promise<User> {
    const repository = this.repository();
    await repository.becomeSeller();
    await repository.refreshSession();
    const user = await repository.getMe();
    this.context.setState(AuthState.authenticated(user));
    return user;
  }

  async updateProfile(changes: ProfileChanges): Promise<User> {
    const user = await this.repository().updateProfile(changes);
    this.context.setState(AuthState.authenticated(user));
    return user;
  }

  /**
   * Clears the whole encrypted store, then signs out. An error of the store reaches the
   * caller and leaves the state as it was. Calls no endpoint.
   */
  async signOut(): Promise<void> {
    this.socialLinkToken = undefined;
    await this.context.store.get(secureStorageProvider).clear();
    this.context.setState(AuthState.unauthenticated());
  }

  private repository(): AuthRepository {
    return this.context.store.get(authRepositoryProvider);
  }

  /**
   * Restores the stored session; never fails. "/me" runs through the HTTP client, which
   * refreshes an expired access token first.
   *
   * Only a refused session (401, after the client's own refresh was refused too) or an
   * answer that is no valid user clears the stored tokens. Any other failure, no network
   * or a 5xx above all, but also a failing token store, says nothing against them: they are kept for the next start and
   * this run goes on signed out, with the tokens dormant (see `AuthInterceptor`) until then
   * or until a sign-in overwrites them.
   */
  private async restore(): Promise<void> {
    const storage = this.context.store.get(secureStorageProvider);
    let accessToken: string | undefined;
    try {
      accessToken = await storage.readAccessToken();
    } catch {
      accessToken = undefined;
    }
    if (accessToken === undefined || accessToken === '') {
      this.context.setState(AuthState.unauthenticated());
      return;
    }
    let user: User;
    try {
      user = await this.repository().getMe();
    } catch (error) {
      // A `TypeError` is the strict user reader refusing the answer.
      if (error instanceof UnauthorizedFailure || error instanceof TypeError) {
        try {
          await storage.clear();
        } catch {
          // Signed out all the same; the next start tries the tokens again.
        }
      }
      this.context.setState(AuthState.unauthenticated());
      return;
    }
    // Outside the guard: what a listener of the new state throws says nothing about the
    // stored session, and must neither sign it out nor clear its tokens.
    this.context.setState(AuthState.authenticated(user));
  }
}

/**
 * The session: kept alive. Reading its state starts the controller, and with it the
 * restore, so the first reader (the router holding "/splash") need not know of it.
 */
export const authControllerProvider = notifierProvider<AuthState, AuthController>({
  build: (get) => {
    const container = containerOf(get);
    // Deferred: the controller reads this very state, which is still being built.
    queueMicrotask(() => {
      authControllerProvider.controller(container);
    });
    return AuthState.unknown();
  },
  create: (context) => new AuthController(context),
  equals: AuthState.equals,
  debugLabel: 'authControllerProvider',
});
