import type { User } from '@/shared/models/user';
import type { ProofChannel } from './proof_channel';
import type { ProofCreateResult } from './proof_create_result';
import type { ProofStatus } from './proof_status';
import type { RestoredUser } from './restored_user';
import type { SocialAuthOutcome } from './social_auth_outcome';
import type { SocialProvider } from './social_provider';

export interface ProfileChanges {
  /** Left out of the request when absent. */
  readonly name?: string;
  /** Left out of the request when absent. */
  readonly city?: string;
}

/**
 * The back-end's account and sign-in endpoints. Every operation fails with a `Failure`:
 * the mapped one for an HTTP failure, an `UnknownFailure` naming the endpoint for a
 * malformed answer. An answer that carries
 * a token pair is stored by the repository before it returns, and only once the whole
 * answer was accepted: no caller handles tokens.
 */
export interface AuthRepository {
  getMe(): Promise<User>;
  /** "/me" for the start-up restore: never fails, tells a refused session from no answer. */
  restoreUser(): Promise<RestoredUser>;
  updateProfile(changes: ProfileChanges): Promise<User>;
  becomeSeller(): Promise<User>;
  /** Trades the stored refresh token for a new pair and stores it. */
  refreshSession(): Promise<void>;
  createProofRequest(channel: ProofChannel): Promise<ProofCreateResult>;
  pollProofRequest(requestId: string): Promise<ProofStatus>;
  /** Signs in with a completed proof; stores the session's tokens. */
  finalizeProof(requestId: string, socialLinkToken?: string): Promise<User>;
  socialAuthenticate(provider: SocialProvider, idToken: string): Promise<SocialAuthOutcome>;
  registerDeviceToken(token: string, platform: string): Promise<void>;
}
