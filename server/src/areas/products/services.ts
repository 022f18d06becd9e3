import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { CatalogServices } from '@server/areas/catalog/public';
import type { MeServices } from '@server/areas/me/public';
import { UploadLog } from '@server/http/upload_log';
import { ProductRepository } from './product_repository';
import { SellerProductStore } from './seller_product_store';

export interface ProductServices {
  readonly products: ProductRepository;
  /** The sellers' own listings, in every status, and their writes. */
  readonly sellerProducts: SellerProductStore;
  /** Test mode's record of the listings' uploads. */
  readonly productUploads: UploadLog;
}

type Needs = Pick<MeServices, 'users'> & CatalogServices;

export function openProducts({ db, now }: OpenContext<Needs>): ProductServices {
  const products = new ProductRepository(db);
  return {
    products,
    sellerProducts: new SellerProductStore(db, products, now),
    productUploads: new UploadLog(),
  };
}

/** What the demo data of the parts is written through. */
export type SeedData = ProductServices & Needs & CoreServices;

export type AppEnv = AreaEnv<ProductServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;
