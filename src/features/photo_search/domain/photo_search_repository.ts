import type { PhotoRecognition } from './photo_recognition';

/** What the photo search asks of the back-end. */
export interface PhotoSearchRepository {
  /** Sends the photo (its metadata stripped first) and answers what was recognised in it. */
  searchByPhoto(photo: Blob): Promise<PhotoRecognition>;
}
