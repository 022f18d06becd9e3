import { listenProvider } from '@/core/state/listen_provider';
import type { ProviderStore } from '@/core/state/provider_store';
import { resetUserScoped } from '@/core/state/user_scope';
import type { AuthState } from '@/shared/models/auth_state';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';

/** Who is signed in: an id, `null` for a guest, `undefined` before the restore ended. */
function signedInUserOf(state: AuthState): string | null | undefined {
  switch (state.kind) {
    case 'unknown':
      return undefined;
    case 'unauthenticated':
      return null;
    case 'authenticated':
      return state.user.id;
  }
}

/**
 * Resets every user-scoped provider of `store` when the signed-in user changes: a
 * sign-out, or a sign-in as someone else than before. A changed profile or role of the
 * same user is no change, and neither is the end of the start-up restore (nothing held a
 * user's data before it). Reading the session here starts its restore, as the router
 * does. Answers the unsubscribe.
 */
export function resetUserScopeOnUserChange(store: ProviderStore): () => void {
  return listenProvider(store, authControllerProvider.state, (previous, next) => {
    const before = signedInUserOf(previous);
    if (before === undefined || before === signedInUserOf(next)) return;
    resetUserScoped(store);
  });
}
