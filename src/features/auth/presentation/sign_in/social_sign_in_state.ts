import type { SocialProvider } from '@/features/auth/domain/social_provider';

/** No attempt runs (also after the user cancelled the provider's dialogue). */
export class SocialIdle {
  static readonly instance = new SocialIdle();
  readonly kind = 'idle' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SocialIdle;
  }
}

/** An attempt runs; the sign-in screen disables both social buttons. */
export class SocialSigningIn {
  static readonly instance = new SocialSigningIn();
  readonly kind = 'signingIn' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SocialSigningIn;
  }
}

/**
 * The back-end needs a phone proof first; the social link token waits in
 * `AuthController.pendingSocialLinkToken` for the proof's finalisation.
 */
export class SocialPhoneRequiredState {
  static readonly instance = new SocialPhoneRequiredState();
  readonly kind = 'phoneRequired' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SocialPhoneRequiredState;
  }
}

/** Signed in; the session is already `AuthAuthenticated`. */
export class SocialDone {
  static readonly instance = new SocialDone();
  readonly kind = 'done' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SocialDone;
  }
}

/**
 * The attempt failed; `message` is shown as it is, when there is one. `unavailable` names
 * the provider when this build has no sign-in with it at all: the screen says so in the
 * user's language instead.
 */
export class SocialError {
  readonly kind = 'error' as const;
  constructor(
    readonly message?: string,
    readonly unavailable?: SocialProvider,
  ) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof SocialError &&
      other.message === this.message &&
      other.unavailable === this.unavailable
    );
  }
}

/** Where the last social sign-in attempt stands; compared by value. */
export type SocialSignInState =
  SocialIdle | SocialSigningIn | SocialPhoneRequiredState | SocialDone | SocialError;

export const SocialSignInState = Object.freeze({
  idle: (): SocialIdle => SocialIdle.instance,
  signingIn: (): SocialSigningIn => SocialSigningIn.instance,
  phoneRequired: (): SocialPhoneRequiredState => SocialPhoneRequiredState.instance,
  done: (): SocialDone => SocialDone.instance,
  error: (message?: string): SocialError => new SocialError(message),
  unavailable: (provider: SocialProvider): SocialError => new SocialError(undefined, provider),
  equals: (a: SocialSignInState, b: SocialSignInState): boolean => a.equals(b),
});
