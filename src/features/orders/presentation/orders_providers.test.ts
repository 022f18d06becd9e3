/*
 * Checks the order providers against a mocked back-end, mostly by counting which requests reach
 * it. The usual path is to register handlers, create a store, subscribe to a provider, act, and
 * then compare both the state and the recorded calls. Subscribing comes first because these
 * providers dispose themselves when nobody watches them. Counts are compared with a baseline taken
 * after the first loads, so a test proves what an action caused and not how much the start-up
 * cost.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred, flushPromises } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore, createSignedInTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { ServerFailure, UnknownFailure } from '@/core/error/failure';
import type { ProviderStore } from '@/core/state/provider_store';
import { isUserScoped } from '@/core/state/user_scope';
import {
  createOrderControllerProvider,
  myOrdersProvider,
  orderCommandsProvider,
  orderProvider,
  orderResponsesProvider,
  ordersFeedProvider,
} from './orders_providers';

const server = setupMswServer();

async function testStore(): Promise<ProviderStore> {
  return (await createSignedInTestStore(server)).store;
}

/** Answers the paged read at `path` with one request per page named "page-n" of `totalPages`. */
function pages(path: string, totalPages: number): number[] {
  // Returned while still empty and filled by the handler later, so a test that keeps the array
  // sees each new read in it.
  const asked: number[] = [];
  server.use(
    http.get(`${apiBaseUrl}${path}`, ({ request }) => {
      // A read without a `page` parameter would be recorded as page 0, since `Number(null)` is 0.
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      return HttpResponse.json({
        content: [{ id: `page-${String(page)}`, title: 'ფარი', status: 'OPEN' }],
        page,
        size: 20,
        totalElements: totalPages,
        totalPages,
      });
    }),
  );
  return asked;
}

describe('the paged request lists', () => {
  it.each([
    ['ordersFeedProvider', ordersFeedProvider, '/orders'],
    ['myOrdersProvider', myOrdersProvider, '/orders/me'],
  ] as const)(
    '%s reads its own endpoint through the shared paged list',
    async (_name, provider, path) => {
      const asked = pages(path, 2);
      const store = await testStore();
      // The subscription keeps the auto-disposing list alive between the refresh and the later
      // page reads.
      store.sub(provider, () => undefined);
      await provider.refresh(store);
      expect(store.get(provider).items.map((o) => o.id)).toEqual(['page-0']);
      expect(store.get(provider).hasMore).toBe(true);
      // Two calls at the same moment must share one read; otherwise "page-1" would be listed
      // twice.
      await Promise.all([provider.loadMore(store), provider.loadMore(store)]);
      expect(store.get(provider).items.map((o) => o.id)).toEqual(['page-0', 'page-1']);
      // The answer's page 1 of 2 is the last one: nothing more is asked.
      await provider.loadMore(store);
      // Page 0 is filtered out because its number of reads is not the point here. A single 1
      // covers both rules: the parallel calls asked once, and the call after the last page asked
      // nothing.
      expect(asked.filter((page) => page > 0)).toEqual([1]);
    },
  );

  it('asks nothing for the own requests while nobody is signed in', async () => {
    // The handler is registered although no call is expected, so a stray read would show up in
    // `asked`.
    const asked = pages('/orders/me', 2);
    const { store } = await createSessionTestStore();
    store.sub(myOrdersProvider, () => undefined);
    await myOrdersProvider.refresh(store);
    expect(store.get(myOrdersProvider).items).toEqual([]);
    expect(store.get(myOrdersProvider).hasMore).toBe(false);
    expect(asked).toEqual([]);
  });

  it('keeps the buyer’s own requests per user, and the feed shared', () => {
    expect(isUserScoped(myOrdersProvider)).toBe(true);
    expect(isUserScoped(orderResponsesProvider('1'))).toBe(true);
    expect(isUserScoped(createOrderControllerProvider)).toBe(true);
    expect(isUserScoped(ordersFeedProvider)).toBe(false);
  });
});

describe('orderProvider', () => {
  it('fails clearly for an empty id and asks nothing', async () => {
    const asked: string[] = [];
    // Catches every method and path under the API base, so any request at all would be recorded.
    server.use(
      http.all(`${apiBaseUrl}/*`, ({ request }) => {
        asked.push(request.url);
        return HttpResponse.json({});
      }),
    );
    const store = await testStore();
    store.sub(orderProvider(''), () => undefined);
    await flushPromises();
    const value = store.get(orderProvider(''));
    expect(value.kind).toBe('error');
    // The narrowing is needed for the types: `error` can be read only on the error kind.
    expect(value.kind === 'error' ? value.error : undefined).toBeInstanceOf(UnknownFailure);
    expect(asked).toEqual([]);
  });

  it('is one provider per id, named after it', () => {
    // Identity matters here, because watchers of the same id share a read only if they get the
    // same provider.
    expect(orderProvider('7')).toBe(orderProvider('7'));
    expect(orderProvider('7').debugLabel).toBe('orderProvider(7)');
  });
});

