import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { MeServices } from '@server/areas/me/public';
import type { MarketServices } from '@server/areas/markets/public';
import { ProductRepository } from './product_repository';

export interface ProductServices {
  readonly products: ProductRepository;
}

type Needs = Pick<MeServices, 'users'> & Pick<MarketServices, 'markets'>;

export function openProducts({ db }: OpenContext<Needs>): ProductServices {
  return { products: new ProductRepository(db) };
}

/** What the demo data of the parts is written through. */
export type SeedData = ProductServices & Needs & CoreServices;

export type AppEnv = AreaEnv<ProductServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;
