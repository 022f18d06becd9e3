/** The answer to a new phone proof request. */
export class ProofCreateResult {
  constructor(
    /** Never empty: polls and the finalisation name the request by it. */
    readonly requestId: string,
    /** Never empty: opens the chosen channel with the proof message ready to send. */
    readonly deepLink: string,
    /** A QR code of the same proof, when the back-end gives one; no screen shows it. */
    readonly qrCode?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProofCreateResult &&
      other.requestId === this.requestId &&
      other.deepLink === this.deepLink &&
      other.qrCode === this.qrCode
    );
  }

  toJson(): Readonly<Record<string, string | null>> {
    return { requestId: this.requestId, deepLink: this.deepLink, qrCode: this.qrCode ?? null };
  }
}
