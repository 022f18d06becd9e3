/*
 * Wires the sign-in services over one shared database, clock and user repository, and defines the
 * request context types through which routes reach them. The order matters: the social service
 * takes the token service, and the proof service takes both.
 */
import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv } from '@server/areas/area_env';
import type { MeServices } from '@server/areas/me/public';
import { ScriptedAnswers } from '@server/test_mode/scripted_answers';
import { ProofRepository } from './proof_repository';
import { ProofService } from './proof_service';
import { SocialRepository } from './social_repository';
import { SocialService } from './social_service';
import { TokenRepository } from './token_repository';
import { TokenService } from './token_service';

export interface AuthServices {
  readonly tokens: TokenService;
  readonly social: SocialService;
  readonly proofs: ProofService;
  /** Answers armed by the test controls; never armed outside test mode. */
  readonly scripted: ScriptedAnswers;
}

/**
 * The part of the `me` area that must already be open before `openAuth` runs.
 */
type Needs = Pick<MeServices, 'users'>;

export function openAuth({ db, now, settings, services }: OpenContext<Needs>): AuthServices {
  const { users } = services;
  const tokens = new TokenService(new TokenRepository(db), now, settings.tokenLifetimes);
  const social = new SocialService(new SocialRepository(db), users, tokens, now);
  const proofs = new ProofService({
    proofs: new ProofRepository(db),
    users,
    tokens,
    social,
    // The arrow keeps `db` as the receiver. `ProofService.finalize` uses it to spend the proof,
    // find or create the account, link the identity and issue tokens in one transaction.
    transaction: (work) => db.transaction(work),
    now,
    ...(settings.proofLifetimeMs === undefined ? {} : { lifetimeMs: settings.proofLifetimeMs }),
    ...(settings.proofAutoCompleteMs === undefined
      ? {}
      : { autoCompleteAfterMs: settings.proofAutoCompleteMs }),
  });
  return { tokens, social, proofs, scripted: new ScriptedAnswers() };
}

export type AppEnv = AreaEnv<AuthServices & Needs & CoreServices>;
export type AppContext = Context<AppEnv>;
