/*
 * Checks the markets providers against a mocked back-end and a scripted location service, without
 * any screen. The tests create their own session store, subscribe to the provider so that it has a
 * watcher, and then await its future. Together they cover request sharing by id, the error state
 * of a dropped connection, and when the position is read or the permission prompt shown.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '@test/msw_server';
import { createSessionTestStore } from '@test/session_store';
import { apiBaseUrl } from '@/core/config/build_config';
import { NetworkFailure } from '@/core/error/failure';
import { locationServiceProvider } from '@/core/platform/location/location_provider';
import type { LocationService } from '@/core/platform/location/location_service';
import { ScriptedLocation } from '@/core/platform/location/scripted_location';
import {
  marketPointsProvider,
  marketProvider,
  marketsListProvider,
  userLocationProvider,
} from './markets_providers';

const server = setupMswServer();

function market(id: number) {
  return { id, name: `Market ${String(id)}`, address: 'Tbilisi', lat: 41.7, lon: 44.8 };
}

describe('markets providers', () => {
  it('shares one request per market id, and another id is another provider', async () => {
    // Records the ids that reach the server, so a repeated request would show as a duplicate.
    const asked: string[] = [];
    server.use(
      http.get(`${apiBaseUrl}/markets/:id`, ({ params }) => {
        asked.push(String(params['id']));
        return HttpResponse.json(market(Number(params['id'])));
      }),
    );
    const { store } = await createSessionTestStore();
    // Sharing rests on this identity: equal ids must give the same provider object, or two
    // watchers would each load their own copy.
    expect(marketProvider(7)).toBe(marketProvider(7));
    expect(marketProvider(7)).not.toBe(marketProvider(8));
    expect(marketProvider(7).debugLabel).toBe('marketProvider(7)');
    // The provider is dropped when nothing watches it, so the subscriptions keep it alive; two of
    // them stand for two watchers.
    store.sub(marketProvider(7), () => undefined);
    store.sub(marketProvider(7), () => undefined);
    const [seven, again] = await Promise.all([
      marketProvider(7).future(store),
      marketProvider(7).future(store),
    ]);
    expect(seven).toBe(again);
    expect((await marketProvider(8).future(store)).id).toBe(8);
    // Two subscriptions and two awaited reads of market 7 led to one request, and market 8 to one
    // of its own.
    expect(asked).toEqual(['7', '8']);
  });

  it('reads the list and the points, and a dropped connection is the error state', async () => {
    server.use(
      http.get(`${apiBaseUrl}/markets`, () => HttpResponse.json([market(1), market(2)])),
      http.get(`${apiBaseUrl}/markets/1/points`, () => HttpResponse.error()),
    );
    const { store } = await createSessionTestStore();
    store.sub(marketsListProvider, () => undefined);
    expect((await marketsListProvider.future(store)).map((m) => m.id)).toEqual([1, 2]);
    store.sub(marketPointsProvider(1), () => undefined);
    // The failure has to come through the future as a NetworkFailure, not as the HTTP library's
    // own error.
    await expect(marketPointsProvider(1).future(store)).rejects.toBeInstanceOf(NetworkFailure);
  });

  // The last column counts permission prompts. A plain denial may be asked about once and is then
  // granted here; a service that is off or a permanent denial gives null without a prompt.
  it.each([
    ['the service off', { service: false }, null, 0],
    ['denied, then granted', { permission: 'denied' }, { lat: 41.7, lon: 44.8 }, 1],
    ['denied for good', { permission: 'deniedForever' }, null, 0],
  ] as const)('gives the position with %s', async (_case, script, position, prompts) => {
    const { store } = await createSessionTestStore();
    // A position is scripted in all three cases, so a null result comes from the service or the
    // permission, not from a missing position.
    const service = new ScriptedLocation({ ...script, position: { lat: 41.7, lon: 44.8 } });
    // The store is given the interface type, while the scripted type stays at hand for
    // promptCount.
    const platform: LocationService = service;
    store.set(locationServiceProvider, platform);
    store.sub(userLocationProvider, () => undefined);
    expect(await userLocationProvider.future(store)).toEqual(position);
    expect(service.promptCount).toBe(prompts);
  });

  it('asks the platform again on each invalidation', async () => {
    const { store } = await createSessionTestStore();
    const service = new ScriptedLocation();
    const platform: LocationService = service;
    store.set(locationServiceProvider, platform);
    store.sub(userLocationProvider, () => undefined);
    expect(await userLocationProvider.future(store)).toEqual({ lat: 41.6938, lon: 44.8015 });
    // Moving the device is not enough: the position is read once per build, so the new one is
    // expected after the invalidation.
    service.moveTo({ lat: 41.7368, lon: 44.769 });
    userLocationProvider.invalidate(store);
    expect(await userLocationProvider.future(store)).toEqual({ lat: 41.7368, lon: 44.769 });
  });
});
