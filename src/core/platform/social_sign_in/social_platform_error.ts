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
