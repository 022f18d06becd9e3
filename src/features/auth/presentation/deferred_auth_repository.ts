import type { AuthRepository, ProfileChanges } from '@/features/auth/domain/auth_repository';
import type { RestoredUser } from '@/features/auth/domain/restored_user';
import type { ProofChannel } from '@/features/auth/domain/proof_channel';
import type { SocialProvider } from '@/features/auth/domain/social_provider';

/**
 * The account repository, whose code (and the HTTP client's) is fetched at its first
 * call: a first launch without a stored session draws its first screens without them.
 * The loaded repository is kept; a failed load is not, so the next call tries again, and
 * reaches its caller as that call's failure.
 */
export class DeferredAuthRepository implements AuthRepository {
  private loading: Promise<AuthRepository> | undefined;

  constructor(private readonly load: () => Promise<AuthRepository>) {}

  private repository(): Promise<AuthRepository> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  async getMe() {
    return (await this.repository()).getMe();
  }

  /** Never fails, as the repository's own: code that did not arrive learnt nothing. */
  async restoreUser(): Promise<RestoredUser> {
    let repository: AuthRepository;
    try {
      repository = await this.repository();
    } catch (error) {
      return { kind: 'unavailable', error };
    }
    return repository.restoreUser();
  }

  async updateProfile(changes: ProfileChanges) {
    return (await this.repository()).updateProfile(changes);
  }

  async becomeSeller() {
    return (await this.repository()).becomeSeller();
  }

  async refreshSession() {
    return (await this.repository()).refreshSession();
  }

  async createProofRequest(channel: ProofChannel) {
    return (await this.repository()).createProofRequest(channel);
  }

  async pollProofRequest(requestId: string) {
    return (await this.repository()).pollProofRequest(requestId);
  }

  async finalizeProof(requestId: string, socialLinkToken?: string) {
    return (await this.repository()).finalizeProof(requestId, socialLinkToken);
  }

  async socialAuthenticate(provider: SocialProvider, idToken: string) {
    return (await this.repository()).socialAuthenticate(provider, idToken);
  }

  async registerDeviceToken(token: string, platform: string) {
    return (await this.repository()).registerDeviceToken(token, platform);
  }
}
