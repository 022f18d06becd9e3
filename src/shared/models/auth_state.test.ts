/*
 * Checks that session states compare by value and print readably. The two states without fields
 * are single shared instances, while the signed-in state is built per call and delegates equality
 * to its user. Text forms are pinned in full, the nested user's included.
 */
import { describe, expect, it } from 'vitest';
import { AppRole } from './app_role';
import { AuthAuthenticated, AuthState, AuthUnauthenticated, AuthUnknown } from './auth_state';
import { User } from './user';

/**
 * A new but equal user on each call, so equality cannot pass by identity.
 */
const nino = () => new User({ id: '1', phone: '555', name: 'Nino', roles: [AppRole.buyer] });

describe('AuthState', () => {
  it('has constant cases without fields', () => {
    expect(AuthState.unknown()).toBe(AuthState.unknown());
    expect(AuthState.unauthenticated()).toBe(AuthState.unauthenticated());
    expect(AuthState.unknown()).toBeInstanceOf(AuthUnknown);
    expect(AuthState.unauthenticated()).toBeInstanceOf(AuthUnauthenticated);
  });

  it.each<[string, AuthState, AuthState, boolean]>([
    ['unknown, unknown', AuthState.unknown(), AuthState.unknown(), true],
    ['guest, guest', AuthState.unauthenticated(), AuthState.unauthenticated(), true],
    ['unknown, guest', AuthState.unknown(), AuthState.unauthenticated(), false],
    ['equal users', AuthState.authenticated(nino()), AuthState.authenticated(nino()), true],
    [
      'different users',
      AuthState.authenticated(nino()),
      AuthState.authenticated(new User({ id: '2' })),
      false,
    ],
    ['signed in, guest', AuthState.authenticated(nino()), AuthState.unauthenticated(), false],
  ])('%s: equal is %s', (_case, a, b, expected) => {
    // Both directions are checked, since `equals` dispatches on the class of its first argument.
    expect(AuthState.equals(a, b)).toBe(expected);
    expect(AuthState.equals(b, a)).toBe(expected);
  });

  it('carries its user', () => {
    const state = AuthState.authenticated(nino());
    expect(state).toBeInstanceOf(AuthAuthenticated);
    expect(state.kind).toBe('authenticated');
    expect(state.user.name).toBe('Nino');
  });

  // `%#` puts the row's index in the title instead of the long text.
  it.each<[AuthState, string]>([
    [AuthState.unknown(), 'AuthState.unknown()'],
    [AuthState.unauthenticated(), 'AuthState.unauthenticated()'],
    [
      AuthState.authenticated(nino()),
      'AuthState.authenticated(user: User(id: 1, phone: 555, name: Nino, email: null, ' +
        'city: null, avatarUrl: null, ratingAsBuyer: 0.0, roles: [AppRole.buyer]))',
    ],
  ])('has the text form %#', (state, text) => {
    expect(String(state)).toBe(text);
  });
});
