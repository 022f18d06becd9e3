import { UnauthorizedFailure } from '@/core/error/failure';
import { createLogger } from '@/core/logging/logger';
import { sessionGateProvider } from '@/core/network/session_gate';
import { notifierProvider, type NotifierContext } from '@/core/state/notifier';
import { containerOf } from '@/core/state/provider_store';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { AuthState, AuthUnauthenticated } from '@/shared/models/auth_state';
import type { User } from '@/shared/models/user';
import type { AuthRepository, ProfileChanges } from '@/features/auth/domain/auth_repository';
import { authRepositoryProvider } from './auth_providers';

const log = createLogger('auth');

/**
 * Owns the session: the one `AuthState` the whole client reads. Every change goes through
 * the provider's value equality, so an `AuthAuthenticated` with an equal user tells
 * nobody (neither the router nor the push registration).
 */
export class AuthController {
  private socialLinkToken: string | undefined;
  /**
   * The session's lineage: changed by every sign-in and sign-out, kept by a refresh. A
   * command compares it after each await, so that an answer for a session that ended
   * meanwhile changes nothing; the HTTP client repeats a request only within it.
   */
  private sessionNumber = 0;
  /** Settles when the start-up restore has ended; it never fails. */
  readonly restored: Promise<void>;

  constructor(private readonly context: NotifierContext<AuthState>) {
    // The HTTP client asks this gate at each request whether the stored tokens are this
    // run's, and signs out through it when a refresh is refused.
    context.store.set(sessionGateProvider, {
      tokensInUse: () => !(this.state instanceof AuthUnauthenticated),
      sessionNumber: () => this.sessionNumber,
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
    const session = this.sessionNumber;
    const user = await this.repository().finalizeProof(requestId, this.socialLinkToken);
    this.ensureSession(session);
    this.socialLinkToken = undefined;
    this.beginSession(user);
    return user;
  }

  completeSocialSignIn(user: User): void {
    this.socialLinkToken = undefined;
    this.beginSession(user);
  }

  /**
   * Adds the seller role, then renews the tokens so that they carry it, then reads the
   * user back. Stops at the first failure, which reaches the caller; the state keeps the
   * old user even when the back-end already made the change.
   */
  async becomeSeller(): Promise<User> {
    const session = this.sessionNumber;
    const repository = this.repository();
    await repository.becomeSeller();
    this.ensureSession(session);
    await repository.refreshSession();
    this.ensureSession(session);
    const user = await repository.getMe();
    this.ensureSession(session);
    this.context.setState(AuthState.authenticated(user));
    return user;
  }

  async updateProfile(changes: ProfileChanges): Promise<User> {
    const session = this.sessionNumber;
    const user = await this.repository().updateProfile(changes);
    this.ensureSession(session);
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
    this.endSession();
  }

  private repository(): AuthRepository {
    return this.context.store.get(authRepositoryProvider);
  }

  /** Throws when the session of `session` ended while a command awaited its answer. */
  private ensureSession(session: number): void {
    if (this.sessionNumber !== session) throw new UnauthorizedFailure();
  }

  private beginSession(user: User): void {
    this.sessionNumber += 1;
    this.context.setState(AuthState.authenticated(user));
  }

  private endSession(): void {
    this.sessionNumber += 1;
    this.context.setState(AuthState.unauthenticated());
  }

  /**
   * Restores the stored session; never fails. "/me" runs through the HTTP client, which
   * refreshes an expired access token first.
   *
   * Only a refused session (a 401 after the client's own refresh, a 403, another 4xx but
   * 408 and 429) clears the stored tokens. Anything else, no network, a 5xx, a 408 or 429,
   * an answer that is no user (a captive portal's page) or a failing token store, says
   * nothing against them: they are kept for the next start and this run goes on signed
   * out, with the tokens dormant (see `AuthInterceptor`) until then or until a sign-in
   * overwrites them. A sign-out or sign-in while it runs decides over its outcome.
   */
  private async restore(): Promise<void> {
    const session = this.sessionNumber;
    const storage = this.context.store.get(secureStorageProvider);
    let accessToken: string | undefined;
    try {
      accessToken = await storage.readAccessToken();
    } catch (error) {
      log.warn('the stored session could not be read; starting signed out', error);
      accessToken = undefined;
    }
    if (this.sessionNumber !== session) return;
    if (accessToken === undefined || accessToken === '') {
      this.endSession();
      return;
    }
    const restored = await this.repository().restoreUser();
    if (this.sessionNumber !== session) return;
    if (restored.kind === 'refused') {
      try {
        await storage.clear();
      } catch (error) {
        // Signed out all the same; the next start tries the tokens again.
        log.warn('the refused session could not be cleared', error);
      }
      if (this.sessionNumber !== session) return;
    }
    // Outside any guard: what a listener of the new state throws says nothing about the
    // stored session, and must neither sign it out nor clear its tokens.
    if (restored.kind === 'signedIn') this.context.setState(AuthState.authenticated(restored.user));
    else this.endSession();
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
