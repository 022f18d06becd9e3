/** Nothing started; the screen offers the channels. */
export class ProofIdle {
  static readonly instance = new ProofIdle();
  readonly kind = 'idle' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof ProofIdle;
  }
}

/** The proof request is being created. */
export class ProofCreating {
  static readonly instance = new ProofCreating();
  readonly kind = 'creating' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof ProofCreating;
  }
}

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
export class ProofFinalizing {
  static readonly instance = new ProofFinalizing();
  readonly kind = 'finalizing' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof ProofFinalizing;
  }
}

/** The session was obtained. */
export class ProofDone {
  static readonly instance = new ProofDone();
  readonly kind = 'done' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof ProofDone;
  }
}

/** The request expired, or too many attempts failed in a row. */
export class ProofExpired {
  static readonly instance = new ProofExpired();
  readonly kind = 'expired' as const;
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof ProofExpired;
  }
}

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
  idle: (): ProofIdle => ProofIdle.instance,
  creating: (): ProofCreating => ProofCreating.instance,
  polling: (channel: string, deepLink?: string, qrCode?: string): ProofPolling =>
    new ProofPolling(channel, deepLink, qrCode),
  finalizing: (): ProofFinalizing => ProofFinalizing.instance,
  done: (): ProofDone => ProofDone.instance,
  expired: (): ProofExpired => ProofExpired.instance,
  error: (message?: string): ProofError => new ProofError(message),
  equals: (a: ProofVerificationState, b: ProofVerificationState): boolean => a.equals(b),
});
