import type { UnitState } from '@/shared/models/unit_state';
import { unitStates } from '@/shared/state/unit_states';

const units = unitStates('idle', 'creating', 'finalizing', 'done', 'expired');

/** Nothing started; the screen offers the channels. */
export type ProofIdle = UnitState<'idle'>;

/** The proof request is being created. */
export type ProofCreating = UnitState<'creating'>;

/** The request exists; the client waits for the user to send the message. */
export class ProofPolling {
  readonly kind = 'polling' as const;
  constructor(
    /** The channel's wire word. */
    readonly channel: string,
    /** Opens the channel with the proof message ready to send. */
    readonly deepLink?: string,
    /** The same proof as a QR code; no screen shows it. */
    readonly qrCode?: string,
  ) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof ProofPolling &&
      other.channel === this.channel &&
      other.deepLink === this.deepLink &&
      other.qrCode === this.qrCode
    );
  }
}

/** The back-end reported the proof completed; the session is being fetched. */
export type ProofFinalizing = UnitState<'finalizing'>;

/** The session was obtained. */
export type ProofDone = UnitState<'done'>;

/** The request expired, or too many attempts failed in a row. */
export type ProofExpired = UnitState<'expired'>;

/** The flow failed and must be started over; this client never sets a message. */
export class ProofError {
  readonly kind = 'error' as const;
  constructor(readonly message?: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof ProofError && other.message === this.message;
  }
}

/** Where the phone proof flow stands; compared by value. */
export type ProofVerificationState =
  | ProofIdle
  | ProofCreating
  | ProofPolling
  | ProofFinalizing
  | ProofDone
  | ProofExpired
  | ProofError;

export const ProofVerificationState = Object.freeze({
  idle: (): ProofIdle => units.idle,
  creating: (): ProofCreating => units.creating,
  polling: (channel: string, deepLink?: string, qrCode?: string): ProofPolling =>
    new ProofPolling(channel, deepLink, qrCode),
  finalizing: (): ProofFinalizing => units.finalizing,
  done: (): ProofDone => units.done,
  expired: (): ProofExpired => units.expired,
  error: (message?: string): ProofError => new ProofError(message),
  equals: (a: ProofVerificationState, b: ProofVerificationState): boolean => a.equals(b),
});
