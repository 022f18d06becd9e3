import type { Atom, Getter } from 'jotai/vanilla';
import { requestLanguageProvider } from '@/core/network/request_language';
import { asyncProvider } from '@/core/state/async_provider';
import { asyncProviderFamily } from '@/core/state/async_provider_family';
import { RemoteCatalogRepository } from '@/features/catalog/data/remote_catalog_repository';
import type { CatalogRepository } from '@/features/catalog/domain/catalog_repository';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

/** The one catalog repository: kept alive. The catalog is shared reference data, nobody's own. */
export const catalogRepositoryProvider: Atom<CatalogRepository> = httpRepositoryProvider(
  (http) => new RemoteCatalogRepository(http),
  'catalogRepositoryProvider',
);

/** The repository, with the language of the requests read as a dependency of the list. */
function inLanguage(get: Getter): CatalogRepository {
  get(requestLanguageProvider);
  return get(catalogRepositoryProvider);
}

/** A whole list read in the language of the requests, dropped when nothing watches it. */
function languageList<T>(read: (repository: CatalogRepository) => Promise<T>, debugLabel: string) {
  return asyncProvider((get) => read(inLanguage(get)), { autoDispose: true, debugLabel });
}

// Every list is fetched when first watched and dropped when nothing watches it any more,
// so each new screen asks afresh; screens with a retry invalidate the one they show.
// Each reads the language of the requests: the back-end names categories, bodies and
// engines in it, so a change of language fetches every list still watched again (the
// old list stays on screen, reloading, until the new one is in).

export const categoriesProvider = languageList(
  (repository) => repository.getCategories(),
  'categoriesProvider',
);

export const makesProvider = languageList((repository) => repository.getMakes(), 'makesProvider');

/** The models of one make; reads of the same make id share one member. */
export const modelsProvider = asyncProviderFamily(
  (makeId: number) => String(makeId),
  (makeId, get) => inLanguage(get).getModels(makeId),
  { autoDispose: true, debugLabel: 'modelsProvider' },
);

/** The generations of one model; reads of the same model id share one member. */
export const generationsProvider = asyncProviderFamily(
  (modelId: number) => String(modelId),
  (modelId, get) => inLanguage(get).getGenerations(modelId),
  { autoDispose: true, debugLabel: 'generationsProvider' },
);

export const bodiesProvider = languageList(
  (repository) => repository.getBodies(),
  'bodiesProvider',
);

export const enginesProvider = languageList(
  (repository) => repository.getEngines(),
  'enginesProvider',
);
