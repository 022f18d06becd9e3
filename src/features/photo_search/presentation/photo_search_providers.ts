import type { Atom } from 'jotai/vanilla';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider } from '@/core/state/notifier';
import { runIntoState } from '@/shared/state/run_into_state';
import { RemotePhotoSearchRepository } from '@/features/photo_search/data/remote_photo_search_repository';
import type { PhotoRecognition } from '@/features/photo_search/domain/photo_recognition';
import type { PhotoSearchRepository } from '@/features/photo_search/domain/photo_search_repository';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

/** The one photo search repository: kept alive. */
export const photoSearchRepositoryProvider: Atom<PhotoSearchRepository> = httpRepositoryProvider(
  (http) => new RemotePhotoSearchRepository(http),
  'photoSearchRepositoryProvider',
);

export interface PhotoSearchController {
  /** Sends the photo; the state says how it went. */
  recognize(photo: Blob): Promise<void>;
}

/**
 * The last recognition, none at first. Disposed when the result screen leaves, so the
 * next photo starts from none.
 */
export const photoSearchControllerProvider = notifierProvider<
  AsyncValue<PhotoRecognition | undefined>,
  PhotoSearchController
>({
  build: () => AsyncValue.data(undefined),
  create: (context) => ({
    recognize: async (photo) => {
      // Loading without the previous value: a retry shows the recognising view again.
      await runIntoState(context, () =>
        context.store.get(photoSearchRepositoryProvider).searchByPhoto(photo),
      );
    },
  }),
  autoDispose: true,
  debugLabel: 'photoSearchControllerProvider',
});
