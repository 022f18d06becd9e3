/*
 * Lets an account list, save and delete its saved searches. Each handler passes the signed-in
 * account's id to the subscription service, which keeps one account's rows apart from another's. A
 * save runs in a fixed order: check the criteria, look for the same set already saved, and insert
 * only when there is none.
 */
import { Hono } from 'hono';
import { notFound } from '@server/http/api_error';
import type { AppEnv } from './services';
import { currentUser, requireUserBelow } from '@server/areas/auth/public';
import { readFields } from '@server/http/validation';
import type { SubscriptionRecord } from './subscription_repository';

/**
 * The subscription's own id goes out as text while the catalogue ids stay numbers, and the stored
 * time becomes an ISO string.
 */
function subscriptionJson(record: SubscriptionRecord): Record<string, unknown> {
  return {
    id: String(record.id),
    categoryId: record.categoryId,
    makeId: record.makeId,
    modelId: record.modelId,
    priceMax: record.priceMax,
    createdAt: new Date(record.createdAt).toISOString(),
  };
}

const maxId = Number.MAX_SAFE_INTEGER;

/** The signed-in account's saved searches. */
export function subscriptionRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Comes before the routes because Hono runs handlers in the order they were registered; a guard
  // added after them would not run first.
  requireUserBelow(routes, '/subscriptions');

  routes.get('/subscriptions', (c) =>
    c.json(c.get('services').subscriptions.listFor(currentUser(c).id).map(subscriptionJson)),
  );

  routes.post('/subscriptions', async (c) => {
    const { catalog, subscriptions } = c.get('services');
    const criteria = await readFields(c, (fields) => {
      const categoryId = fields.integer('categoryId', { min: 1, max: maxId }) ?? null;
      const makeId = fields.integer('makeId', { min: 1, max: maxId }) ?? null;
      const modelId = fields.integer('modelId', { min: 1, max: maxId }) ?? null;
      const rawPrice = fields.raw('priceMax');
      let priceMax: number | null = null;
      // Missing and null both mean no price limit. A price of 0 is kept as a real limit and is
      // enough as the only criterion.
      if (rawPrice !== undefined && rawPrice !== null) {
        if (typeof rawPrice === 'number' && Number.isFinite(rawPrice) && rawPrice >= 0) {
          priceMax = rawPrice;
        } else {
          fields.fail('priceMax', 'mustBeNumber', { min: 0, max: 1e9 });
        }
      }
      if (categoryId !== null && !catalog.categoryExists(categoryId)) {
        fields.fail('categoryId', 'unknownEntry');
      }
      if (makeId !== null && !catalog.makeExists(makeId)) fields.fail('makeId', 'unknownEntry');
      if (modelId !== null && !catalog.modelExists(modelId)) fields.fail('modelId', 'unknownEntry');
      // A saved search of everything would announce every new part.
      if (categoryId === null && makeId === null && modelId === null && priceMax === null) {
        fields.fail('categoryId', 'atLeastOneCriterion');
      }
      return { categoryId, makeId, modelId, priceMax };
    });
    // The same criteria saved again are the subscription the account already has: one
    // saved search, announced once, however often the bell is tapped.
    const existing = subscriptions.findSame(currentUser(c).id, criteria);
    // A repeat answers 200 with the stored record, and 201 is kept for a new one, so a client can
    // tell them apart.
    if (existing !== undefined) return c.json(subscriptionJson(existing), 200);
    const created = subscriptions.create(currentUser(c).id, criteria);
    return c.json(subscriptionJson(created), 201);
  });

  routes.delete('/subscriptions/:id', (c) => {
    const raw = c.req.param('id');
    // Fifteen digits stay below the largest exact integer, so the conversion loses nothing. Text
    // such as "12a" or "-1" becomes undefined and ends in the same 404 as an unknown id.
    const id = /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
    // Another account's subscription is as unknown as a missing one.
    if (id === undefined || !c.get('services').subscriptions.delete(currentUser(c).id, id)) {
      throw notFound(`No subscription ${raw}`);
    }
    return c.body(null, 204);
  });

  return routes;
}
