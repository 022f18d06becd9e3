/** The one error of the social sign-in service. */
export class SocialSignInException extends Error {
  /** The exception's own message, absent when it has none. */
  readonly messageOrNull: string | undefined;

  constructor(
    message?: string,
    /** The user dismissed the provider's dialogue. */
    readonly cancelled: boolean = false,
    /**
     * This build offers no sign-in with the provider; the message is for developers, the
     * user is told in their own language.
     */
    readonly unavailable: boolean = false,
  ) {
    super(message ?? '');
    this.name = 'SocialSignInException';
    this.messageOrNull = message;
  }
}
