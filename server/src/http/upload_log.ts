import { inScope, unscoped, type TestScope } from '@server/test_mode/test_scope';
import { imageFacts, type ImageFacts } from './image_facts';
import type { FormPart } from './multipart';

/** One part of a recorded upload: its headers and, for an image, what it holds. */
export interface UploadedPart {
  readonly name: string;
  readonly filename: string | null;
  readonly contentType: string | null;
  readonly size: number;
  readonly image: ImageFacts | null;
}

export interface UploadRecord {
  readonly id: number;
  readonly path: string;
  readonly userId: number;
  readonly parts: readonly UploadedPart[];
}

/** What each part of a multipart upload was: its headers and, for an image, what it holds. */
export function uploadRecord(
  id: number,
  path: string,
  userId: number,
  parts: readonly FormPart[],
): UploadRecord {
  return {
    id,
    path,
    userId,
    parts: parts.map((part) => ({
      name: part.name,
      filename: part.filename ?? null,
      contentType: part.contentType ?? null,
      size: part.bytes.length,
      image: part.contentType?.startsWith('image/') === true ? imageFacts(part.bytes) : null,
    })),
  };
}

const defaultLimit = 200;

/**
 * Test mode's record of multipart uploads, oldest first, so tests see what arrived: the
 * one place every upload endpoint records into. Each upload belongs to the scope of its
 * request and to the account that sent it; the newest `limit` are kept.
 */
export class UploadLog<Entry = UploadRecord> {
  private entries: {
    readonly scope: TestScope;
    readonly userId: number;
    readonly entry: Entry;
  }[] = [];
  private nextId = 1;

  constructor(private readonly limit = defaultLimit) {}

  /** Records one upload as `describe` tells it, given the upload's number. */
  add(userId: number, describe: (id: number) => Entry, scope = unscoped): void {
    this.entries.push({ scope, userId, entry: describe(this.nextId) });
    this.nextId += 1;
    if (this.entries.length > this.limit) this.entries = this.entries.slice(-this.limit);
  }

  /** The uploads `scope` sees (see `inScope`), oldest first. */
  list(scope: TestScope = unscoped): readonly Entry[] {
    return this.entries.filter((e) => inScope(scope, e.scope)).map((e) => e.entry);
  }

  /** Forgets every upload (a reset of the data). */
  clear(): void {
    this.entries = [];
  }

  /** The uploads the account sent, oldest first. */
  ofUser(userId: number): readonly Entry[] {
    return this.entries.filter((e) => e.userId === userId).map((e) => e.entry);
  }
}
