import type { AxiosInstance } from 'axios';
import { UnknownFailure } from '@/core/error/failure';
import {
  guardPhotoUpload,
  photoAsPicked,
  type PhotoPreparationOptions,
} from '@/shared/media/photo_preparation';
import { PhotoRecognition } from '@/features/photo_search/domain/photo_recognition';
import type { PhotoSearchRepository } from '@/features/photo_search/domain/photo_search_repository';

/** How the photo is prepared: the platform's re-encoder and stripper, and the upload limit. */
export type PhotoSearchUploadOptions = PhotoPreparationOptions & {
  readonly limitBytes?: number;
};

/** POST "/search/photo" over the shared HTTP client. */
export class RemotePhotoSearchRepository implements PhotoSearchRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly upload: PhotoSearchUploadOptions = {},
  ) {}

  async searchByPhoto(photo: Blob): Promise<PhotoRecognition> {
    // The picked bytes without the location and the other metadata a camera writes;
    // re-encoded only when larger than the back-end takes, or when they cannot be cleaned
    // otherwise (HEIC). A file that is no image, or cannot be cleaned at all, is refused.
    const prepared = await photoAsPicked(photo, this.upload);
    const form = new FormData();
    // One part whatever was picked: the back-end reads the name and type, not the bytes'
    // own format.
    form.append('image', new Blob([prepared], { type: 'image/jpeg' }), 'photo.jpg');
    const response = await guardPhotoUpload(() => this.http.post<unknown>('/search/photo', form));
    try {
      return PhotoRecognition.fromJson(response.data ?? {});
    } catch (error) {
      // A product row of the wrong shape: the answer, not the connection, is at fault.
      if (error instanceof TypeError)
        throw new UnknownFailure('Malformed response from /search/photo');
      throw error;
    }
  }
}
