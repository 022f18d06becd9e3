import type { AxiosInstance } from 'axios';
import { UnknownFailure } from '@/core/error/failure';
import { guardHttp } from '@/core/error/map_http_error';
import { stripImageMetadata } from '@/shared/media/strip_image_metadata';
import { PhotoRecognition } from '@/features/photo_search/domain/photo_recognition';
import type { PhotoSearchRepository } from '@/features/photo_search/domain/photo_search_repository';

/** POST "/search/photo" over the shared HTTP client. */
export class RemotePhotoSearchRepository implements PhotoSearchRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly strip: (photo: Blob) => Promise<Blob> = stripImageMetadata,
  ) {}

  async searchByPhoto(photo: Blob): Promise<PhotoRecognition> {
    // The picked bytes themselves, never re-encoded or resized, but without the location
    // and the other metadata a camera writes; a format the stripper cannot read goes as
    // picked.
    const stripped = await this.strip(photo);
    const form = new FormData();
    // One part whatever was picked: the back-end reads the name and type, not the bytes'
    // own format.
    form.append('image', new Blob([stripped], { type: 'image/jpeg' }), 'photo.jpg');
    const response = await guardHttp(() => this.http.post<unknown>('/search/photo', form));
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
