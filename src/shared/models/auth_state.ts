import type { User } from './user';

/** The stored session has not been checked yet: the state at start-up. */
export class AuthUnknown {
  static readonly instance = new AuthUnknown();
  readonly kind = 'unknown' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof AuthUnknown;
  }
  toString(): string {
    return 'AuthState.unknown()';
  }
}

/** No session: a guest. */
export class AuthUnauthenticated {
  static readonly instance = new AuthUnauthenticated();
  readonly kind = 'unauthenticated' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof AuthUnauthenticated;
  }
  toString(): string {
    return 'AuthState.unauthenticated()';
  }
}

/** Signed in as `user`. */
export class AuthAuthenticated {
  readonly kind = 'authenticated' as const;
  constructor(readonly user: User) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof AuthAuthenticated && other.user.equals(this.user);
  }
  toString(): string {
    return `AuthState.authenticated(user: ${this.user.toString()})`;
  }
}

/**
 * The session state. Compared by value: the state container tells its listeners only of
 * a state that is not `equals` to the one before, so signing in again as an equal user is
 * no change for the router or the push registration.
 */
export type AuthState = AuthUnknown | AuthUnauthenticated | AuthAuthenticated;

export const AuthState = Object.freeze({
  unknown: (): AuthUnknown => AuthUnknown.instance,
  unauthenticated: (): AuthUnauthenticated => AuthUnauthenticated.instance,
  authenticated: (user: User): AuthAuthenticated => new AuthAuthenticated(user),
  equals: (a: AuthState, b: AuthState): boolean => a.equals(b),
});
