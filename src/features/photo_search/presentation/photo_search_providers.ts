import { atom, type Atom } from 'jotai/vanilla';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider } from '@/core/state/notifier';
import { runIntoState } from '@/shared/state/run_into_state';
import { RemotePhotoSearchRepository } from '@/features/photo_search/data/remote_photo_search_repository';
import type { PhotoRecognition } from '@/features/photo_search/domain/photo_recognition';
import type { PhotoSearchRepository } from '@/features/photo_search/domain/photo_search_repository';

/** The one photo search repository: kept alive. */
export const photoSearchRepositoryProvider: Atom<PhotoSearchRepository> = atom(
  (get): PhotoSearchRepository => new RemotePhotoSearchRepository(get(httpClientProvider)),
);
photoSearchRepositoryProvider.debugLabel = 'photoSearchRepositoryProvider';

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
