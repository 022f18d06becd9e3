import { useAtomValue } from 'jotai';
import { atom, type Atom } from 'jotai/vanilla';
import type { AsyncProvider } from '@/core/state/async_provider';
import type { WhileWatched } from '@/core/state/use_while_watched';
import { AsyncValue } from '@/core/state/async_value';
import { flattenCategories, type Category } from '@/features/catalog/domain/category';
import {
  categoriesProvider,
  makesProvider,
  modelsProvider,
} from '@/features/catalog/presentation/catalog_providers';
import type { SubscriptionQuery } from '@/features/notifications/domain/subscription';
import type { SubscriptionNames } from '@/features/notifications/domain/subscription_wording';

interface Named {
  readonly id: number;
  readonly name: string;
}

/** Lists that are never asked for: a query without the criterion needs none. */
const noList: Atom<AsyncValue<readonly Named[]>> = atom(AsyncValue.data([]));
noList.debugLabel = 'subscriptionNames.noList';
const noCategories: Atom<AsyncValue<readonly Category[]>> = atom(AsyncValue.data([]));
noCategories.debugLabel = 'subscriptionNames.noCategories';

const loaded = <T>(value: AsyncValue<readonly T[]>): readonly T[] =>
  value.kind === 'data' ? value.value : [];

const nameIn = (list: readonly Named[], id: number | undefined): string | undefined =>
  id === undefined ? undefined : list.find((entry) => entry.id === id)?.name;

function namesOf(
  query: SubscriptionQuery,
  categories: readonly Named[],
  makes: readonly Named[],
  models: readonly Named[],
): SubscriptionNames {
  return {
    category: nameIn(categories, query.categoryId),
    make: nameIn(makes, query.makeId),
    model: nameIn(models, query.modelId),
  };
}

/**
 * The names of a saved search's category, make and model, from the catalog lists (in the
 * language of the requests, so they follow a change of language). Only the lists the
 * query needs are watched; a name shows once its list is in.
 */
export function useSubscriptionNames(query: SubscriptionQuery): SubscriptionNames {
  const categories = useAtomValue(
    query.categoryId !== undefined ? categoriesProvider : noCategories,
  );
  const makes = useAtomValue(query.makeId !== undefined ? makesProvider : noList);
  const models = useAtomValue(
    query.makeId !== undefined && query.modelId !== undefined
      ? modelsProvider(query.makeId)
      : noList,
  );
  // The category may be a sub-category: look for it through the whole tree.
  return namesOf(query, flattenCategories(loaded(categories)), loaded(makes), loaded(models));
}

/** Watches `provider` while its list is read once; a failed list counts as empty. */
function readList<T>(
  whileWatched: WhileWatched,
  provider: AsyncProvider<readonly T[]>,
): Promise<readonly T[]> {
  return whileWatched(provider, async (list) => {
    try {
      return await list;
    } catch {
      return [];
    }
  });
}

/**
 * The same names, read once from the catalog (for the words said after creating a saved
 * search); a list that cannot be had leaves its name unknown.
 */
export async function readSubscriptionNames(
  whileWatched: WhileWatched,
  query: SubscriptionQuery,
): Promise<SubscriptionNames> {
  const [categories, makes, models] = await Promise.all([
    query.categoryId === undefined ? [] : readList(whileWatched, categoriesProvider),
    query.makeId === undefined ? [] : readList(whileWatched, makesProvider),
    query.makeId === undefined || query.modelId === undefined
      ? []
      : readList(whileWatched, modelsProvider(query.makeId)),
  ]);
  return namesOf(query, flattenCategories(categories), makes, models);
}
