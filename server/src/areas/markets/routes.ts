/*
 * Answers the public reads of markets and hangs the administration's routes on the same router.
 * The list is narrowed to the caller's test scope, while a single market and its points are looked
 * up by id alone. Both of those go through one lookup that throws a 404, so the handlers can rely
 * on having a market.
 */
import { Hono } from 'hono';
import { notFound } from '@server/http/api_error';
import type { Language } from '@server/http/language';
import { testScopeOf } from '@server/test_mode/test_scope';
import type { AppContext, AppEnv } from './services';
import { marketJson, pointJson } from './market_json';
import type { MarketRecord } from './market_repository';
import { addAdminMarketRoutes } from './admin_routes';

/** The markets' names follow Accept-Language; without one they are Georgian. */
function languageOf(c: AppContext): Language {
  return c.req.header('Accept-Language') === undefined ? 'ka' : c.get('language');
}

function marketOf(c: AppContext): MarketRecord {
  const raw = c.req.param('id') ?? '';
  // At most 15 digits stay within the integers a number holds exactly. Anything else, such as
  // "1.5", skips the query and gives the same 404 as an unknown id.
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
  const market = id === undefined ? undefined : c.get('services').markets.findById(id);
  if (market === undefined) throw notFound(`No market ${raw}`);
  return market;
}

/** The public markets: the list, one market, and the shops' points on one. */
export function marketRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/markets', (c) =>
    c.json(
      c
        .get('services')
        .markets.list(testScopeOf(c))
        .map((market) => marketJson(market, languageOf(c))),
    ),
  );

  routes.get('/markets/:id', (c) => c.json(marketJson(marketOf(c), languageOf(c))));

  routes.get('/markets/:id/points', (c) => {
    const market = marketOf(c);
    return c.json(c.get('services').markets.points(market.id).map(pointJson));
  });

  addAdminMarketRoutes(routes);
  return routes;
}
