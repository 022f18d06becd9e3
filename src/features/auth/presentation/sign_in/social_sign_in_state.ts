import type { UnitState } from '@/shared/models/unit_state';
import { unitStates } from '@/shared/state/unit_states';
import type { SocialProvider } from '@/features/auth/domain/social_provider';

const units = unitStates('idle', 'signingIn', 'phoneRequired', 'done');

/** No attempt runs (also after the user cancelled the provider's dialogue). */
export type SocialIdle = UnitState<'idle'>;

/** An attempt runs; the sign-in screen disables both social buttons. */
export type SocialSigningIn = UnitState<'signingIn'>;

/**
 * The back-end needs a phone proof first; the social link token waits in
 * `AuthController.pendingSocialLinkToken` for the proof's finalisation.
 */
export type SocialPhoneRequiredState = UnitState<'phoneRequired'>;

/** Signed in; the session is already `AuthAuthenticated`. */
export type SocialDone = UnitState<'done'>;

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
  idle: (): SocialIdle => units.idle,
  signingIn: (): SocialSigningIn => units.signingIn,
  phoneRequired: (): SocialPhoneRequiredState => units.phoneRequired,
  done: (): SocialDone => units.done,
  error: (message?: string): SocialError => new SocialError(message),
  unavailable: (provider: SocialProvider): SocialError => new SocialError(undefined, provider),
  equals: (a: SocialSignInState, b: SocialSignInState): boolean => a.equals(b),
});
