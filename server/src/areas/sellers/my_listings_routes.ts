import { Hono, type Context } from 'hono';
import type { CoreServices } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import { currentUser } from '@server/areas/auth/public';
import { productJson, type ProductServices } from '@server/areas/products/public';
import { pageJson, readPaging } from '@server/http/paging';

type Env = AreaEnv<ProductServices & GuardServices & CoreServices>;

/**
 * A seller's own listings in every status and the shop's figures. Both sit behind the
 * stand-in's "/seller/**" rule; a seller without a shop yet has no listings and zeros.
 */
export function myListingsRoutes(): Hono<Env> {
  const routes = new Hono<Env>();

  routes.get('/seller/me/products', (c: Context<Env>) => {
    const { page, size } = readPaging(new URL(c.req.url).searchParams, {
      size: 20,
      maxSize: 100,
      maxPage: 100_000,
    });
    const { sellerProducts } = c.get('services');
    const shopId = sellerProducts.shopOf(currentUser(c).id);
    const { rows, total } =
      shopId === undefined ? { rows: [], total: 0 } : sellerProducts.page(shopId, page, size);
    const origin = new URL(c.req.url).origin;
    return c.json(
      pageJson(
        rows.map((row) => productJson(row, origin)),
        { page, size },
        total,
      ),
    );
  });

  routes.get('/seller/me/stats', (c: Context<Env>) => {
    const { sellerProducts } = c.get('services');
    const shopId = sellerProducts.shopOf(currentUser(c).id);
    const origin = new URL(c.req.url).origin;
    if (shopId === undefined) {
      return c.json({ totalProducts: 0, published: 0, sold: 0, totalViews: 0, topProducts: [] });
    }
    const { topProductIds, ...figures } = sellerProducts.stats(shopId);
    return c.json({
      ...figures,
      topProducts: sellerProducts.records(topProductIds).map((row) => productJson(row, origin)),
    });
  });

  return routes;
}