describe('CreateOrderController.submit', () => {
  it('answers the created request, or none with the failure kept, and loads again on retry', async () => {
    // Used up in order: the first submit gets the 500, the second gets the created request.
    const answers = [
      () => HttpResponse.json({ status: 500 }, { status: 500 }),
      () => HttpResponse.json({ id: 12, title: 'ფარი', status: 'OPEN' }, { status: 201 }),
    ];
    const held = deferred<undefined>();
    server.use(
      http.post(`${apiBaseUrl}/orders`, async () => {
        const answer = answers.shift();
        // The queue is tested after the shift: one answer is left on the first post, which replies
        // at once, and none on the second, which waits for `held`. That pause makes the loading
        // state observable.
        if (answers.length === 0) await held.promise;
        return (answer ?? answers[0] ?? (() => HttpResponse.error()))();
      }),
    );
    const store = await testStore();
    store.sub(createOrderControllerProvider.state, () => undefined);
    const controller = createOrderControllerProvider.controller(store);
    expect(store.get(createOrderControllerProvider.state)).toMatchObject({
      kind: 'data',
      value: undefined,
    });

    // A failed submit resolves to undefined and does not throw; the reason is found in the state
    // and through `failure()`.
    expect(await controller.submit({ title: 'ფარი', description: 'd' }, [])).toBeUndefined();
    const failed = store.get(createOrderControllerProvider.state);
    expect(failed.kind === 'error' ? failed.error : undefined).toBeInstanceOf(ServerFailure);
    expect(controller.failure()).toBeInstanceOf(ServerFailure);

    // Deliberately not awaited yet, since the answer is held back until `held` resolves.
    const second = controller.submit({ title: 'ფარი', description: 'd' }, []);
    await flushPromises();
    expect(store.get(createOrderControllerProvider.state).kind).toBe('loading');
    held.resolve(undefined);
    // The back-end sends the id as the number 12, and the domain object carries it as a string.
    expect((await second)?.id).toBe('12');
    expect(store.get(createOrderControllerProvider.state)).toMatchObject({
      kind: 'data',
      value: { id: '12' },
    });
    expect(controller.failure()).toBeUndefined();
  });

  it('loads both request lists again after a request is created, and not after a failure', async () => {
    const feed = pages('/orders', 1);
    const mine = pages('/orders/me', 1);
    let created = false;
    server.use(
      http.post(`${apiBaseUrl}/orders`, () =>
        created
          ? HttpResponse.json({ id: 12, title: 'ფარი', status: 'OPEN' }, { status: 201 })
          : HttpResponse.json({}, { status: 500 }),
      ),
    );
    const store = await testStore();
    store.sub(ordersFeedProvider, () => undefined);
    store.sub(myOrdersProvider, () => undefined);
    // Both lists finish loading before the baseline is taken, so their first reads cannot be
    // mistaken for a reload.
    await Promise.all([ordersFeedProvider.refresh(store), myOrdersProvider.refresh(store)]);
    store.sub(createOrderControllerProvider.state, () => undefined);
    const controller = createOrderControllerProvider.controller(store);
    const asked = () => [feed.length, mine.length];
    const before = asked();

    await controller.submit({ title: 'ფარი', description: 'd' }, []);
    await flushPromises();
    expect(asked()).toEqual(before);

    created = true;
    await controller.submit({ title: 'ფარი', description: 'd' }, []);
    await flushPromises();
    await flushPromises();
    // One more read for each list: a baseline of [1, 1] has to become [2, 2].
    expect(asked()).toEqual(before.map((n) => n + 1));
  });
});

describe('orderCommandsProvider', () => {
  it.each([
    ['close', 'CLOSED'],
    ['reopen', 'OPEN'],
  ] as const)(
    '%s sends %s, then reads the request and both lists again; a refusal reads nothing',
    async (command, status) => {
      const feed = pages('/orders', 1);
      const mine = pages('/orders/me', 1);
      const reads: string[] = [];
      const sent: unknown[] = [];
      let refuse = true;
      server.use(
        http.get(`${apiBaseUrl}/orders/7`, () => {
          // Counts the reads of the single request. Its answer stays "OPEN" for both commands, so
          // the test proves that a new read happens, not which status it brings.
          reads.push('7');
          return HttpResponse.json({ id: 7, title: 'ფარი', status: 'OPEN', buyerId: 'u1' });
        }),
        http.post(`${apiBaseUrl}/orders/7/status`, async ({ request }) => {
          // Recorded before the refusal is decided, which is why `sent` ends with two equal
          // bodies: the refused attempt and the successful one.
          sent.push(await request.json());
          return refuse
            ? HttpResponse.json({}, { status: 500 })
            : HttpResponse.json({ id: 7, title: 'ფარი', status });
        }),
      );
      const store = await testStore();
      store.sub(orderProvider('7'), () => undefined);
      store.sub(ordersFeedProvider, () => undefined);
      store.sub(myOrdersProvider, () => undefined);
      await Promise.all([
        orderProvider('7').future(store),
        ordersFeedProvider.refresh(store),
        myOrdersProvider.refresh(store),
      ]);
      const commands = orderCommandsProvider.controller(store);
      const asked = () => [reads.length, feed.length, mine.length];
      const before = asked();

      // Unlike `submit`, a command rejects on failure. The rejection leaves the command before its
      // invalidations run, so all three counts must stay as they were.
      await expect(commands[command]('7')).rejects.toBeInstanceOf(ServerFailure);
      await flushPromises();
      expect(asked()).toEqual(before);

      refuse = false;
      await commands[command]('7');
      // Waits for the repeated read of the request, so that it is counted before the comparison.
      await orderProvider('7').future(store);
      await flushPromises();
      expect(sent).toEqual([{ status }, { status }]);
      expect(asked()).toEqual(before.map((n) => n + 1));
    },
  );
});
