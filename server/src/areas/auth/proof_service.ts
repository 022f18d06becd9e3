import { randomUUID } from 'node:crypto';
import { freshPhone } from '@server/areas/me/public';
import type { ProofChannel, ProofRepository, ProofRequestRecord } from './proof_repository';
import type { UserRecord, UserRepository } from '@server/areas/me/public';
import type { SocialService } from './social_service';
import type { TokenPair, TokenService } from './token_service';

export const defaultProofLifetimeMs = 10 * 60 * 1000;

export type ProofState = 'pending' | 'completed' | 'expired';

export type FinalizeOutcome =
  | { readonly kind: 'signed-in'; readonly user: UserRecord; readonly pair: TokenPair }
  | { readonly kind: 'not-found' | 'pending' | 'expired' | 'used' | 'bad-social-link' };

/**
 * The phone proof: a request waits until a message from a phone arrives for it
 * ("completed"), and can then be spent once for a session of that phone's account.
 */
export class ProofService {
  private readonly proofs: ProofRepository;
  private readonly users: UserRepository;
  private readonly tokens: TokenService;
  private readonly social: SocialService;
  private readonly transaction: <T>(work: () => T) => T;
  private readonly now: () => number;
  private readonly lifetimeMs: number;
  private readonly autoCompleteAfterMs: number | undefined;

  constructor(deps: {
    readonly proofs: ProofRepository;
    readonly users: UserRepository;
    readonly tokens: TokenService;
    readonly social: SocialService;
    readonly transaction: <T>(work: () => T) => T;
    readonly now: () => number;
    readonly lifetimeMs?: number;
    /**
     * The demo's messenger: a request still pending this long after its creation counts
     * as answered from a phone that no account holds, so its finalisation signs in a new
     * account without a name. Off unless given.
     */
    readonly autoCompleteAfterMs?: number;
  }) {
    this.proofs = deps.proofs;
    this.users = deps.users;
    this.tokens = deps.tokens;
    this.social = deps.social;
    this.transaction = deps.transaction;
    this.now = deps.now;
    this.lifetimeMs = deps.lifetimeMs ?? defaultProofLifetimeMs;
    this.autoCompleteAfterMs = deps.autoCompleteAfterMs;
  }

  create(channel: ProofChannel): ProofRequestRecord {
    const id = randomUUID();
    const now = this.now();
    this.proofs.insert(id, channel, now, now + this.lifetimeMs);
    return this.require(id);
  }

  find(id: string): ProofRequestRecord | undefined {
    const request = this.proofs.find(id);
    return request === undefined ? undefined : this.answerByItself(request);
  }

  latestPending(): ProofRequestRecord | undefined {
    return this.proofs.latestPending(this.now());
  }

  stateOf(request: ProofRequestRecord): ProofState {
    if (request.completedAt !== null) return 'completed';
    if (request.expiredAt !== null || request.expiresAt <= this.now()) return 'expired';
    return 'pending';
  }

  /** The proof message arrived from `phone`; answers whether the request took it. */
  complete(id: string, phone: string): boolean {
    return this.proofs.complete(id, phone, this.now());
  }

  expire(id: string): boolean {
    return this.proofs.expire(id, this.now());
  }

  finalize(id: string, socialLinkToken: string | undefined): FinalizeOutcome {
    const request = this.find(id);
    if (request === undefined) return { kind: 'not-found' };
    if (request.finalizedAt !== null) return { kind: 'used' };
    const state = this.stateOf(request);
    if (state !== 'completed') return { kind: state };
    const phone = request.phone;
    if (phone === null) return { kind: 'pending' };
    // The link is checked before the proof is spent, so a stale link costs no proof.
    const link =
      socialLinkToken === undefined ? undefined : this.social.pendingLink(socialLinkToken);
    if (socialLinkToken !== undefined && link === undefined) return { kind: 'bad-social-link' };

    return this.transaction(() => {
      if (!this.proofs.finalize(id, this.now())) return { kind: 'used' } as const;
      const user = this.users.findByPhone(phone) ?? this.users.create({ phone, roles: ['BUYER'] });
      if (socialLinkToken !== undefined && link !== undefined) {
        this.social.completeLink(socialLinkToken, link, user.id);
      }
      return { kind: 'signed-in', user, pair: this.tokens.issue(user.id) } as const;
    });
  }

  /** Completes a request whose time has come, when the demo's messenger is on. */
  private answerByItself(request: ProofRequestRecord): ProofRequestRecord {
    const after = this.autoCompleteAfterMs;
    if (after === undefined || this.stateOf(request) !== 'pending') return request;
    if (this.now() < request.createdAt + after) return request;
    this.proofs.complete(request.id, freshPhone(this.users), this.now());
    return this.proofs.find(request.id) ?? request;
  }

  private require(id: string): ProofRequestRecord {
    const request = this.proofs.find(id);
    if (request === undefined) throw new Error(`Proof request ${id} vanished`);
    return request;
  }
}
