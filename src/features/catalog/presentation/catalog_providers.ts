import { atom, type Atom } from 'jotai/vanilla';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { asyncProvider } from '@/core/state/async_provider';
import { asyncProviderFamily } from '@/core/state/async_provider_family';
import { RemoteCatalogRepository } from '@/features/catalog/data/remote_catalog_repository';
import type { CatalogRepository } from '@/features/catalog/domain/catalog_repository';

/** The one catalog repository: kept alive. The catalog is shared reference data, nobody's own. */
export const catalogRepositoryProvider: Atom<CatalogRepository> = atom(
  (get): CatalogRepository => new RemoteCatalogRepository(get(httpClientProvider)),
);
catalogRepositoryProvider.debugLabel = 'catalogRepositoryProvider';

// Every list is fetched when first watched and dropped when nothing watches it any more,
// so each new screen asks afresh; screens with a retry invalidate the one they show.

export const categoriesProvider = asyncProvider(
  (get) => get(catalogRepositoryProvider).getCategories(),
  { autoDispose: true, debugLabel: 'categoriesProvider' },
);

export const makesProvider = asyncProvider((get) => get(catalogRepositoryProvider).getMakes(), {
  autoDispose: true,
  debugLabel: 'makesProvider',
});

/** The models of one make; reads of the same make id share one member. */
export const modelsProvider = asyncProviderFamily(
  (makeId: number) => String(makeId),
  (makeId, get) => get(catalogRepositoryProvider).getModels(makeId),
  { autoDispose: true, debugLabel: 'modelsProvider' },
);

/** The generations of one model; reads of the same model id share one member. */
export const generationsProvider = asyncProviderFamily(
  (modelId: number) => String(modelId),
  (modelId, get) => get(catalogRepositoryProvider).getGenerations(modelId),
  { autoDispose: true, debugLabel: 'generationsProvider' },
);

export const bodiesProvider = asyncProvider((get) => get(catalogRepositoryProvider).getBodies(), {
  autoDispose: true,
  debugLabel: 'bodiesProvider',
});

export const enginesProvider = asyncProvider((get) => get(catalogRepositoryProvider).getEngines(), {
  autoDispose: true,
  debugLabel: 'enginesProvider',
});
