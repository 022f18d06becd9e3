import type { SocialProvider } from './social_provider';

/** The platform's sign-in dialogue of an identity provider. */
export interface SocialAuthService {
  /**
   * Runs the provider's dialogue and answers its identity token, never empty. Fails only
   * with a `SocialSignInException`, `cancelled` when the user dismissed the dialogue.
   */
  signIn(provider: SocialProvider): Promise<string>;
}
