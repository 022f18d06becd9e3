import type { PendingSocialLink, SocialProvider, SocialRepository } from './social_repository';
import type { UserRecord, UserRepository } from '@server/areas/me/public';
import type { ScriptedSocialAnswer } from '@server/test_mode/scripted_answers';
import { mintOpaqueToken, tokenDigest } from './opaque_token';
import type { TokenPair, TokenService } from './token_service';

export const defaultSocialLinkLifetimeMs = 15 * 60 * 1000;

export type SocialOutcome =
  | { readonly kind: 'signed-in'; readonly user: UserRecord; readonly pair: TokenPair }
  | { readonly kind: 'phone-required'; readonly socialLinkToken: string };

/**
 * Google and Apple sign-in. The stand-in cannot check an identity token's signature, so
 * the token itself stands for the identity: the same token signs in the same account.
 * An identity without an account must first prove a phone; the link token it gets is
 * spent by that proof's finalisation.
 */
export class SocialService {
  constructor(
    private readonly social: SocialRepository,
    private readonly users: UserRepository,
    private readonly tokens: TokenService,
    private readonly now: () => number,
    private readonly linkLifetimeMs: number = defaultSocialLinkLifetimeMs,
  ) {}

  authenticate(provider: SocialProvider, idToken: string): SocialOutcome {
    const subjectHash = subjectOf(provider, idToken);
    const userId = this.social.findUserId(provider, subjectHash);
    const user = userId === undefined ? undefined : this.users.findById(userId);
    if (user !== undefined) return { kind: 'signed-in', user, pair: this.tokens.issue(user.id) };
    return this.requirePhone(provider, subjectHash, mintOpaqueToken());
  }

  /**
   * The answer a test armed, in place of the identity's own: a phone request whose link
   * token the next proof's finalisation spends as usual, or a session of a given account.
   * Answers undefined when that account no longer exists.
   */
  authenticateAs(
    provider: SocialProvider,
    idToken: string,
    answer: ScriptedSocialAnswer,
  ): SocialOutcome | undefined {
    if (answer.status === 'PHONE_REQUIRED') {
      const token = answer.socialLinkToken ?? mintOpaqueToken();
      return this.requirePhone(provider, subjectOf(provider, idToken), token);
    }
    const user = this.users.findById(answer.userId);
    return user === undefined
      ? undefined
      : { kind: 'signed-in', user, pair: this.tokens.issue(user.id) };
  }

  private requirePhone(
    provider: SocialProvider,
    subjectHash: string,
    socialLinkToken: string,
  ): SocialOutcome {
    const tokenHash = tokenDigest(socialLinkToken);
    // A token chosen by a test may be handed out more than once; the newest link wins.
    this.social.deleteLinkToken(tokenHash);
    this.social.insertLinkToken(tokenHash, provider, subjectHash, this.now() + this.linkLifetimeMs);
    return { kind: 'phone-required', socialLinkToken };
  }

  /** The identity that waits behind a link token, while the token is still good. */
  pendingLink(socialLinkToken: string): PendingSocialLink | undefined {
    const link = this.social.findLinkToken(tokenDigest(socialLinkToken));
    return link === undefined || link.expiresAt <= this.now() ? undefined : link;
  }

  completeLink(socialLinkToken: string, link: PendingSocialLink, userId: number): void {
    this.social.link(link.provider, link.subjectHash, userId);
    this.social.deleteLinkToken(tokenDigest(socialLinkToken));
  }
}

/** The stand-in cannot check an identity token, so the token itself names the identity. */
function subjectOf(provider: SocialProvider, idToken: string): string {
  return tokenDigest(`${provider}:${idToken}`);
}
