import { type AuthL10n } from '@/features/auth/texts/auth_texts';
import { SocialProvider } from '@/features/auth/domain/social_provider';
import type { SocialError } from './social_sign_in_state';

/**
 * The snack-bar text of a failed social sign-in: in the user's language when this build
 * has no sign-in with the provider, else the failure's own message, or the general text
 * when it has none. An empty message (a bare platform error, a blank server message)
 * counts as none: an empty bar would let the failure pass unseen.
 */
export function socialErrorText(error: SocialError, l10n: AuthL10n): string {
  if (error.unavailable === SocialProvider.google) return l10n.googleSignInUnavailable;
  if (error.unavailable === SocialProvider.apple) return l10n.appleSignInUnavailable;
  const message = error.message ?? '';
  return message !== '' ? message : l10n.signInFailed;
}
