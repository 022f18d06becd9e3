import type { RedirectSession, RedirectUser } from '@/core/router/redirect';

/** A session compared by value, as the app's own session state is. */
export type TestSession = RedirectSession & { equals(other: unknown): boolean };

function sameSession(a: RedirectSession, b: unknown): boolean {
  if (typeof b !== 'object' || b === null || !('kind' in b) || b.kind !== a.kind) return false;
  if (a.kind !== 'authenticated') return true;
  const user = 'user' in b ? (b.user as RedirectUser | undefined) : undefined;
  return (
    user !== undefined &&
    user.name === a.user.name &&
    user.isSeller === a.user.isSeller &&
    user.isAdmin === a.user.isAdmin
  );
}

function valued(session: RedirectSession): TestSession {
  const withEquals: TestSession = {
    ...session,
    equals: (other: unknown) => sameSession(session, other),
  };
  return Object.freeze(withEquals);
}

/** Sessions for the router's tests, new objects at each call. */
export const testSessions = Object.freeze({
  unknown: (): TestSession => valued({ kind: 'unknown' }),
  guest: (): TestSession => valued({ kind: 'unauthenticated' }),
  /** Signed in; a buyer with a name unless told otherwise. */
  signedIn: (user: Partial<RedirectUser> = {}): TestSession =>
    valued({
      kind: 'authenticated',
      user: Object.freeze({
        name: 'name' in user ? user.name : 'Nino',
        isSeller: user.isSeller ?? false,
        isAdmin: user.isAdmin ?? false,
      }),
    }),
});
