import { atom, type Atom } from 'jotai/vanilla';
import { authControllerProvider } from './auth_controller';

/**
 * The id of the signed-in user; null for a guest and before the stored session is known.
 * It changes only when the user does, not with a new profile of the same user, so a
 * provider of one user's data reads it to ask nothing while nobody is signed in: a
 * screen still mounted for the moment after a sign-out then sends no request in the
 * old account's name.
 */
export const signedInUserIdProvider: Atom<string | null> = atom((get) => {
  const session = get(authControllerProvider.state);
  return session.kind === 'authenticated' ? session.user.id : null;
});
signedInUserIdProvider.debugLabel = 'signedInUserIdProvider';
