/**
 * The re-encoding worker: decoding a phone photo and encoding its JPEG take far longer
 * than a frame, so they run here, off the UI thread. Loaded by `reencodePhoto`.
 */
import { encodeUprightJpeg } from './photo_encoding';

/** One photo in, its JPEG (or the reason it could not be made) out. */
export interface ReencodeRequest {
  readonly id: number;
  readonly photo: Blob;
}

export type ReencodeAnswer =
  { readonly id: number; readonly jpeg: Blob } | { readonly id: number; readonly error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReencodeRequest>) => void) | null;
  postMessage(message: ReencodeAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, photo } = event.data;
  encodeUprightJpeg(photo).then(
    (jpeg) => {
      scope.postMessage({ id, jpeg } satisfies ReencodeAnswer);
    },
    (error: unknown) => {
      scope.postMessage({
        id,
        error: error instanceof Error ? error.message : String(error),
      } satisfies ReencodeAnswer);
    },
  );
};
