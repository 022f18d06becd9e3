/*
 * Checks how the members of an async family share requests and when they fetch again. The two
 * request tests take a family and its log of fetched ids from `productFamily`, watch members in a
 * fresh store, and flush pending promises before they read the log or a settled value. The last
 * test needs no store, since a member carries its label as soon as the family makes it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@test/deferred';
import { asyncProviderFamily } from './async_provider_family';
import { AsyncValue } from './async_value';
import { createProviderStore } from './provider_store';

function productFamily() {
  const requests: string[] = [];
  const family = asyncProviderFamily(
    (id: string) => id,
    (id) => {
      requests.push(id);
      return Promise.resolve(`product ${id}`);
    },
    { autoDispose: true, debugLabel: 'productProvider' },
  );
  return { family, requests };
}

describe('asyncProviderFamily', () => {
  it('makes one request for one id watched twice, and another per other id', async () => {
    const { family, requests } = productFamily();
    const store = createProviderStore();
    store.sub(family('7'), () => undefined);
    store.sub(family('7'), () => undefined);
    store.sub(family('8'), () => undefined);
    await flushPromises();
    expect(requests).toEqual(['7', '8']);
    expect(store.get(family('7'))).toEqual(AsyncValue.data('product 7'));
  });

  it('requests again once every watcher of the id has gone', async () => {
    const { family, requests } = productFamily();
    const store = createProviderStore();
    const first = store.sub(family('7'), () => undefined);
    const second = store.sub(family('7'), () => undefined);
    await flushPromises();
    first();
    second();
    await flushPromises();
    expect(family.has('7')).toBe(false);

    store.sub(family('7'), () => undefined);
    // The earlier member has left the family, so this one is new: it starts at loading, not at the
    // old data marked reloading.
    expect(store.get(family('7'))).toEqual(AsyncValue.loading());
    await flushPromises();
    expect(requests).toEqual(['7', '7']);
  });

  it('prints each member with its argument', () => {
    expect(String(productFamily().family('42'))).toBe('productProvider(42)');
  });
});
