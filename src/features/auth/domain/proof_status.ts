import { isJsonObject } from '@/core/network/json_readers';
import { optionalText } from '@/shared/json/strict_readers';
import { proofChannelFromApi, type ProofChannel } from './proof_channel';
import { proofRequestStatusFromApi, type ProofRequestStatus } from './proof_request_status';

export interface ProofStatusFields {
  readonly status: ProofRequestStatus;
  readonly assetStatus?: string;
  readonly channel?: ProofChannel;
  readonly deepLink?: string;
  readonly qrCode?: string;
}

/** One answer of the proof poll. */
export class ProofStatus {
  readonly status: ProofRequestStatus;
  /** Kept as the back-end sent it; the client does not act on it. */
  readonly assetStatus: string | undefined;
  readonly channel: ProofChannel | undefined;
  /** A newer link for the same request. */
  readonly deepLink: string | undefined;
  readonly qrCode: string | undefined;

  constructor(fields: ProofStatusFields) {
    this.status = fields.status;
    this.assetStatus = fields.assetStatus;
    this.channel = fields.channel;
    this.deepLink = fields.deepLink;
    this.qrCode = fields.qrCode;
    Object.freeze(this);
  }

  /**
   * Reads a poll answer. An unknown status or channel never fails the poll: a missing or
   * unlisted status is `unknown`, an unlisted channel `unknown`, a missing one none. The
   * texts must be texts (`TypeError` otherwise); an absent answer reads as an empty one.
   */
  static fromJson(json: unknown): ProofStatus {
    const answer = isJsonObject(json) ? json : {};
    return new ProofStatus({
      status: proofRequestStatusFromApi(answer['status']),
      assetStatus: optionalText(answer, 'assetStatus', 'proof status'),
      channel: proofChannelFromApi(answer['channel']),
      deepLink: optionalText(answer, 'deepLink', 'proof status'),
      qrCode: optionalText(answer, 'qrCode', 'proof status'),
    });
  }

  toJson(): Readonly<Record<string, string | null>> {
    return {
      status: this.status,
      assetStatus: this.assetStatus ?? null,
      channel: this.channel ?? null,
      deepLink: this.deepLink ?? null,
      qrCode: this.qrCode ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProofStatus &&
      other.status === this.status &&
      other.assetStatus === this.assetStatus &&
      other.channel === this.channel &&
      other.deepLink === this.deepLink &&
      other.qrCode === this.qrCode
    );
  }
}
