/** A failed sign-in dialogue, as the platform described it. */
export class SocialPlatformError extends Error {
  constructor(
    /** The platform's own description of what went wrong. */
    readonly description: string,
    /** The user dismissed the dialogue: no error to show. */
    readonly cancelled: boolean,
  ) {
    super(description);
    this.name = 'SocialPlatformError';
  }
}

/**
 * This build has no dialogue for `provider` at all (the browser has neither Google's nor
 * Apple's). It carries no text for the user: the screen says it in the user's language.
 */
export class SocialSignInUnavailableError extends Error {
  constructor(readonly provider: 'google' | 'apple') {
    super(`Sign-in with ${provider} is unavailable in this build.`);
    this.name = 'SocialSignInUnavailableError';
  }
}
