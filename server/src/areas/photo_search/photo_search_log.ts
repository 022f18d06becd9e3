import { UploadLog } from '@server/http/upload_log';

/** What a test arms as the next recognition for one account. */
export interface ArmedRecognition {
  readonly label: string | null;
  readonly confidence: number | null;
  readonly suggestions: readonly string[];
}

/** One uploaded file part, as the test controls report it. */
export interface RecordedUpload {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  /** The photo format of the bytes ("jpeg", "png", "webp", "heif"), null for no photo. */
  readonly format: string | null;
  /** Whether the bytes still carry EXIF GPS coordinates. */
  readonly hasGps: boolean;
}

/**
 * The photo search's test-mode memory: the answers armed per account and the uploads each
 * account sent, so tests that run side by side against one stand-in keep to their own.
 * Rebuilt empty with the data on every reset.
 */
export class PhotoSearchLog {
  private readonly armed = new Map<number, ArmedRecognition>();
  private readonly uploads = new UploadLog<RecordedUpload>();
  private readonly limits = new Map<number, number>();

  arm(userId: number, answer: ArmedRecognition): void {
    this.armed.set(userId, answer);
  }

  /** The answer armed for the account; it stays armed until replaced or reset. */
  armedFor(userId: number): ArmedRecognition | undefined {
    return this.armed.get(userId);
  }

  /** Lowers the largest photo the account may send, so a test needs no huge photo. */
  limitFor(userId: number, maxBytes: number): void {
    this.limits.set(userId, maxBytes);
  }

  /** The account's own limit, when a test set one. */
  limitOf(userId: number): number | undefined {
    return this.limits.get(userId);
  }

  record(userId: number, upload: RecordedUpload): void {
    this.uploads.add(userId, () => upload);
  }

  uploadsOf(userId: number): readonly RecordedUpload[] {
    return this.uploads.ofUser(userId);
  }
}
