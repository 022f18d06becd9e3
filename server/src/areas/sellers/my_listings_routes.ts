import { Hono } from 'hono';
import { currentUser } from '@server/areas/auth/public';
import { productJson } from '@server/areas/products/public';
import { foundPageJson, listPaging } from '@server/http/paging';
import type { AppContext, AppEnv } from './services';

/** The shop's row id of the signed-in seller; none before the seller's first write. */
function ownShopId(c: AppContext): number | undefined {
  return c.get('services').sellers.shops.findByUser(currentUser(c).id)?.id;
}

/**
 * A seller's own listings in every status and the shop's figures. Both sit behind the
 * stand-in's "/seller/**" rule; a seller without a shop yet has no listings and zeros.
 */
export function myListingsRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/seller/me/products', (c) => {
    const paging = listPaging(c.req.url);
    const { sellerProducts } = c.get('services');
    const shopId = ownShopId(c);
    const found =
      shopId === undefined
        ? { rows: [], total: 0 }
        : sellerProducts.page(shopId, paging.page, paging.size);
    const origin = new URL(c.req.url).origin;
    return c.json(foundPageJson(found, paging, (row) => productJson(row, origin)));
  });

  routes.get('/seller/me/stats', (c) => {
    const { sellerProducts } = c.get('services');
    const shopId = ownShopId(c);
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
