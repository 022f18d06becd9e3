import type { ReencodeAnswer, ReencodeRequest } from './photo_reencode_worker';
import { encodeUprightJpeg } from './photo_encoding';

/** Turns one picked photo into the JPEG that is sent; rejects when it cannot. */
export type PhotoReencoder = (photo: Blob) => Promise<Blob>;

interface PendingJob {
  readonly resolve: (jpeg: Blob) => void;
  readonly reject: (error: Error) => void;
}

let worker: Worker | undefined;
let workerBroken = false;
let nextJobId = 1;
const pending = new Map<number, PendingJob>();

/** The re-encoding worker, started at the first photo; undefined where none can run. */
function reencodeWorker(): Worker | undefined {
  if (workerBroken || typeof Worker === 'undefined') return undefined;
  if (worker !== undefined) return worker;
  try {
    const started = new Worker(new URL('./photo_reencode_worker.ts', import.meta.url), {
      type: 'module',
      name: 'photo-reencoder',
    });
    started.onmessage = (event: MessageEvent<ReencodeAnswer>) => {
      const answer = event.data;
      const job = pending.get(answer.id);
      if (job === undefined) return;
      pending.delete(answer.id);
      if ('jpeg' in answer) job.resolve(answer.jpeg);
      else job.reject(new Error(answer.error));
    };
    started.onerror = () => {
      // A worker that cannot load fails every job; later photos use the main thread.
      workerBroken = true;
      worker = undefined;
      for (const job of pending.values()) job.reject(new Error('The re-encoding worker failed'));
      pending.clear();
    };
    worker = started;
    return started;
  } catch {
    workerBroken = true;
    return undefined;
  }
}

function canEncodeHere(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

/**
 * The platform's re-encoder: in a worker when the platform can start one (the decode and
 * the encode of a phone photo take far longer than a frame), else on the main thread. It
 * rejects where neither `createImageBitmap` nor `OffscreenCanvas` exists, so the upload
 * sends the photo as picked.
 */
export const reencodePhoto: PhotoReencoder = (photo) => {
  const running = reencodeWorker();
  if (running === undefined) {
    return canEncodeHere()
      ? encodeUprightJpeg(photo)
      : Promise.reject(new Error('This platform cannot re-encode photos'));
  }
  const id = nextJobId;
  nextJobId += 1;
  return new Promise<Blob>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    running.postMessage({ id, photo } satisfies ReencodeRequest);
  });
};
