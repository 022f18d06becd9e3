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

const limit = 200;

/**
 * Test mode's record of every multipart upload, oldest first, so tests see what arrived;
 * each upload belongs to the scope of its request.
 */
export class UploadLog {
  private entries: { readonly scope: TestScope; readonly upload: UploadRecord }[] = [];
  private nextId = 1;

  record(path: string, userId: number, parts: readonly FormPart[], scope = unscoped): void {
    const upload: UploadRecord = {
      id: this.nextId,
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
    this.entries.push({ scope, upload });
    this.nextId += 1;
    if (this.entries.length > limit) this.entries = this.entries.slice(-limit);
  }

  /** The uploads `scope` sees (see `inScope`), oldest first. */
  list(scope: TestScope = unscoped): readonly UploadRecord[] {
    return this.entries.filter((e) => inScope(scope, e.scope)).map((e) => e.upload);
  }
}
