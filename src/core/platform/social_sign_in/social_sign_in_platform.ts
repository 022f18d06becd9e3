/**
 * The platform's Google Sign-In and Sign in with Apple. Each sign-in runs the platform's
 * own dialogue and answers the identity token that the back-end checks, or nothing when
 * the platform gave none. A failure of the dialogue (the user cancelled it included)
 * rejects with `SocialPlatformError`; a build without the dialogue rejects with
 * `SocialSignInUnavailableError`.
 */
export interface SocialSignInPlatform {
  /** Prepares Google Sign-In for the back-end's OAuth client id. */
  initializeGoogle(serverClientId: string): Promise<void>;
  /** The signed-in Google account's ID token. */
  signInWithGoogle(): Promise<string | undefined>;
  /** The identity token of an Apple ID credential, asked for without web options. */
  signInWithApple(): Promise<string | undefined>;
}
