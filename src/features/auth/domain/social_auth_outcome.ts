import type { User } from '@/shared/models/user';

/** The account exists and is signed in; its tokens are already stored. */
export class SocialAuthenticated {
  readonly kind = 'authenticated' as const;
  constructor(readonly user: User) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SocialAuthenticated && other.user.equals(this.user);
  }
}

/**
 * The identity is signed in only after a phone proof. The proof's finalisation carries
 * `socialLinkToken` (never empty), by which the back-end links the identity to the phone.
 */
export class SocialPhoneRequired {
  readonly kind = 'phoneRequired' as const;
  constructor(readonly socialLinkToken: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SocialPhoneRequired && other.socialLinkToken === this.socialLinkToken;
  }
}

export type SocialAuthOutcome = SocialAuthenticated | SocialPhoneRequired;
