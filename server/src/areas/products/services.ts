import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { CatalogServices } from '@server/areas/catalog/public';
import type { MeServices, UserRecord } from '@server/areas/me/public';
import type { MarketServices } from '@server/areas/markets/public';
import { ProductRepository } from './product_repository';
import { SellerProductStore, type PublishedListing } from './seller_product_store';

export interface ProductServices {
  readonly products: ProductRepository;
  /** The sellers' own listings, in every status, and their writes. */
  readonly sellerProducts: SellerProductStore;
}

type Needs = Pick<MeServices, 'users'> & CatalogServices & Pick<MarketServices, 'markets'>;

export function openProducts({ db, now }: OpenContext<Needs>): ProductServices {
  const products = new ProductRepository(db);
  return {
    products,
    sellerProducts: new SellerProductStore(db, products, now),
  };
}

/** What the demo data of the parts is written through. */
export type SeedData = ProductServices & Needs & CoreServices;

/**
 * What the sellers' area, opened after this one, gives the writes of listings: the
 * seller's shop, made at the first write. Named by its shape, so the products need not
 * import the area that builds on them.
 */
export interface ShopMaking {
  readonly sellers: { ensureShop(user: UserRecord): { readonly id: number } };
}

/**
 * What an area opened after this one gives the writes of listings: the announcement of a
 * newly published or edited listing to the saved searches it matches. Named by its shape,
 * like `ShopMaking`, so the products need not import the areas that build on them.
 */
export interface ListingAnnouncing {
  readonly listingAnnouncer: { announce(listing: PublishedListing): void };
}

export type AppEnv = AreaEnv<
  ProductServices & Needs & ShopMaking & ListingAnnouncing & GuardServices & CoreServices
>;
export type AppContext = Context<AppEnv>;
