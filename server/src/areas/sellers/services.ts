import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { MeServices } from '@server/areas/me/public';
import { shopDistanceKm, shopMarkets, type ProductServices } from '@server/areas/products/public';
import { SellerService } from './seller_service';
import { ShopRepository } from './shop_repository';

export interface SellerServices {
  readonly sellers: SellerService;
}

type Needs = Pick<MeServices, 'users'> & ProductServices;

export function openSellers({ db, services }: OpenContext<Needs>): SellerServices {
  return {
    sellers: new SellerService(new ShopRepository(db), services.users, shopMarkets, shopDistanceKm),
  };
}

export type SeedData = SellerServices & Needs & CoreServices;

export type AppEnv = AreaEnv<SellerServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;

/**
 * The seller's shop, made at the seller's first write (a product or a market point) when
 * there is none yet: named after the account, on the first market. Answers the shop, whose
 * `id` the products' rows refer to.
 */
export function ensureSellerShop(
  services: SellerServices,
  user: Parameters<SellerService['ensureShop']>[0],
): ReturnType<SellerService['ensureShop']> {
  return services.sellers.ensureShop(user);
}
