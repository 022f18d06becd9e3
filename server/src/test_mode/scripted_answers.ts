import { inScope, unscoped, type TestScope } from './test_scope';

/** What the next "/auth/social" call answers, whatever identity token it brings. */
export type ScriptedSocialAnswer =
  | {
      readonly status: 'PHONE_REQUIRED';
      /** The link token to hand out; a fresh one when absent. */
      readonly socialLinkToken?: string;
    }
  | { readonly status: 'AUTHENTICATED'; readonly userId: number };

export type ProofStage = 'poll' | 'finalize';

/** An error answer: status, code and message of the error body. */
export interface ScriptedFailure {
  readonly status: number;
  readonly code: string;
  readonly message: string;
}

interface Armed<T> {
  readonly value: T;
  /** Only calls that bring this identity token take it; any call when absent. */
  readonly idToken: string | undefined;
  /** Only calls of this scope take it. */
  readonly scope: TestScope;
  remaining: number;
}

/**
 * Answers that the test controls arm for the sign-in endpoints. Social answers belong to
 * the scope that armed them and can be tied to an identity token, and proof failures are
 * tied to a request id, so tests that run side by side against one stand-in do not take
 * each other's answers. Rebuilt empty with the data on every reset.
 */
export class ScriptedAnswers {
  private social: Armed<ScriptedSocialAnswer>[] = [];
  private readonly proofFailures = new Map<string, Armed<ScriptedFailure>[]>();

  armSocial(
    answer: ScriptedSocialAnswer,
    times: number,
    idToken?: string,
    scope: TestScope = unscoped,
  ): void {
    this.social.push({ value: answer, idToken, scope, remaining: times });
  }

  /** The oldest answer armed for a call of `scope` with `idToken`, which it uses up once. */
  takeSocial(idToken: string, scope: TestScope = unscoped): ScriptedSocialAnswer | undefined {
    const entry = this.social.find(
      (armed) =>
        inScope(armed.scope, scope) && (armed.idToken === undefined || armed.idToken === idToken),
    );
    if (entry === undefined) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.social = this.social.filter((armed) => armed !== entry);
    return entry.value;
  }

  armProofFailure(requestId: string, stage: ProofStage, failure: ScriptedFailure, times: number) {
    const key = `${stage} ${requestId}`;
    const list = this.proofFailures.get(key) ?? [];
    list.push({ value: failure, idToken: undefined, scope: unscoped, remaining: times });
    this.proofFailures.set(key, list);
  }

  takeProofFailure(requestId: string, stage: ProofStage): ScriptedFailure | undefined {
    const key = `${stage} ${requestId}`;
    const list = this.proofFailures.get(key);
    const entry = list?.[0];
    if (list === undefined || entry === undefined) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) list.shift();
    if (list.length === 0) this.proofFailures.delete(key);
    return entry.value;
  }
}
