/*
 * Runs `resetUserScoped` against real provider stores: a provider or family is declared
 * user-scoped, given state for user A, reset, and read again. Each test makes its own store, and
 * that store holds the values, including the value of `signedIn`. The declarations, however, go
 * into one module-level list that nothing here empties, so a later test's reset also walks the
 * providers declared by earlier tests, in its own store. Answers are held back with `deferred` or
 * let through with `flushPromises`, which makes the moment before and after an answer lands
 * observable.
 */
import { atom } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { deferred, flushPromises, type Deferred } from '@test/deferred';
import { asyncProvider } from './async_provider';
import { asyncProviderFamily } from './async_provider_family';
import { AsyncValue } from './async_value';
import { keepAliveProvider } from './keep_alive_provider';
import { notifierProvider } from './notifier';
import { createProviderStore } from './provider_store';
import { stateProvider } from './state_provider';
import { isUserScoped, resetUserScoped, userScoped, userScopedFamily } from './user_scope';

/** Which user the fake back-end answers for. */
const signedIn = atom('A');

describe('resetUserScoped', () => {
  it.each([{ autoDispose: false }, { autoDispose: true }])(
    'drops a watched async provider’s data and fetches for the new user (%o)',
    async (options) => {
      // Builds add their answer in order: index 0 belongs to the life before the reset, index 1 to
      // the one after it. The length therefore doubles as the build count.
      const answers: Deferred<string>[] = [];
      const garage = userScoped(
        asyncProvider(() => {
          const answer = deferred<string>();
          answers.push(answer);
          return answer.promise;
        }, options),
      );
      const store = createProviderStore();
      store.sub(garage, () => undefined);
      answers[0]?.resolve('A’s garage');
      await flushPromises();
      expect(store.get(garage)).toEqual(AsyncValue.data('A’s garage'));

      resetUserScoped(store);
      // Plain loading is expected here, because A's data must not stay visible while B's fetch is
      // pending. The second answer is still unresolved at this point.
      expect(store.get(garage)).toEqual(AsyncValue.loading());
      expect(answers).toHaveLength(2);
      answers[1]?.resolve('B’s garage');
      await flushPromises();
      expect(store.get(garage)).toEqual(AsyncValue.data('B’s garage'));
    },
  );

  it('aborts a build still running for the old user and drops its late answer', async () => {
    const calls: { readonly signal: AbortSignal; readonly answer: Deferred<string> }[] = [];
    const chats = userScoped(
      asyncProvider((_get, { signal }) => {
        const answer = deferred<string>();
        calls.push({ signal, answer });
        return answer.promise;
      }),
    );
    const store = createProviderStore();
    store.sub(chats, () => undefined);
    resetUserScoped(store);
    expect(calls[0]?.signal.aborted).toBe(true);
    // The old build's answer arrives after the reset, and the flush gives it its chance to land.
    // The new build's own answer is never resolved, so any data seen below could only have come
    // from A.
    calls[0]?.answer.resolve('A’s chats');
    await flushPromises();
    expect(store.get(chats)).toEqual(AsyncValue.loading());
  });

  it('gives a notifier a fresh state and a fresh controller; the old one can no longer write', () => {
    const orders = userScoped(
      notifierProvider({
        build: (get) => `orders of ${get(signedIn)}`,
        // `create` hands out the context so the test can look at `disposed`, and `set` returns the
        // result of `setState`, which is how a refused write becomes visible as `false`.
        create: (context) => ({ context, set: (next: string) => context.setState(next) }),
      }),
    );
    const store = createProviderStore();
    const before = orders.controller(store);
    before.set('A’s draft order');
    // Switching the user does not replace the draft by itself, as the next check shows. The reset
    // is what makes `build` run again and read "B".
    store.set(signedIn, 'B');
    expect(store.get(orders.state)).toBe('A’s draft order');

    resetUserScoped(store);
    expect(store.get(orders.state)).toBe('orders of B');
    expect(before.context.disposed).toBe(true);
    expect(before.set('late write for A')).toBe(false);
    expect(store.get(orders.state)).toBe('orders of B');
    expect(orders.controller(store)).not.toBe(before);
  });

  it('puts a state back to its initial value and rebuilds a kept-alive value', () => {
    const draft = userScoped(stateProvider(''));
    // The counter numbers the lives: the value built first is "shop 1", and a rebuild must give
    // "shop 2", so a kept old object cannot pass.
    let builds = 0;
    const seller = userScoped(
      keepAliveProvider(() => {
        builds += 1;
        return { shop: `shop ${builds}` };
      }),
    );
    const store = createProviderStore();
    store.set(draft, 'A’s text');
    expect(store.get(seller)).toEqual({ shop: 'shop 1' });
    resetUserScoped(store);
    expect(store.get(draft)).toBe('');
    expect(store.get(seller)).toEqual({ shop: 'shop 2' });
  });

  it('resets every member a user-scoped family holds', async () => {
    // A plain object, not an atom: changing `user` notifies nothing, so the move from "A:c1" to
    // "B:c1" can come only from the reset.
    const seenBy = { user: 'A' };
    const conversation = userScopedFamily(
      asyncProviderFamily(
        (id: string) => id,
        (id) => Promise.resolve(`${seenBy.user}:${id}`),
      ),
    );
    const store = createProviderStore();
    store.sub(conversation('c1'), () => undefined);
    await flushPromises();
    expect(store.get(conversation('c1'))).toEqual(AsyncValue.data('A:c1'));
    // The member was never declared itself. `isUserScoped` finds it through the family's
    // `members()`, the same list the reset walks, so a member has to be held by its family at that
    // moment to be reset.
    expect(isUserScoped(conversation('c1'))).toBe(true);

    seenBy.user = 'B';
    resetUserScoped(store);
    expect(store.get(conversation('c1'))).toEqual(AsyncValue.loading());
    await flushPromises();
    expect(store.get(conversation('c1'))).toEqual(AsyncValue.data('B:c1'));
  });

  it('leaves shared providers and other stores alone', async () => {
    const products = asyncProvider(() => Promise.resolve('shared catalog'));
    const garage = userScoped(asyncProvider(() => Promise.resolve('garage')));
    const store = createProviderStore();
    const other = createProviderStore();
    for (const s of [store, other]) {
      s.sub(products, () => undefined);
      s.sub(garage, () => undefined);
    }
    await flushPromises();
    // No flush follows, so a provider that had been reset would still read as loading. Finding
    // data in `products`, and in `garage` of the other store, shows that neither was restarted.
    resetUserScoped(store);
    expect(store.get(products)).toEqual(AsyncValue.data('shared catalog'));
    expect(other.get(garage)).toEqual(AsyncValue.data('garage'));
    expect(isUserScoped(products)).toBe(false);
  });
});
