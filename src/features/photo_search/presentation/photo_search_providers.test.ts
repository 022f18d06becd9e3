/*
 * Drives the photo search controller in a session store against a mocked HTTP server, recording
 * the states it goes through. Uploads are held open until the test answers them, which makes the
 * moments between sending and receiving observable. Each test starts a recognition, lets the
 * request reach the server, answers it and only then awaits the recognition.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred, flushPromises } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure } from '@/core/error/failure';
import type { AsyncValue } from '@/core/state/async_value';
import type { PhotoRecognition } from '@/features/photo_search/domain/photo_recognition';
import { photoSearchControllerProvider } from './photo_search_providers';

const server = setupMswServer();
// The smallest JPEG the client sends: its start and end markers.
const photo = () => new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])]);

/** Answers the uploads one by one, each when the test says so. */
function heldAnswers(): ((answer: Response) => void)[] {
  // Entry n answers the upload that arrived n-th, and exists only once that request has reached
  // the handler.
  const pending: ((answer: Response) => void)[] = [];
  server.use(
    http.post(`${apiBaseUrl}/search/photo`, () => {
      const answer = deferred<Response>();
      pending.push((response) => {
        answer.resolve(response);
      });
      return answer.promise;
    }),
  );
  return pending;
}

async function watchedController() {
  const { store } = await createSessionTestStore();
  const states: AsyncValue<PhotoRecognition | undefined>[] = [];
  // The subscription also keeps the auto-disposed provider alive. It reports changes only, so the
  // initial state is not in `states`.
  const unwatch = store.sub(photoSearchControllerProvider.state, () => {
    states.push(store.get(photoSearchControllerProvider.state));
  });
  return {
    store,
    states,
    unwatch,
    controller: photoSearchControllerProvider.controller(store),
    state: () => store.get(photoSearchControllerProvider.state),
  };
}

describe('PhotoSearchController', () => {
  it('starts with no recognition, and a retry loads without the earlier outcome', async () => {
    const answers = heldAnswers();
    const { controller, state, states } = await watchedController();
    expect(state()).toEqual({ kind: 'data', value: undefined, reloading: false });

    const first = controller.recognize(photo());
    // Lets the upload reach the handler first. Otherwise `answers[0]` would be undefined, the
    // optional call would do nothing and awaiting `first` would never end.
    await flushPromises();
    answers[0]?.(HttpResponse.error());
    await first;
    const failed = state();
    expect(failed.kind === 'error' ? failed.error : undefined).toBeInstanceOf(NetworkFailure);

    const second = controller.recognize(photo());
    // Read before anything is awaited: the loading state is set during the call itself, and
    // carries neither the earlier error nor a value.
    expect(state()).toEqual({ kind: 'loading' });
    await flushPromises();
    answers[1]?.(HttpResponse.json({ recognized: { label: 'Brake pads', confidence: 0.873 } }));
    await second;
    expect(states.map((s) => s.kind)).toEqual(['loading', 'error', 'loading', 'data']);
    const value = state();
    expect(value.kind === 'data' ? value.value?.recognized?.label : undefined).toBe('Brake pads');
  });

  it('stores nothing that arrives after its screen left, and the next photo starts from none', async () => {
    const answers = heldAnswers();
    const { store, controller, unwatch } = await watchedController();
    const running = controller.recognize(photo());
    await flushPromises();
    // Drops the only subscription while the request is still open, as a screen does when it
    // leaves.
    unwatch();
    answers[0]?.(HttpResponse.json({ recognized: { label: 'Late' } }));
    // The recognition still has to settle without throwing; a stored late answer would show the
    // label 'Late' in the state read next.
    await running;
    expect(store.get(photoSearchControllerProvider.state)).toEqual({
      kind: 'data',
      value: undefined,
      reloading: false,
    });
  });
});
