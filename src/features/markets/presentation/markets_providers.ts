import type { Getter } from 'jotai/vanilla';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { requestLanguageProvider } from '@/core/network/request_language';
import { locationServiceProvider } from '@/core/platform/location/location_provider';
import type { GeoPosition } from '@/core/platform/location/location_service';
import { readUserPosition } from '@/core/platform/location/user_position';
import { asyncProvider } from '@/core/state/async_provider';
import { asyncProviderFamily } from '@/core/state/async_provider_family';
import { listEquals } from '@/core/state/equality';
import { keepAliveProvider } from '@/core/state/keep_alive_provider';
import { cacheStoreProvider } from '@/core/storage/cache/cache_store_provider';
import { CachingMarketsRepository } from '@/features/markets/data/caching_markets_repository';
import { RemoteMarketsRepository } from '@/features/markets/data/remote_markets_repository';
import { Market } from '@/features/markets/domain/market';
import type { MarketsRepository } from '@/features/markets/domain/markets_repository';

// The markets are public and the position is the device's: none of these is user-scoped.

/** The one markets repository: the offline cache around the REST one. Kept alive. */
export const marketsRepositoryProvider = keepAliveProvider(
  (get): MarketsRepository =>
    new CachingMarketsRepository(
      new RemoteMarketsRepository(get(httpClientProvider)),
      get(cacheStoreProvider),
    ),
  { debugLabel: 'marketsRepositoryProvider' },
);

/** The repository, with the language of the requests read: the back-end names markets in it. */
function repository(get: Getter): MarketsRepository {
  get(requestLanguageProvider);
  return get(marketsRepositoryProvider);
}

/** Every market, in the back-end's order; dropped when nothing watches it. */
export const marketsListProvider = asyncProvider((get) => repository(get).getMarkets(), {
  autoDispose: true,
  equals: listEquals(Market.equals),
  debugLabel: 'marketsListProvider',
});

/** One market by id; two watchers of one id share one request. */
export const marketProvider = asyncProviderFamily(
  (id: number) => String(id),
  (id, get) => repository(get).getMarket(id),
  { autoDispose: true, equals: Market.equals, debugLabel: 'marketProvider' },
);

/** The shops' points of one market. */
export const marketPointsProvider = asyncProviderFamily(
  (id: number) => String(id),
  (id, get) => repository(get).getMarketPoints(id),
  { autoDispose: true, debugLabel: 'marketPointsProvider' },
);

function samePosition(a: GeoPosition | null, b: GeoPosition | null): boolean {
  return a === b || (a !== null && b !== null && a.lat === b.lat && a.lon === b.lon);
}

/**
 * The user's position, or none (the service off, the permission refused); asked of the
 * platform once per build, so an invalidation may show the permission prompt again. Never
 * sent, stored or logged.
 */
export const userLocationProvider = asyncProvider(
  (get) => readUserPosition(get(locationServiceProvider)),
  { autoDispose: true, equals: samePosition, debugLabel: 'userLocationProvider' },
);
