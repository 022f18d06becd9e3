import { Hono } from 'hono';
import { notFound, validationFailed } from '@server/http/api_error';
import type { AppEnv } from './services';
import { readFields } from '@server/http/validation';
import { testScopeOf } from '@server/test_mode/test_scope';
import { findUser, optionalUserId, readPhone } from '@server/areas/me/public';
import { responseJson } from './order_json';
import { drawnPhoto } from './order_service';

/** Test controls of part requests. */
export function orderTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  /**
   * A response from a seller account (named by "userId" or "phone") to a request, with
   * "message", an optional "price" and "photos" drawn photos (none unless given).
   */
  routes.post('/orders/:id/responses', async (c) => {
    const raw = c.req.param('id');
    const { orders } = c.get('services');
    const order = /^\d{1,15}$/.test(raw) ? orders.repository.findOrder(Number(raw)) : undefined;
    if (order === undefined) throw notFound(`No request ${raw}`);
    const request = await readFields(c, (fields) => ({
      userId: optionalUserId(fields),
      phone: readPhone(fields),
      message: fields.optionalText('message', { maxLength: 2000 }) ?? 'გამარჯობა, გვაქვს.',
      price: fields.raw('price'),
      photos: fields.integer('photos', { min: 0, max: 10 }) ?? 0,
    }));
    const seller = findUser(c, request.userId, request.phone);
    if (!seller.roles.includes('SELLER')) {
      throw validationFailed({ userId: 'Name a seller account.' });
    }
    const price = typeof request.price === 'number' ? request.price : null;
    const created = orders.answer(order.id, seller.id, {
      message: request.message,
      price,
      photos: Array.from({ length: request.photos }, (_, i) => drawnPhoto(`#${String(i)}`, i)),
    });
    return c.json(responseJson(created, new URL(c.req.url).origin), 201);
  });

  /** Every multipart upload the orders endpoints took in the caller's scope, oldest first. */
  routes.get('/orders/uploads', (c) =>
    c.json({
      uploads: (c.get('testHooks')?.uploads.list(testScopeOf(c)) ?? []).filter((upload) =>
        upload.path.includes('/orders'),
      ),
    }),
  );

  return routes;
}
