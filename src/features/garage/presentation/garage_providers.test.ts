/*
 * Runs the garage and VIN decode controllers against a test store, with MSW answering their HTTP
 * calls. The garage tests share one pattern: load a watched list, which costs one fetch, hold the
 * controller's life, run a command, then count fetches again, where 2 means the list was reloaded
 * and 1 that it was left alone. Both controllers dispose themselves once unwatched, so the order
 * of holding, running and releasing decides what a test proves. The tests of closed screens hold
 * the answer back until after disposal.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred, flushPromises } from '@test/deferred';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure, UnknownFailure, ValidationFailure } from '@/core/error/failure';
import type { ProviderStore } from '@/core/state/provider_store';
import { AppRole } from '@/shared/models/app_role';
import { User } from '@/shared/models/user';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { CatalogRef } from '@/features/garage/domain/catalog_ref';
import type { GarageVehicle } from '@/features/garage/domain/garage_vehicle';
import { activeVehicleControllerProvider } from './active_vehicle_controller';
import {
  garageControllerProvider,
  myGarageProvider,
  vinDecodeControllerProvider,
} from './garage_providers';

/**
 * Handlers added later with `server.use` are tried first, so a test can replace an earlier answer
 * for the same path.
 */
const server = setupMswServer();

/**
 * The garage vehicle as the back-end sends it: the numeric id 7 becomes the string "7" in the
 * domain, which is what the tests compare with.
 */
const prius = {
  id: 7,
  vin: 'JTDKB20U793000001',
  make: { id: 1, name: 'Toyota' },
  model: { id: 1, name: 'Prius' },
  year: 2010,
};
/**
 * `as const` keeps 'manual' a literal type. The add handlers here answer without reading the body,
 * so these values do not affect the outcomes.
 */
const draft = { makeId: 1, modelId: 1, decodeSource: 'manual' } as const;
/**
 * Its `garageId` matches the id of `prius`. Tests compare this very object with `toBe`, so they
 * notice a replaced active vehicle as well as a cleared one.
 */
const activePrius = ActiveVehicle.create({ garageId: '7', make: CatalogRef.create(1, 'Toyota') });

/** Counts the garage list's fetches, answering with `garage`. */
function serveGarage(garage: readonly unknown[] = [prius]): { readonly fetches: () => number } {
  let fetches = 0;
  server.use(
    http.get(`${apiBaseUrl}/me/garage`, () => {
      fetches += 1;
      return HttpResponse.json(garage as never);
    }),
  );
  // A function rather than the number, so that callers read the current count and not the 0 it had
  // on return.
  return { fetches: () => fetches };
}

/** Signed in as "u1", the restore done: a garage vehicle may be active. */
async function signedIn(): Promise<ProviderStore> {
  const { store } = await createSessionTestStore();
  const auth = authControllerProvider.controller(store);
  // Waits for the session restore to finish, so that the sign-in is applied to a settled session.
  await auth.restored;
  auth.completeSocialSignIn(new User({ id: 'u1', name: 'Nino', roles: [AppRole.buyer] }));
  return store;
}

/** A store whose garage list is watched and loaded, as the garage screen holds it. */
async function watchedGarage() {
  const store = await signedIn();
  // The handler must be in place before the subscription below, because watching the list is what
  // sends the first request.
  const garage = serveGarage();
  // The subscription is left open on purpose: the list provider disposes itself when unwatched,
  // and a reload could then not be counted.
  store.sub(myGarageProvider, () => undefined);
  await flushPromises();
  expect(garage.fetches()).toBe(1);
  return { store, garage };
}

/** Watches the controller's life as a screen does; the returned call lets it go. */
function hold(store: ProviderStore, life: typeof garageControllerProvider.life) {
  // While this subscription lasts, the self-disposing controller stays alive. Without it, a
  // command could finish on a disposed controller, which skips the reload.
  return store.sub(life, () => undefined);
}

