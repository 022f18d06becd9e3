import type { AxiosInstance } from 'axios';
import { objectAnswer, postMultipart } from '@/core/network/api_call';
import { guardPhotoUpload } from '@/shared/media/photo_preparation';
import {
  buildPickedPhotoForm,
  type PickedPhotoFormOptions,
} from '@/shared/media/photo_upload_form';
import { PhotoRecognition } from '@/features/photo_search/domain/photo_recognition';
import type { PhotoSearchRepository } from '@/features/photo_search/domain/photo_search_repository';

/** How the photo is prepared: the platform's re-encoder and stripper, and the upload limit. */
export type PhotoSearchUploadOptions = PickedPhotoFormOptions;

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
    const form = await buildPickedPhotoForm(photo, this.upload);
    return postMultipart(
      this.http,
      '/search/photo',
      form,
      objectAnswer((json) => PhotoRecognition.fromJson(json)),
      // A 413 (the photo over the back-end's limit) is told apart from other failures.
      { guard: guardPhotoUpload },
    );
  }
}
