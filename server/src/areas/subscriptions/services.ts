import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { CatalogServices } from '@server/areas/catalog/public';
import { SubscriptionRepository } from './subscription_repository';

export interface SubscriptionServices {
  readonly subscriptions: SubscriptionRepository;
}

type Needs = CatalogServices;

export function openSubscriptions({ db, now }: OpenContext<Needs>): SubscriptionServices {
  return { subscriptions: new SubscriptionRepository(db, now) };
}

export type AppEnv = AreaEnv<SubscriptionServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;