describe('GarageController', () => {
  it('a successful add returns the vehicle and makes the watched list fetch again', async () => {
    const { store, garage } = await watchedGarage();
    server.use(http.post(`${apiBaseUrl}/me/garage`, () => HttpResponse.json(prius)));
    hold(store, garageControllerProvider.life);
    const created = await garageControllerProvider.controller(store).add(draft);
    expect(created?.id).toBe('7');
    // The created vehicle goes to the caller alone; the state returns to done without a value.
    expect(store.get(garageControllerProvider.state)).toEqual({
      kind: 'data',
      value: undefined,
      reloading: false,
    });
    // Invalidating the list starts a new request that `add` does not wait for, so the count is
    // read after a flush.
    await flushPromises();
    expect(garage.fetches()).toBe(2);
  });

  it('a failed add returns nothing, keeps the error and leaves the list alone', async () => {
    const { store, garage } = await watchedGarage();
    server.use(
      http.post(`${apiBaseUrl}/me/garage`, () =>
        HttpResponse.json({ message: 'Garage is full' }, { status: 409 }),
      ),
    );
    hold(store, garageControllerProvider.life);
    // The 409 does not reject the promise: the caller gets undefined and the reason is kept in the
    // state.
    expect(await garageControllerProvider.controller(store).add(draft)).toBeUndefined();
    expect(store.get(garageControllerProvider.state).kind).toBe('error');
    await flushPromises();
    expect(garage.fetches()).toBe(1);
  });

  it.each<[string, string, boolean]>([
    ['the active vehicle', '7', true],
    ['another vehicle', '8', false],
  ])('removing %s clears the active vehicle: %s', async (_case, id, cleared) => {
    // The handler accepts any id, so both removals succeed and both reload the list, 1 + 1 = 2
    // fetches. Just id "7" equals the active vehicle's `garageId`, so "8" must leave that vehicle
    // in place.
    const { store, garage } = await watchedGarage();
    server.use(
      http.delete(`${apiBaseUrl}/me/garage/:id`, () => new HttpResponse(null, { status: 204 })),
    );
    activeVehicleControllerProvider.controller(store).select(activePrius);
    hold(store, garageControllerProvider.life);
    expect(await garageControllerProvider.controller(store).remove(id)).toBe(true);
    expect(store.get(activeVehicleControllerProvider.state)).toBe(
      cleared ? undefined : activePrius,
    );
    await flushPromises();
    expect(garage.fetches()).toBe(2);
  });

  it('a vehicle without an id is never deleted: nothing is sent and the removal fails', async () => {
    const { store, garage } = await watchedGarage();
    let deletes = 0;
    // A delete with an empty id could reach the bare list path or one below it. Both are counted,
    // so 0 shows that no request left at all.
    server.use(
      http.delete(`${apiBaseUrl}/me/garage`, () => {
        deletes += 1;
        return new HttpResponse(null, { status: 204 });
      }),
      http.delete(`${apiBaseUrl}/me/garage/*`, () => {
        deletes += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // The active vehicle has the same empty id, so if the removal were taken as done, the ids
    // would match and it would be cleared.
    activeVehicleControllerProvider
      .controller(store)
      .select(ActiveVehicle.create({ garageId: '', make: CatalogRef.create(1, 'Toyota') }));
    hold(store, garageControllerProvider.life);
    expect(await garageControllerProvider.controller(store).remove('')).toBe(false);
    expect(deletes).toBe(0);
    const state = store.get(garageControllerProvider.state);
    // If the state is not an error, the expression is false and the instance check fails, so one
    // line covers both conditions.
    expect(state.kind === 'error' && state.error).toBeInstanceOf(UnknownFailure);
    expect(store.get(activeVehicleControllerProvider.state)?.garageId).toBe('');
    await flushPromises();
    expect(garage.fetches()).toBe(1);
  });

  describe('after its screen has closed', () => {
    /** Starts `command` with the answer held back, disposes the controller, then answers. */
    async function outlive<T>(
      method: 'post' | 'delete',
      answer: () => Response,
      command: (store: ProviderStore) => Promise<T>,
    ) {
      const { store, garage } = await watchedGarage();
      const gate = deferred<undefined>();
      const path = method === 'post' ? `${apiBaseUrl}/me/garage` : `${apiBaseUrl}/me/garage/:id`;
      server.use(
        http[method](path, async () => {
          await gate.promise;
          return answer();
        }),
      );
      // Made active so that a removal of "7" would clear it if the disposed controller still acted
      // on its success.
      activeVehicleControllerProvider.controller(store).select(activePrius);
      const release = hold(store, garageControllerProvider.life);
      const controller = garageControllerProvider.controller(store);
      const running = command(store);
      // Lets the request get as far as the closed gate before the controller is released, so the
      // command is truly under way.
      await flushPromises();
      release();
      // Disposal has to be complete before the gate opens; otherwise the answer could still find a
      // live controller.
      await flushPromises();
      gate.resolve(undefined);
      const result = await running;
      await flushPromises();
      // A different instance proves that the first was disposed. The state read next therefore
      // belongs to a fresh build, and any late write would show up in it.
      expect(controller).not.toBe(garageControllerProvider.controller(store));
      expect(store.get(garageControllerProvider.state)).toEqual({
        kind: 'data',
        value: undefined,
        reloading: false,
      });
      expect(garage.fetches()).toBe(1);
      expect(store.get(activeVehicleControllerProvider.state)).toBe(activePrius);
      return result;
    }

    it('an add still returns the created vehicle', async () => {
      const created = await outlive<GarageVehicle | undefined>(
        'post',
        () => HttpResponse.json(prius),
        (store) => garageControllerProvider.controller(store).add(draft),
      );
      expect(created?.id).toBe('7');
    });

    it('a failed add still returns nothing', async () => {
      const created = await outlive<GarageVehicle | undefined>(
        'post',
        () => HttpResponse.json({}, { status: 500 }),
        (store) => garageControllerProvider.controller(store).add(draft),
      );
      expect(created).toBeUndefined();
    });

    it.each<[string, () => Response, boolean]>([
      ['a removal', () => new HttpResponse(null, { status: 204 }), true],
      ['a failed removal', () => HttpResponse.json({}, { status: 500 }), false],
    ])(
      '%s still reports its outcome, clears nothing and reloads nothing',
      async (_c, answer, ok) => {
        // Id "7" is the active vehicle's, so `outlive` finding that vehicle untouched covers the
        // successful removal too.
        const removed = await outlive('delete', answer, (store) =>
          garageControllerProvider.controller(store).remove('7'),
        );
        expect(removed).toBe(ok);
      },
    );
  });
});

describe('VinDecodeController', () => {
  it('sends the VIN trimmed and upper-cased', async () => {
    const { store } = await createSessionTestStore();
    const sent: unknown[] = [];
    server.use(
      http.post(`${apiBaseUrl}/search/vin`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ vin: 'JTDKB20U793000001', confidence: 'HIGH' });
      }),
    );
    store.sub(vinDecodeControllerProvider.life, () => undefined);
    const result = await vinDecodeControllerProvider
      .controller(store)
      .decode('  jtdkb20u793000001 ');
    // The two leading blanks and the trailing one are gone, the letters are capitals, and the body
    // has no other field.
    expect(sent).toEqual([{ vin: 'JTDKB20U793000001' }]);
    // The answer's "HIGH" is mapped to the lower-case domain value.
    expect(result?.confidence).toBe('high');
  });

  it('keeps the failure of the last decode, and a later result in its place', async () => {
    const { store } = await createSessionTestStore();
    store.sub(vinDecodeControllerProvider.life, () => undefined);
    const controller = vinDecodeControllerProvider.controller(store);
    // Reads the store on each call, so the same helper serves after every decode.
    const stateError = () => {
      const state = store.get(vinDecodeControllerProvider.state);
      return state.kind === 'error' ? state.error : undefined;
    };

    // `HttpResponse.error()` makes the request itself fail, with no status, unlike the 422 further
    // down, which is an answer that refuses the VIN.
    server.use(http.post(`${apiBaseUrl}/search/vin`, () => HttpResponse.error()));
    expect(await controller.decode('JTDKB20U793000001')).toBeUndefined();
    expect(stateError()).toBeInstanceOf(NetworkFailure);
    // `toBe` checks that `failure()` hands out the very error held in the state, not a copy.
    expect(controller.failure()).toBe(stateError());

    server.use(
      http.post(`${apiBaseUrl}/search/vin`, () =>
        HttpResponse.json({ message: 'Invalid VIN' }, { status: 422 }),
      ),
    );
    expect(await controller.decode('JTDKB20U793000001')).toBeUndefined();
    expect(stateError()).toBeInstanceOf(ValidationFailure);
    expect(controller.failure()).toBe(stateError());

    server.use(
      http.post(`${apiBaseUrl}/search/vin`, () => HttpResponse.json({ vin: 'JTDKB20U793000001' })),
    );
    const result = await controller.decode('JTDKB20U793000001');
    // Unlike the garage commands, a decode leaves its result in the state, and this clears the
    // earlier failure.
    expect(store.get(vinDecodeControllerProvider.state)).toEqual({
      kind: 'data',
      value: result,
      reloading: false,
    });
    expect(controller.failure()).toBeUndefined();
  });

  it('after disposal still returns the result but sets no state', async () => {
    const { store } = await createSessionTestStore();
    const gate = deferred<undefined>();
    server.use(
      http.post(`${apiBaseUrl}/search/vin`, async () => {
        await gate.promise;
        return HttpResponse.json({ vin: 'JTDKB20U793000001' });
      }),
    );
    const release = store.sub(vinDecodeControllerProvider.life, () => undefined);
    const controller = vinDecodeControllerProvider.controller(store);
    const running = controller.decode('JTDKB20U793000001');
    await flushPromises();
    release();
    await flushPromises();
    gate.resolve(undefined);
    expect((await running)?.vin).toBe('JTDKB20U793000001');
    // Asking again builds a new controller whose state has no value, although the old one has just
    // returned a result to its caller.
    const fresh = vinDecodeControllerProvider.controller(store);
    expect(fresh).not.toBe(controller);
    expect(store.get(vinDecodeControllerProvider.state)).toEqual({
      kind: 'data',
      value: undefined,
      reloading: false,
    });
  });
});
